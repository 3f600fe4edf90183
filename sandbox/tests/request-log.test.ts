import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { maskAuthorization, maskBody } from '../request-log';
import { freshScenario, type Harness, startSandbox, LUIS_REGISTRATION } from './harness';

let sandbox: Harness;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

describe('secrets in the request log', () => {
  const registration = LUIS_REGISTRATION;
  const bodies: { name: string; sent: unknown; logged: unknown }[] = [
    { name: 'a password', sent: { contrasena: 'Tolvara1' }, logged: { contrasena: '***' } },
    { name: 'a NIP', sent: { nip: '0420' }, logged: { nip: '***' } },
    {
      name: 'a registration',
      sent: registration,
      logged: { ...registration, contrasena: '***', nip: '***' },
    },
    {
      name: 'empty secrets',
      sent: { contrasena: '', nip: '' },
      logged: { contrasena: '', nip: '' },
    },
    { name: 'null secrets', sent: { contrasena: null }, logged: { contrasena: null } },
    { name: 'a NIP of another type', sent: { nip: 420 }, logged: { nip: '***' } },
    { name: 'no secret', sent: { estatus: 1 }, logged: { estatus: 1 } },
    { name: 'a text body', sent: '{"nip":"0420"', logged: '{"nip":"0420"' },
    { name: 'a list', sent: ['0420'], logged: ['0420'] },
    { name: 'no body', sent: null, logged: null },
  ];
  for (const { name, sent, logged } of bodies) {
    test(`the body with ${name}`, () => assert.deepEqual(maskBody(sent), logged));
  }

  const authorizations = [
    ['Bearer 6f1c-token', 'Bearer ***'],
    ['bearer 6f1c token', 'bearer ***'],
    ['Basic dXNlcjpwYXNz', 'Basic ***'],
    ['Bearer', 'Bearer'],
    ['Bearer ', 'Bearer '],
    ['Bearer   ', 'Bearer   '],
    ['', ''],
    ['6f1c-token', '***'],
  ] as const;
  for (const [sent, logged] of authorizations) {
    test(`Authorization ${JSON.stringify(sent)} is logged as ${JSON.stringify(logged)}`, () =>
      assert.equal(maskAuthorization(sent), logged));
  }

  test('the log served by the control route holds none of them', async () => {
    const scenario = freshScenario('masked');
    const token = await sandbox.signIn('1001', 'Tolvara1', scenario);
    await sandbox.call('/v2/Enrollment/RegistroUsuario', { body: registration, scenario });
    await sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000001001', {
      headers: { authorization: `Bearer ${token}` },
      scenario,
    });
    const log = await sandbox.call('/__sandbox/requests', { scenario });
    for (const secret of ['Tolvara1', 'Nueva123', '"0420"', token])
      assert.ok(!log.text.includes(secret), secret);
    const entries = log.json as { headers: Record<string, string>; status: number }[];
    assert.deepEqual(
      entries.map((entry) => entry.status),
      [200, 200, 200],
      'the secrets reached the service whole',
    );
    assert.equal(entries[2]?.headers['authorization'], 'Bearer ***');
  });

  test('the empty token’s bare scheme is logged as it came', async () => {
    const scenario = freshScenario('empty-token');
    await sandbox.control('settings', { tokenValue: '' }, scenario);
    await sandbox.signIn('1001', 'Tolvara1', scenario);
    const reply = await sandbox.rawCall('/v2/Cuentas/ConsultaSaldo/4027660000001001', 'GET', {
      authorization: 'Bearer ',
      'x-sandbox-scenario': scenario,
    });
    assert.equal(reply.status, 200);
    const [, query] = (await sandbox.call('/__sandbox/requests', { scenario })).json as {
      headers: Record<string, string>;
    }[];
    // The header's trailing blank is dropped in transit, as browsers drop it too.
    assert.equal(query?.headers['authorization'], 'Bearer');
  });
});
