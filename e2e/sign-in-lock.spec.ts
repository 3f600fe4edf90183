import { test, expect } from './support/fixtures';
import { ANA, ANA_ENROLLED_STORE } from './support/customers';
import { closeInformationAlert } from './support/feedback';
import {
  continueToLogin,
  expectCardScreen,
  expectLoginScreen,
  expectPasswordScreen,
  register,
  signIn,
  submitSignIn,
  validateCard,
} from './support/roads';
import { loginScreen } from './support/screens';
import { SERVICE_TEXTS, TEXTS } from './support/texts';

const NEW_PASSWORD = 'Nueva2026';

test.describe('a sign-in locked after five wrong passwords', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    for (let attempt = 1; attempt <= 4; attempt++) {
      await submitSignIn(page, `Mala${attempt}000`);
      await closeInformationAlert(page, TEXTS.wrongPassword);
    }
    // The fifth wrong password locks the sign-in, and the answer says so.
    await submitSignIn(page, 'Mala50000');
    await closeInformationAlert(page, SERVICE_TEXTS.signInLocked);
  });

  test('the right password then shows the lock, not "Contraseña incorrecta"', async ({ page }) => {
    await submitSignIn(page, ANA.password);
    await closeInformationAlert(page, SERVICE_TEXTS.signInLocked);
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).password).toHaveValue(ANA.password);
  });

  test('card, NIP and a new password lift the lock: the new password signs in', async ({
    page,
  }) => {
    await loginScreen(page).olvide.click();
    await expectCardScreen(page);
    await validateCard(page, ANA.pan, ANA.nip);
    await expectPasswordScreen(page);
    await register(page, NEW_PASSWORD);
    await continueToLogin(page);
    await signIn(page, NEW_PASSWORD);
  });
});
