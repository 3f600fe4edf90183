import { test, expect } from './support/fixtures';
import { expectScreen, mainOf } from './support/screens';

test('the folder parameter, with spaces and accents, shows unchanged in its three places', async ({
  app,
  page,
}) => {
  await app.start({}, '/folder/Bandeja%20de%20entrada%20%C3%A1');
  await expectScreen(page, 'app-folder');
  const folder = mainOf(page, 'app-folder');
  const shown = 'Bandeja de entrada á';
  await expect(folder.locator('.folder-name')).toHaveText(shown);
  const header = page.locator('app-folder').getByRole('banner').first();
  await expect(header.locator('ion-title')).toHaveText(shown);
  await expect(folder.locator('ion-header[collapse="condense"] ion-title')).toHaveText(shown);
  // The header carries the menu button, which hides itself while the menu is off (no session).
  await expect(page.locator('app-folder ion-header:not([collapse]) ion-menu-button')).toHaveCount(
    1,
  );
  await expect(folder.getByRole('link', { name: 'UI Components' })).toHaveAttribute(
    'href',
    'https://ionicframework.com/docs/components',
  );
  await expect(folder).toContainText('Explore UI Components');
});
