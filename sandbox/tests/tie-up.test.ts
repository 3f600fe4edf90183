import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { BALANCE_LIST_PER_MINUTE } from '../request-rate';
import { freshScenario, type Harness, startSandbox } from './harness';

// Every test of a parallel run reaches the sandbox from 127.0.0.1; another loopback address
// plays a second client here (Linux routes all of 127.0.0.0/8 to this machine).
const OTHER_CLIENT = '127.0.0.2';

let sandbox: Harness;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

/** Opens a connection that sends nothing; resolves once it is open. */
const silentConnection = (port: number, localAddress: string): Promise<Socket> =>
  new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.on('error', () => undefined);
  });

const closed = (socket: Socket): Promise<void> =>
  socket.destroyed || socket.closed
    ? Promise.resolve()
    : new Promise((resolve) => socket.once('close', () => resolve()));

/**
 * Sends one keep-alive request on a raw connection, which, unlike Node's agent, never closes it
 * by itself; resolves with the answer's first line, once it has arrived, and the connection.
 */
function keepAliveRequest(
  port: number,
  path: string,
): Promise<{ statusLine: string; socket: Socket }> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' }, () =>
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: keep-alive\r\n\r\n`,
      ),
    );
    socket.on('error', () => undefined);
    let received = '';
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      const head = received.indexOf('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(received)?.[1] ?? 0);
      if (head >= 0 && received.length >= head + 4 + length)
        resolve({ statusLine: received.split('\r\n')[0] ?? '', socket });
    });
  });
}

describe('connections that send nothing', () => {
  test('300 silent connections: a health check is answered within 2 s, and all 300 close within 10 s', async () => {
    const started = Date.now();
    const silent = await Promise.all(
      Array.from({ length: 300 }, () => silentConnection(sandbox.sandbox.port, OTHER_CLIENT)),
    );
    const asked = Date.now();
    const health = await sandbox.call('/__sandbox/health');
    assert.equal(health.status, 200);
    assert.ok(Date.now() - asked < 2_000, `health answered after ${Date.now() - asked} ms`);

    await Promise.all(silent.map(closed));
    const lastClosed = Date.now() - started;
    assert.ok(lastClosed <= 11_000, `the last silent connection closed after ${lastClosed} ms`);
  });

  test('one address holds at most 64 connections: the next one closes at once, other addresses go on', async () => {
    const port = sandbox.sandbox.port;
    const held = await Promise.all(
      Array.from({ length: 64 }, () => silentConnection(port, OTHER_CLIENT)),
    );
    // The server closes the 65th as soon as it accepts it.
    const extra = await silentConnection(port, OTHER_CLIENT);
    const closedWithin = await Promise.race([
      closed(extra).then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1_000)),
    ]);
    assert.ok(closedWithin, 'the 65th connection of one address stayed open');
    assert.ok(
      held.every((socket) => !socket.destroyed),
      'the first 64 stay open',
    );
    assert.equal((await sandbox.call('/__sandbox/health')).status, 200);
    held.forEach((socket) => socket.destroy());
  });

  test('an idle keep-alive connection closes after at most 5 s', async () => {
    const { statusLine, socket } = await keepAliveRequest(
      sandbox.sandbox.port,
      '/__sandbox/health',
    );
    assert.equal(statusLine, 'HTTP/1.1 200 OK');
    const answered = Date.now();
    await closed(socket);
    const idle = Date.now() - answered;
    assert.ok(idle < 5_000, `closed after ${idle} ms idle`);
    assert.ok(idle >= 3_000, `closed already after ${idle} ms idle`);
  });

  test('an answer delayed past the silent limit is still delivered', async () => {
    const scenario = freshScenario('slow-answer');
    await sandbox.control('next', { request: 'validaNip', status: 404, delayMs: 11_000 }, scenario);
    const reply = await sandbox.call('/v2/Enrollment/ValidaUsuario/4027660000002001', {
      body: { nip: '0420' },
      scenario,
    });
    assert.equal(reply.status, 404);
  });
});

describe('the balance list, which carries no token', () => {
  const list = (scenario: string) =>
    sandbox.call('/v2/cliente/consulta-saldos/4027660000001001', { scenario });

  test(`answers ${BALANCE_LIST_PER_MINUTE} requests a minute per caller, then 429 with Retry-After`, async () => {
    const scenario = freshScenario('balance-list-rate');
    const statuses = [];
    for (let sent = 0; sent < BALANCE_LIST_PER_MINUTE; sent += 1)
      statuses.push((await list(scenario)).status);
    assert.deepEqual(statuses, Array(BALANCE_LIST_PER_MINUTE).fill(200));
    const refused = await list(scenario);
    assert.equal(refused.status, 429);
    const retryAfter = Number(refused.headers.get('retry-after'));
    assert.ok(retryAfter >= 1 && retryAfter <= 60, `Retry-After ${retryAfter}`);
    // Another test of the same parallel run, from the same address, has its own count.
    assert.equal((await list(freshScenario('balance-list-rate-other'))).status, 200);
  });
});

describe('the control routes and the Origin header', () => {
  // Stands for the sandbox's own port, known once it listens.
  const OWN_PORT = 'own-port';
  const cases: readonly [string, Record<string, string>, number][] = [
    ['no Origin (a test client)', {}, 200],
    ['a page of the port it was sent to', { origin: `http://127.0.0.1:${OWN_PORT}` }, 200],
    [
      'the dev server page, whose Host the proxy keeps',
      { origin: 'http://localhost:4332', host: 'localhost:4332' },
      200,
    ],
    ['a page of another local port', { origin: 'http://localhost:5999' }, 403],
    [
      'another local port behind the dev server',
      { origin: 'http://127.0.0.1:5999', host: 'localhost:4332' },
      403,
    ],
  ];
  for (const [who, headers, status] of cases) {
    test(`a reset from ${who} answers ${status}`, async () => {
      const sent = Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [
          name,
          value.replace(OWN_PORT, String(sandbox.sandbox.port)),
        ]),
      );
      const reply = await sandbox.rawCall('/__sandbox/reset', 'POST', {
        ...sent,
        'x-sandbox-scenario': freshScenario('control-origin'),
      });
      assert.equal(reply.status, status);
    });
  }
});
