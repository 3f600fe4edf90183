import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshScenario, type Harness, startSandbox, LUIS_REGISTRATION } from './harness';

let sandbox: Harness;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

const validate = (pan: string, nip: string) =>
  sandbox.call(`/v2/Enrollment/ValidaUsuario/${pan}`, { body: { nip } });

const luis = { ...LUIS_REGISTRATION, imei: 'device-1' };

describe('NIP validation', () => {
  test('the right NIP identifies the customer, leading zero included', async () => {
    const reply = await validate('4027660000002001', '0420');
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, {
      estatus: 1,
      idCliente: '1002',
      nombreCorto: 'LUIS',
      nombre: 'LUIS ALBERTO',
      apellidoPaterno: 'RAMÍREZ',
      apellidoMaterno: 'SOTO',
      versionApp: '3.0.0',
    });
  });

  test('a card of a prefix the app does not accept is still answered', async () => {
    const reply = await validate('4111110000009999', '1111');
    assert.equal(reply.status, 200);
    assert.equal((reply.json as { nombreCorto: unknown }).nombreCorto, 'PEDRO');
  });

  const refusals = [
    {
      name: 'wrong NIP',
      pan: '4027660000002001',
      nip: '0421',
      status: 400,
      text: 'El NIP proporcionado es incorrecto.',
    },
    {
      name: 'NIP without its leading zero',
      pan: '4027660000002001',
      nip: '420',
      status: 400,
      text: 'El NIP proporcionado es incorrecto.',
    },
    {
      name: 'unknown card',
      pan: '4027660000009998',
      nip: '1234',
      status: 404,
      text: 'La tarjeta no está registrada en el banco.',
    },
  ];
  for (const { name, pan, nip, status, text } of refusals) {
    test(`refuses: ${name}`, async () => {
      const reply = await validate(pan, nip);
      assert.equal(reply.status, status);
      assert.deepEqual(reply.json, { currentException: text });
    });
  }
});

describe('user registration', () => {
  const failures: { name: string; change: Record<string, unknown> }[] = [
    { name: 'unknown card', change: { pan: '4027660000009998' } },
    { name: 'wrong NIP', change: { nip: '1234' } },
    { name: 'card of another client', change: { pan: '4027660000001001', nip: '1234' } },
    { name: 'password of 5 characters', change: { contrasena: 'abcde' } },
    { name: 'password of 11 characters', change: { contrasena: 'abcdefghijk' } },
    { name: 'telephone of 9 digits', change: { numeroTelefono: '551234567' } },
    { name: 'telephone with a letter', change: { numeroTelefono: '55123456a8' } },
    { name: 'idCliente null', change: { idCliente: null } },
    { name: 'nombre null', change: { nombre: null } },
    { name: 'pan null', change: { pan: null } },
    { name: 'numeroTelefono null', change: { numeroTelefono: null } },
    { name: 'NIP as a number', change: { nip: 420 } },
  ];
  for (const { name, change } of failures) {
    test(`refuses with 400: ${name}`, async () => {
      const scenario = freshScenario('registro-refused');
      const reply = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
        body: { ...luis, ...change },
        scenario,
      });
      assert.equal(reply.status, 400);
      assert.equal(typeof (reply.json as { mensaje: unknown }).mensaje, 'string');
      const signIn = await sandbox.call('/v2/Authentication/Login/1002', {
        body: { contrasena: luis.contrasena },
        scenario,
      });
      assert.equal(signIn.status, 404, 'nothing was registered');
    });
  }

  test('accepts passwords of exactly 6 and 10 characters', async () => {
    for (const contrasena of ['abc123', 'abcdef1234']) {
      const scenario = freshScenario('registro-bounds');
      const reply = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
        body: { ...luis, contrasena },
        scenario,
      });
      assert.equal(reply.status, 200, contrasena);
    }
  });

  test('registers, then signs in; enrolling again replaces the password and keeps the user number', async () => {
    const scenario = freshScenario('registro');
    const first = await sandbox.call('/v2/Enrollment/RegistroUsuario', { body: luis, scenario });
    assert.equal(first.status, 200);
    const { idUsuarios } = first.json as { idUsuarios: unknown };
    assert.equal(typeof idUsuarios, 'number');

    const signIn = (contrasena: string) =>
      sandbox.call('/v2/Authentication/Login/1002', { body: { contrasena }, scenario });
    const session = await signIn(luis.contrasena);
    assert.equal(session.status, 200);
    assert.deepEqual((session.json as { registroUsuario: unknown }).registroUsuario, {
      idUsuarios,
      idCliente: '1002',
      nombre: 'LUIS',
    });

    const again = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
      body: { ...luis, contrasena: 'Otra4567' },
      scenario,
    });
    assert.deepEqual(again.json, { idUsuarios });
    assert.equal((await signIn(luis.contrasena)).status, 401);
    assert.equal((await signIn('Otra4567')).status, 200);
  });

  test('the forgotten-password path works for a client enrolled in the demo data', async () => {
    const scenario = freshScenario('forgot');
    const ana = {
      ...luis,
      idCliente: '1001',
      nombre: 'ANA',
      pan: '5579100000001004',
      nip: '1234',
      contrasena: 'Cambio99',
    };
    const reply = await sandbox.call('/v2/Enrollment/RegistroUsuario', { body: ana, scenario });
    assert.deepEqual(reply.json, { idUsuarios: 5001 });
    const old = await sandbox.call('/v2/Authentication/Login/1001', {
      body: { contrasena: 'Tolvara1' },
      scenario,
    });
    assert.equal(old.status, 401);
  });

  test('a registration in one scenario is unknown to another', async () => {
    const mine = freshScenario('mine');
    const theirs = freshScenario('theirs');
    assert.equal(
      (await sandbox.call('/v2/Enrollment/RegistroUsuario', { body: luis, scenario: mine })).status,
      200,
    );
    const body = { contrasena: luis.contrasena };
    assert.equal(
      (await sandbox.call('/v2/Authentication/Login/1002', { body, scenario: mine })).status,
      200,
    );
    assert.equal(
      (await sandbox.call('/v2/Authentication/Login/1002', { body, scenario: theirs })).status,
      404,
    );
  });
});
