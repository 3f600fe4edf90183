import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';
import { freshScenario, type Harness, startSandbox } from './harness';

let sandbox: Harness;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

const LISTING = '/v2/cliente/consulta-saldos/4027660000001001';

/** Starts the server as `npm start` does and returns the first line it prints. */
async function firstLineOfServer(env: Record<string, string>): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-start-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const lines = createInterface({ input: child.stdout });
    for await (const line of lines) return line;
    return '';
  } finally {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe('the address it listens on', () => {
  test('loopback unless told otherwise', async () => {
    assert.equal(sandbox.sandbox.address, '127.0.0.1');
  });

  for (const { env, address } of [
    { env: {}, address: '127\\.0\\.0\\.1' },
    { env: { SANDBOX_HOST: '0.0.0.0' }, address: '0\\.0\\.0\\.0' },
  ]) {
    test(`started with ${JSON.stringify(env)}, it names the address it listens on`, async () => {
      const line = await firstLineOfServer(env);
      assert.match(line, new RegExp(`listening on http://${address}:\\d+/v2`));
    });
  }
});

describe('the Host header', () => {
  const taken = ['localhost', 'localhost:4320', 'LOCALHOST:4320', '127.0.0.1', '127.0.0.1:3120'];
  const refused = [
    'evil.example',
    'evil.example:3120',
    'localhost.evil.example',
    '127.0.0.1.nip.io:3120',
    '192.168.1.10:3000',
    '[::2]:3000',
    'localhost:port',
  ];
  for (const host of [...taken, '[::1]', '[::1]:3120']) {
    test(`"${host}" is taken`, async () => {
      assert.equal((await sandbox.rawCall('/__sandbox/health', 'GET', { host })).status, 200);
    });
  }
  for (const host of refused) {
    test(`"${host}" is refused on every route`, async () => {
      const scenario = freshScenario('rebound');
      const statuses = await Promise.all(
        [
          ['GET', '/__sandbox/health'],
          ['GET', LISTING],
          ['OPTIONS', LISTING],
        ].map(
          async ([method = '', path = '']) =>
            (await sandbox.rawCall(path, method, { host, 'x-sandbox-scenario': scenario })).status,
        ),
      );
      assert.deepEqual(statuses, [403, 403, 403]);
      const log = await sandbox.call('/__sandbox/requests', { scenario });
      assert.deepEqual(log.json, [], 'a refused request is not the scenario’s');
    });
  }

  test('any Host is taken once the sandbox listens on the network', async () => {
    const open = await startSandbox({ host: '0.0.0.0' });
    try {
      const reply = await open.rawCall('/__sandbox/health', 'GET', { host: '192.168.1.10:3000' });
      assert.equal(reply.status, 200);
      const foreign = await open.rawCall('/__sandbox/reset', 'POST', {
        host: '192.168.1.10:3000',
        origin: 'https://evil.example',
      });
      assert.equal(foreign.status, 403, 'other sites’ pages stay refused');
    } finally {
      await open.close();
    }
  });
});

describe('the Origin header', () => {
  // A page of this machine on the port the request was sent to (the Host a proxy keeps).
  const taken: readonly [string, string][] = [
    ['http://localhost:4320', 'localhost:4320'],
    ['http://127.0.0.1:3120', '127.0.0.1:3120'],
    ['http://localhost', 'localhost'],
  ];
  const refused = [
    // Another port of this machine: any local program's page.
    'http://localhost:4320',
    'http://127.0.0.1:3120',
    'https://evil.example',
    'null',
    'http://localhost.evil.example',
    'http://127.0.0.1.nip.io:3120',
    'https://localhost:4320',
    'http://localhost:4320/path',
  ];
  for (const [origin, host] of taken) {
    test(`control routes take a page of ${origin} sent to ${host}`, async () => {
      const reply = await sandbox.rawCall('/__sandbox/reset', 'POST', {
        origin,
        host,
        'x-sandbox-scenario': freshScenario('local-page'),
      });
      assert.equal(reply.status, 200);
    });
  }
  for (const origin of refused) {
    test(`control routes refuse a page of ${origin}, and change nothing`, async () => {
      const scenario = freshScenario('foreign-page');
      await sandbox.control('settings', { versionApp: '0.0.1' }, scenario);
      const statuses = await Promise.all(
        [
          ['POST', '/__sandbox/reset'],
          ['GET', '/__sandbox/requests'],
          ['OPTIONS', '/__sandbox/settings'],
        ].map(
          async ([method = '', path = '']) =>
            (await sandbox.rawCall(path, method, { origin, 'x-sandbox-scenario': scenario }))
              .status,
        ),
      );
      assert.deepEqual(statuses, [403, 403, 403]);
      const settings = (await sandbox.control('settings', {}, scenario)) as {
        settings: { versionApp?: string };
      };
      assert.equal(settings.settings.versionApp, '0.0.1', 'the reset did not happen');
    });
  }

  test('bank answers grant no other site a CORS permission', async () => {
    const reply = await sandbox.rawCall(LISTING, 'GET', { origin: 'https://evil.example' });
    assert.equal(reply.status, 403, 'another site’s page gets no bank answer at all');
    assert.deepEqual(
      Object.keys(reply.headers).filter((name) => name.startsWith('access-control-')),
      [],
    );
  });

  const port = (): string => new URL(sandbox.origin).port;
  const bankOrigins: readonly [string, Record<string, string>, number][] = [
    ['no Origin (a same-origin GET, a phone’s own stack)', {}, 200],
    [
      'the origin of the Host it was sent to',
      { origin: 'http://localhost:4323', host: 'localhost:4323' },
      200,
    ],
    ['the Android app’s web view', { origin: 'https://localhost' }, 200],
    ['the iOS app’s web view', { origin: 'capacitor://localhost' }, 200],
    [
      'another port of this machine',
      { origin: 'http://localhost:5999', host: 'localhost:4323' },
      403,
    ],
    [
      '127.0.0.1 for a page of localhost',
      { origin: 'http://127.0.0.1:4323', host: 'localhost:4323' },
      403,
    ],
    ['an opaque origin', { origin: 'null' }, 403],
  ];
  for (const [who, headers, status] of bankOrigins) {
    test(`a bank request from ${who} answers ${status}`, async () => {
      const reply = await sandbox.rawCall(LISTING, 'GET', {
        host: `127.0.0.1:${port()}`,
        ...headers,
        'x-sandbox-scenario': freshScenario('bank-origin'),
      });
      assert.equal(reply.status, status);
    });
  }
});
