import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CARD_HELD, CARD_LOCKED } from '../bank/enrollment';
import { freshScenario, type Harness, LUIS_REGISTRATION, startSandbox } from './harness';

let sandbox: Harness;
let now = new Date('2026-12-23T10:00:00-06:00');
before(async () => {
  sandbox = await startSandbox({ now: () => now });
});
after(() => sandbox.close());

const minutes = (count: number): void => {
  now = new Date(now.getTime() + count * 60_000);
};
const LUIS_PAN = LUIS_REGISTRATION.pan;
const validate = (nip: string, scenario: string) =>
  sandbox.call(`/v2/Enrollment/ValidaUsuario/${LUIS_PAN}`, { body: { nip }, scenario });

/** Three wrong NIPs: the last answer, the one that locks the card. */
async function lockOnce(scenario: string) {
  await validate('0001', scenario);
  await validate('0002', scenario);
  return validate('0003', scenario);
}

describe('a card locked three times within 24 hours', () => {
  test('stays locked past the lock until the control route lifts it', async () => {
    const scenario = freshScenario('card-hold');
    assert.deepEqual((await lockOnce(scenario)).json, { currentException: CARD_LOCKED });
    minutes(16);
    assert.deepEqual((await lockOnce(scenario)).json, { currentException: CARD_LOCKED });
    minutes(16);
    const third = await lockOnce(scenario);
    assert.equal(third.status, 403);
    assert.deepEqual(third.json, { currentException: CARD_HELD });

    // A day later the right NIP is still refused, and so is a registration with it.
    minutes(24 * 60);
    const right = await validate(LUIS_REGISTRATION.nip, scenario);
    assert.equal(right.status, 403);
    assert.deepEqual(right.json, { currentException: CARD_HELD });
    const registration = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
      body: { ...LUIS_REGISTRATION, imei: 'device-1' },
      scenario,
    });
    assert.equal(registration.status, 403);

    assert.deepEqual(await sandbox.control('unlock-card', { pan: LUIS_PAN }, scenario), {
      ok: true,
      pan: LUIS_PAN,
      wasHeld: true,
    });
    assert.equal((await validate(LUIS_REGISTRATION.nip, scenario)).status, 200);
  });

  test('locks more than 24 hours apart only lock for their 15 minutes', async () => {
    const scenario = freshScenario('card-no-hold');
    await lockOnce(scenario);
    minutes(12 * 60);
    await lockOnce(scenario);
    minutes(12 * 60 + 1);
    assert.deepEqual((await lockOnce(scenario)).json, { currentException: CARD_LOCKED });
    minutes(16);
    assert.equal((await validate(LUIS_REGISTRATION.nip, scenario)).status, 200);
  });

  test('a reset lifts the hold too; the control route takes only a card number', async () => {
    const scenario = freshScenario('card-hold-reset');
    for (let lock = 0; lock < 3; lock += 1) {
      await lockOnce(scenario);
      minutes(16);
    }
    assert.equal((await validate(LUIS_REGISTRATION.nip, scenario)).status, 403);
    await sandbox.control('reset', {}, scenario);
    assert.equal((await validate(LUIS_REGISTRATION.nip, scenario)).status, 200);

    for (const body of [{}, { pan: '4027' }, { pan: LUIS_PAN, nip: '0420' }]) {
      const reply = await sandbox.call('/__sandbox/unlock-card', { body, scenario });
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
  });
});
