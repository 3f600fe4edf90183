import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, freshScenario, type Harness, startSandbox, LUIS_REGISTRATION } from './harness';

let sandbox: Harness;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

const signInAna = (scenario: string) =>
  sandbox.call('/v2/Authentication/Login/1001', { body: { contrasena: 'Tolvara1' }, scenario });
const validateLuis = (scenario: string) =>
  sandbox.call('/v2/Enrollment/ValidaUsuario/4027660000002001', {
    body: { nip: '0420' },
    scenario,
  });

describe('next answer overrides', () => {
  test('status and JSON replace one answer, then the real one comes back', async () => {
    const scenario = freshScenario('json');
    await sandbox.control(
      'next',
      { request: 'login', status: 500, json: { mensaje: 'caído' } },
      scenario,
    );
    const first = await signInAna(scenario);
    assert.equal(first.status, 500);
    assert.deepEqual(first.json, { mensaje: 'caído' });
    assert.match(first.headers.get('content-type') ?? '', /^application\/json/);
    assert.equal((await signInAna(scenario)).status, 200);
  });

  test('JSON without a status is a 200, and may be any JSON value', async () => {
    const scenario = freshScenario('json-200');
    await sandbox.control(
      'next',
      { request: 'validaNip', json: { estatus: '1', idCliente: 7, nombreCorto: 'X' } },
      scenario,
    );
    await sandbox.control('next', { request: 'validaNip', json: null }, scenario);
    const first = await validateLuis(scenario);
    assert.deepEqual(
      [first.status, first.json],
      [200, { estatus: '1', idCliente: 7, nombreCorto: 'X' }],
    );
    const second = await validateLuis(scenario);
    assert.deepEqual([second.status, second.text], [200, 'null']);
  });

  test('text is sent as plain text, not JSON', async () => {
    const scenario = freshScenario('text');
    const token = (await signInAna(scenario)).json as { token: string };
    await sandbox.control('next', { request: 'saldo', text: '<html>no JSON</html>' }, scenario);
    const reply = await sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000001001', {
      headers: bearer(token.token),
      scenario,
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.text, '<html>no JSON</html>');
    assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
  });

  test('empty sends no body at all and changes no state', async () => {
    const scenario = freshScenario('empty');
    await sandbox.control('next', { request: 'registro', empty: true }, scenario);
    const registration = LUIS_REGISTRATION;
    const reply = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
      body: registration,
      scenario,
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.text, '');
    assert.equal(reply.headers.get('content-length'), '0');
    assert.equal(reply.headers.get('content-type'), null);
    const signIn = await sandbox.call('/v2/Authentication/Login/1002', {
      body: { contrasena: 'Nueva123' },
      scenario,
    });
    assert.equal(signIn.status, 404, 'the override replaced the registration');
  });

  test('a status alone answers with an empty body', async () => {
    const scenario = freshScenario('status-only');
    await sandbox.control('next', { request: 'listByPan', status: 503 }, scenario);
    const reply = await sandbox.call('/v2/cliente/consulta-saldos/4027660000001001', { scenario });
    assert.deepEqual([reply.status, reply.text], [503, '']);
  });

  test('a delay alone holds the real answer back', async () => {
    const scenario = freshScenario('delay');
    await sandbox.control('next', { request: 'validaNip', delayMs: 150 }, scenario);
    const started = performance.now();
    const reply = await validateLuis(scenario);
    assert.ok(performance.now() - started >= 140);
    assert.equal((reply.json as { estatus: unknown }).estatus, 1);
  });

  test('a delay with a replacement holds the replacement back', async () => {
    const scenario = freshScenario('delay-json');
    await sandbox.control(
      'next',
      { request: 'validaNip', delayMs: 120, status: 404, json: { currentException: 'x' } },
      scenario,
    );
    const started = performance.now();
    const reply = await validateLuis(scenario);
    assert.ok(performance.now() - started >= 110);
    assert.equal(reply.status, 404);
  });

  const elapsedMs = async (action: () => Promise<unknown>): Promise<number> => {
    const started = performance.now();
    await action();
    return performance.now() - started;
  };

  test('a scenario’s answer delay holds back real answers and replacements alike', async () => {
    const scenario = freshScenario('default-delay');
    await sandbox.control('settings', { answerDelayMs: 150 }, scenario);
    await sandbox.control('next', { request: 'validaNip', status: 503 }, scenario);
    const replaced = await elapsedMs(() => validateLuis(scenario));
    const real = await elapsedMs(() => validateLuis(scenario));
    assert.ok(replaced >= 140, `the replacement came after ${replaced} ms`);
    assert.ok(real >= 140, `the real answer came after ${real} ms`);
    const health = await elapsedMs(() => sandbox.call('/__sandbox/health', { scenario }));
    assert.ok(health < 140, 'control routes answer at once');
  });

  for (const delayMs of [0, 100]) {
    test(`an override’s own delay of ${delayMs} ms replaces the scenario’s default`, async () => {
      const scenario = freshScenario('own-delay');
      await sandbox.control('settings', { answerDelayMs: 5000 }, scenario);
      await sandbox.control('next', { request: 'validaNip', delayMs, status: 418 }, scenario);
      let status = 0;
      const elapsed = await elapsedMs(async () => (status = (await validateLuis(scenario)).status));
      assert.equal(status, 418);
      assert.ok(elapsed >= delayMs - 10 && elapsed < 4000, `answered after ${elapsed} ms`);
    });
  }

  test('drop closes the connection without an answer', async () => {
    const scenario = freshScenario('drop');
    await sandbox.control('next', { request: 'validaNip', drop: true, delayMs: 20 }, scenario);
    await assert.rejects(validateLuis(scenario), TypeError);
    assert.equal((await validateLuis(scenario)).status, 200, 'the server goes on answering');
    const log = (await sandbox.call('/__sandbox/requests', { scenario })).json as {
      status: unknown;
    }[];
    assert.deepEqual(
      log.map((entry) => entry.status),
      [0, 200],
    );
  });

  test('times repeats an override, and overrides queue in order per request', async () => {
    const scenario = freshScenario('times');
    await sandbox.control('next', { request: 'login', status: 500, times: 2 }, scenario);
    await sandbox.control('next', { request: 'login', status: 404 }, scenario);
    await sandbox.control('next', { request: 'validaNip', status: 418 }, scenario);
    const statuses = [];
    for (let call = 0; call < 4; call += 1) statuses.push((await signInAna(scenario)).status);
    assert.deepEqual(statuses, [500, 500, 404, 200]);
    assert.equal((await validateLuis(scenario)).status, 418);
  });

  test('an override of one scenario never touches another', async () => {
    const mine = freshScenario('mine');
    const theirs = freshScenario('theirs');
    await sandbox.control('next', { request: 'login', status: 500 }, mine);
    assert.equal((await signInAna(theirs)).status, 200);
    assert.equal((await signInAna(mine)).status, 500);
  });

  const invalid = [
    { name: 'unknown request', body: { request: 'saldos', status: 500 } },
    { name: 'missing request', body: { status: 500 } },
    { name: 'two body forms', body: { request: 'login', json: {}, text: 'x' } },
    { name: 'empty not true', body: { request: 'login', empty: false } },
    { name: 'text not a string', body: { request: 'login', text: 5 } },
    { name: 'status out of range', body: { request: 'login', status: 99 } },
    { name: 'status not whole', body: { request: 'login', status: 200.5 } },
    { name: 'negative delay', body: { request: 'login', delayMs: -1 } },
    { name: 'times zero', body: { request: 'login', times: 0 } },
    { name: 'drop not a boolean', body: { request: 'login', drop: 'yes' } },
    { name: 'unknown key', body: { request: 'login', statusCode: 500 } },
    { name: 'a list', body: [] },
  ];
  for (const { name, body } of invalid) {
    test(`refuses a next answer with ${name}`, async () => {
      const scenario = freshScenario('invalid');
      const reply = await sandbox.call('/__sandbox/next', { body, scenario });
      assert.equal(reply.status, 400);
      assert.equal((await signInAna(scenario)).status, 200, 'nothing was queued');
    });
  }
});

