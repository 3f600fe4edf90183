import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ANA, ANA_ENROLLED_STORE } from './support/customers';
import { FakeKeystore } from './support/fake-keystore';
import {
  closeInformationAlert,
  expectInformationAlert,
  expectNoAlert,
  expectNoLoadingOverlay,
  expectPresented,
} from './support/feedback';
import {
  expectCardScreen,
  expectLoginScreen,
  expectPasswordScreen,
  openFromMenu,
  enterPasswords,
  signIn,
  submitSignIn,
  validateCard,
} from './support/roads';
import { returnToForeground } from './support/device';
import { expectScreen, loginScreen, passwordScreen, sideMenu } from './support/screens';
import { TEXTS } from './support/texts';

const FACE_ID = 'Entrar con Face ID';
const FACE_ID_QUESTION = '¿Quieres entrar con Face ID la próxima vez?';
const FACE_ID_OFF =
  'Se desactivó "Entrar con Face ID". Entra con tu contraseña; puedes activarlo de nuevo en el menú.';
const ANA_WITH_FACE_ID = { ...ANA_ENROLLED_STORE, accesoBiometrico: 'true' };

const question = (page: Page, text: string): Locator =>
  page.getByRole('alertdialog', { name: text });

const biometricButton = (page: Page, name = FACE_ID): Locator =>
  loginScreen(page).main.getByRole('button', { name });

async function expectBalances(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/account$/);
  await expectScreen(page, 'app-account');
}

/** Answers the question that follows a typed sign-in. */
async function answerQuestion(page: Page, text: string, answer: 'Activar' | 'Ahora no') {
  const alert = question(page, text);
  await expectPresented(page, 'ion-alert');
  await expectNoLoadingOverlay(page);
  await alert.getByRole('button', { name: answer }).click();
  await expectNoAlert(page);
}

/** Opens the side menu over the balances screen and gives its biometric switch. */
async function menuSwitch(page: Page, name = FACE_ID): Promise<Locator> {
  await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
  await expectPresented(page, 'ion-menu');
  return sideMenu(page).menu.getByRole('switch', { name });
}

