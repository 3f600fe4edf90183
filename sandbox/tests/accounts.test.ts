import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, freshScenario, type Harness, startSandbox } from './harness';

let sandbox: Harness;
let clock = Date.now();
before(async () => {
  sandbox = await startSandbox({ now: () => new Date(clock) });
});
after(() => sandbox.close());

interface Movement {
  signo: string;
  descripcionMovimiento: string;
  fechaMovimiento: string;
  importe: number;
}

const ANA_CARDS = ['4027660000001001', '4152310000001002', '5288430000001003', '5579100000001004'];

/** A scenario whose "today" is 15 March 2024, with Ana signed in. */
async function anaOnMarch15(): Promise<{ scenario: string; token: string }> {
  const scenario = freshScenario('march');
  await sandbox.control('settings', { today: '2024-03-15' }, scenario);
  return { scenario, token: await sandbox.signIn('1001', 'Tolvara1', scenario) };
}

const movements = (
  session: { scenario: string; token: string },
  cuentaVista: string,
  from: string,
  to: string,
  idCliente = '1001',
) =>
  sandbox.call(
    `/v2/Cuentas/ConsultaMovimientos/${idCliente}/${cuentaVista}?fechaIni=${from}&fechaFin=${to}`,
    {
      headers: bearer(session.token),
      scenario: session.scenario,
    },
  );

describe('balance query', () => {
  test('lists every card of the client in a fixed order, from any of the client’s cards', async () => {
    const token = await sandbox.signIn('1001', 'Tolvara1');
    for (const pan of [ANA_CARDS[0], ANA_CARDS[3]]) {
      const reply = await sandbox.call(`/v2/Cuentas/ConsultaSaldo/${pan}`, {
        headers: bearer(token),
      });
      assert.equal(reply.status, 200);
      const records = reply.json as Record<string, unknown>[];
      assert.deepEqual(
        records.map((record) => record['pan']),
        ANA_CARDS,
      );
      assert.deepEqual(
        records.map((record) => record['colorTarjeta']),
        ['VERDE', 'ROJO ', 'NVOROJO', 'ROJO'],
      );
      assert.deepEqual(
        records.map((record) => record['saldoDisponible']),
        [15234.5, 980, 1234567.8, 0],
      );
      for (const record of records) {
        assert.deepEqual(Object.keys(record).sort(), [
          'colorTarjeta',
          'cuentaClabe',
          'cuentaVista',
          'fechaVencimiento',
          'idCliente',
          'nombreBeneficiario',
          'pan',
          'saldoDisponible',
        ]);
        assert.match(String(record['cuentaClabe']), /^\d{18}$/);
        assert.equal(record['nombreBeneficiario'], 'ANA MARIA LOPEZ GARCIA');
      }
    }
  });

  const refusals: {
    name: string;
    headers: (token: string, other: string) => Record<string, string>;
  }[] = [
    { name: 'no Authorization header', headers: () => ({}) },
    { name: 'another scheme', headers: (token) => ({ authorization: `Basic ${token}` }) },
    { name: 'bare "Bearer "', headers: () => bearer('') },
    { name: 'unknown token', headers: () => bearer('00000000-0000-0000-0000-000000000000') },
    { name: 'token of another client', headers: (_token, other) => bearer(other) },
  ];
  for (const { name, headers } of refusals) {
    test(`answers 401 for ${name}`, async () => {
      const scenario = freshScenario('bearer');
      const token = await sandbox.signIn('1001', 'Tolvara1', scenario);
      const sofia = await sandbox.signIn('1003', 'Sofia2024', scenario);
      const reply = await sandbox.call(`/v2/Cuentas/ConsultaSaldo/${ANA_CARDS[0]}`, {
        headers: headers(token, sofia),
        scenario,
      });
      assert.equal(reply.status, 401);
    });
  }

  test('a token stops working after expire-tokens, and after 30 minutes', async () => {
    const scenario = freshScenario('expiry');
    const query = (token: string) =>
      sandbox.call(`/v2/Cuentas/ConsultaSaldo/${ANA_CARDS[0]}`, {
        headers: bearer(token),
        scenario,
      });

    const revoked = await sandbox.signIn('1001', 'Tolvara1', scenario);
    await sandbox.control('expire-tokens', {}, scenario);
    assert.equal((await query(revoked)).status, 401);

    const aging = await sandbox.signIn('1001', 'Tolvara1', scenario);
    clock += 29 * 60 * 1000;
    assert.equal((await query(aging)).status, 200);
    clock += 60 * 1000;
    assert.equal((await query(aging)).status, 401);
  });

  test('an unknown card with a valid token answers 404', async () => {
    const token = await sandbox.signIn('1001', 'Tolvara1');
    const reply = await sandbox.call('/v2/Cuentas/ConsultaSaldo/4027660000009998', {
      headers: bearer(token),
    });
    assert.equal(reply.status, 404);
  });
});

