/*
 * Presses the month buttons of the balances screen and compares the rows drawn with the queries
 * the sandbox service recorded. Page clock and sandbox are set to the same day before a test
 * starts, so the expected date ranges and row counts are fixed. Tests that need an unusual answer
 * queue it with `sandbox.next` after the sign-in steps and before the press that should receive
 * it. Checks that something is absent come after a wait for the answer to be applied, since an
 * empty list would otherwise pass too early. The last test feeds malformed records through both
 * the balance and the movement answers.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { goOffline } from './support/offline';
import { balancesScreen, expectAnasCards, touchBullet } from './support/account-screen';
import { collectPageErrors } from './support/device';
import { acknowledgeSessionEnd, closeInformationAlert, expectNoAlert } from './support/feedback';
import { answerApplied, answerEnded } from './support/network';
import { SandboxClient } from './support/sandbox-client';
import { startSignedInAsAna } from './support/roads';
import { TEXTS } from './support/texts';

// Mid-March 2024 at 10:00 in Mexico City (six hours west of Greenwich); the sandbox dates its
// movements from the same day.
const NOW = new Date('2024-03-15T10:00:00-06:00');
/**
 * Anchored at the end, so the day is left open while month and year are fixed: "29/02/2024"
 * matches FEBRUARY and fails MARCH.
 */
const MARCH = /\/03\/2024$/;
const FEBRUARY = /\/02\/2024$/;
const MOVEMENTS_PATH = '/Cuentas/ConsultaMovimientos/';

/**
 * The recorded paths begin with `/v2`, which MOVEMENTS_PATH leaves out, so it serves as a fragment
 * of the address and not as the whole path. The route pattern and the answer waits below use it
 * the same way.
 */
const movementQueries = (sandbox: SandboxClient) => sandbox.requestsTo(MOVEMENTS_PATH);
/** The arrow drawn before a row's type: the picture its `::before` shows, in the text's colour. */
const typeArrow = (row: Locator) =>
  row.locator('.type svg path').evaluate((path) => path.getAttribute('d') ?? '');
// The stems of the two arrows' paths.
const ARROW_DOWN = 'M256 392V100';
/**
 * Both stems are vertical lines at x 256; this one starts at y 120 and runs 292 down, to 412. The
 * tests look for this exact text inside the `d` attribute, so redrawing the icon means changing
 * the constant even if the arrow looks the same.
 */
const ARROW_UP = 'M256 120v292';
/**
 * `allTextContents` reads the rows present at that moment and does not wait. Assert the row count
 * first: on a list still empty, a loop over the dates would run zero times and prove nothing.
 */
const rowDates = (page: Page) => balancesScreen(page).movements.locator('.date').allTextContents();

