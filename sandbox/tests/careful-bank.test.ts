import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { accessLine } from '../access-log';
import { CARD_LOCKED } from '../bank/enrollment';
import { SIGN_IN_LOCKED } from '../bank/session';
import { bearer, freshScenario, type Harness, LUIS_REGISTRATION, startSandbox } from './harness';

let sandbox: Harness;
let now = new Date('2026-12-23T10:00:00-06:00');
before(async () => {
  sandbox = await startSandbox({ now: () => now, requestTimeoutMs: 600 });
});
after(() => sandbox.close());

const minutes = (count: number): void => {
  now = new Date(now.getTime() + count * 60_000);
};

const LUIS_PAN = LUIS_REGISTRATION.pan;
/** ANA's first card, proved again on the "Olvidé mi contraseña" road. */
const ANA_REGISTRATION = {
  idCliente: '1001',
  nombre: 'ANA',
  contrasena: 'Tolvara1',
  pan: '4027660000001001',
  nip: '1234',
  numeroTelefono: '5512345678',
  imei: 'test-device',
};
const validate = (nip: string, scenario: string) =>
  sandbox.call(`/v2/Enrollment/ValidaUsuario/${LUIS_PAN}`, { body: { nip }, scenario });
const signIn = (contrasena: string, scenario: string) =>
  sandbox.call('/v2/Authentication/Login/1001', { body: { contrasena }, scenario });
const balances = (token: string, scenario: string) =>
  sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000001001', {
    headers: bearer(token),
    scenario,
  });

describe('attempt limits', () => {
  test('three wrong NIPs lock the card, the right one included, with a text the card screen shows', async () => {
    const scenario = freshScenario('nip-lock');
    const statuses = [];
    for (const nip of ['0001', '0002']) statuses.push((await validate(nip, scenario)).status);
    const third = await validate('0003', scenario);
    assert.deepEqual(statuses, [400, 400]);
    assert.equal(third.status, 403);
    assert.deepEqual(third.json, { currentException: CARD_LOCKED });

    const right = await validate(LUIS_REGISTRATION.nip, scenario);
    assert.equal(right.status, 403);
    assert.deepEqual(right.json, { currentException: CARD_LOCKED });
    const registration = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
      body: LUIS_REGISTRATION,
      scenario,
    });
    assert.equal(registration.status, 403, 'the registration checks the NIP under the same lock');

    // Another scenario's card is its own; the lock ends after its time, and a reset ends it too.
    assert.equal((await validate(LUIS_REGISTRATION.nip, freshScenario('other'))).status, 200);
    minutes(15);
    assert.equal((await validate(LUIS_REGISTRATION.nip, scenario)).status, 200);
  });

  test('a right NIP starts the count again, and a reset lifts a lock', async () => {
    const scenario = freshScenario('nip-count');
    await validate('0001', scenario);
    await validate('0002', scenario);
    assert.equal((await validate(LUIS_REGISTRATION.nip, scenario)).status, 200);
    await validate('0001', scenario);
    await validate('0002', scenario);
    assert.equal((await validate(LUIS_REGISTRATION.nip, scenario)).status, 200);

    for (const nip of ['0001', '0002', '0003']) await validate(nip, scenario);
    await sandbox.control('reset', {}, scenario);
    assert.equal((await validate(LUIS_REGISTRATION.nip, scenario)).status, 200);
  });

  test('five wrong passwords lock sign-in, the right one included, with a text the login screen shows', async () => {
    const scenario = freshScenario('password-lock');
    for (let attempt = 1; attempt <= 4; attempt++) await signIn(`mala${attempt}00`, scenario);
    assert.equal((await signIn('Tolvara1', scenario)).status, 200, 'four are not yet a lock');
    const answers = [];
    for (let attempt = 1; attempt <= 5; attempt++)
      answers.push(await signIn(`mala${attempt}00`, scenario));
    for (const answer of answers.slice(0, 4)) {
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.json, { mensaje: 'Contraseña incorrecta' });
    }
    const locked = await signIn('Tolvara1', scenario);
    for (const answer of [answers[4]!, locked]) {
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.json, SIGN_IN_LOCKED);
    }
    minutes(15);
    assert.equal((await signIn('Tolvara1', scenario)).status, 200);
  });

  test('a new password registered with card and NIP lifts the sign-in lock', async () => {
    const scenario = freshScenario('password-lock-lifted');
    for (let attempt = 1; attempt <= 5; attempt++) await signIn(`mala${attempt}00`, scenario);
    assert.equal((await signIn('Tolvara1', scenario)).status, 401);
    const reEnrollment = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
      body: { ...ANA_REGISTRATION, contrasena: 'Nueva123' },
      scenario,
    });
    assert.equal(reEnrollment.status, 200);
    assert.equal((await signIn('Nueva123', scenario)).status, 200);
    assert.equal((await signIn('Tolvara1', scenario)).status, 401, 'the old password is gone');
  });

  test('a registration refused for its NIP leaves the sign-in lock on', async () => {
    const scenario = freshScenario('password-lock-kept');
    for (let attempt = 1; attempt <= 5; attempt++) await signIn(`mala${attempt}00`, scenario);
    const refused = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
      body: { ...ANA_REGISTRATION, nip: '0000' },
      scenario,
    });
    assert.equal(refused.status, 400);
    assert.deepEqual((await signIn('Tolvara1', scenario)).json, SIGN_IN_LOCKED);
  });
});

