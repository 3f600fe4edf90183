import { randomUUID } from 'node:crypto';
import { test, expect } from './support/fixtures';
import { balancesScreen } from './support/account-screen';
import { ANA, ANA_ENROLLED_STORE, LUIS } from './support/customers';
import { FakeKeystore } from './support/fake-keystore';
import { returnToForeground } from './support/device';
import { acknowledgeSessionEnd, expectNoAlert, expectPresented } from './support/feedback';
import {
  acceptTerms,
  continueToLogin,
  enterPasswords,
  enterTelephone,
  expectPasswordScreen,
  expectLoginScreen,
  expectTelephoneScreen,
  openFromMenu,
  signIn,
  submitSignIn,
  validateCard,
} from './support/roads';
import { expectScreen, passwordScreen } from './support/screens';
import { SecurityRecorder } from './support/security-recorder';

const PASSWORD = 'Qz7kP2wm';
const INACTIVITY_LIMIT_MS = 5 * 60_000;

/** The digits of a card number with any blanks between them, as a screen could show them whole. */
function wholeCardNumber(pan: string): RegExp {
  return new RegExp(pan.split('').join('\\s*'));
}

test.describe('secrets audit', () => {
  test('the password, the NIP and the token go only where they must, and the card number is never shown whole', async ({
    app,
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    const token = `tok-${randomUUID()}`;
    await sandbox.settings({ tokenValue: token });
    const recorder = await SecurityRecorder.on(page);
    // The page's timers run as usual; the clock is moved only to pass the inactivity limit.
    await page.clock.install();

    // Enrollment: telephone, terms, card and NIP, password, congratulations.
    await app.start();
    await expectTelephoneScreen(page);
    await recorder.snapshot('the telephone screen');
    await enterTelephone(page);
    await acceptTerms(page);
    await recorder.snapshot('the card screen');
    await validateCard(page, LUIS.pan, LUIS.nip);
    await expectPasswordScreen(page);
    await recorder.snapshot('the password screen');
    await enterPasswords(page, PASSWORD);
    await passwordScreen(page).guardar.click();
    await expectScreen(page, 'app-enrollment-congratulations');
    await recorder.snapshot('the congratulations screen');
    await continueToLogin(page);

    // Sign-in, balances, movements of both months.
    await signIn(page, PASSWORD);
    await expect(balancesScreen(page).slides).not.toHaveCount(0);
    await recorder.snapshot('the balances screen');
    await balancesScreen(page).month('Mes Actual').click();
    await expect(balancesScreen(page).movements).not.toHaveCount(0);
    await balancesScreen(page).month('Mes Anterior').click();
    await expect(balancesScreen(page).movements).not.toHaveCount(0);
    await recorder.snapshot('the movements');

    // The inactivity limit passes while the app is in the background.
    await page.clock.fastForward(INACTIVITY_LIMIT_MS);
    await returnToForeground(page);
    await acknowledgeSessionEnd(page);
    await recorder.snapshot('the end of the session');

    // A new sign-in, then "Cerrar Sesión".
    await signIn(page, PASSWORD);
    await expect(balancesScreen(page).slides).not.toHaveCount(0);
    await openFromMenu(page, 'Cerrar Sesión');
    await recorder.snapshot('the sign-out');
    await recorder.settle();

    const issued = recorder
      .answersTo('/Authentication/Login/')
      .map((body) => (JSON.parse(body) as { token?: string }).token ?? '');
    expect(issued).toEqual([token, token]);
    // The recorder does see the debug log, so its silence about secrets means something.
    expect(recorder.placesOf('validateNip...')).toEqual(['console']);

    expect(recorder.placesOf(PASSWORD)).toEqual([
      'request body POST /v2/Authentication/Login/1002',
      'request body POST /v2/Enrollment/RegistroUsuario',
    ]);
    expect(recorder.placesOf(LUIS.nip)).toEqual([
      'request body POST /v2/Enrollment/RegistroUsuario',
      'request body POST /v2/Enrollment/ValidaUsuario/:pan',
    ]);
    expect(recorder.placesOf(token)).toEqual([
      'answer body POST /v2/Authentication/Login/1002',
      'request headers GET /v2/Cuentas/ConsultaMovimientos/1002/0100002001',
      'request headers GET /v2/Cuentas/ConsultaSaldo/:pan',
    ]);
    expect(
      recorder.placesOf(wholeCardNumber(LUIS.pan)).filter((where) => where.startsWith('screen')),
    ).toEqual([]);
    expect(await app.stored('token')).toBeNull();
  });

  test('on the Face ID road the password goes only to the keystore and the sign-in requests: no store, log or input holds it', async ({
    app,
    page,
  }) => {
    test.setTimeout(120_000);
    const keystore = await FakeKeystore.install(page);
    const recorder = await SecurityRecorder.on(page);
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);

    // The typed sign-in, the question, "Activar".
    await submitSignIn(page, ANA.password);
    const question = page.getByRole('alertdialog', {
      name: '¿Quieres entrar con Face ID la próxima vez?',
    });
    await expectPresented(page, 'ion-alert');
    await recorder.snapshot('the question');
    await question.getByRole('button', { name: 'Activar' }).click();
    await expectNoAlert(page);
    await expect(balancesScreen(page).slides).not.toHaveCount(0);
    await recorder.snapshot('the balances screen after "Activar"');

    // "Cerrar Sesión", then "Entrar con Face ID".
    await openFromMenu(page, 'Cerrar Sesión');
    await recorder.snapshot('the login screen with the Face ID button');
    await page.locator('app-login').getByRole('button', { name: 'Entrar con Face ID' }).click();
    await expect(balancesScreen(page).slides).not.toHaveCount(0);
    await recorder.snapshot('the balances screen after Face ID');

    // A new start: the prompt comes by itself.
    await app.restart();
    await expect(balancesScreen(page).slides).not.toHaveCount(0);
    await recorder.snapshot('the balances screen after a new start');
    await recorder.settle();

    expect(keystore.secret).toBe(ANA.password);
    expect(await app.stored('accesoBiometrico')).toBe('true');
    expect(recorder.placesOf(ANA.password)).toEqual([
      'request body POST /v2/Authentication/Login/1001',
    ]);
    // Three sign-ins carried it: typed, through the button, through the prompt of a new start.
    const signIns = recorder.sightings.filter(
      ({ where, text }) =>
        where === 'request body POST /v2/Authentication/Login/1001' && text.includes(ANA.password),
    );
    expect(signIns).toHaveLength(3);
  });
});
