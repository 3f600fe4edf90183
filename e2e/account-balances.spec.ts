import { test, expect } from './support/fixtures';
import {
  balancesScreen,
  expectAnasCards,
  expectSelectedCard,
  pullToRefresh,
  swipeToNextCard,
  touchBullet,
} from './support/account-screen';
import { ANA_CARDS, ANA_ENROLLED_STORE } from './support/customers';
import { collectPageErrors } from './support/device';
import {
  acknowledgeSessionEnd,
  closeInformationAlert,
  expectInformationAlert,
  expectNoAlert,
  expectNoLoadingOverlay,
  expectSessionEndedAlert,
  loadingOverlay,
  pressAlertOk,
  touchOutside,
} from './support/feedback';
import { answerApplied, answerEnded } from './support/network';
import {
  expectLoginScreen,
  expectMenuOff,
  openFromMenu,
  signIn,
  startSignedInAsAna,
  submitSignIn,
} from './support/roads';
import { expectScreen } from './support/screens';
import { TEXTS } from './support/texts';

const BALANCE_PATH = '/Cuentas/ConsultaSaldo/';

const money = (amount: number): string =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

test.describe('balances screen', () => {
  test('shows the four cards with the art of their codes and the first card selected', async ({
    app,
    page,
  }) => {
    const errors = collectPageErrors(page);
    await startSignedInAsAna(app);
    await expectAnasCards(page);

    const screen = balancesScreen(page);
    await expect(screen.title).toBeVisible();
    await expect(screen.menuButton).toBeVisible();
    await expect(
      page
        .locator('app-account')
        .getByRole('banner')
        .getByRole('img', { name: 'Banco del Tolvara' }),
    ).toHaveAttribute('src', 'assets/imgs/top_logo.png');

    // VERDE, "ROJO " and NVOROJO draw their art; "ROJO" without the blank has no art: a plain face.
    const arts = [
      'assets/imgs/tarjeta-verde.svg',
      'assets/imgs/tarjeta-roja.svg',
      'assets/imgs/tarjeta_mujer.png',
      null,
    ];
    for (const [index, art] of arts.entries()) {
      const slide = screen.slides.nth(index);
      if (art) await expect(slide.locator('img.art')).toHaveAttribute('src', art);
      else await expect(slide.locator('img')).toHaveCount(0);
    }
    await expect(screen.bullets).toHaveCount(4);
    await expectSelectedCard(page, 0);

    const first = screen.slides.first();
    await expect(first.locator('.number .group')).toHaveText(['4027', '66••', '••••', '1001']);
    await expect(first.locator('.holder')).toHaveText('ANA MARIA LOPEZ GARCIA');
    await expect(first.locator('.expiry')).toHaveText('VENCE 08/29');
    await expect(screen.balance).toHaveText('$15,234.50');
    await expect(screen.main.getByText('Saldo Actual', { exact: true })).toBeVisible();
    await expect(
      screen.main.getByText('Seleccione para ver sus movimientos', { exact: true }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('bullets and swipes select the card whose balance and CLABE are shown', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);

    await touchBullet(page, 2);
    await expect(screen.balance).toHaveText('$1,234,567.80');
    await expect(screen.clabe).toHaveText(`CLABE: ${ANA_CARDS[2]!.cuentaClabe}`);

    // The empty slide of "ROJO" still counts and selects its card.
    await swipeToNextCard(page);
    await expectSelectedCard(page, 3);
    await expect(screen.balance).toHaveText('$0.00');
    await expect(screen.clabe).toHaveText(`CLABE: ${ANA_CARDS[3]!.cuentaClabe}`);

    await touchBullet(page, 1);
    await expect(screen.balance).toHaveText(money(ANA_CARDS[1]!.saldoDisponible));
  });

  test('"Copiar" copies the CLABE, and an empty text before any card arrived', async ({
    app,
    page,
    sandbox,
  }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // The first balance query ends in a 500: no card is ever selected.
    await sandbox.next({ request: 'saldo', status: 500, json: { mensaje: 'falla' } });
    await startSignedInAsAna(app);
    const screen = balancesScreen(page);
    await expect(screen.clabe).toHaveText('CLABE:');
    await page.evaluate(() => navigator.clipboard.writeText('algo de antes'));

    await screen.copiar.click();
    await expectInformationAlert(page, TEXTS.clabeCopied);
    expect(await clipboard()).toBe('');
    await pressAlertOk(page);

    await pullToRefresh(page);
    await expectAnasCards(page);
    await screen.copiar.click();
    await expectInformationAlert(page, TEXTS.clabeCopied);
    expect(await clipboard()).toBe(ANA_CARDS[0]!.cuentaClabe);
    await pressAlertOk(page);
  });

  test('a clipboard that refuses the CLABE is said so, not reported as a copy', async ({
    app,
    page,
  }) => {
    // The phone's clipboard refuses every write (a denied permission, a locked profile).
    await page.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('Write permission denied.'));
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { write: refuse, writeText: refuse },
      });
    });
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await balancesScreen(page).copiar.click();
    await expectInformationAlert(page, TEXTS.clabeNotCopied);
    await pressAlertOk(page);
    await expectNoAlert(page);
  });

  test('pull-to-refresh closes after about two seconds, before a slow answer, without an overlay', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await touchBullet(page, 1);
    await sandbox.next({ request: 'saldo', delayMs: 5000 });
    const screen = balancesScreen(page);

    // Timed by the page's own clock, from the refresher's event to the moment it closes: the
    // pull gesture itself may take a while on a busy machine.
    const closing = screen.refresher.evaluate(
      (refresher) =>
        new Promise<number>((resolve) => {
          refresher.addEventListener(
            'ionRefresh',
            () => {
              const refreshedAt = performance.now();
              let refreshing = refresher.classList.contains('refresher-refreshing');
              const watch = new MutationObserver(() => {
                if (refresher.classList.contains('refresher-refreshing')) refreshing = true;
                if (!refreshing || refresher.classList.contains('refresher-refreshing')) return;
                watch.disconnect();
                resolve(performance.now() - refreshedAt);
              });
              watch.observe(refresher, { attributes: true, attributeFilter: ['class'] });
            },
            { once: true },
          );
        }),
    );
    await pullToRefresh(page);
    await expect(screen.main.getByText('Actualizando...')).toBeVisible();
    await expect(screen.refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 4000 });
    const closedAfter = await closing;
    expect(closedAfter).toBeGreaterThan(1500);
    expect(closedAfter).toBeLessThan(4000);
    // The reload was sent, and its answer is still on its way.
    const [, reload] = await sandbox.requestsTo(BALANCE_PATH);
    expect(reload?.status).toBeNull();
    await expectNoLoadingOverlay(page);

    // The slow answer still holds the card on show, which stays selected.
    await expect
      .poll(async () => (await sandbox.requestsTo(BALANCE_PATH))[1]?.status, { timeout: 8000 })
      .toBe(200);
    await expectSelectedCard(page, 1);
    await expect(screen.clabe).toHaveText(`CLABE: ${ANA_CARDS[1]!.cuentaClabe}`);
    await expectNoLoadingOverlay(page);
  });

  test('a refused token (401) ends the session on the login screen, with no way back', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await sandbox.expireTokens();
    await openFromMenu(page, 'Acerca de');
    await expect(page).toHaveURL(/\/about$/);
    await openFromMenu(page, 'Saldos');

    const alert = await expectSessionEndedAlert(page);
    // A touch outside does not close the session-ended alert.
    await touchOutside(page);
    await expect(alert).toBeVisible();
    await acknowledgeSessionEnd(page);

    // Back goes to the information screen visited before, and no further: the balances refuse.
    await page.goBack();
    await expectScreen(page, 'app-about');
    await page.goBack();
    await expectLoginScreen(page);
    await expect(page).not.toHaveURL(/\/account$/);
    await expect(page.locator('app-account')).toHaveCount(0);
  });

  test('a 500 answer changes nothing on the screen', async ({ app, page, sandbox }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await touchBullet(page, 2);
    await sandbox.next({ request: 'saldo', status: 500, json: { mensaje: 'falla' } });
    const reloaded = answerEnded(page, BALANCE_PATH);

    await pullToRefresh(page);
    await answerApplied(page, reloaded);
    expect(await sandbox.requestsTo(BALANCE_PATH)).toHaveLength(2);
    await expectNoAlert(page);
    await expectNoLoadingOverlay(page);
    const screen = balancesScreen(page);
    await expect(screen.slides).toHaveCount(4);
    await expectSelectedCard(page, 2);
    await expect(screen.balance).toHaveText('$1,234,567.80');
  });

  const failures = [
    {
      name: 'an empty answer',
      next: { empty: true },
      message: TEXTS.balancesUnreadable,
      slides: 0,
    },
    {
      name: 'an answer that is no list',
      next: { json: { saldo: 1 } },
      message: TEXTS.balancesUnreadable,
      slides: 0,
    },
    {
      name: 'status 404',
      next: { status: 404, json: {} },
      message: TEXTS.cardsFailed,
      slides: 4,
    },
    {
      name: 'status 503',
      next: { status: 503, empty: true },
      message: TEXTS.cardsFailed,
      slides: 4,
    },
    {
      name: 'no answer at all',
      next: null,
      message: TEXTS.cardsFailed,
      slides: 4,
    },
  ];
  for (const failure of failures) {
    test(`a reload with ${failure.name} shows its alert and keeps the selected card`, async ({
      app,
      page,
      sandbox,
    }) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      await touchBullet(page, 1);
      if (failure.next) await sandbox.next({ request: 'saldo', ...failure.next });
      else await page.route(`**${BALANCE_PATH}**`, (route) => route.abort('connectionreset'));
      await pullToRefresh(page);
      await closeInformationAlert(page, failure.message);
      const screen = balancesScreen(page);
      await expect(screen.slides).toHaveCount(failure.slides);
      await expect(screen.balance).toHaveText(money(ANA_CARDS[1]!.saldoDisponible));
      await expectNoLoadingOverlay(page);
    });
  }

  test('an empty card list shows a notice, and the screen stays usable', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.next({ request: 'saldo', json: [] });
    await startSignedInAsAna(app);
    const screen = balancesScreen(page);
    await expect(screen.noCards).toBeVisible();
    await expect(screen.slides).toHaveCount(0);
    await expectNoLoadingOverlay(page);
    await pullToRefresh(page);
    await expectAnasCards(page);
  });

  test('offline at the first showing: no overlay left, the offline alert, nothing sent', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    // The sign-in goes out online; the balances screen then finds the phone offline.
    await sandbox.next({ request: 'login', delayMs: 1500 });
    await submitSignIn(page);
    await expect(loadingOverlay(page)).toBeVisible();
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false }),
    );

    await expect(page).toHaveURL(/\/account$/);
    await closeInformationAlert(page, TEXTS.offline);
    await expect(balancesScreen(page).slides).toHaveCount(0);
    expect(await sandbox.requestsTo(BALANCE_PATH)).toHaveLength(0);

    await page.evaluate(() =>
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true }),
    );
    await pullToRefresh(page);
    await expectAnasCards(page);
  });

  test('"Cerrar Sesión" leads to login with the menu off; a new sign-in starts a fresh screen', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await touchBullet(page, 1);
    await screen.month('Mes Anterior').click();
    await expect(screen.movements).not.toHaveCount(0);

    await openFromMenu(page, 'Cerrar Sesión');
    await expect(page).toHaveURL(/\/login$/);
    await expectMenuOff(page);
    await expect(page.locator('app-account')).toHaveCount(0);

    // The new screen's first query changes nothing, so that it shows as it starts.
    await sandbox.next({ request: 'saldo', status: 500, json: {} });
    await signIn(page);
    await expect(screen.slides).toHaveCount(0);
    await expect(screen.balance).toHaveText('');
    await expect(screen.clabe).toHaveText('CLABE:');
    await expect(screen.movements).toHaveCount(0);
    await expect(screen.highlightedMonth).toHaveCount(0);
    await pullToRefresh(page);
    await expectAnasCards(page);
    await expectSelectedCard(page, 0);
  });
});
