import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';
import { startSandbox, LUIS_REGISTRATION } from './harness';

const dataDir = join(mkdtempSync(join(tmpdir(), 'sandbox-persist-')), 'nested', 'data');
after(() => rmSync(join(dataDir, '..', '..'), { recursive: true, force: true }));
beforeEach(() => rmSync(dataDir, { recursive: true, force: true }));

const luis = { ...LUIS_REGISTRATION, contrasena: 'Guarda77', imei: 'device-1' };

async function enrollLuis(scenario?: string): Promise<void> {
  const sandbox = await startSandbox({ dataDir });
  try {
    const reply = await sandbox.call('/v2/Enrollment/RegistroUsuario', {
      body: luis,
      ...(scenario ? { scenario } : {}),
    });
    assert.equal(reply.status, 200);
  } finally {
    await sandbox.close();
  }
}

async function luisSignInStatus(): Promise<number> {
  const sandbox = await startSandbox({ dataDir });
  try {
    return (
      await sandbox.call('/v2/Authentication/Login/1002', { body: { contrasena: luis.contrasena } })
    ).status;
  } finally {
    await sandbox.close();
  }
}

describe('registrations of the default scenario', () => {
  test('outlive the server, in a folder made on demand, with neither password nor NIP in clear', async () => {
    await enrollLuis();
    const file = readFileSync(join(dataDir, 'registrations.json'), 'utf8');
    assert.ok(!file.includes(luis.contrasena));
    assert.ok(!file.includes(`"${luis.nip}"`));
    assert.equal(await luisSignInStatus(), 200);
  });

  test('of another scenario are not kept', async () => {
    await enrollLuis('short-lived');
    assert.equal(existsSync(join(dataDir, 'registrations.json')), false);
    assert.equal(await luisSignInStatus(), 404);
  });

  test('are forgotten after a reset of the default scenario', async () => {
    await enrollLuis();
    const sandbox = await startSandbox({ dataDir });
    await sandbox.control('reset');
    await sandbox.close();
    assert.equal(existsSync(join(dataDir, 'registrations.json')), false);
    assert.equal(await luisSignInStatus(), 404);
  });

  test('an unreadable file is set aside with a warning and the demo data still works', async () => {
    await enrollLuis();
    writeFileSync(join(dataDir, 'registrations.json'), '{ broken');
    const warnings: string[] = [];
    const sandbox = await startSandbox({ dataDir, log: (line) => warnings.push(line) });
    try {
      assert.equal(
        (await sandbox.call('/v2/Authentication/Login/1001', { body: { contrasena: 'Tolvara1' } }))
          .status,
        200,
      );
      assert.ok(warnings.some((line) => line.includes('not valid JSON')));
    } finally {
      await sandbox.close();
    }
  });
});
