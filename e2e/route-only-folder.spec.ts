import { test, expect } from './support/fixtures';

test('the folder parameter, with spaces and accents, shows unchanged in its three places', async ({
  app,
  page,
}) => {
  await app.start({}, '/folder/Bandeja%20de%20entrada%20%C3%A1');
  const folder = page.locator('app-folder');
  const shown = 'Bandeja de entrada á';
  await expect(folder.locator('.folder-name')).toHaveText(shown);
  await expect(folder.locator('ion-header:not([collapse]) ion-title')).toHaveText(shown);
  await expect(folder.locator('ion-header[collapse="condense"] ion-title')).toHaveText(shown);
  await expect(folder.locator('ion-header:not([collapse]) ion-menu-button')).toHaveCount(1);
  await expect(folder.getByRole('link', { name: 'UI Components' })).toHaveAttribute(
    'href',
    'https://ionicframework.com/docs/components',
  );
  await expect(folder).toContainText('Explore UI Components');
});
