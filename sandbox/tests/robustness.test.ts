import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { bearer, type Harness, startSandbox, LUIS_REGISTRATION } from './harness';

let sandbox: Harness;
const lines: string[] = [];
before(async () => {
  sandbox = await startSandbox({ log: (line) => lines.push(line) });
});
after(() => sandbox.close());

describe('strict bodies', () => {
  const json = { 'content-type': 'application/json' };
  const cases: { name: string; raw: string; headers: Record<string, string>; status: number }[] = [
    { name: 'no content type', raw: '{"nip":"0420"}', headers: {}, status: 415 },
    {
      name: 'text/plain',
      raw: '{"nip":"0420"}',
      headers: { 'content-type': 'text/plain' },
      status: 415,
    },
    {
      name: 'form encoding',
      raw: 'nip=0420',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      status: 415,
    },
    {
      name: 'JSON with a charset',
      raw: '{"nip":"0420"}',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      status: 200,
    },
    { name: 'broken JSON', raw: '{"nip":"0420"', headers: json, status: 400 },
    { name: 'empty body', raw: '', headers: json, status: 400 },
    { name: 'a list', raw: '["0420"]', headers: json, status: 400 },
    { name: 'null', raw: 'null', headers: json, status: 400 },
    { name: 'a bare string', raw: '"0420"', headers: json, status: 400 },
    { name: 'missing key', raw: '{}', headers: json, status: 400 },
    {
      name: 'extra key',
      raw: '{"nip":"0420","pan":"4027660000002001"}',
      headers: json,
      status: 400,
    },
    { name: 'key in another case', raw: '{"NIP":"0420"}', headers: json, status: 400 },
    { name: 'NIP as a number', raw: '{"nip":420}', headers: json, status: 400 },
  ];
  for (const { name, raw, headers, status } of cases) {
    test(`NIP validation with ${name}: ${status}`, async () => {
      const reply = await sandbox.call('/v2/Enrollment/ValidaUsuario/4027660000002001', {
        raw,
        headers,
      });
      assert.equal(reply.status, status);
      if (status !== 200)
        assert.equal(typeof (reply.json as { mensaje: unknown }).mensaje, 'string');
    });
  }

  test('the sign-in takes only its one key', async () => {
    const extra = await sandbox.call('/v2/Authentication/Login/1001', {
      body: { contrasena: 'Tolvara1', imei: '0' },
    });
    assert.equal(extra.status, 400);
    const nullPassword = await sandbox.call('/v2/Authentication/Login/1001', {
      body: { contrasena: null },
    });
    assert.equal(nullPassword.status, 400);
  });

  test('the registration with a key left out or added is refused', async () => {
    const full = LUIS_REGISTRATION;
    const { imei: _left, ...missing } = full;
    for (const body of [missing, { ...full, correo: 'x@y.z' }]) {
      const reply = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
        body,
        scenario: 'strict-registration',
      });
      assert.equal(reply.status, 400);
    }
  });
});

describe('paths and methods', () => {
  const cases = [
    { method: 'GET', path: '/v2/Nada', status: 404 },
    { method: 'GET', path: '/otra/cosa', status: 404 },
    { method: 'GET', path: '/v2/cuentas/consultasaldo/4027660000001001', status: 404 },
    { method: 'GET', path: '/v2/Cuentas/ConsultaSaldo/4027660000001001/extra', status: 404 },
    { method: 'GET', path: '/v2/Cuentas/ConsultaSaldo/%E0%A4%A', status: 404 },
    { method: 'GET', path: '/v2/Authentication/Login/1001', status: 405 },
    { method: 'DELETE', path: '/v2/Cuentas/ConsultaSaldo/4027660000001001', status: 405 },
    { method: 'GET', path: '/__sandbox/nothing', status: 404 },
  ];
  for (const { method, path, status } of cases) {
    test(`${method} ${path}: ${status}`, async () => {
      assert.equal((await sandbox.call(path, { method })).status, status);
    });
  }

  test('OPTIONS answers a plain 204 that grants no other site anything', async () => {
    const reply = await sandbox.call('/v2/Authentication/Login/1001', {
      method: 'OPTIONS',
      headers: { origin: sandbox.origin, 'access-control-request-method': 'POST' },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('allow'), 'GET, POST, OPTIONS');
    assert.deepEqual(
      [...reply.headers.keys()].filter((name) => name.startsWith('access-control-')),
      [],
    );
    const foreign = await sandbox.call('/v2/Authentication/Login/1001', {
      method: 'OPTIONS',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' },
    });
    assert.equal(foreign.status, 403);
    assert.deepEqual(
      [...foreign.headers.keys()].filter((name) => name.startsWith('access-control-')),
      [],
    );
  });
});

describe('never falls over', () => {
  test('a body over 1 MB answers 413, and the server goes on', async () => {
    const raw = JSON.stringify({ nip: 'x'.repeat(1024 * 1024 + 10) });
    const reply = await sandbox.call('/v2/Enrollment/ValidaUsuario/4027660000002001', {
      raw,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(reply.status, 413);
    assert.equal((await sandbox.call('/__sandbox/health')).status, 200);
  });

  test('bytes that are not HTTP get a 400 and the connection closed', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(sandbox.sandbox.port, '127.0.0.1', () =>
        socket.write('\x00\x01 nonsense\r\n\r\n'),
      );
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('end', () => resolve(received));
      socket.on('error', reject);
    });
    assert.match(answer, /^HTTP\/1\.1 400/);
    assert.equal((await sandbox.call('/__sandbox/health')).status, 200);
  });
});

describe('output', () => {
  test('one line per request, with no password, NIP or token, and card numbers masked', async () => {
    lines.length = 0;
    const token = await sandbox.signIn('1001', 'Tolvara1');
    await sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000001001', { headers: bearer(token) });
    await sandbox.call('/v2/Enrollment/ValidaUsuario/4027660000002001', { body: { nip: '0420' } });
    assert.deepEqual(lines, [
      'POST /v2/Authentication/Login/1001 200',
      'GET /v2/Cuentas/ConsultaSaldo/************1001 200',
      'POST /v2/Enrollment/ValidaUsuario/************2001 200',
    ]);
    const output = lines.join('\n');
    for (const secret of ['Tolvara1', '0420', token]) assert.ok(!output.includes(secret), secret);
  });
});
