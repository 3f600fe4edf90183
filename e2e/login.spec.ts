import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ANA, ANA_ENROLLED_STORE } from './support/customers';

const screen = (page: Page) => page.locator('app-login');
const passwordInput = (page: Page) => screen(page).locator('ion-input input');
const signInButton = (page: Page) => screen(page).locator('ion-button', { hasText: 'Iniciar sesión' });
const alert = (page: Page) => page.locator('ion-alert');

async function signIn(page: Page, password: string): Promise<void> {
  await passwordInput(page).fill(password);
  await signInButton(page).click();
}

test.describe('login screen', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expect(screen(page)).toBeVisible();
  });

  test('greets by the short name and signs in to the balances, storing the limit', async ({ app, page }) => {
    await expect(screen(page).locator('.greeting')).toHaveText('¡BIENVENID@,ANA!');
    expect(await app.stored('timeout')).toBe('null');
    await signIn(page, ANA.password);
    await expect(page).toHaveURL(/\/account$/);
    expect(await app.stored('timeout')).toBe('5');
    expect(await app.stored('token')).toBeNull();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  for (const [tiempoSesion, stored] of [
    [15, '15'],
    ['__omit__', '5'],
    [null, '5'],
  ] as const) {
    test(`a sign-in answer with tiempoSesion ${JSON.stringify(tiempoSesion)} stores "${stored}"`, async ({ app, page, sandbox }) => {
      await sandbox.settings({ tiempoSesion });
      await signIn(page, ANA.password);
      await expect(page).toHaveURL(/\/account$/);
      expect(await app.stored('timeout')).toBe(stored);
    });
  }

  test('an empty token makes the balance query send the bare "Bearer" scheme', async ({ page, sandbox }) => {
    await sandbox.settings({ tokenValue: '' });
    await signIn(page, ANA.password);
    await expect(page).toHaveURL(/\/account$/);
    await expect.poll(async () => (await sandbox.requestsTo('/Cuentas/ConsultaSaldo/')).length).toBeGreaterThan(0);
    const [query] = await sandbox.requestsTo('/Cuentas/ConsultaSaldo/');
    // Browsers trim the trailing blank of a header value, so "Bearer " arrives as "Bearer".
    expect(query.headers['authorization']).toMatch(/^Bearer ?$/);
  });

  const failures = [
    { name: 'a wrong password', next: null, password: 'Otra1234', message: 'Contraseña incorrecta' },
    { name: 'an answer without registroUsuario', next: { status: 200, json: {} }, message: 'Contraseña incorrecta (1)' },
    { name: 'a null registroUsuario', next: { status: 200, json: { registroUsuario: null, token: 't' } }, message: 'Contraseña incorrecta (1)' },
    { name: 'status 404', next: { status: 404, json: { mensaje: 'x' } }, message: 'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.' },
    { name: 'status 500', next: { status: 500, text: 'boom' }, message: 'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.' },
    { name: 'status 503', next: { status: 503, empty: true }, message: 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.' },
    { name: 'a success that is not JSON', next: { status: 200, text: '<html>' }, message: 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.' },
  ];
  for (const failure of failures) {
    test(`${failure.name} shows its alert and keeps the password`, async ({ page, sandbox }) => {
      if (failure.next) await sandbox.next({ request: 'login', ...failure.next });
      const password = failure.password ?? ANA.password;
      await signIn(page, password);
      await expect(alert(page).locator('.alert-message')).toHaveText(failure.message);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(passwordInput(page)).toHaveValue(password);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('a connection that drops without an answer shows the generic alert', async ({ page }) => {
    // Aborted in the browser: the dev server's proxy would turn a dropped upstream into a 500.
    await page.route('**/Authentication/Login/**', (route) => route.abort('connectionreset'));
    await signIn(page, ANA.password);
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Se ha producido un error al validar sus datos. Por favor intente mas tarde.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('offline: the connectivity alert, and nothing is sent', async ({ page, sandbox }) => {
    await passwordInput(page).fill(ANA.password);
    await page.context().setOffline(true);
    await signInButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'No cuenta con una conexión a internet. Por favor revise su conexión e intente nuevamente..',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await sandbox.requestsTo('/Authentication/Login/')).toHaveLength(0);
  });

  test('another required version stops the sign-in at the update alert', async ({ app, page, sandbox }) => {
    await sandbox.settings({ versionApp: '2.9.0' });
    await signIn(page, ANA.password);
    const update = alert(page);
    await expect(update.locator('.alert-title')).toHaveText('Actualización disponible');
    await expect(update.locator('.alert-message')).toHaveText(
      'Se ha detectado que existe una version mas reciente de la aplicación. ¿Desea actualizar su aplicación?',
    );
    await expect(passwordInput(page)).toHaveValue('');
    expect(await app.stored('timeout')).toBe('null');
    await update.locator('ion-backdrop').click({ force: true });
    await expect(update).toBeVisible();
    await update.locator('button', { hasText: 'Ir' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Esta es una plataforma incompatible.');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('five characters keep the button disabled and Enter idle; six sign in by Enter', async ({ page, sandbox }) => {
    await passwordInput(page).pressSequentially('Tolva');
    await expect(screen(page).locator('.field-error')).toHaveText(['Contraseña mínima 6 caracteres.']);
    await expect(signInButton(page)).toHaveAttribute('aria-disabled', 'true');
    await passwordInput(page).press('Enter');
    await page.waitForTimeout(300);
    expect(await sandbox.requestsTo('/Authentication/Login/')).toHaveLength(0);
    await passwordInput(page).fill('');
    await passwordInput(page).pressSequentially('Tolvara1');
    await passwordInput(page).press('Enter');
    await expect(page).toHaveURL(/\/account$/);
  });

  test('an eleventh character cannot be typed, and the eye shows and hides the password', async ({ page }) => {
    await passwordInput(page).pressSequentially('abcdefghijk');
    await expect(passwordInput(page)).toHaveValue('abcdefghij');
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await screen(page).getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(passwordInput(page)).toHaveAttribute('type', 'text');
    await screen(page).getByRole('button', { name: 'Ocultar contraseña' }).click();
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
  });

  test('"Olvidé mi contraseña" opens the card and NIP screen', async ({ page }) => {
    await screen(page).getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await expect(page).toHaveURL(/\/enrollment-pan$/);
  });
});

test('without a stored short name the greeting reads "!" alone', async ({ app, page }) => {
  const { nombreCortoCliente: _omitted, ...store } = ANA_ENROLLED_STORE;
  await app.start(store);
  await expect(page.locator('app-login .greeting')).toHaveText('¡BIENVENID@,!');
});
