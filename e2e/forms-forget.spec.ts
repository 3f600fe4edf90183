import { Page } from '@playwright/test';
import { ANA, ANA_ENROLLED_STORE, LUIS } from './support/customers';
import { expect, test } from './support/fixtures';
import {
  continueToLogin,
  expectCardScreen,
  expectPasswordScreen,
  openCardScreen,
  openCompletionScreen,
  register,
  validateCard,
} from './support/roads';
import { loginScreen, passwordScreen } from './support/screens';

/** Every value held by an input of the document, the screens kept on the stack included. */
async function inputValues(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const values: string[] = [];
    const visit = (root: Document | ShadowRoot): void => {
      for (const input of Array.from(root.querySelectorAll('input, textarea'))) {
        const value = (input as HTMLInputElement).value;
        if (value !== '') values.push(value);
      }
      for (const element of Array.from(root.querySelectorAll('*')))
        if (element.shadowRoot) visit(element.shadowRoot);
    };
    visit(document);
    return values;
  });
}

/** No input anywhere holds the card number (grouped or not), the NIP or one of the passwords. */
async function expectNoSecretInAnyInput(page: Page, secrets: readonly string[]): Promise<void> {
  const values = await inputValues(page);
  const digitsOnly = values.map((value) => value.replace(/ /g, ''));
  for (const secret of secrets)
    expect(digitsOnly.filter((value) => value.includes(secret))).toEqual([]);
}

test.describe('forms forget their secrets', () => {
  test('after a first enrollment no input holds the card number, the NIP or the new password', async ({
    app,
    page,
  }) => {
    await openCompletionScreen(app, 'Secreto1');
    await expectNoSecretInAnyInput(page, [LUIS.pan, LUIS.nip, 'Secreto1']);
    await continueToLogin(page);
    await expectNoSecretInAnyInput(page, [LUIS.pan, LUIS.nip, 'Secreto1']);
  });

  test('after "Olvidé mi contraseña" no input holds the card, the NIP, or the old or new password', async ({
    app,
    page,
  }) => {
    await app.start(ANA_ENROLLED_STORE);
    // A password typed and left behind on the login screen.
    await loginScreen(page).password.fill('Tecleada9');
    await loginScreen(page).olvide.click();
    await expectCardScreen(page);
    await validateCard(page, ANA.pan, ANA.nip);
    await expectPasswordScreen(page);
    await expectNoSecretInAnyInput(page, [ANA.pan, ANA.nip, 'Tecleada9']);
    await register(page, 'Nueva123');
    await continueToLogin(page);
    await expectNoSecretInAnyInput(page, [ANA.pan, ANA.nip, 'Tecleada9', 'Nueva123']);
  });

  test('a later "Olvidé mi contraseña" in the same run starts with empty card and NIP fields', async ({
    app,
    page,
  }) => {
    await openCardScreen(app, { via: 'forgot-password' });
    await validateCard(page, ANA.pan, ANA.nip);
    await expectPasswordScreen(page);
    await page.goBack();
    await expectCardScreen(page);
    await expectNoSecretInAnyInput(page, [ANA.pan, ANA.nip]);
  });

  test('every eye starts hidden each time its screen shows', async ({ app, page }) => {
    await openCardScreen(app);
    await validateCard(page, LUIS.pan, LUIS.nip);
    await expectPasswordScreen(page);
    const screen = passwordScreen(page);
    await screen.contrasenaEye.click();
    await expect(screen.contrasena).toHaveAttribute('type', 'text');
    await page.goBack();
    await expectCardScreen(page);
    await validateCard(page, LUIS.pan, LUIS.nip);
    await expectPasswordScreen(page);
    await expect(screen.contrasena).toHaveAttribute('type', 'password');
    await expect(screen.contrasenaEye).toHaveAccessibleName('Mostrar contraseña');
  });
});