test.describe('sign-in with Face ID or fingerprint', () => {
  test('asked once after a typed sign-in; "Activar" keeps the password behind the key, and it signs in from then on', async ({
    app,
    page,
  }) => {
    const keystore = await FakeKeystore.install(page);
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await expect(biometricButton(page)).toHaveCount(0);

    await submitSignIn(page);
    await answerQuestion(page, FACE_ID_QUESTION, 'Activar');
    await expectBalances(page);
    expect(keystore.secret).toBe(ANA.password);
    const stored = await app.storedAll();
    expect(stored['accesoBiometrico']).toBe('true');
    expect(JSON.stringify(stored)).not.toContain(ANA.password);

    // Back on the login screen in the same run: the button, and no prompt by itself again.
    await openFromMenu(page, 'Cerrar Sesión');
    await expect(biometricButton(page)).toBeVisible();
    const prompts = keystore.prompts;
    await expect(loginScreen(page).password).toHaveValue('');
    await biometricButton(page).click();
    await expectBalances(page);
    expect(keystore.prompts).toBe(prompts + 1);

    // A new start offers the prompt by itself, once, and the question does not come again.
    await app.restart();
    await expectBalances(page);
    expect(keystore.prompts).toBe(prompts + 2);
    await expectNoAlert(page);
  });

  test('"Ahora no" is remembered until the side menu turns the option on; the customer turns it off there too', async ({
    app,
    page,
  }) => {
    const keystore = await FakeKeystore.install(page, 'fingerprint');
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await submitSignIn(page);
    await answerQuestion(page, '¿Quieres entrar con tu huella la próxima vez?', 'Ahora no');
    await expectBalances(page);
    expect(keystore.secret).toBeNull();

    await openFromMenu(page, 'Cerrar Sesión');
    await app.restart();
    await expectLoginScreen(page);
    await expect(biometricButton(page, 'Entrar con huella')).toHaveCount(0);
    await signIn(page);
    await expectNoAlert(page);

    // The switch stores nothing yet: the option comes on at the next typed sign-in, with a
    // password the service has just accepted.
    const toggle = await menuSwitch(page, 'Entrar con huella');
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await closeInformationAlert(page, TEXTS.fingerprintRequested);
    await expect(toggle).toBeChecked();
    expect(keystore.secret).toBeNull();
    expect(await app.stored('accesoBiometricoAhoraNo')).toBeNull();

    await page.keyboard.press('Escape');
    await openFromMenu(page, 'Cerrar Sesión');
    await expectLoginScreen(page);
    await expect(biometricButton(page, 'Entrar con huella')).toHaveCount(0);
    await signIn(page);
    await expectNoAlert(page);
    expect(keystore.secret).toBe(ANA.password);
    expect(await app.stored('accesoBiometrico')).toBe('true');

    await menuSwitch(page, 'Entrar con huella');
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expectNoAlert(page);
    expect(keystore.secret).toBeNull();
    expect(await app.stored('accesoBiometrico')).toBeNull();
  });

  test('a return to the foreground while the question is up measures the new session, not the last one', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.settings({ tiempoSesion: 1 });
    await page.clock.install();
    // No biometrics at first: the first session of the run asks nothing, and its balances screen
    // arms the check at every return to the foreground.
    const keystore = await FakeKeystore.install(page, null);
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await signIn(page);
    await expectBalances(page);
    // The phone now has Face ID: the login screen reads it as it shows again.
    keystore.kind = 'face-id';
    await openFromMenu(page, 'Cerrar Sesión');
    await expectLoginScreen(page);

    // Long after the first session's start, a new sign-in whose question is then left up.
    await page.clock.fastForward(5 * 60_000);
    await submitSignIn(page);
    await expect(question(page, FACE_ID_QUESTION)).toBeVisible();
    await returnToForeground(page);
    await expect(page.getByRole('alertdialog', { name: TEXTS.sessionEndedTitle })).toHaveCount(0);
    await answerQuestion(page, FACE_ID_QUESTION, 'Ahora no');
    await expectBalances(page);
    await expectNoAlert(page);
  });

  test('a cancelled prompt leaves the password field ready and says nothing', async ({
    app,
    page,
    sandbox,
  }) => {
    const keystore = await FakeKeystore.install(page, 'face-id', ANA.password);
    keystore.checks.push('cancel');
    await app.start(ANA_WITH_FACE_ID);
    await expectLoginScreen(page);
    await expect.poll(() => keystore.prompts).toBe(1);
    await expectNoAlert(page);
    await expect(loginScreen(page).password).toHaveValue('');
    await expect(loginScreen(page).password).toBeEditable();
    expect(await sandbox.requestsTo('/Authentication/Login/')).toEqual([]);

    // The typed password still signs in, and the option stays as it was: no question.
    await signIn(page);
    await expectNoAlert(page);
    expect(keystore.secret).toBe(ANA.password);
  });

  test("a stored password the service refuses: the answer's own alert, then the option off with one notice", async ({
    app,
    page,
  }) => {
    const keystore = await FakeKeystore.install(page, 'face-id', 'Viejo123');
    await app.start(ANA_WITH_FACE_ID);
    const refusal = await expectInformationAlert(page, TEXTS.wrongPassword);
    await refusal.getByRole('button', { name: 'OK' }).click();
    await closeInformationAlert(page, FACE_ID_OFF);
    await expectLoginScreen(page);
    await expect(biometricButton(page)).toHaveCount(0);
    await expect(loginScreen(page).password).toHaveValue('');
    expect(keystore.secret).toBeNull();
    expect(await app.stored('accesoBiometrico')).toBeNull();
  });

  test('changed biometrics: nothing is sent, the option goes off with one notice', async ({
    app,
    page,
    sandbox,
  }) => {
    const keystore = await FakeKeystore.install(page, 'face-id', ANA.password);
    keystore.invalidate();
    await app.start(ANA_WITH_FACE_ID);
    await closeInformationAlert(page, FACE_ID_OFF);
    await expect(biometricButton(page)).toHaveCount(0);
    expect(await sandbox.requestsTo('/Authentication/Login/')).toEqual([]);
    await app.restart();
    await expectLoginScreen(page);
    await expectNoAlert(page);
  });

  test('a new password through "Olvidé mi contraseña" turns the option off with one notice', async ({
    app,
    page,
  }) => {
    const keystore = await FakeKeystore.install(page, 'face-id', ANA.password);
    keystore.checks.push('cancel');
    await app.start(ANA_WITH_FACE_ID);
    await expectLoginScreen(page);
    await expect(biometricButton(page)).toBeVisible();
    await loginScreen(page).olvide.click();
    await expectCardScreen(page);
    await validateCard(page, ANA.pan, ANA.nip);
    await expectPasswordScreen(page);
    await enterPasswords(page, 'Nueva123');
    await passwordScreen(page).guardar.click();
    await closeInformationAlert(page, FACE_ID_OFF);
    await expectScreen(page, 'app-enrollment-congratulations');
    expect(keystore.secret).toBeNull();
    expect(await app.stored('accesoBiometrico')).toBeNull();
  });

  test('the browser build has no such facility: no button, no question, no switch', async ({
    app,
    page,
  }) => {
    await app.start(ANA_WITH_FACE_ID);
    await expectLoginScreen(page);
    await expect(loginScreen(page).iniciarSesion).toBeVisible();
    await expect(loginScreen(page).main.getByRole('button', { name: /^Entrar con/ })).toHaveCount(
      0,
    );
    await signIn(page);
    await expectNoAlert(page);
    await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
    await expectPresented(page, 'ion-menu');
    // The menu's only switch is the failure reports'.
    const switches = sideMenu(page).menu.getByRole('switch');
    await expect(switches).toHaveCount(1);
    await expect(switches).toHaveAccessibleName('Enviar informes de errores');
  });
});
