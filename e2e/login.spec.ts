import { test, expect } from './support/fixtures';
import { goOffline } from './support/offline';
import { ANA, ANA_ENROLLED_STORE } from './support/customers';
import {
  closeInformationAlert,
  expectNoLoadingOverlay,
  expectUpdateAlert,
  followUpdate,
  touchOutside,
} from './support/feedback';
import { requestsSentTo } from './support/network';
import { expectCardScreen, expectLoginScreen, signIn, submitSignIn } from './support/roads';
import { expectScreen, loginScreen } from './support/screens';
import { TEXTS } from './support/texts';

const LOGIN_PATH = '/Authentication/Login/';

test.describe('login screen', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
  });

  test('greets by the short name and signs in to the balances, storing the limit', async ({
    app,
    page,
  }) => {
    await expect(loginScreen(page).greeting).toHaveText('¡BIENVENID@,ANA!');
    expect(await app.stored('timeout')).toBe('null');
    await signIn(page, ANA.password);
    expect(await app.stored('timeout')).toBe('5');
    expect(await app.stored('token')).toBeNull();
    await expectNoLoadingOverlay(page);
  });

  for (const [tiempoSesion, stored] of [
    [15, '15'],
    ['__omit__', '5'],
    [null, '5'],
  ] as const) {
    test(`a sign-in answer with tiempoSesion ${JSON.stringify(tiempoSesion)} stores "${stored}"`, async ({
      app,
      page,
      sandbox,
    }) => {
      await sandbox.settings({ tiempoSesion });
      await signIn(page, ANA.password);
      expect(await app.stored('timeout')).toBe(stored);
    });
  }

  test('an empty token makes the balance query send the bare "Bearer" scheme', async ({
    page,
    sandbox,
  }) => {
    await sandbox.settings({ tokenValue: '' });
    await signIn(page, ANA.password);
    const [query] = await sandbox.requestsTo('/Cuentas/ConsultaSaldo/');
    // Browsers trim the trailing blank of a header value, so "Bearer " arrives as "Bearer".
    expect(query?.headers['authorization']).toMatch(/^Bearer ?$/);
  });

  const failures = [
    { name: 'a wrong password', next: null, password: 'Otra1234', message: TEXTS.wrongPassword },
    {
      name: 'an answer without registroUsuario',
      next: { status: 200, json: {} },
      message: TEXTS.wrongPasswordNoRecord,
    },
    {
      name: 'a null registroUsuario',
      next: { status: 200, json: { registroUsuario: null, token: 't' } },
      message: TEXTS.wrongPasswordNoRecord,
    },
    {
      name: 'status 404',
      next: { status: 404, json: { mensaje: 'x' } },
      message: TEXTS.serviceUnavailable,
    },
    { name: 'status 500', next: { status: 500, text: 'boom' }, message: TEXTS.serviceUnavailable },
    { name: 'status 503', next: { status: 503, empty: true }, message: TEXTS.validationFailed },
    {
      name: 'a success that is not JSON',
      next: { status: 200, text: '<html>' },
      message: TEXTS.validationFailed,
    },
  ];
  for (const failure of failures) {
    test(`${failure.name} shows its alert and keeps the password`, async ({ page, sandbox }) => {
      if (failure.next) await sandbox.next({ request: 'login', ...failure.next });
      const password = failure.password ?? ANA.password;
      await submitSignIn(page, password);
      await closeInformationAlert(page, failure.message);
      await expect(loginScreen(page).password).toHaveValue(password);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('a connection that drops without an answer shows the generic alert', async ({ page }) => {
    // Aborted in the browser: the dev server's proxy would turn a dropped upstream into a 500.
    await page.route(`**${LOGIN_PATH}**`, (route) => route.abort('connectionreset'));
    await submitSignIn(page, ANA.password);
    await closeInformationAlert(page, TEXTS.validationFailed);
  });

  test('offline: the connectivity alert, and nothing is sent', async ({ page, sandbox }) => {
    await loginScreen(page).password.fill(ANA.password);
    await goOffline(page);
    await loginScreen(page).iniciarSesion.click();
    await closeInformationAlert(page, TEXTS.offline);
    expect(await sandbox.requestsTo(LOGIN_PATH)).toHaveLength(0);
  });

  test('another required version stops the sign-in at the update alert', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.settings({ versionApp: '2.9.0' });
    await submitSignIn(page, ANA.password);
    const update = await expectUpdateAlert(page);
    expect(await app.stored('timeout')).toBe('null');
    // A touch outside does not close it.
    await touchOutside(page);
    await expect(update).toBeVisible();
    await followUpdate(page);
    await expect(page).toHaveURL(/\/login$/);
    // The accepted answer emptied the password.
    await expect(loginScreen(page).password).toHaveValue('');
  });

  test('five characters keep the button disabled and Enter idle; six sign in by Enter', async ({
    page,
  }) => {
    const sent = requestsSentTo(page, LOGIN_PATH);
    const login = loginScreen(page);
    await login.password.pressSequentially('Tolva');
    await expect(login.messages).toHaveText(['Contraseña mínima 6 caracteres.']);
    await expect(login.iniciarSesion).toBeDisabled();
    await login.password.press('Enter');
    await login.password.fill('');
    await login.password.pressSequentially(ANA.password);
    await login.password.press('Enter');
    await expect(page).toHaveURL(/\/account$/);
    // The sign-in by Enter is the only one ever sent: the first Enter sent nothing.
    expect(sent.map((request) => request.postDataJSON())).toEqual([{ contrasena: ANA.password }]);
  });

  test('an eleventh character cannot be typed, and the eye shows and hides the password', async ({
    page,
  }) => {
    const login = loginScreen(page);
    await login.password.pressSequentially('abcdefghijk');
    await expect(login.password).toHaveValue('abcdefghij');
    await expect(login.password).toHaveAttribute('type', 'password');
    await login.eye.click();
    await expect(login.eye).toHaveAccessibleName('Ocultar contraseña');
    await expect(login.password).toHaveAttribute('type', 'text');
    await login.eye.click();
    await expect(login.eye).toHaveAccessibleName('Mostrar contraseña');
    await expect(login.password).toHaveAttribute('type', 'password');
  });

  test('a double press of "Iniciar sesión" sends one sign-in', async ({ page, sandbox }) => {
    // The answer takes its time, so that the second press falls while the first is on its way.
    await sandbox.next({ request: 'login', delayMs: 800 });
    await loginScreen(page).password.fill(ANA.password);
    await loginScreen(page).iniciarSesion.dblclick();
    await expectScreen(page, 'app-account');
    expect(await sandbox.requestsTo(LOGIN_PATH)).toHaveLength(1);
  });

  test('leaving the screen empties the password and hides it again', async ({ app, page }) => {
    const login = loginScreen(page);
    await login.password.fill(ANA.password);
    await login.eye.click();
    await expect(login.password).toHaveAttribute('type', 'text');

    await login.olvide.click();
    await expectCardScreen(page);
    await app.pressBackKey();
    await expectLoginScreen(page);
    await expect(login.password).toHaveValue('');
    await expect(login.password).toHaveAttribute('type', 'password');
    await expect(login.eye).toHaveAccessibleName('Mostrar contraseña');
  });

  test('"Olvidé mi contraseña" opens the card and NIP screen', async ({ page }) => {
    await loginScreen(page).olvide.click();
    await expectCardScreen(page);
    await expect(page).toHaveURL(/\/enrollment-pan$/);
  });
});

test('without a stored short name the greeting reads "!" alone', async ({ app, page }) => {
  const { nombreCortoCliente: _omitted, ...store } = ANA_ENROLLED_STORE;
  await app.start(store);
  await expect(loginScreen(page).greeting).toHaveText('¡BIENVENID@,!');
});
