import { randomUUID } from 'node:crypto';
import { test, expect } from './support/fixtures';
import {
  acknowledgeSessionEnd,
  monthButton,
  movementRows,
  openFromMenu,
  overlay,
  returnToForeground,
  slides,
} from './support/account-screen';
import {
  LUIS,
  acceptTerms,
  congratsScreen,
  enterPasswords,
  enterTelephone,
  expectPasswordScreen,
  loginScreen,
  passwordFields,
  phoneScreen,
  validateCard,
} from './support/enrollment-steps';
import { SecurityRecorder } from './support/security-recorder';
import { signInThroughLogin } from './support/sign-in';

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
    const recorder = new SecurityRecorder(page);
    const issued: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/Authentication/Login/')) {
        void response.json().then((body: { token?: string }) => issued.push(body.token ?? ''));
      }
    });
    // The page's timers run as usual; the clock is moved only to pass the inactivity limit.
    await page.clock.install();

    // Enrollment: telephone, terms, card and NIP, password, congratulations.
    await app.start();
    await expect(phoneScreen(page)).toBeVisible();
    await recorder.snapshot('the telephone screen');
    await enterTelephone(page);
    await acceptTerms(page);
    await recorder.snapshot('the card screen');
    await validateCard(page, LUIS.pan, LUIS.nip);
    await expectPasswordScreen(page);
    await recorder.snapshot('the password screen');
    await enterPasswords(page, PASSWORD);
    await passwordFields(page).guardar.click();
    await expect(congratsScreen(page)).toBeVisible();
    await recorder.snapshot('the congratulations screen');
    await congratsScreen(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(loginScreen(page)).toBeVisible();

    // Sign-in, balances, movements of both months.
    await signInThroughLogin(page, PASSWORD);
    await expect(slides(page)).not.toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await recorder.snapshot('the balances screen');
    await monthButton(page, 'Mes Actual').click();
    await expect(movementRows(page)).not.toHaveCount(0);
    await monthButton(page, 'Mes Anterior').click();
    await expect(movementRows(page)).not.toHaveCount(0);
    await recorder.snapshot('the movements');

    // The inactivity limit passes while the app is in the background.
    await page.clock.fastForward(INACTIVITY_LIMIT_MS);
    await returnToForeground(page);
    await acknowledgeSessionEnd(page);
    await recorder.snapshot('the end of the session');

    // A new sign-in, then "Cerrar Sesión".
    await signInThroughLogin(page, PASSWORD);
    await expect(slides(page)).not.toHaveCount(0);
    await openFromMenu(page, 'Cerrar Sesión');
    await expect(loginScreen(page)).toBeVisible();
    await recorder.snapshot('the sign-out');
    await recorder.settle();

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
});
