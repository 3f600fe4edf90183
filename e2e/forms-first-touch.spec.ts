import { ANA_ENROLLED_STORE, LUIS } from './support/customers';
import { test, expect } from './support/fixtures';
import { closePictureAlert, expectPictureAlert } from './support/feedback';
import {
  continueToLogin,
  expectCardScreen,
  expectPasswordScreen,
  expectTelephoneScreen,
  openCardScreen,
  openPasswordScreen,
  register,
  validateCard,
} from './support/roads';
import { cardScreen, loginScreen, passwordScreen, telephoneScreen } from './support/screens';
import { HELP_PICTURES } from './support/texts';

test.describe('a field says nothing until the customer has touched it', () => {
  test('the telephone screen: its first focus, then a touch elsewhere', async ({ app, page }) => {
    await app.start({});
    await expectTelephoneScreen(page);
    const screen = telephoneScreen(page);
    await screen.main.getByRole('heading').first().click();
    await expect(screen.telefono).not.toBeFocused();
    await expect(screen.messages).toHaveCount(0);
  });

  test('the card screen: its first focus, then a help icon', async ({ app, page }) => {
    await openCardScreen(app);
    const screen = cardScreen(page);
    await screen.panHelp.click();
    await expectPictureAlert(page, HELP_PICTURES.panHelp.description, HELP_PICTURES.panHelp.name);
    await closePictureAlert(page);
    await expect(screen.messages).toHaveCount(0);
    // Once the customer has touched the field and left it, it asks for its value.
    await screen.pan.click();
    await screen.nipHelp.click();
    await expectPictureAlert(page, HELP_PICTURES.nipHelp.description, HELP_PICTURES.nipHelp.name);
    await closePictureAlert(page);
    await expect(screen.messages).toHaveText(['Número de tarjeta requerido.']);
  });

  test('the password screen reached by "Olvidé mi contraseña": on arrival and on a tap', async ({
    app,
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await openPasswordScreen(app, { via: 'forgot-password', store: ANA_ENROLLED_STORE });
    const screen = passwordScreen(page);
    await expect(screen.messagesUnder(0)).toHaveCount(0);
    await screen.confirma.click();
    await expect(screen.confirma).toBeFocused();
    await expect(screen.messagesUnder(0)).toHaveCount(0);
    await expect(screen.messagesUnder(1)).toHaveCount(0);

    // Left after a touch, the confirmation asks for its value.
    await screen.contrasena.click();
    await expect(screen.messagesUnder(1)).toHaveText(['Confirme contraseña requerida.']);
    await expect(screen.messagesUnder(0)).toHaveCount(0);
    expect(consoleLines.filter((line) => line.includes('Autofocus'))).toEqual([]);
  });

  test('a message line that appears moves nothing above it', async ({ app, page }) => {
    await openPasswordScreen(app);
    const screen = passwordScreen(page);
    const heading = screen.main.getByRole('heading', { name: '¡BIENVENIDO!' });
    const before = (await heading.boundingBox())!.y;
    await screen.confirma.click();
    await screen.confirma.pressSequentially('abc');
    await expect(screen.messagesUnder(1)).toHaveText([
      'Confirme contraseña mínima 6 caracteres.',
      'Contraseñas no coinciden.',
    ]);
    expect((await heading.boundingBox())!.y).toBe(before);
  });
});

test('after a reset road with another customer’s card, the login screen greets that customer', async ({
  app,
  page,
}) => {
  await app.start(ANA_ENROLLED_STORE);
  await expect(loginScreen(page).greeting).toHaveText('¡BIENVENID@,ANA!');
  await loginScreen(page).olvide.click();
  await expectCardScreen(page);
  await validateCard(page, LUIS.pan, LUIS.nip);
  await expectPasswordScreen(page);
  await register(page, 'Nueva123');
  await continueToLogin(page);
  await expect(loginScreen(page).greeting).toHaveText(`¡BIENVENID@,${LUIS.nombreCorto}!`);
});