describe('movement query', () => {
  test('the current month of the first card has deposits and withdrawals up to today', async () => {
    const session = await anaOnMarch15();
    const reply = await movements(session, '0100001001', '2024-03-01', '2024-03-15');
    assert.equal(reply.status, 200);
    const rows = reply.json as Movement[];
    assert.ok(rows.length >= 6);
    assert.deepEqual(new Set(rows.map((row) => row.signo)), new Set(['A', 'C']));
    for (const row of rows) {
      assert.match(row.fechaMovimiento, /^(0[1-9]|1[0-5])\/03\/2024$/);
      assert.equal(typeof row.importe, 'number');
      assert.equal(typeof row.descripcionMovimiento, 'string');
    }
  });

  test('the previous month reaches its last day, 29 February in a leap year', async () => {
    const session = await anaOnMarch15();
    const rows = (await movements(session, '0100001001', '2024-02-01', '2024-02-29'))
      .json as Movement[];
    assert.ok(rows.length >= 6);
    assert.ok(rows.every((row) => row.fechaMovimiento.endsWith('/02/2024')));
    assert.equal(rows[0]?.fechaMovimiento, '29/02/2024', 'most recent first');
    assert.deepEqual(new Set(rows.map((row) => row.signo)), new Set(['A', 'C']));
  });

  const monthCases = [
    { account: '0100001002', month: 'current', status: 404 },
    { account: '0100001002', month: 'previous', status: 200 },
    { account: '0100001003', month: 'current', status: 404 },
    { account: '0100001003', month: 'previous', status: 404 },
    { account: '0100001004', month: 'current', status: 200, rows: 1 },
    { account: '0100001004', month: 'previous', status: 404 },
  ];
  for (const { account, month, status, rows } of monthCases) {
    test(`account ${account}, ${month} month: ${status}`, async () => {
      const session = await anaOnMarch15();
      const [from, to] =
        month === 'current' ? ['2024-03-01', '2024-03-16'] : ['2024-02-01', '2024-02-29'];
      const reply = await movements(session, account, from!, to!);
      assert.equal(reply.status, status);
      if (status === 404) assert.deepEqual(reply.json, { mensaje: 'Sin movimientos' });
      if (rows) assert.equal((reply.json as Movement[]).length, rows);
    });
  }

  test('without a fixed today the current month is never empty, even on its first day', async () => {
    const token = await sandbox.signIn('1001', 'Tolvara1');
    const now = new Date(clock);
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const today = `${month}-${String(now.getDate()).padStart(2, '0')}`;
    const reply = await movements(
      { scenario: 'default', token },
      '0100001001',
      `${month}-01`,
      today,
    );
    assert.equal(reply.status, 200);
    assert.ok((reply.json as Movement[]).length >= 6);
  });

  const malformed = [
    ['fechaFin missing', '?fechaIni=2024-03-01'],
    ['month of one digit', '?fechaIni=2024-3-01&fechaFin=2024-03-15'],
    ['a day that does not exist', '?fechaIni=2024-02-01&fechaFin=2024-02-30'],
    ['shown form instead of the sent form', '?fechaIni=01/03/2024&fechaFin=15/03/2024'],
    ['start after the end', '?fechaIni=2024-03-15&fechaFin=2024-03-01'],
  ];
  for (const [name, query] of malformed) {
    test(`answers 400 for dates: ${name}`, async () => {
      const session = await anaOnMarch15();
      const reply = await sandbox.call(`/v2/Cuentas/ConsultaMovimientos/1001/0100001001${query}`, {
        headers: bearer(session.token),
        scenario: session.scenario,
      });
      assert.equal(reply.status, 400);
    });
  }

  test('an account of another client answers 403; another client in the path answers 401', async () => {
    const session = await anaOnMarch15();
    assert.equal((await movements(session, '0100003001', '2024-03-01', '2024-03-15')).status, 403);
    assert.equal(
      (await movements(session, '0100003001', '2024-03-01', '2024-03-15', '1003')).status,
      401,
    );
  });

  test('answers 401 without a valid token', async () => {
    const session = await anaOnMarch15();
    const reply = await movements(
      { ...session, token: 'stale' },
      '0100001001',
      '2024-03-01',
      '2024-03-15',
    );
    assert.equal(reply.status, 401);
  });
});

describe('balance list of the home screen', () => {
  test('lists the client’s cards with their product names, without any token', async () => {
    const reply = await sandbox.call(`/v2/cliente/consulta-saldos/${ANA_CARDS[1]}`);
    assert.equal(reply.status, 200);
    const records = reply.json as Record<string, unknown>[];
    assert.deepEqual(
      records.map((record) => record['pan']),
      ANA_CARDS,
    );
    assert.deepEqual(
      records.map((record) => record['producto']),
      ['Tarjeta Verde', 'Tarjeta Roja', 'Tarjeta Mujer', 'Tarjeta Clásica'],
    );
  });

  test('an unknown card answers 404', async () => {
    assert.equal((await sandbox.call('/v2/cliente/consulta-saldos/4027660000009998')).status, 404);
  });
});
