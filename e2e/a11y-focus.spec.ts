import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { balancesScreen } from './support/account-screen';
import { ANA, ANA_CARDS, ANA_ENROLLED_STORE, LUIS } from './support/customers';
import {
  acknowledgeSessionEnd,
  closeInformationAlert,
  expectInformationAlert,
  pressAlertOk,
} from './support/feedback';
import {
  acceptTerms,
  continueToLogin,
  enterTelephone,
  expectLoginScreen,
  openCardScreen,
  openFromMenu,
  register,
  signIn,
  startSignedInAsAna,
  submitSignIn,
  validateCard,
} from './support/roads';
import {
  ScreenTag,
  cardScreen,
  expectScreen,
  headerButton,
  loginScreen,
  passwordScreen,
  telephoneScreen,
} from './support/screens';
import { SERVICE_TEXTS, TEXTS } from './support/texts';

/** The screen's h1, in its header or its content. */
const headingOf = (page: Page, tag: ScreenTag): Locator =>
  page.locator(tag).getByRole('heading', { level: 1 });

/** The focus sits on the screen's heading, and the heading shows no focus ring. */
async function expectFocusOnHeading(page: Page, tag: ScreenTag): Promise<void> {
  const heading = headingOf(page, tag);
  await expect(heading).toBeFocused();
  await expect(heading).toHaveAttribute('tabindex', '-1');
  expect(await heading.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
}

/** The app's one live region (it has no role of its own to be found by). */
const liveRegion = (page: Page): Locator => page.locator('#app-announcer');

test.describe('the focus follows the screen', () => {
  test('along the whole road, forward and back, the new screen takes the focus', async ({
    app,
    page,
  }) => {
    await app.start();
    // The screens with a first field of their own put the cursor there.
    await expectScreen(page, 'app-enrollment');
    await expect(telephoneScreen(page).telefono).toBeFocused();
    await enterTelephone(page);
    await expectFocusOnHeading(page, 'app-enrollment-terms');
    await acceptTerms(page);
    await expect(cardScreen(page).pan).toBeFocused();
    await validateCard(page);
    await expect(passwordScreen(page).contrasena).toBeFocused();
    await register(page, 'Secreto1');
    await expectFocusOnHeading(page, 'app-enrollment-congratulations');
    await continueToLogin(page);
    await expectFocusOnHeading(page, 'app-login');

    await signIn(page, 'Secreto1');
    await expectFocusOnHeading(page, 'app-account');
    await expect(headingOf(page, 'app-account')).toHaveText('Consulta de Saldos');

    await openFromMenu(page, 'Acerca de');
    await expectFocusOnHeading(page, 'app-about');
    await headerButton(page, 'app-about', 'Regresar').click();
    await expectScreen(page, 'app-account');
    await expectFocusOnHeading(page, 'app-account');

    await openFromMenu(page, 'Ayuda');
    await expectFocusOnHeading(page, 'app-help');
    // The back key of the phone (the browser's history here).
    await page.goBack();
    await expectScreen(page, 'app-account');
    await expectFocusOnHeading(page, 'app-account');

    await openFromMenu(page, 'Cerrar Sesión');
    await expectFocusOnHeading(page, 'app-login');
  });

  test('the route-only screens take the focus on their heading too', async ({ app, page }) => {
    for (const [path, tag] of [
      ['/about', 'app-about'],
      ['/help', 'app-help'],
      ['/reset-password', 'app-reset-password'],
      ['/folder/Inbox', 'app-folder'],
    ] as const) {
      await app.start(ANA_ENROLLED_STORE, path);
      await expectScreen(page, tag);
      await expectFocusOnHeading(page, tag);
    }
  });
});

test.describe('the focus after an alert', () => {
  test('the wrong-password alert gives the focus back to "Iniciar sesión"', async ({
    app,
    page,
  }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await submitSignIn(page, 'Otra1234');
    await closeInformationAlert(page, TEXTS.wrongPassword);
    await expect(loginScreen(page).iniciarSesion).toBeFocused();
  });

  test('an alert after Enter in the password field gives the focus back to the field', async ({
    app,
    page,
  }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await loginScreen(page).password.fill('Otra1234');
    await loginScreen(page).password.press('Enter');
    await closeInformationAlert(page, TEXTS.wrongPassword);
    await expect(loginScreen(page).password).toBeFocused();
  });

  test('the wrong-NIP alert gives the focus back to "Validar"', async ({ app, page }) => {
    await openCardScreen(app);
    await validateCard(page, LUIS.pan, '9999');
    await closeInformationAlert(page, SERVICE_TEXTS.wrongNip);
    await expect(cardScreen(page).validar).toBeFocused();
  });

  test('the copy alert gives the focus back to "Copiar", and the copy is announced', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expect(balancesScreen(page).clabe).toContainText(ANA_CARDS[0]!.cuentaClabe);
    await balancesScreen(page).copiar.click();
    await expect(liveRegion(page)).toHaveText('Cuenta clabe copiada.');
    await closeInformationAlert(page, 'Cuenta clabe copiada.');
    await expect(balancesScreen(page).copiar).toBeFocused();
  });

  test('an alert whose opener is gone gives the focus to the screen heading', async ({
    app,
    page,
    sandbox,
  }) => {
    // "Iniciar sesión" opened the balances screen, whose unreadable answer brings the alert.
    await sandbox.next({ request: 'saldo', status: 200, json: {} });
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await submitSignIn(page);
    const alert = await expectInformationAlert(
      page,
      'Error al consultar saldos. Por favor intente nuevamente.',
    );
    await pressAlertOk(page, alert);
    await expectFocusOnHeading(page, 'app-account');
  });

  test('after the session-ended alert the login screen takes the focus on its heading', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expect(balancesScreen(page).balance).toContainText('$');
    await sandbox.next({ request: 'movimientos', status: 401 });
    await balancesScreen(page).month('Mes Actual').click();
    await acknowledgeSessionEnd(page);
    await expectLoginScreen(page);
    await expectFocusOnHeading(page, 'app-login');
    await expect(loginScreen(page).greeting).toContainText(ANA.nombreCorto);
  });
});

test.describe('the live region', () => {
  test('says the movement answer with its month, rows and none alike', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expect(balancesScreen(page).balance).toContainText('$');
    await balancesScreen(page).month('Mes Actual').click();
    await expect(balancesScreen(page).movements.first()).toBeVisible();
    const rows = await balancesScreen(page).movements.count();
    await expect(liveRegion(page)).toHaveText(
      `Mes Actual: ${rows} ${rows === 1 ? 'movimiento' : 'movimientos'}`,
    );

    await sandbox.next({ request: 'movimientos', status: 404 });
    await balancesScreen(page).month('Mes Anterior').click();
    await expect(balancesScreen(page).noMovements).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Mes Anterior: Sin movimientos');
    // Polite, and outside what an overlay hides.
    await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');
    expect(await liveRegion(page).evaluate((region) => region.closest('ion-app'))).toBeNull();
  });

  test("says a field's message as it appears", async ({ app, page }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await loginScreen(page).password.pressSequentially('abc');
    await expect(liveRegion(page)).toHaveText('Contraseña mínima 6 caracteres.');
  });
});
