import { test, expect } from './support/fixtures';
import {
  ANA_CARDS,
  OFFLINE_MESSAGE,
  acknowledgeSessionEnd,
  alertMessage,
  alerts,
  balanceAmount,
  bullets,
  clabeLine,
  collectPageErrors,
  copyButton,
  expectAnasCards,
  openFromMenu,
  overlay,
  pullToRefresh,
  slides,
  swipeToNextCard,
  touchBullet,
} from './support/account-screen';
import { ANA_ENROLLED_STORE } from './support/customers';
import { balances, loginScreen, signInThroughLogin, startSignedInAsAna } from './support/sign-in';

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

    const screen = balances(page);
    await expect(screen.locator('ion-title')).toHaveText('Consulta de Saldos');
    await expect(screen.locator('ion-menu-button button')).toHaveAttribute(
      'aria-label',
      'Abrir menú',
    );
    await expect(screen.locator('img.top-logo')).toHaveAttribute('src', 'assets/imgs/top_logo.png');

    // VERDE, "ROJO " and NVOROJO draw their art; "ROJO" without the blank leaves its slide empty.
    const arts = [
      'assets/imgs/tarjeta-verde.svg',
      'assets/imgs/tarjeta-roja.svg',
      'assets/imgs/tarjeta_mujer.png',
      null,
    ];
    for (const [index, art] of arts.entries()) {
      const slide = slides(page).nth(index);
      if (art) await expect(slide.locator('img.art')).toHaveAttribute('src', art);
      else await expect(slide.locator('img, p')).toHaveCount(0);
    }
    await expect(bullets(page)).toHaveCount(4);

    const first = slides(page).first();
    await expect(first.locator('.number .group')).toHaveText(['4027', '66••', '••••', '1001']);
    await expect(first.locator('.holder')).toHaveText('ANA MARIA LOPEZ GARCIA');
    await expect(first.locator('.expiry')).toHaveText('VENCE 08/29');
    await expect(balanceAmount(page)).toHaveText('$15,234.50');
    await expect(screen.getByText('Saldo Actual', { exact: true })).toBeVisible();
    await expect(
      screen.getByText('Seleccione para ver sus movimientos', { exact: true }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('bullets and swipes select the card whose balance and CLABE are shown', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);

    await touchBullet(page, 2);
    await expect(balanceAmount(page)).toHaveText('$1,234,567.80');
    await expect(clabeLine(page)).toHaveText(`CLABE: ${ANA_CARDS[2]!.cuentaClabe}`);

    // The empty slide of "ROJO" still counts and selects its card.
    await swipeToNextCard(page);
    await expect(bullets(page).nth(3)).toHaveClass(/active/);
    await expect(balanceAmount(page)).toHaveText('$0.00');
    await expect(clabeLine(page)).toHaveText(`CLABE: ${ANA_CARDS[3]!.cuentaClabe}`);

    await touchBullet(page, 1);
    await expect(balanceAmount(page)).toHaveText(money(ANA_CARDS[1]!.saldoDisponible));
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
    await expect(overlay(page)).toHaveCount(0);
    await expect(clabeLine(page)).toHaveText('CLABE:');
    await page.evaluate(() => navigator.clipboard.writeText('algo de antes'));

    await copyButton(page).click();
    await expect(alertMessage(page)).toHaveText('Cuenta clabe copiada.');
    expect(await clipboard()).toBe('');
    await alerts(page).locator('button', { hasText: 'OK' }).click();

    await pullToRefresh(page);
    await expectAnasCards(page);
    await copyButton(page).click();
    await expect(alertMessage(page)).toHaveText('Cuenta clabe copiada.');
    expect(await clipboard()).toBe(ANA_CARDS[0]!.cuentaClabe);
  });

  test('pull-to-refresh closes after about two seconds, before a slow answer, without an overlay', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await touchBullet(page, 1);
    await sandbox.next({ request: 'saldo', delayMs: 5000 });
    const refresher = balances(page).locator('ion-refresher');

    await pullToRefresh(page);
    const pulledAt = Date.now();
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(balances(page).getByText('Actualizando...')).toBeVisible();
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 4000 });
    const closedAfter = Date.now() - pulledAt;
    expect(closedAfter).toBeGreaterThan(1500);
    expect(closedAfter).toBeLessThan(4000);
    // The reload was sent, and its answer is still on its way.
    const [, reload] = await sandbox.requestsTo('/Cuentas/ConsultaSaldo/');
    expect(reload?.status).toBeNull();
    await expect(overlay(page)).toHaveCount(0);

    // The slow answer then selects the first card again.
    await expect(balanceAmount(page)).toHaveText('$15,234.50', { timeout: 8000 });
    await expect(overlay(page)).toHaveCount(0);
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

    const alert = alerts(page);
    await expect(alert).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // A touch outside does not close the session-ended alert.
    await alert.locator('ion-backdrop').click({ force: true });
    await expect(alert).toBeVisible();
    await acknowledgeSessionEnd(page);

    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page).not.toHaveURL(/\/account$/);
    await expect(balances(page)).toHaveCount(0);
  });

  test('a 500 answer changes nothing on the screen', async ({ app, page, sandbox }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await touchBullet(page, 2);
    await sandbox.next({ request: 'saldo', status: 500, json: { mensaje: 'falla' } });

    await pullToRefresh(page);
    await expect
      .poll(async () => (await sandbox.requestsTo('/Cuentas/ConsultaSaldo/')).length, {
        timeout: 6000,
      })
      .toBe(2);
    await page.waitForTimeout(500);
    await expect(alerts(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expect(slides(page)).toHaveCount(4);
    await expect(bullets(page).nth(2)).toHaveClass(/active/);
    await expect(balanceAmount(page)).toHaveText('$1,234,567.80');
  });

  const failures = [
    {
      name: 'an empty answer',
      next: { empty: true },
      message: 'Error al consultar saldos. Por favor intente nuevamente.',
      slides: 0,
    },
    {
      name: 'an answer that is no list',
      next: { json: { saldo: 1 } },
      message: 'Error al consultar saldos. Por favor intente nuevamente.',
      slides: 0,
    },
    {
      name: 'status 404',
      next: { status: 404, json: {} },
      message: 'Error al consultar sus tarjetas. Por favor intente nuevamente.',
      slides: 4,
    },
    {
      name: 'status 503',
      next: { status: 503, empty: true },
      message: 'Error al consultar sus tarjetas. Por favor intente nuevamente.',
      slides: 4,
    },
    {
      name: 'no answer at all',
      next: null,
      message: 'Error al consultar sus tarjetas. Por favor intente nuevamente.',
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
      else
        await page.route('**/Cuentas/ConsultaSaldo/**', (route) => route.abort('connectionreset'));
      await pullToRefresh(page);
      await expect(alertMessage(page)).toHaveText(failure.message, { timeout: 6000 });
      await expect(slides(page)).toHaveCount(failure.slides);
      await expect(balanceAmount(page)).toHaveText(money(ANA_CARDS[1]!.saldoDisponible));
      await expect(overlay(page)).toHaveCount(0);
    });
  }

  test('an empty card list shows a notice, and the screen stays usable', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.next({ request: 'saldo', json: [] });
    await startSignedInAsAna(app);
    await expect(balances(page).getByText('No tienes tarjetas para mostrar.')).toBeVisible();
    await expect(slides(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await pullToRefresh(page);
    await expectAnasCards(page);
  });

  test('offline at the first showing: no overlay left, the offline alert, nothing sent', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.start(ANA_ENROLLED_STORE);
    // The sign-in goes out online; the balances screen then finds the phone offline.
    await sandbox.next({ request: 'login', delayMs: 1500 });
    await loginScreen(page).locator('ion-input input').fill('Tolvara1');
    await loginScreen(page).locator('ion-button', { hasText: 'Iniciar sesión' }).click();
    await expect(overlay(page)).toBeVisible();
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false }),
    );

    await expect(page).toHaveURL(/\/account$/);
    await expect(alertMessage(page)).toHaveText(OFFLINE_MESSAGE);
    await expect(overlay(page)).toHaveCount(0);
    await expect(slides(page)).toHaveCount(0);
    expect(await sandbox.requestsTo('/Cuentas/ConsultaSaldo/')).toHaveLength(0);

    await alerts(page).locator('button', { hasText: 'OK' }).click();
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
    await touchBullet(page, 1);
    await balances(page).locator('ion-button.month', { hasText: 'Mes Anterior' }).click();
    await expect(balances(page).locator('app-movements-list .row')).not.toHaveCount(0);

    await openFromMenu(page, 'Cerrar Sesión');
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/menu-enabled/);
    const opened = await page
      .locator('ion-menu')
      .evaluate((menu) =>
        (menu as HTMLElement & { open(animated: boolean): Promise<boolean> }).open(false),
      );
    expect(opened).toBe(false);
    await expect(page.locator('app-account')).toHaveCount(0);

    await sandbox.next({ request: 'saldo', delayMs: 2500 });
    await signInThroughLogin(page);
    const screen = balances(page);
    await expect(slides(page)).toHaveCount(0);
    await expect(balanceAmount(page)).toHaveText('');
    await expect(clabeLine(page)).toHaveText('CLABE:');
    await expect(screen.locator('app-movements-list .row')).toHaveCount(0);
    await expect(screen.locator('ion-button.month.highlighted')).toHaveCount(0);
    await expectAnasCards(page);
    await expect(bullets(page).first()).toHaveClass(/active/);
  });
});