// The clock has to be in place before the app loads, or the app could read the real date first.
// Time runs on from NOW afterwards. The sandbox needs the matching day, because the expected rows
// and the `fechaFin` of the current month both depend on it.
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
    const screen = balancesScreen(page);
    // After sign-in no month is chosen yet, so the list is filled by a press and not by the
    // arrival on the screen.
    await expect(screen.highlightedMonth).toHaveCount(0);

    await screen.month('Mes Actual').click();
    await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Actual');
    await expect(screen.movements).toHaveCount(7);
    for (const date of await rowDates(page)) expect(date).toMatch(MARCH);
    const payroll = screen.movements.filter({ hasText: 'DEPÓSITO DE NÓMINA' });
    await expect(payroll).toHaveClass(/deposit/);
    await expect(payroll.locator('.type')).toHaveText('DEPÓSITO');
    // The arrow is read a single time, without the retry that `toHaveClass` and `toHaveText` have.
    // The assertions before it have already waited for the row to be drawn.
    expect(await typeArrow(payroll)).toContain(ARROW_DOWN);
    await expect(payroll.locator('.amount')).toHaveText('$12,500.00');
    const purchase = screen.movements.filter({ hasText: 'COMPRA OXXO CENTRO' });
    await expect(purchase).toHaveClass(/withdrawal/);
    await expect(purchase.locator('.type')).toHaveText('RETIRO');
    expect(await typeArrow(purchase)).toContain(ARROW_UP);
    await expect(purchase.locator('.amount')).toHaveText('$86.50');

    await screen.month('Mes Anterior').click();
    await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Anterior');
    await expect(screen.movements).toHaveCount(8);
    for (const date of await rowDates(page)) expect(date).toMatch(FEBRUARY);
    // 2024 is a leap year, so this row on the 29th shows that the range reaches the true last day
    // of February.
    await expect(
      screen.movements.filter({ hasText: 'COMISIÓN POR SERVICIO' }).locator('.date'),
    ).toHaveText('29/02/2024');

    // The second card's own account is asked for, not a stored value.
    await touchBullet(page, 1);
    await screen.showMonth('Mes Anterior', 3);
    const queries = await movementQueries(sandbox);
    // Three presses give exactly three queries, in order, so touching a bullet sends none by
    // itself. The current month ends today (1 to 15 March), while the previous one is a whole
    // month (1 to 29 February). The last path ends in 0100001002, the second card's account.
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
    // `every` is true for an empty list; the comparison above has already established that there
    // are three queries to look at.
    expect(queries.every((query) => query.headers['authorization']?.startsWith('Bearer '))).toBe(
      true,
    );
  });

  test('404 shows "Sin movimientos"; another card clears it, with "Mes Actual" highlighted', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await touchBullet(page, 2); // NVOROJO: an account without movements
    await screen.month('Mes Anterior').click();
    await expect(screen.noMovements).toBeVisible();
    // A 404 is treated here as an ordinary "nothing found": a line of text, no rows, no alert and
    // no end of session, unlike the 401 and 403 cases further down.
    await expect(screen.movements).toHaveCount(0);
    await expectNoAlert(page);

    await touchBullet(page, 3);
    // No month of the new card has been asked for yet: "Mes Actual" is the one offered.
    await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Actual');
    await expect(screen.noMovements).toHaveCount(0);
    // A balance of zero is printed as an amount. A missing balance is a different case and leaves
    // the text blank, as the last test checks.
    await expect(screen.balance).toHaveText('$0.00');

    await screen.month('Mes Actual').click();
    // Given an array, `toHaveText` also checks the number of rows, so this means exactly one. The
    // `\s*` allows for whatever white space the markup leaves between type, description, date and
    // amount.
    await expect(screen.movements).toHaveText([
      /RETIRO\s*COMISIÓN ANUALIDAD\s*01\/03\/2024\s*\$250\.00/,
    ]);
    await expect(screen.noMovements).toHaveCount(0);
  });

  test('a 500 answer leaves the list empty and shows only the failure line', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    const screen = balancesScreen(page);
    await screen.showMonth('Mes Actual', 7);
    // Queued after March has loaded; any earlier and the March query would take the 500 in place
    // of February's.
    await sandbox.next({ request: 'movimientos', status: 500, json: { mensaje: 'falla' } });
    // The wait is started before the click and awaited afterwards, so that a quick answer cannot
    // slip past unseen.
    const failed = answerEnded(page, MOVEMENTS_PATH);
    await screen.month('Mes Anterior').click();
    await answerApplied(page, failed);
    expect((await movementQueries(sandbox)).at(-1)?.status).toBe(500);
    await expect(screen.movements).toHaveCount(0);
    await expect(screen.noMovements).toHaveCount(0);
    await expect(screen.movementsUnread).toBeVisible();
    await expectNoAlert(page);
    // The highlight moves to the month that was asked for although its query failed. Offline it
    // stays where it was, because there the old rows remain on show.
    await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Anterior');
  });

  // The names are more than titles: the test searches them for "401" and "403" to choose what to
  // provoke, and a name with neither falls through to the dropped connection. Rewording one can
  // change the case being tested.
  const endings = [
    { name: 'a refused token (401)', message: TEXTS.sessionEnded },
    { name: 'status 403', message: TEXTS.movementsFailed },
    { name: 'no answer at all', message: TEXTS.movementsFailed },
  ];
  for (const ending of endings) {
    test(`${ending.name} ends the session with its message`, async ({ app, page, sandbox }) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      // Tokens expire after the cards have loaded, so that the movements query is the request that
      // gets refused and not one made during sign-in.
      if (ending.name.includes('401')) await sandbox.expireTokens();
      else if (ending.name.includes('403'))
        await sandbox.next({ request: 'movimientos', status: 403, json: {} });
      else await page.route(`**${MOVEMENTS_PATH}**`, (route) => route.abort('connectionreset'));
      await balancesScreen(page).month('Mes Actual').click();
      await acknowledgeSessionEnd(page, ending.message);
    });
  }

  test('offline, a press alerts and keeps the list and its highlight; nothing is sent', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    const screen = balancesScreen(page);
    await screen.showMonth('Mes Actual', 7);

    // The connection goes after March has been listed. That gives the test rows and a highlight to
    // lose, and accounts for the single query counted at the end.
    await goOffline(page);
    await screen.month('Mes Anterior').click();
    await closeInformationAlert(page, TEXTS.offline);
    // The rows on show are this month's: the highlight must not say otherwise.
    await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Actual');
    await expect(screen.month('Mes Anterior')).toHaveAttribute('aria-pressed', 'false');
    await expect(screen.movements).toHaveCount(7);
    expect(await movementQueries(sandbox)).toHaveLength(1);
  });

  test('only the latest query’s answer is shown: a slow earlier answer is dropped', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);

    // A slow current month, then a quick previous month: the list stays on February.
    await sandbox.next({ request: 'movimientos', delayMs: 2000 });
    const slowMarch = answerEnded(page, 'fechaIni=2024-03-01');
    await screen.month('Mes Actual').click();
    // The slow query must have reached the sandbox before the next press. Otherwise February's
    // query could arrive first and take the queued delay, and the answers would no longer come
    // back in the wrong order.
    await expect.poll(async () => (await movementQueries(sandbox)).length).toBe(1);
    await screen.showMonth('Mes Anterior', 8);
    // Without this wait the checks below would run while March's answer was still on its way. Had
    // it been applied, the list would show March's 7 rows in place of February's 8.
    await answerApplied(page, slowMarch);
    await expect(screen.movements).toHaveCount(8);
    for (const date of await rowDates(page)) expect(date).toMatch(FEBRUARY);

    // A slow answer for a card left behind is dropped too.
    await sandbox.next({ request: 'movimientos', delayMs: 1500 });
    // A new wait for the same text: the first one has already been settled by the earlier March
    // answer.
    const leftBehind = answerEnded(page, 'fechaIni=2024-03-01');
    await screen.month('Mes Actual').click();
    await touchBullet(page, 1);
    await answerApplied(page, leftBehind);
    // Index 2 is the third query, after the slow March and the quick February. Its 200 shows that
    // the sandbox answered normally, so the empty list comes from the change of card and not from
    // a failure.
    expect((await movementQueries(sandbox))[2]?.status).toBe(200);
    await expect(screen.movements).toHaveCount(0);
  });
});

