import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  OFFLINE_MESSAGE,
  acknowledgeSessionEnd,
  alertMessage,
  alerts,
  balanceAmount,
  clabeLine,
  collectPageErrors,
  expectAnasCards,
  highlightedMonth,
  monthButton,
  movementRows,
  noMovements,
  slides,
  touchBullet,
} from './support/account-screen';
import { SandboxClient } from './support/sandbox-client';
import { startSignedInAsAna } from './support/sign-in';

// Mid-March 2024 at 10:00 in Mexico City (six hours west of Greenwich); the sandbox dates its
// movements from the same day.
const NOW = new Date('2024-03-15T10:00:00-06:00');
const MARCH = /\/03\/2024$/;
const FEBRUARY = /\/02\/2024$/;

const movementQueries = (sandbox: SandboxClient) =>
  sandbox.requestsTo('/Cuentas/ConsultaMovimientos/');
const rowDates = (page: Page) => movementRows(page).locator('.date').allTextContents();

test.beforeEach(async ({ page, sandbox }) => {
  await page.clock.install({ time: NOW });
  await sandbox.settings({ today: '2024-03-15' });
});

test.describe('movements by month', () => {
  test('"Mes Actual" and "Mes Anterior" list the selected card’s movements of each month', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await expect(highlightedMonth(page)).toHaveCount(0);

    await monthButton(page, 'Mes Actual').click();
    await expect(highlightedMonth(page)).toHaveText('Mes Actual');
    await expect(movementRows(page)).toHaveCount(7);
    for (const date of await rowDates(page)) expect(date).toMatch(MARCH);
    const payroll = movementRows(page).filter({ hasText: 'DEPÓSITO DE NÓMINA' });
    await expect(payroll).toHaveClass(/deposit/);
    await expect(payroll.locator('.type')).toHaveText('DEPÓSITO');
    await expect(payroll.locator('.type ion-icon')).toHaveAttribute('name', 'arrow-down-outline');
    await expect(payroll.locator('.amount')).toHaveText('$12,500.00');
    const purchase = movementRows(page).filter({ hasText: 'COMPRA OXXO CENTRO' });
    await expect(purchase).toHaveClass(/withdrawal/);
    await expect(purchase.locator('.type')).toHaveText('RETIRO');
    await expect(purchase.locator('.type ion-icon')).toHaveAttribute('name', 'arrow-up-outline');
    await expect(purchase.locator('.amount')).toHaveText('$86.50');

    await monthButton(page, 'Mes Anterior').click();
    await expect(highlightedMonth(page)).toHaveText('Mes Anterior');
    await expect(movementRows(page)).toHaveCount(8);
    for (const date of await rowDates(page)) expect(date).toMatch(FEBRUARY);
    await expect(
      movementRows(page).filter({ hasText: 'COMISIÓN POR SERVICIO' }).locator('.date'),
    ).toHaveText('29/02/2024');

    // The second card's own account is asked for, not a stored value.
    await touchBullet(page, 1);
    await monthButton(page, 'Mes Anterior').click();
    await expect(movementRows(page)).toHaveCount(3);
    const queries = await movementQueries(sandbox);
    expect(queries.map((query) => [query.path, query.query])).toEqual([
      [
        '/v2/Cuentas/ConsultaMovimientos/1001/0100001001',
        { fechaIni: '2024-03-01', fechaFin: '2024-03-15' },
      ],
      [
        '/v2/Cuentas/ConsultaMovimientos/1001/0100001001',
        { fechaIni: '2024-02-01', fechaFin: '2024-02-29' },
      ],
      [
        '/v2/Cuentas/ConsultaMovimientos/1001/0100001002',
        { fechaIni: '2024-02-01', fechaFin: '2024-02-29' },
      ],
    ]);
    expect(queries.every((query) => query.headers['authorization']?.startsWith('Bearer '))).toBe(
      true,
    );
  });

  test('404 shows "Sin movimientos"; another card keeps it with "Mes Actual" highlighted', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await touchBullet(page, 2); // NVOROJO: an account without movements
    await monthButton(page, 'Mes Anterior').click();
    await expect(noMovements(page)).toBeVisible();
    await expect(movementRows(page)).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);

    await touchBullet(page, 3);
    await expect(highlightedMonth(page)).toHaveText('Mes Actual');
    await expect(noMovements(page)).toBeVisible();
    await expect(balanceAmount(page)).toHaveText('$0.00');

    await monthButton(page, 'Mes Actual').click();
    await expect(movementRows(page)).toHaveText([
      /RETIRO\s*COMISIÓN ANUALIDAD\s*01\/03\/2024\s*\$250\.00/,
    ]);
    await expect(noMovements(page)).toHaveCount(0);
  });

  test('a 500 answer leaves the list empty and shows nothing', async ({ app, page, sandbox }) => {
    await startSignedInAsAna(app);
    await monthButton(page, 'Mes Actual').click();
    await expect(movementRows(page)).toHaveCount(7);
    await sandbox.next({ request: 'movimientos', status: 500, json: { mensaje: 'falla' } });
    await monthButton(page, 'Mes Anterior').click();
    await expect.poll(async () => (await movementQueries(sandbox)).at(-1)?.status).toBe(500);
    await page.waitForTimeout(300);
    await expect(movementRows(page)).toHaveCount(0);
    await expect(noMovements(page)).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    await expect(highlightedMonth(page)).toHaveText('Mes Anterior');
  });

  const endings = [
    {
      name: 'a refused token (401)',
      message: 'Su sesión ha finalizado. Por favor inicie sesión nuevamente.',
    },
    {
      name: 'status 403',
      message:
        'Lo sentimos, ocurrió un error al intentar obtener su información. Por favor intente nuevamente.',
    },
    {
      name: 'no answer at all',
      message:
        'Lo sentimos, ocurrió un error al intentar obtener su información. Por favor intente nuevamente.',
    },
  ];
  for (const ending of endings) {
    test(`${ending.name} ends the session with its message`, async ({ app, page, sandbox }) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      if (ending.name.includes('401')) await sandbox.expireTokens();
      else if (ending.name.includes('403'))
        await sandbox.next({ request: 'movimientos', status: 403, json: {} });
      else
        await page.route('**/Cuentas/ConsultaMovimientos/**', (route) =>
          route.abort('connectionreset'),
        );
      await monthButton(page, 'Mes Actual').click();
      await acknowledgeSessionEnd(page, ending.message);
    });
  }

  test('offline, a press moves the highlight, alerts, and keeps the list; nothing is sent', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await monthButton(page, 'Mes Actual').click();
    await expect(movementRows(page)).toHaveCount(7);

    await page.context().setOffline(true);
    await monthButton(page, 'Mes Anterior').click();
    await expect(highlightedMonth(page)).toHaveText('Mes Anterior');
    await expect(alertMessage(page)).toHaveText(OFFLINE_MESSAGE);
    await expect(movementRows(page)).toHaveCount(7);
    expect(await movementQueries(sandbox)).toHaveLength(1);
  });

  test('only the latest query’s answer is shown: a slow earlier answer is dropped', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);

    // A slow current month, then a quick previous month: the list stays on February.
    await sandbox.next({ request: 'movimientos', delayMs: 2000 });
    await monthButton(page, 'Mes Actual').click();
    await expect.poll(async () => (await movementQueries(sandbox)).length).toBe(1);
    await monthButton(page, 'Mes Anterior').click();
    await expect(movementRows(page)).toHaveCount(8);
    await expect
      .poll(async () => (await movementQueries(sandbox))[0]?.status, { timeout: 5000 })
      .toBe(200);
    await page.waitForTimeout(300);
    await expect(movementRows(page)).toHaveCount(8);
    for (const date of await rowDates(page)) expect(date).toMatch(FEBRUARY);

    // A slow answer for a card left behind is dropped too.
    await sandbox.next({ request: 'movimientos', delayMs: 1500 });
    await monthButton(page, 'Mes Actual').click();
    await touchBullet(page, 1);
    await expect
      .poll(async () => (await movementQueries(sandbox))[2]?.status, { timeout: 5000 })
      .toBe(200);
    await page.waitForTimeout(300);
    await expect(movementRows(page)).toHaveCount(0);
  });
});

