import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshScenario, type Harness, type Reply, startSandbox } from './harness';

let sandbox: Harness;
const NOW = new Date('2024-03-15T16:00:00Z');
before(async () => {
  sandbox = await startSandbox({ now: () => NOW });
});
after(() => sandbox.close());

const LISTING = '/v2/cliente/consulta-saldos/4027660000001001';

/** What a scenario's answers to a mix of requests tell caches. */
function answersOf(scenario: string): Record<string, () => Promise<Reply>> {
  return {
    'a bank answer': () => sandbox.call(LISTING, { scenario }),
    'a bank refusal': () =>
      sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000001001', { scenario }),
    'an unknown bank path': () => sandbox.call('/v2/Nada', { scenario }),
    'a control route': () => sandbox.call('/__sandbox/requests', { scenario }),
    'an unknown path': () => sandbox.call('/otra/cosa', { scenario }),
    OPTIONS: () => sandbox.call(LISTING, { method: 'OPTIONS', scenario }),
  };
}

const cacheHeadersOf = (reply: Reply) => ({
  cacheControl: reply.headers.get('cache-control'),
  etag: reply.headers.get('etag'),
  lastModified: reply.headers.get('last-modified'),
});

describe('cache headers', () => {
  test('by default no answer may be stored', async () => {
    const scenario = freshScenario('no-store');
    for (const [name, send] of Object.entries(answersOf(scenario))) {
      assert.deepEqual(
        cacheHeadersOf(await send()),
        { cacheControl: 'no-store', etag: null, lastModified: null },
        name,
      );
    }
  });

  test('allowCaching lets a browser keep the scenario’s bank answers, overrides included', async () => {
    const scenario = freshScenario('cacheable');
    await sandbox.control('settings', { allowCaching: true }, scenario);
    await sandbox.control('next', { request: 'listByPan', status: 500, text: 'caído' }, scenario);
    const answers = answersOf(scenario);
    const replaced = await answers['a bank answer']!();
    assert.equal(replaced.status, 500);
    const etags = new Set<string | null>([cacheHeadersOf(replaced).etag]);
    for (const name of ['a bank answer', 'a bank refusal', 'an unknown bank path']) {
      const { etag, ...rest } = cacheHeadersOf(await answers[name]!());
      assert.deepEqual(
        rest,
        { cacheControl: 'private, max-age=600', lastModified: 'Fri, 15 Mar 2024 16:00:00 GMT' },
        name,
      );
      assert.match(etag ?? '', /^"[\w-]+"$/, name);
      etags.add(etag);
    }
    assert.equal(etags.size, 4, 'each body has its own ETag');
    for (const name of ['a control route', 'an unknown path', 'OPTIONS']) {
      assert.equal(cacheHeadersOf(await answers[name]!()).cacheControl, 'no-store', name);
    }
  });

  test('allowCaching is the scenario’s own, and false brings no-store back', async () => {
    const scenario = freshScenario('cache-then-not');
    await sandbox.control('settings', { allowCaching: true }, scenario);
    const other = await sandbox.call(LISTING, { scenario: freshScenario('neighbour') });
    assert.equal(other.headers.get('cache-control'), 'no-store');
    await sandbox.control('settings', { allowCaching: false }, scenario);
    assert.equal(
      (await sandbox.call(LISTING, { scenario })).headers.get('cache-control'),
      'no-store',
    );
  });
});
