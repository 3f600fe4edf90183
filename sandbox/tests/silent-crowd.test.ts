import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, test } from 'node:test';
import { freshScenario, type Harness, startSandbox } from './harness';

// Five other loopback addresses play a crowd of clients that open connections and send nothing,
// each reopened a moment after the sandbox closes it (Linux routes all of 127.0.0.0/8 to this
// machine). The sandbox's own callers (the dev server's proxy, the tests, the health check of the
// test run) come from 127.0.0.1.
const CROWD_ADDRESSES = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
const CROWD_SIZE = 300;
const REOPEN_AFTER_MS = 250;
/** Long enough for the crowd's first connections to reach the silent limit and come back. */
const CHECKS = 10;
const CHECK_EVERY_MS = 2_500;
const ANSWER_WITHIN_MS = 2_000;

let sandbox: Harness;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

interface Crowd {
  /** How many of its connections are open at this moment. */
  readonly connected: () => number;
  readonly stop: () => void;
}

/** Keeps `size` silent connections open from `addresses` until it is stopped. */
function silentCrowd(port: number, addresses: readonly string[], size: number): Crowd {
  let stopped = false;
  const open = new Set<Socket>();
  const connected = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const openOne = (localAddress: string): void => {
    if (stopped) return;
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => connected.add(socket));
    open.add(socket);
    socket.on('error', () => undefined);
    socket.once('close', () => {
      open.delete(socket);
      connected.delete(socket);
      if (stopped) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        openOne(localAddress);
      }, REOPEN_AFTER_MS);
      timers.add(timer);
    });
  };
  for (let index = 0; index < size; index += 1) openOne(addresses[index % addresses.length]!);
  return {
    connected: () => connected.size,
    stop: () => {
      stopped = true;
      for (const timer of timers) clearTimeout(timer);
      for (const socket of open) socket.destroy();
    },
  };
}

/**
 * One request from 127.0.0.1 on a connection of its own (no keep-alive pool that could reuse an
 * earlier one); resolves with its status, or with the reason it got none within the time limit.
 */
function freshCall(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<number | string> {
  return new Promise((resolve) => {
    const sent = request(
      { host: '127.0.0.1', port, method, path, headers, agent: false, localAddress: '127.0.0.1' },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    sent.setTimeout(ANSWER_WITHIN_MS, () => {
      sent.destroy();
      resolve(`no answer within ${ANSWER_WITHIN_MS} ms`);
    });
    sent.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    sent.end();
  });
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

test(`${CROWD_SIZE} silent connections from ${CROWD_ADDRESSES.length} addresses, reopened as they close: the health check and the control routes answer within ${ANSWER_WITHIN_MS} ms`, async () => {
  const port = sandbox.sandbox.port;
  const crowd = silentCrowd(port, CROWD_ADDRESSES, CROWD_SIZE);
  const outcomes: string[] = [];
  const crowdHeld: number[] = [];
  try {
    // Once the crowd has filled what it can.
    await pause(1_000);
    for (let check = 0; check < CHECKS; check += 1) {
      crowdHeld.push(crowd.connected());
      const started = Date.now();
      // Every other check is a control route: a reset of a scenario of its own.
      const status =
        check % 2 === 0
          ? await freshCall(port, 'GET', '/__sandbox/health')
          : await freshCall(port, 'POST', '/__sandbox/reset', {
              'x-sandbox-scenario': freshScenario('silent-crowd'),
            });
      const took = Date.now() - started;
      const answer = took < ANSWER_WITHIN_MS ? status : `${status} after ${took} ms`;
      outcomes.push(`${check % 2 === 0 ? 'health' : 'reset'}: ${answer}`);
      await pause(Math.max(0, CHECK_EVERY_MS - (Date.now() - started)));
    }
  } finally {
    crowd.stop();
  }
  // The crowd really held most of the sandbox's connections while it was asked.
  assert.ok(
    crowdHeld.every((held) => held >= 150),
    `the crowd held ${crowdHeld.join(', ')} connections`,
  );
  assert.deepEqual(
    outcomes,
    Array.from({ length: CHECKS }, (_, check) => `${check % 2 === 0 ? 'health' : 'reset'}: 200`),
  );
});
