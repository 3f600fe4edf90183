import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const screen = (page: Page) => page.locator('app-enrollment');
const telInput = (page: Page) => screen(page).locator('ion-input input');
const sendButton = (page: Page) => screen(page).locator('ion-button', { hasText: 'Enviar' });
const termsScreen = (page: Page) => page.locator('app-enrollment-terms');

test.describe('telephone screen', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.start();
    await expect(telInput(page)).toBeFocused();
  });

  test('an empty field, once left, asks for the number and keeps "Enviar" disabled', async ({
    page,
  }) => {
    await expect(screen(page).locator('.field-error')).toHaveCount(0);
    await telInput(page).blur();
    await expect(screen(page).locator('.field-error')).toHaveText(['Número de teléfono requerido']);
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('nine digits ask for ten, and Enter does nothing', async ({ app, page }) => {
    await telInput(page).pressSequentially('551234567');
    await expect(screen(page).locator('.field-error')).toHaveText([
      'Escriba su número de celular a 10 posiciones',
    ]);
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
    await telInput(page).press('Enter');
    await expect(termsScreen(page)).toHaveCount(0);
    expect(await app.stored('tel')).toBeNull();
  });

  test('an eleventh digit, letters, symbols and pasted text are cut by the mask', async ({
    page,
  }) => {
    await telInput(page).pressSequentially('55123456789');
    await expect(telInput(page)).toHaveValue('5512345678');
    await telInput(page).fill('');
    await telInput(page).pressSequentially('55ab-12 34;5');
    await expect(telInput(page)).toHaveValue('5512345');
    await telInput(page).fill('55 1234 5678xyz');
    await expect(telInput(page)).not.toHaveValue(/[^0-9]/);
  });

  for (const how of ['Enter', 'Enviar'] as const) {
    test(`ten digits with ${how} record tel and open the terms without recording the step`, async ({
      app,
      page,
    }) => {
      await telInput(page).pressSequentially('5512345678');
      await expect(screen(page).locator('.field-error')).toHaveCount(0);
      if (how === 'Enter') await telInput(page).press('Enter');
      else await sendButton(page).click();
      await expect(termsScreen(page)).toBeVisible();
      expect(await app.stored('tel')).toBe('5512345678');
      await expect(page).toHaveURL(/\/enrollment$/);
    });
  }

  test('works offline', async ({ app, page }) => {
    await page.context().setOffline(true);
    await telInput(page).pressSequentially('5512345678');
    await sendButton(page).click();
    await expect(termsScreen(page)).toBeVisible();
    expect(await app.stored('tel')).toBe('5512345678');
  });

  test('coming back from the terms and proceeding with another number replaces tel', async ({
    app,
    page,
  }) => {
    await telInput(page).pressSequentially('5512345678');
    await sendButton(page).click();
    await termsScreen(page).locator('ion-button', { hasText: 'No Acepto' }).click();
    await expect(screen(page)).toBeVisible();
    await telInput(page).fill('');
    await telInput(page).pressSequentially('3398765432');
    await sendButton(page).click();
    await expect(termsScreen(page)).toBeVisible();
    expect(await app.stored('tel')).toBe('3398765432');
  });
});