test('odd account records and movement entries render without an error', async ({
  app,
  page,
  sandbox,
}) => {
  // Collecting starts before the app does, so errors raised while the first screen is drawn count
  // too.
  const errors = collectPageErrors(page);
  // Queued before sign-in, since the balances are requested on the way to this screen. The records
  // mix text and numbers, nulls, absent fields, an empty object and a bare string.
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
  const screen = balancesScreen(page);
  // Five entries give five slides: a record that cannot be read still takes its place, which keeps
  // the bullet numbers in step with the answer.
  await expect(screen.slides).toHaveCount(5);
  // The number has 12 digits, 4027 6600 1001. The first six and last four are shown, the two
  // between are masked, and the fourth group stays empty.
  await expect(screen.slides.nth(0).locator('.group')).toHaveText(['4027', '66••', '1001', '']);
  await expect(screen.balance).toHaveText('$2,500.50');
  await expect(screen.clabe).toHaveText('CLABE: 12345');
  // With 20 digits the last four, 9999, fall outside the four groups. The fourth group holds 1001,
  // which is no longer the end of the number and is therefore masked.
  await expect(screen.slides.nth(1).locator('.group')).toHaveText(['4027', '66••', '••••', '••••']);
  await expect(screen.slides.nth(2).locator('img')).toHaveCount(0);
  // This `pan` is a number, not text. At 16 digits it is still below 2^53, so no digit is lost
  // when it is parsed.
  await expect(screen.slides.nth(3).locator('.group')).toHaveText(['4027', '66••', '••••', '1001']);
  await expect(screen.slides.nth(3).locator('.expiry')).toHaveText('VENCE 1230');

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
  // Pressed while the first card is selected: it is the one record here that carries `idCliente`
  // and `cuentaVista`, the values that make up the query's path.
  await screen.month('Mes Actual').click();
  const rows = screen.movements;
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(0).locator('.type')).toHaveText('DEPÓSITO');
  await expect(rows.nth(0).locator('.amount')).toHaveText('$150.25');
  await expect(rows.nth(1).locator('.type')).toHaveText('RETIRO');
  // A null amount leaves the cell blank; "$0.00" would state an amount the service did not give.
  await expect(rows.nth(1).locator('.amount')).toHaveText('');
  await expect(rows.nth(2)).toHaveText(/OTRO\s*03\/03\/2024/);
  // With `signo` "X" the row cannot be called a deposit or a withdrawal. It shows neither type nor
  // amount, although `importe` holds 99.
  await expect(rows.nth(2).locator('.type, .amount')).toHaveCount(0);

  await touchBullet(page, 1);
  await expect(screen.balance).toHaveText('');
  await touchBullet(page, 4);
  await expect(screen.clabe).toHaveText('CLABE:');
  // Kept to the end so that it also covers the drawing of the odd movements and the visits to
  // cards 1 and 4.
  expect(errors).toEqual([]);
});