describe('settings, reset and the request log', () => {
  const invalidSettings = [
    { today: '2024-02-30' },
    { today: 20240315 },
    { versionApp: 3 },
    { tiempoSesion: {} },
    { tokenValue: 5 },
    { allowCaching: 'yes' },
    { answerDelayMs: -1 },
    { answerDelayMs: 10 * 60 * 1000 + 1 },
    { answerDelayMs: 1.5 },
    { timeout: 5 },
  ];
  for (const body of invalidSettings) {
    test(`refuses settings ${JSON.stringify(body)}`, async () => {
      assert.equal(
        (
          await sandbox.call('/__sandbox/settings', {
            body,
            scenario: freshScenario('bad-settings'),
          })
        ).status,
        400,
      );
    });
  }

  test('the log lists the scenario’s bank requests in order, with query, lower-case headers, masked body and status', async () => {
    const scenario = freshScenario('log');
    const { token } = (await signInAna(scenario)).json as { token: string };
    await sandbox.call(
      '/v2/Cuentas/ConsultaMovimientos/1001/0100001003?fechaIni=2024-03-01&fechaFin=2024-03-15',
      {
        headers: { ...bearer(token), 'X-Custom-Header': 'Yes' },
        scenario,
      },
    );
    await sandbox.call('/v2/Enrollment/ValidaUsuario/4027660000002001', {
      raw: 'not json',
      headers: { 'content-type': 'application/json' },
      scenario,
    });
    await sandbox.call('/__sandbox/health', { scenario });
    await signInAna(freshScenario('other'));

    const log = (await sandbox.call('/__sandbox/requests', { scenario })).json as Record<
      string,
      unknown
    >[];
    assert.equal(log.length, 3, 'control routes and other scenarios stay out');
    const [login, query, validation] = log;
    assert.deepEqual(login, {
      ...login,
      method: 'POST',
      path: '/v2/Authentication/Login/1001',
      query: {},
      body: { contrasena: '***' },
      status: 200,
    });
    assert.deepEqual(query?.['query'], { fechaIni: '2024-03-01', fechaFin: '2024-03-15' });
    assert.equal(query?.['path'], '/v2/Cuentas/ConsultaMovimientos/1001/0100001003');
    assert.equal(query?.['body'], null);
    assert.equal(query?.['status'], 404);
    const headers = query?.['headers'] as Record<string, string>;
    assert.equal(headers['authorization'], 'Bearer ***');
    assert.equal(headers['x-custom-header'], 'Yes');
    assert.equal(headers['x-sandbox-scenario'], scenario);
    assert.deepEqual([validation?.['body'], validation?.['status']], ['not json', 400]);
  });

  test('reset brings the scenario back to the demo data', async () => {
    const scenario = freshScenario('reset');
    const registration = LUIS_REGISTRATION;
    assert.equal(
      (await sandbox.call('/v2/Enrollment/RegistroUsuario', { body: registration, scenario }))
        .status,
      200,
    );
    await sandbox.control('settings', { versionApp: '0.0.1' }, scenario);
    await sandbox.control('next', { request: 'login', status: 500 }, scenario);
    await sandbox.control('reset', {}, scenario);

    assert.deepEqual((await sandbox.call('/__sandbox/requests', { scenario })).json, []);
    const luis = await sandbox.call('/v2/Authentication/Login/1002', {
      body: { contrasena: 'Nueva123' },
      scenario,
    });
    assert.equal(luis.status, 404);
    const ana = await signInAna(scenario);
    assert.equal(ana.status, 200, 'the queued override is gone');
    assert.equal((ana.json as { versionApp: unknown }).versionApp, '3.0.0');
  });

  test('health answers ok, also through GET only', async () => {
    const reply = await sandbox.call('/__sandbox/health');
    assert.deepEqual([reply.status, reply.json], [200, { ok: true }]);
    assert.equal(
      (await sandbox.call('/__sandbox/health', { method: 'POST', raw: '' })).status,
      405,
    );
  });
});
