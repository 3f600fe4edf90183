import { Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { goOffline } from './support/offline';
import { LUIS } from './support/customers';
import { closeInformationAlert, expectNoLoadingOverlay } from './support/feedback';
import { pageSettled, requestsSentTo } from './support/network';
import {
  enterPasswords,
  expectCardScreen,
  expectPasswordScreen,
  openPasswordScreen,
  validateCard,
} from './support/roads';
import { expectScreen, passwordScreen } from './support/screens';
import { TEXTS } from './support/texts';

const REGISTRATION_PATH = '/Enrollment/RegistroUsuario';

test.describe('password screen', () => {
  for (const password of ['Abc123', 'Abcdef1234']) {
    test(`a password of ${password.length} characters registers the customer`, async ({
      app,
      page,
      sandbox,
    }) => {
      await openPasswordScreen(app);
      await enterPasswords(page, password);
      const sent = page.waitForRequest((request) => request.url().includes(REGISTRATION_PATH));
      await passwordScreen(page).guardar.click();

      await expectScreen(page, 'app-enrollment-congratulations');
      await expectNoLoadingOverlay(page);
      expect(await app.stored('isEnrollNew')).toBe('true');
      expect((await sent).postDataJSON()).toMatchObject({ contrasena: password, nip: LUIS.nip });
      const [request] = await sandbox.requestsTo(REGISTRATION_PATH);
      expect(request?.body).toMatchObject({ contrasena: '***', nip: '***' });
      // The password screen, left below the completion screen, holds no password any more.
      expect(
        await page
          .locator('app-enrollment-password input')
          .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
      ).toEqual(['', '']);
    });
  }

  test('5 characters keep "Guardar" disabled, show the minimums, and Enter sends nothing', async ({
    app,
    page,
  }) => {
    await openPasswordScreen(app);
    const sent = requestsSentTo(page, REGISTRATION_PATH);
    const screen = passwordScreen(page);
    await enterPasswords(page, 'Abc12');
    await screen.confirma.press('Enter');
    await expect(screen.messagesUnder(0)).toHaveText(['Contraseña mínima 6 caracteres.']);
    await expect(screen.messagesUnder(1)).toHaveText(['Confirme contraseña mínima 6 caracteres.']);
    await expect(screen.guardar).toBeDisabled();
    await pageSettled(page);
    expect(sent).toEqual([]);
  });

  test('an eleventh character is not typed', async ({ app, page }) => {
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abcdefghijk');
    await expect(passwordScreen(page).contrasena).toHaveValue('Abcdefghij');
    await expect(passwordScreen(page).confirma).toHaveValue('Abcdefghij');
  });

  test('an empty confirmation that was left is required, and differs from the password', async ({
    app,
    page,
  }) => {
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abc123', '');
    await passwordScreen(page).contrasena.click();
    await expect(passwordScreen(page).messagesUnder(1)).toHaveText([
      'Confirme contraseña requerida.',
      'Contraseñas no coinciden.',
    ]);
  });

  test('different passwords: "Guardar" enabled, the mismatch shown, the alert and no request', async ({
    app,
    page,
    sandbox,
  }) => {
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abc123', 'Abc124');
    await expect(passwordScreen(page).messagesUnder(1)).toHaveText(['Contraseñas no coinciden.']);
    await expect(passwordScreen(page).guardar).toBeEnabled();
    await passwordScreen(page).guardar.click();
    await closeInformationAlert(page, TEXTS.passwordsDiffer);
    expect(await sandbox.requestsTo(REGISTRATION_PATH)).toHaveLength(0);
  });

  test('each eye shows and hides its own field', async ({ app, page }) => {
    await openPasswordScreen(app);
    const screen = passwordScreen(page);
    await screen.contrasenaEye.click();
    await expect(screen.contrasenaEye).toHaveAccessibleName('Ocultar contraseña');
    await expect(screen.contrasena).toHaveAttribute('type', 'text');
    await expect(screen.confirma).toHaveAttribute('type', 'password');
    await screen.contrasenaEye.click();
    await expect(screen.contrasena).toHaveAttribute('type', 'password');
  });

  test('shown again after the card screen, both fields start empty and hidden', async ({
    app,
    page,
  }) => {
    await openPasswordScreen(app);
    const screen = passwordScreen(page);
    await enterPasswords(page, 'Abc123');
    await screen.contrasenaEye.click();
    await screen.confirmaEye.click();
    await expect(screen.confirma).toHaveAttribute('type', 'text');

    await app.pressBackKey();
    await expectCardScreen(page);
    await validateCard(page);
    await expectPasswordScreen(page);
    for (const field of [screen.contrasena, screen.confirma]) {
      await expect(field).toHaveValue('');
      await expect(field).toHaveAttribute('type', 'password');
    }
    await expect(screen.contrasenaEye).toHaveAccessibleName('Mostrar contraseña');
    await expect(screen.confirmaEye).toHaveAccessibleName('Mostrar contraseña');
  });

  test('a double press of "Guardar" sends one registration', async ({ app, page, sandbox }) => {
    // The answer takes its time, so that the second press falls while the first is on its way.
    await sandbox.next({ request: 'registro', delayMs: 800 });
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abc123');
    await passwordScreen(page).guardar.dblclick();
    await expectScreen(page, 'app-enrollment-congratulations');
    expect(await sandbox.requestsTo(REGISTRATION_PATH)).toHaveLength(1);
  });

  test('offline: the connectivity alert, no overlay, nothing sent', async ({
    app,
    page,
    sandbox,
  }) => {
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abc123');
    await goOffline(page);
    await passwordScreen(page).guardar.click();
    await closeInformationAlert(page, TEXTS.offline);
    expect(await sandbox.requestsTo(REGISTRATION_PATH)).toHaveLength(0);
  });

  for (const { name, answer, message } of [
    {
      name: 'an error status',
      answer: { status: 500, json: { mensaje: 'falla' } },
      message: TEXTS.registrationRefused,
    },
    {
      name: 'an answer without idUsuarios',
      answer: { json: { estatus: 1 } },
      message: TEXTS.registrationRefused,
    },
    {
      name: 'a null idUsuarios',
      answer: { json: { idUsuarios: null } },
      message: TEXTS.registrationRefused,
    },
    { name: 'a list', answer: { json: [{ idUsuarios: 7 }] }, message: TEXTS.registrationRefused },
    { name: 'a number', answer: { json: 7 }, message: TEXTS.registrationRefused },
    { name: 'a text', answer: { json: 'idUsuarios' }, message: TEXTS.registrationRefused },
    {
      name: 'a nested answer',
      answer: { json: { data: { idUsuarios: 7 } } },
      message: TEXTS.registrationRefused,
    },
    { name: 'a dropped connection', answer: { drop: true }, message: TEXTS.registrationRefused },
    { name: 'an empty success', answer: { empty: true }, message: TEXTS.registrationEmpty },
  ]) {
    test(`${name} is not a registration`, async ({ app, page, sandbox }) => {
      await openPasswordScreen(app);
      await sandbox.next({ request: 'registro', ...answer });
      await enterPasswords(page, 'Abc123');
      await passwordScreen(page).guardar.click();
      await closeInformationAlert(page, message);
      expect(await app.stored('isEnrollNew')).toBeNull();
      await expectScreen(page, 'app-enrollment-password');
      await expect(passwordScreen(page).contrasena).toHaveValue('Abc123');
    });
  }

  test('after a failure the NIP is still held: "Guardar" again sends the same record and registers', async ({
    app,
    page,
    sandbox,
  }) => {
    await openPasswordScreen(app);
    await sandbox.next({ request: 'registro', status: 503, json: {} });
    // The sandbox's log masks the secrets: the records are read from the browser's own requests.
    const sent: Request[] = requestsSentTo(page, REGISTRATION_PATH);
    await enterPasswords(page, 'Abc123');
    await passwordScreen(page).guardar.click();
    await closeInformationAlert(page, TEXTS.registrationRefused);

    await passwordScreen(page).guardar.click();
    await expectScreen(page, 'app-enrollment-congratulations');
    const [first, second] = sent.map((request) => request.postDataJSON() as unknown);
    expect(sent).toHaveLength(2);
    expect(first).toMatchObject({ nip: LUIS.nip, pan: LUIS.pan, contrasena: 'Abc123' });
    expect(second).toEqual(first);
    expect(await sandbox.requestsTo(REGISTRATION_PATH)).toHaveLength(2);
  });
});
