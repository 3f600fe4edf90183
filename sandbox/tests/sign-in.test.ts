import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, freshScenario, type Harness, startSandbox } from './harness';

let sandbox: Harness;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

const signIn = (idCliente: string, contrasena: string, scenario?: string) =>
  sandbox.call(`/v2/Authentication/Login/${idCliente}`, {
    body: { contrasena },
    ...(scenario ? { scenario } : {}),
  });

describe('sign-in', () => {
  test('an enrolled client with the right password gets a session', async () => {
    const reply = await signIn('1001', 'Tolvara1');
    assert.equal(reply.status, 200);
    const body = reply.json as Record<string, unknown>;
    assert.deepEqual(body['registroUsuario'], {
      idUsuarios: 5001,
      idCliente: '1001',
      nombre: 'ANA',
    });
    assert.equal(body['versionApp'], '3.0.0');
    assert.equal(body['tiempoSesion'], 5);
    assert.match(String(body['token']), /^[0-9a-f-]{36}$/);
  });

  const refusals = [
    {
      name: 'wrong password',
      idCliente: '1001',
      contrasena: 'tolvara1',
      status: 401,
      mensaje: 'Contraseña incorrecta',
    },
    {
      name: 'another client’s password',
      idCliente: '1003',
      contrasena: 'Tolvara1',
      status: 401,
      mensaje: 'Contraseña incorrecta',
    },
    { name: 'client not enrolled yet', idCliente: '1002', contrasena: 'Tolvara1', status: 404 },
    { name: 'unknown client', idCliente: '9999', contrasena: 'Tolvara1', status: 404 },
  ];
  for (const { name, idCliente, contrasena, status, mensaje } of refusals) {
    test(`refuses: ${name}`, async () => {
      const reply = await signIn(idCliente, contrasena);
      assert.equal(reply.status, status);
      const body = reply.json as { mensaje?: unknown; token?: unknown };
      assert.equal(typeof body.mensaje, 'string');
      if (mensaje) assert.equal(body.mensaje, mensaje);
      assert.equal(body.token, undefined);
    });
  }
});

describe('answer settings of a scenario', () => {
  const cases: { settings: Record<string, unknown>; field: string; expected: unknown }[] = [
    { settings: { versionApp: '9.9.9' }, field: 'versionApp', expected: '9.9.9' },
    { settings: { versionApp: null }, field: 'versionApp', expected: null },
    { settings: { versionApp: '__omit__' }, field: 'versionApp', expected: undefined },
    { settings: { tiempoSesion: 15 }, field: 'tiempoSesion', expected: 15 },
    { settings: { tiempoSesion: '20' }, field: 'tiempoSesion', expected: '20' },
    { settings: { tiempoSesion: null }, field: 'tiempoSesion', expected: null },
    { settings: { tiempoSesion: '__omit__' }, field: 'tiempoSesion', expected: undefined },
  ];
  for (const { settings, field, expected } of cases) {
    test(`${JSON.stringify(settings)} gives ${field} ${JSON.stringify(expected) ?? 'left out'}`, async () => {
      const scenario = freshScenario('settings');
      await sandbox.control('settings', settings, scenario);
      const body = (await signIn('1001', 'Tolvara1', scenario)).json as Record<string, unknown>;
      assert.equal(Object.hasOwn(body, field), expected !== undefined);
      assert.deepEqual(body[field], expected);
    });
  }

  test('versionApp settings shape the NIP validation answer too', async () => {
    const scenario = freshScenario('settings-nip');
    await sandbox.control('settings', { versionApp: '__omit__' }, scenario);
    const reply = await sandbox.call('/v2/Enrollment/ValidaUsuario/4027660000002001', {
      body: { nip: '0420' },
      scenario,
    });
    assert.equal(reply.status, 200);
    assert.equal(Object.hasOwn(reply.json as object, 'versionApp'), false);
  });

  test('an empty tokenValue hands out an empty token, and the bare "Bearer " is then accepted', async () => {
    const scenario = freshScenario('empty-token');
    await sandbox.control('settings', { tokenValue: '' }, scenario);
    const body = (await signIn('1001', 'Tolvara1', scenario)).json as { token: unknown };
    assert.equal(body.token, '');
    const balances = await sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000001001', {
      headers: bearer(''),
      scenario,
    });
    assert.equal(balances.status, 200);

    const elsewhere = freshScenario('real-token');
    await signIn('1001', 'Tolvara1', elsewhere);
    const refused = await sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000001001', {
      headers: bearer(''),
      scenario: elsewhere,
    });
    assert.equal(refused.status, 401);
  });
});
