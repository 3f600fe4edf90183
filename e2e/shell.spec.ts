import { test, expect } from './support/fixtures';

test.describe('start-up', () => {
  test('a fresh install opens the telephone screen, with the side menu unavailable', async ({ app, page }) => {
    await app.start();
    await expect(page).toHaveURL(/\/enrollment$/);
    await expect(page.locator('app-enrollment')).toContainText('Ingresa tu número de celular');
    // The side menu stays off until a sign-in (it is created only then): none can open.
    await expect(page.locator('ion-menu.menu-enabled')).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toBeVisible();
  });

  for (const [value, path] of [
    ['true', '/login'],
    ['TRUE', '/enrollment'],
    ['1', '/enrollment'],
    ['', '/enrollment'],
    ['null', '/enrollment'],
  ] as const) {
    test(`isEnrollNew ${JSON.stringify(value)} opens ${path}`, async ({ app, page }) => {
      await app.start({ isEnrollNew: value, nombreCortoCliente: 'ANA', idCliente: '1001' });
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('values a foreign build left behind do not stop the start', async ({ app, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await app.start({ isEnrollNew: 'true', timeout: '{"x":1}', startSesion: 'ayer', pan: '', idCliente: 'null' });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toContainText('¡BIENVENID@,');
    expect(errors).toEqual([]);
  });

  test('a path outside the route table shows no screen', async ({ app, page }) => {
    await app.start({}, '/no-such-screen');
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(0);
  });

  test('folder/anything shows the placeholder screen at that route', async ({ app, page }) => {
    await app.start({}, '/folder/anything');
    await expect(page.locator('app-folder')).toBeVisible();
    await expect(page.locator('app-folder ion-title').first()).toHaveText('anything');
  });
});
