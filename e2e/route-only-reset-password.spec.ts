import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { pageSettled } from './support/network';
import { expectScreen, mainOf } from './support/screens';

function resetForm(page: Page) {
  const main = mainOf(page, 'app-reset-password');
  return {
    main,
    actual: main.getByRole('textbox', { name: 'Ingrese contraseña actual' }),
    nueva: main.getByRole('textbox', { name: 'Ingrese nueva contraseña' }),
    confirma: main.getByRole('textbox', { name: 'Confirme nueva contraseña' }),
    rules: main.getByRole('region', { name: 'Reglas para la contraseña' }).getByRole('listitem'),
    messages: main.locator('app-field-errors .field-error'),
    guardar: main.getByRole('button', { name: 'Guardar' }),
  };
}

test.describe('password reset form', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.start({}, '/reset-password');
    await expectScreen(page, 'app-reset-password');
    await expect(page.locator('app-reset-password').getByRole('banner')).toContainText(
      'Cambio de Contraseña',
    );
  });

  test('starts empty and silent; a touched empty field asks for its value', async ({ page }) => {
    const form = resetForm(page);
    await expect(form.rules).toHaveText([
      '*Entre 6 y 10 letras y números',
      '*Al menos una letra mayúscula',
      '*Al menos una letra minúscula',
      '*Al menos un número',
    ]);
    await expect(form.actual).toHaveAttribute('type', 'password');
    await expect(form.guardar).toBeDisabled();
    await expect(form.messages).toHaveCount(0);

    for (const field of [form.actual, form.nueva, form.confirma]) {
      await field.focus();
      await field.blur();
    }
    await expect(form.messages).toHaveText([
      'Contraseña requerida.',
      'Contraseña nueva requerida.',
      'Confirme contraseña nueva requerida.',
    ]);
  });

  test('a new password of 5 characters asks for 6 and keeps "Guardar" disabled', async ({
    page,
  }) => {
    const form = resetForm(page);
    await form.actual.pressSequentially('Actual1');
    await form.confirma.pressSequentially('Abcde');
    await form.nueva.pressSequentially('Abcde');
    await expect(form.messages).toHaveText(['Confirme contraseña mínima 6 caracteres.']);
    await expect(form.guardar).toBeDisabled();

    await form.nueva.press('f');
    await expect(form.messages).toHaveCount(0);
    await expect(form.guardar).toBeEnabled();
  });

  test('only lengths count: lowercase letters and a differing confirmation still enable "Guardar"', async ({
    page,
  }) => {
    const form = resetForm(page);
    await form.actual.pressSequentially('x');
    await form.nueva.pressSequentially('abcdef');
    await form.confirma.pressSequentially('otra');
    await expect(form.guardar).toBeEnabled();
    await expect(form.messages).toHaveCount(0);
  });

  test('an eleventh character is not taken in any field', async ({ page }) => {
    const form = resetForm(page);
    for (const field of [form.actual, form.nueva, form.confirma]) {
      await field.pressSequentially('Abcdefgh12X');
      await expect(field).toHaveValue('Abcdefgh12');
    }
    await expect(form.messages).toHaveCount(0);
  });

  test('the enabled "Guardar" sends nothing, stores nothing and stays on the screen', async ({
    app,
    page,
    sandbox,
  }) => {
    const form = resetForm(page);
    await form.actual.pressSequentially('Actual1');
    await form.nueva.pressSequentially('Nueva12');
    await form.confirma.pressSequentially('Nueva12');
    await form.guardar.click();
    await pageSettled(page);
    await expect(page).toHaveURL(/\/reset-password$/);
    await expect(form.nueva).toHaveValue('Nueva12');
    expect(await sandbox.requests()).toEqual([]);
    expect(await app.storedAll()).toEqual({});
  });
});