test('odd account records and movement entries render without an error', async ({
  app,
  page,
  sandbox,
}) => {
  const errors = collectPageErrors(page);
  await sandbox.next({
    request: 'saldo',
    json: [
      {
        pan: '402766001001',
        colorTarjeta: 'VERDE',
        saldoDisponible: '2500.5',
        cuentaClabe: 12345,
        idCliente: 1001,
        cuentaVista: '0100001001',
      },
      {
        pan: '40276600000010019999',
        colorTarjeta: 'ROJO ',
        saldoDisponible: null,
        nombreBeneficiario: null,
      },
      {},
      {
        pan: 4027660000001001,
        colorTarjeta: 'NVOROJO',
        fechaVencimiento: 1230,
        nombreBeneficiario: 'X'.repeat(60),
      },
      'no es un registro',
    ],
  });
  await startSignedInAsAna(app);
  await expect(slides(page)).toHaveCount(5);
  await expect(slides(page).nth(0).locator('.group')).toHaveText(['4027', '66••', '1001', '']);
  await expect(balanceAmount(page)).toHaveText('$2,500.50');
  await expect(clabeLine(page)).toHaveText('CLABE: 12345');
  await expect(slides(page).nth(1).locator('.group')).toHaveText(['4027', '66••', '••••', '••••']);
  await expect(slides(page).nth(2).locator('img')).toHaveCount(0);
  await expect(slides(page).nth(3).locator('.group')).toHaveText(['4027', '66••', '••••', '1001']);
  await expect(slides(page).nth(3).locator('.expiry')).toHaveText('VENCE 1230');

  await sandbox.next({
    request: 'movimientos',
    json: [
      {
        signo: 'A',
        descripcionMovimiento: 'ABONO',
        fechaMovimiento: '01/03/2024',
        importe: '150.25',
      },
      {
        signo: 'C',
        descripcionMovimiento: 'CARGO SIN IMPORTE',
        fechaMovimiento: '02/03/2024',
        importe: null,
      },
      { signo: 'X', descripcionMovimiento: 'OTRO', fechaMovimiento: '03/03/2024', importe: 99 },
      { descripcionMovimiento: 'SIN SIGNO' },
      {},
      'texto',
    ],
  });
  await monthButton(page, 'Mes Actual').click();
  const rows = movementRows(page);
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(0).locator('.type')).toHaveText('DEPÓSITO');
  await expect(rows.nth(0).locator('.amount')).toHaveText('$150.25');
  await expect(rows.nth(1).locator('.type')).toHaveText('RETIRO');
  await expect(rows.nth(1).locator('.amount')).toHaveText('');
  await expect(rows.nth(2)).toHaveText(/OTRO\s*03\/03\/2024/);
  await expect(rows.nth(2).locator('.type, .amount')).toHaveCount(0);

  await touchBullet(page, 1);
  await expect(balanceAmount(page)).toHaveText('');
  await touchBullet(page, 4);
  await expect(clabeLine(page)).toHaveText('CLABE:');
  expect(errors).toEqual([]);
});
