import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/**
 * Moves inside the running app to `path`, handing `state` along, as a browser history entry
 * carrying a state record does: the app's router takes the entry and its state.
 */
async function openInApp(
  page: Page,
  path: string,
  state: Record<string, unknown> | null = null,
): Promise<void> {
  await page.evaluate(
    ([target, record]) => {
      history.pushState(record, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: record }));
    },
    [path, state] as const,
  );
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

const CLABE = '999180001000010017';

test.describe('account detail', () => {
  test('shows the CLABE handed by its opener, and "Copiar" copies it', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.start({}, '/folder/inicio');
    await openInApp(page, '/detail-account', { cuentaClabe: CLABE, pan: '4027660000001001' });

    const detail = page.locator('app-detail-account');
    await expect(detail.locator('ion-title')).toHaveText('Detalle de Cuenta');
    await expect(detail.locator('ion-list-header')).toHaveText('General');
    await expect(detail.locator('.clabe-row ion-label')).toHaveText(`${CLABE}Cuenta CLABE`);
    await expect(detail).toContainText('Con esta CLABE puedes recibir SPEI');

    await detail.getByRole('button', { name: 'Copiar' }).click();
    await expect(page.locator('ion-alert')).toContainText('Cuenta clabe copiada.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CLABE);
  });

  test('opened without a state record, shows an empty CLABE row and still works', async ({
    app,
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await app.start({}, '/detail-account');
    const detail = page.locator('app-detail-account');
    await expect(detail.locator('.clabe')).toHaveText('');
    await expect(detail.locator('.clabe-row')).toContainText('Cuenta CLABE');
    await detail.getByRole('button', { name: 'Copiar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Cuenta clabe copiada.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('back controls lead to the balances screen', () => {
  const screens = [
    ['/about', 'app-about'],
    ['/help', 'app-help'],
    ['/reset-password', 'app-reset-password'],
    ['/detail-account', 'app-detail-account'],
  ] as const;

  for (const [path, selector] of screens) {
    test(`${path}, opened first`, async ({ app, page }) => {
      await app.start({}, path);
      await page.locator(selector).getByRole('button', { name: 'Regresar' }).click();
      await expect(page).toHaveURL(/\/account$/);
    });

    test(`${path}, opened from another screen`, async ({ app, page }) => {
      await app.start({}, '/folder/inicio');
      await openInApp(page, path, { cuentaClabe: CLABE });
      await page.locator(selector).getByRole('button', { name: 'Regresar' }).click();
      await expect(page).toHaveURL(/\/account$/);
    });
  }
});
