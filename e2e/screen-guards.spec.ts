import { test, expect } from './support/fixtures';
import { ANA_ENROLLED_STORE } from './support/customers';
import {
  expectCardScreen,
  expectLoginScreen,
  expectTelephoneScreen,
  expectTermsScreen,
  openCardScreen,
  openPasswordScreen,
  startSignedInAsAna,
} from './support/roads';
import { stackOf } from './support/screens';

// Screens that open only at their moment refuse every other opening: a typed path, a reload,
// a move through the browser's history. The app then opens its entry screen instead: the login
// screen on an enrolled phone, the telephone screen on any other.

const ACCOUNT_SCREENS = ['/account', '/home', '/detail-account'];
const ROAD_STEPS = ['/enrollment-pan', '/enrollment-password', '/enrollment-congratulations'];

test.describe('a screen typed by its path', () => {
  for (const path of [...ACCOUNT_SCREENS, ...ROAD_STEPS]) {
    test(`${path} on a new phone opens the telephone screen instead`, async ({ app, page }) => {
      await app.start({}, path);
      await expectTelephoneScreen(page);
      await expect(page).toHaveURL(/\/enrollment$/);
      expect(await stackOf(page)).toEqual(['app-enrollment']);
    });
  }

  for (const path of [...ACCOUNT_SCREENS, '/enrollment', '/enrollment-terms', ...ROAD_STEPS]) {
    test(`${path} on an enrolled phone opens the login screen instead`, async ({ app, page }) => {
      await app.start(ANA_ENROLLED_STORE, path);
      await expectLoginScreen(page);
      await expect(page).toHaveURL(/\/login$/);
      expect(await stackOf(page)).toEqual(['app-login']);
    });
  }

  test('/enrollment-terms on a new phone opens the terms, which belong to such a phone', async ({
    app,
    page,
  }) => {
    await app.start({}, '/enrollment-terms');
    await expectTermsScreen(page);
  });
});

test.describe('a reload', () => {
  test('of the balances loses the session: the login screen opens', async ({ app, page }) => {
    await startSignedInAsAna(app);
    await app.restart('/account');
    await expectLoginScreen(page);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('of the password screen loses the road: the telephone screen opens', async ({
    app,
    page,
  }) => {
    await openPasswordScreen(app);
    await app.restart('/enrollment-password');
    await expectTelephoneScreen(page);
  });
});

test.describe('the browser history', () => {
  test('Forward into the card screen after the road was left is refused', async ({ app, page }) => {
    await openCardScreen(app, { via: 'forgot-password' });
    // The login screen showing ends the road.
    await page.goBack();
    await expectLoginScreen(page);
    await page.goForward();
    await expectLoginScreen(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-enrollment-pan')).toHaveCount(0);
  });

  test('Back from the password screen returns to the card screen of the same road', async ({
    app,
    page,
  }) => {
    await openPasswordScreen(app);
    await page.goBack();
    await expectCardScreen(page);
  });
});
