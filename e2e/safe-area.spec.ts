import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { expectLoginScreen, expectTelephoneScreen, startSignedInAsAna } from './support/roads';
import { ANA_ENROLLED_STORE } from './support/customers';
import { ScreenTag, loginScreen, telephoneScreen } from './support/screens';

// On a phone drawn edge to edge (Android 15 and later, every iPhone with a notch) the web view
// reaches under the status bar and the navigation bar, and the page learns their heights as the
// safe-area insets. Nothing the customer reads or touches may sit under either bar.
const STATUS_BAR = 47;
const NAVIGATION_BAR = 34;

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR, left: 0, right: 0 },
  });
});

/** Scrolls the screen's content to its end, as the customer's thumb would. */
async function scrollToEnd(page: Page, tag: ScreenTag): Promise<void> {
  await page
    .locator(tag)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

async function expectBelowStatusBar(element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  expect(box.y, 'top edge under the status bar').toBeGreaterThanOrEqual(STATUS_BAR);
}

async function expectAboveNavigationBar(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const height = page.viewportSize()!.height;
  expect(box.y + box.height, 'bottom edge over the navigation bar').toBeLessThanOrEqual(
    height - NAVIGATION_BAR,
  );
}

test('the telephone screen keeps its field and its button clear of both bars', async ({
  app,
  page,
}) => {
  await app.start();
  await expectTelephoneScreen(page);
  const screen = telephoneScreen(page);
  await expectBelowStatusBar(screen.main.locator('img').first());
  await scrollToEnd(page, 'app-enrollment');
  await expectAboveNavigationBar(page, screen.enviar);
});

test('the login screen keeps its greeting and its last control clear of both bars', async ({
  app,
  page,
}) => {
  await app.start(ANA_ENROLLED_STORE);
  await expectLoginScreen(page);
  const screen = loginScreen(page);
  await expectBelowStatusBar(screen.main.locator('img').first());
  await scrollToEnd(page, 'app-login');
  await expectAboveNavigationBar(page, screen.iniciarSesion);
  await expectAboveNavigationBar(page, screen.olvide);
});

test('the balances screen puts its header title below the status bar and its months above the navigation bar', async ({
  app,
  page,
}) => {
  await startSignedInAsAna(app);
  await expectAnasCards(page);
  const screen = balancesScreen(page);
  await expectBelowStatusBar(screen.title);
  await expectBelowStatusBar(screen.menuButton);
  await scrollToEnd(page, 'app-account');
  await expectAboveNavigationBar(page, screen.month('Mes Anterior'));
});
