import { Locator, Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  LUIS,
  OFFLINE_MESSAGE,
  enterPasswords,
  expectAlertThenClose,
  expectNoOverlay,
  openPasswordScreen,
  passwordFields,
  passwordScreen,
  valueOf,
} from './support/enrollment-steps';

const REGISTRATION_PATH = '/Enrollment/RegistroUsuario';
const REFUSED = 'Error en el registro de usuario (3). Intente más tarde.';
const EMPTY_ANSWER = 'Error en el registro de usuario (4). Intente más tarde.';

/** The messages under the password field (0) or the confirmation field (1). */
const messagesUnder = (page: Page, field: 0 | 1): Locator =>
  passwordScreen(page).locator('app-field-errors').nth(field).locator('.field-error');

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
      await passwordFields(page).guardar.click();

      await expect(page.locator('app-enrollment-congratulations')).toBeVisible();
      await expectNoOverlay(page);
      expect(await app.stored('isEnrollNew')).toBe('true');
      expect((await sent).postDataJSON()).toMatchObject({ contrasena: password, nip: LUIS.nip });
      const [request] = await sandbox.requestsTo(REGISTRATION_PATH);
      expect(request?.body).toMatchObject({ contrasena: '***', nip: '***' });
    });
  }

  test('5 characters keep "Guardar" disabled, show the minimums, and Enter sends nothing', async ({
    app,
    page,
    sandbox,
  }) => {
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abc12');
    await passwordFields(page).confirma.locator('input').press('Enter');
    await expect(messagesUnder(page, 0)).toHaveText(['Contraseña mínima 6 caracteres.']);
    await expect(messagesUnder(page, 1)).toHaveText(['Confirme contraseña mínima 6 caracteres.']);
    await expect(passwordFields(page).guardar).toBeDisabled();
    expect(await sandbox.requestsTo(REGISTRATION_PATH)).toHaveLength(0);
  });

  test('an eleventh character is not typed', async ({ app, page }) => {
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abcdefghijk');
    expect(await valueOf(passwordFields(page).contrasena)).toBe('Abcdefghij');
    expect(await valueOf(passwordFields(page).confirma)).toBe('Abcdefghij');
  });

  test('an empty confirmation that was left is required, and differs from the password', async ({
    app,
    page,
  }) => {
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abc123', '');
    await passwordFields(page).contrasena.locator('input').click();
    await expect(messagesUnder(page, 1)).toHaveText([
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
    await expect(messagesUnder(page, 1)).toHaveText(['Contraseñas no coinciden.']);
    await expect(passwordFields(page).guardar).toBeEnabled();
    await passwordFields(page).guardar.click();
    await expectAlertThenClose(page, 'La contraseña no coincide con la confirmación de contraseña');
    expect(await sandbox.requestsTo(REGISTRATION_PATH)).toHaveLength(0);
  });

  test('each eye shows and hides its own field', async ({ app, page }) => {
    await openPasswordScreen(app);
    const { contrasena, confirma } = passwordFields(page);
    await contrasena.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(contrasena.locator('input')).toHaveAttribute('type', 'text');
    await expect(confirma.locator('input')).toHaveAttribute('type', 'password');
    await contrasena.getByRole('button', { name: 'Ocultar contraseña' }).click();
    await expect(contrasena.locator('input')).toHaveAttribute('type', 'password');
  });

  test('offline: the connectivity alert, no overlay, nothing sent', async ({
    app,
    page,
    sandbox,
  }) => {
    await openPasswordScreen(app);
    await enterPasswords(page, 'Abc123');
    await page.context().setOffline(true);
    await passwordFields(page).guardar.click();
    await expectAlertThenClose(page, OFFLINE_MESSAGE);
    expect(await sandbox.requestsTo(REGISTRATION_PATH)).toHaveLength(0);
  });

  for (const { name, answer, message } of [
    {
      name: 'an error status',
      answer: { status: 500, json: { mensaje: 'falla' } },
      message: REFUSED,
    },
    { name: 'an answer without idUsuarios', answer: { json: { estatus: 1 } }, message: REFUSED },
    { name: 'a null idUsuarios', answer: { json: { idUsuarios: null } }, message: REFUSED },
    { name: 'a list', answer: { json: [{ idUsuarios: 7 }] }, message: REFUSED },
    { name: 'a number', answer: { json: 7 }, message: REFUSED },
    { name: 'a text', answer: { json: 'idUsuarios' }, message: REFUSED },
    { name: 'a nested answer', answer: { json: { data: { idUsuarios: 7 } } }, message: REFUSED },
    { name: 'a dropped connection', answer: { drop: true }, message: REFUSED },
    { name: 'an empty success', answer: { empty: true }, message: EMPTY_ANSWER },
  ]) {
    test(`${name} is not a registration`, async ({ app, page, sandbox }) => {
      await openPasswordScreen(app);
      await sandbox.next({ request: 'registro', ...answer });
      await enterPasswords(page, 'Abc123');
      await passwordFields(page).guardar.click();
      await expectAlertThenClose(page, message);
      expect(await app.stored('isEnrollNew')).toBeNull();
      await expect(passwordScreen(page)).toBeVisible();
      expect(await valueOf(passwordFields(page).contrasena)).toBe('Abc123');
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
    const sent: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes(REGISTRATION_PATH)) sent.push(request);
    });
    await enterPasswords(page, 'Abc123');
    await passwordFields(page).guardar.click();
    await expectAlertThenClose(page, REFUSED);

    await passwordFields(page).guardar.click();
    await expect(page.locator('app-enrollment-congratulations')).toBeVisible();
    const [first, second] = sent.map((request) => request.postDataJSON() as unknown);
    expect(sent).toHaveLength(2);
    expect(first).toMatchObject({ nip: LUIS.nip, pan: LUIS.pan, contrasena: 'Abc123' });
    expect(second).toEqual(first);
    expect(await sandbox.requestsTo(REGISTRATION_PATH)).toHaveLength(2);
  });
});
