import { test, expect } from './support/fixtures';
import { goOffline } from './support/offline';
import { pageSettled } from './support/network';
import { expectTelephoneScreen, expectTermsScreen } from './support/roads';
import { telephoneScreen, termsScreen } from './support/screens';

test.describe('telephone screen', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.start();
    await expectTelephoneScreen(page);
  });

  test('an empty field, once left, asks for the number and keeps "Enviar" disabled', async ({
    page,
  }) => {
    const screen = telephoneScreen(page);
    await expect(screen.messages).toHaveCount(0);
    // The cursor the screen put there is not the customer's touch: a touch, then leaving it.
    await screen.telefono.click();
    await screen.telefono.blur();
    await expect(screen.messages).toHaveText(['Número de teléfono requerido']);
    await expect(screen.enviar).toBeDisabled();
  });

  test('nine digits ask for ten, and Enter does nothing', async ({ app, page }) => {
    const screen = telephoneScreen(page);
    await screen.telefono.pressSequentially('551234567');
    await expect(screen.messages).toHaveText(['Escriba su número de celular a 10 posiciones']);
    await expect(screen.enviar).toBeDisabled();
    await screen.telefono.press('Enter');
    await pageSettled(page);
    await expect(page.locator('app-enrollment-terms')).toHaveCount(0);
    expect(await app.stored('tel')).toBeNull();
  });

  test('an eleventh digit, letters, symbols and pasted text are cut by the mask', async ({
    page,
  }) => {
    const { telefono } = telephoneScreen(page);
    await telefono.pressSequentially('55123456789');
    await expect(telefono).toHaveValue('5512345678');
    await telefono.fill('');
    await telefono.pressSequentially('55ab-12 34;5');
    await expect(telefono).toHaveValue('5512345');
    await telefono.fill('55 1234 5678xyz');
    await expect(telefono).not.toHaveValue(/[^0-9]/);
  });

  for (const how of ['Enter', 'Enviar'] as const) {
    test(`ten digits with ${how} record tel and open the terms without recording the step`, async ({
      app,
      page,
    }) => {
      const screen = telephoneScreen(page);
      await screen.telefono.pressSequentially('5512345678');
      await expect(screen.messages).toHaveCount(0);
      if (how === 'Enter') await screen.telefono.press('Enter');
      else await screen.enviar.click();
      await expectTermsScreen(page);
      expect(await app.stored('tel')).toBe('5512345678');
      await expect(page).toHaveURL(/\/enrollment$/);
    });
  }

  test('works offline', async ({ app, page }) => {
    await goOffline(page);
    await telephoneScreen(page).telefono.pressSequentially('5512345678');
    await telephoneScreen(page).enviar.click();
    await expectTermsScreen(page);
    expect(await app.stored('tel')).toBe('5512345678');
  });

  test('coming back from the terms and proceeding with another number replaces tel', async ({
    app,
    page,
  }) => {
    const screen = telephoneScreen(page);
    await screen.telefono.pressSequentially('5512345678');
    await screen.enviar.click();
    await expectTermsScreen(page);
    await termsScreen(page).noAcepto.click();
    await expectTelephoneScreen(page);
    await screen.telefono.fill('');
    await screen.telefono.pressSequentially('3398765432');
    await screen.enviar.click();
    await expectTermsScreen(page);
    expect(await app.stored('tel')).toBe('3398765432');
  });
});

test.describe('pasting into the telephone field', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  test.beforeEach(async ({ app, page }) => {
    await app.start();
    await expectTelephoneScreen(page);
  });

  const pastes = [
    ['+52 (55) 1234 5678', '5512345678', 'the country code goes, the number stays whole'],
    ['525512345678', '5512345678', 'the country code goes, the number stays whole'],
    ['55 1234 5678 90', '5512345678', 'the first ten digits stay'],
    ['+1 (555) 123 4567 8', '1555123456', 'the first ten digits stay'],
  ] as const;
  for (const [pasted, kept, rule] of pastes) {
    test(`pasting "${pasted}" keeps ${kept}: ${rule}`, async ({ page }) => {
      const { telefono } = telephoneScreen(page);
      await telefono.focus();
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await page.keyboard.press('ControlOrMeta+V');
      await expect(telefono).toHaveValue(kept);
    });
  }
});