describe('re-enrollment', () => {
  test('revokes every earlier token of the client, and only of that client', async () => {
    const scenario = freshScenario('revocation');
    await sandbox.call('/v2/Enrollment/RegistroUsuario', { body: LUIS_REGISTRATION, scenario });
    const first = await sandbox.signIn('1002', LUIS_REGISTRATION.contrasena, scenario);
    const second = await sandbox.signIn('1002', LUIS_REGISTRATION.contrasena, scenario);
    const ana = await sandbox.signIn('1001', 'Tolvara1', scenario);

    const again = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
      body: { ...LUIS_REGISTRATION, contrasena: 'Otra4567' },
      scenario,
    });
    assert.equal(again.status, 200);
    for (const token of [first, second]) {
      const reply = await sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000002001', {
        headers: bearer(token),
        scenario,
      });
      assert.equal(reply.status, 401);
    }
    assert.equal((await balances(ana, scenario)).status, 200);
  });
});

describe('the request log', () => {
  test('a deeply nested body neither breaks the log nor is kept whole', async () => {
    const scenario = freshScenario('nested');
    const depth = 100_000;
    const raw = '['.repeat(depth) + ']'.repeat(depth);
    await sandbox.call('/v2/Authentication/Login/1001', {
      raw,
      headers: { 'content-type': 'application/json' },
      scenario,
    });
    const shallow = '{"a":'.repeat(40) + '1' + '}'.repeat(40);
    await sandbox.call('/v2/Authentication/Login/1001', {
      raw: shallow,
      headers: { 'content-type': 'application/json' },
      scenario,
    });
    const log = await sandbox.call('/__sandbox/requests', { scenario });
    assert.equal(log.status, 200);
    const [cut, limited] = log.json as { body: unknown }[];
    assert.deepEqual(cut?.body, {
      cortado: true,
      bytes: 2 * depth,
      inicio: '['.repeat(4096),
    });
    assert.ok(JSON.stringify(limited?.body).length < shallow.length, 'copied to a limited depth');
    assert.match(JSON.stringify(limited?.body), /\[…\]/);
  });

  test('a long body keeps neither its password nor its NIP', async () => {
    const scenario = freshScenario('long-secret');
    const raw = JSON.stringify({ contrasena: 'Secreta99', relleno: 'x'.repeat(5000), nip: '4321' });
    await sandbox.call('/v2/Authentication/Login/1001', {
      raw,
      headers: { 'content-type': 'application/json' },
      scenario,
    });
    const log = await sandbox.call('/__sandbox/requests', { scenario });
    assert.doesNotMatch(log.text, /Secreta99|4321/);
  });
});

describe('slow clients', () => {
  test('a body that trickles in is cut off, and the server goes on', async () => {
    const started = Date.now();
    const closed = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(new URL(sandbox.origin).port), '127.0.0.1', () => {
        socket.write(
          'POST /v2/Authentication/Login/1001 HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"con',
        );
      });
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
    assert.match(closed, /^HTTP\/1\.1 408 /);
    assert.ok(Date.now() - started < 5_000, 'cut off within the request time limit');
    assert.equal((await sandbox.call('/__sandbox/health')).status, 200);
  });
});

describe('the access log', () => {
  const cases: readonly [string, string][] = [
    ['/v2/Cuentas/ConsultaSaldo/4027660000001001', '/v2/Cuentas/ConsultaSaldo/************1001'],
    [
      '/v2/Cuentas/ConsultaSaldo/%34%30%32%37660000001001',
      '/v2/Cuentas/ConsultaSaldo/************1001',
    ],
    ['/v2/Cuentas/ConsultaSaldo/402766000000%31001', '/v2/Cuentas/ConsultaSaldo/************1001'],
    ['/v2/x/%0aGET%20/forged', '/v2/x/?GET /forged'],
    ['/v2/x/%E0%A4%A', '/v2/x/%E0%A4%A'],
  ];
  for (const [path, line] of cases) {
    test(`masks card numbers in ${path}`, () => {
      assert.equal(accessLine('GET', path, 200), `GET ${line} 200`);
    });
  }
});

describe('listening beyond loopback', () => {
  test('the control routes need the token printed at start; the health check does not', async () => {
    const open = await startSandbox({ host: '0.0.0.0' });
    try {
      const token = open.sandbox.controlToken;
      assert.match(token ?? '', /^[0-9a-f]{48}$/);
      const host = { host: '192.168.1.10:3000' };
      assert.equal((await open.rawCall('/__sandbox/health', 'GET', host)).status, 200);
      assert.equal((await open.rawCall('/__sandbox/requests', 'GET', host)).status, 403);
      assert.equal(
        (
          await open.rawCall('/__sandbox/requests', 'GET', {
            ...host,
            'x-sandbox-token': 'f'.repeat(48),
          })
        ).status,
        403,
      );
      assert.equal(
        (
          await open.rawCall('/__sandbox/requests', 'GET', {
            ...host,
            'x-sandbox-token': token ?? '',
          })
        ).status,
        200,
      );
    } finally {
      await open.close();
    }
    assert.equal(sandbox.sandbox.controlToken, null, 'none on loopback');
  });
});
