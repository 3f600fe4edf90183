import { test, expect } from './support/fixtures';
import { expectLoginScreen, expectMenuOff, expectTelephoneScreen } from './support/roads';
import { expectScreen, loginScreen, mainOf } from './support/screens';

test.describe('start-up', () => {
  test('a fresh install opens the telephone screen, with the side menu unavailable', async ({
    app,
    page,
  }) => {
    await app.start();
    await expect(page).toHaveURL(/\/enrollment$/);
    await expectTelephoneScreen(page);
    await expect(mainOf(page, 'app-enrollment')).toContainText('Ingresa tu número de celular');
    // The side menu stays off until a sign-in: none can open.
    await expectMenuOff(page);
    await expect(page.getByRole('navigation')).toHaveCount(0);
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
      await expectScreen(page, path === '/login' ? 'app-login' : 'app-enrollment');
    });
  }

  test('values a foreign build left behind do not stop the start', async ({ app, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await app.start({
      isEnrollNew: 'true',
      timeout: '{"x":1}',
      startSesion: 'ayer',
      pan: '',
      idCliente: 'null',
    });
    await expect(page).toHaveURL(/\/login$/);
    await expectLoginScreen(page);
    await expect(loginScreen(page).greeting).toContainText('¡BIENVENID@,');
    expect(errors).toEqual([]);
  });

  test('a path outside the route table shows no screen', async ({ app, page }) => {
    await app.start({}, '/no-such-screen');
    await expect(page.locator('app-root')).toBeAttached();
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(0);
    await expect(page.getByRole('main')).toHaveCount(0);
  });

  test('folder/anything shows the placeholder screen at that route', async ({ app, page }) => {
    await app.start({}, '/folder/anything');
    await expectScreen(page, 'app-folder');
    await expect(mainOf(page, 'app-folder').locator('.folder-name')).toHaveText('anything');
  });

  test('the window lets the customer zoom, with the content at scale 1 at start', async ({
    app,
    page,
  }) => {
    await app.start();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    const settings = new Map(
      (viewport ?? '').split(',').map((pair) => pair.trim().split('=') as [string, string]),
    );
    expect(settings.get('initial-scale')).toBe('1.0');
    expect(settings.get('viewport-fit')).toBe('cover');
    expect(settings.has('user-scalable')).toBe(false);
    expect(settings.has('maximum-scale')).toBe(false);
  });
});
