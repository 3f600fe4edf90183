import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { KEPT_REPORTS } from '../reports/inbox';
import { freshScenario, type Harness, startSandbox } from './harness';

let sandbox: Harness;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

const DSN = 'http://desarrollo@localhost/1';

/** An envelope as the app's error library sends one: header, item header, event. */
function envelope(place: string, eventId = 'a'.repeat(32)): string {
  const event = { event_id: eventId, release: 'banca-movil@3.0.0', tags: { place, kind: 'Error' } };
  return [
    JSON.stringify({ event_id: eventId, dsn: DSN, sent_at: '2027-01-04T12:00:00.000Z' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
  ].join('\n');
}

const send = (body: string, scenario: string, headers: Record<string, string> = {}) =>
  sandbox.call('/api/1/envelope/', { method: 'POST', raw: body, scenario, headers });

async function received(scenario: string) {
  const reply = await sandbox.call('/__sandbox/reports', { scenario });
  assert.equal(reply.status, 200);
  return reply.json as { envelope: Record<string, unknown>; event: { tags: { place: string } } }[];
}

describe('failure report receiver', () => {
  test('keeps each scenario its own reports, without the DSN, and shows them at the control route', async () => {
    const one = freshScenario('reports-one');
    const other = freshScenario('reports-other');
    assert.equal((await send(envelope('alert not shown'), one)).status, 200);
    assert.equal((await send(envelope('consultaSaldo'), other)).status, 200);
    const kept = await received(one);
    assert.deepEqual(
      kept.map((report) => report.event.tags.place),
      ['alert not shown'],
    );
    assert.equal(kept[0]?.envelope['dsn'], undefined);
    assert.equal(kept[0]?.envelope['sent_at'], '2027-01-04T12:00:00.000Z');
  });

  test('reads an item by its length, newlines and all', async () => {
    const scenario = freshScenario('reports-length');
    const payload = JSON.stringify({ tags: { place: 'línea\nnueva', kind: 'Error' } }, null, 1);
    const body = [
      JSON.stringify({ event_id: 'b'.repeat(32) }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(payload) }),
      payload,
    ].join('\n');
    assert.equal((await send(body, scenario)).status, 200);
    assert.deepEqual(
      (await received(scenario)).map((report) => report.event.tags.place),
      ['línea\nnueva'],
    );
  });

  test(`keeps the last ${KEPT_REPORTS}, and a reset forgets them`, async () => {
    const scenario = freshScenario('reports-many');
    for (let n = 0; n <= KEPT_REPORTS; n++) await send(envelope(`place ${n}`), scenario);
    const kept = await received(scenario);
    assert.equal(kept.length, KEPT_REPORTS);
    assert.equal(kept[0]?.event.tags.place, 'place 1');
    await sandbox.control('reset', {}, scenario);
    assert.deepEqual(await received(scenario), []);
  });

  test('refuses what is not an envelope, another method, and another site’s page', async () => {
    const scenario = freshScenario('reports-refused');
    assert.equal((await send('not json\n{}', scenario)).status, 400);
    assert.equal((await sandbox.call('/api/1/envelope/', { method: 'GET', scenario })).status, 405);
    const foreign = await send(envelope('x'), scenario, { origin: 'http://evil.example' });
    assert.equal(foreign.status, 403);
    assert.deepEqual(await received(scenario), []);
  });
});
