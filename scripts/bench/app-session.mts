import { Browser, BrowserContext, Locator, Page, chromium, expect } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { chromiumPath } from '../../e2e/support/chromium-path.ts';
import { ANA, ANA_ENROLLED_STORE } from '../../e2e/support/customers.ts';
import { SCENARIO_HEADER } from '../../e2e/support/sandbox-client.ts';
import { chromiumFlags } from './config.mts';

/** The visible screen: earlier screens stay in the page, hidden, under the router outlet. */
export const visibleScreen = (page: Page, tag: string): Locator =>
  page.locator(`${tag}:not(.ion-page-hidden)`);

export const loginScreen = (page: Page): Locator => visibleScreen(page, 'app-login');
export const accountScreen = (page: Page): Locator => visibleScreen(page, 'app-account');

/** A phone-sized browser on which ANA's enrolled phone has opened the app, in a sandbox scenario of its own. */
export interface AppSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

export async function openEnrolledApp(appUrl: string): Promise<AppSession> {
  const headless = chromiumFlags().filter((flag) => flag !== '--headless=new');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: headless });
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    extraHTTPHeaders: { [SCENARIO_HEADER]: `bench-${randomUUID()}` },
  });
  const page = await context.newPage();
  await page.goto('/assets/icon/favicon.png');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, ANA_ENROLLED_STORE);
  await page.goto('/');
  await expect(loginScreen(page)).toBeVisible();
  await settled(page);
  return { browser, context, page, close: () => browser.close() };
}

/** Waits until no overlay is up and the screen transitions have ended. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Screen and menu transitions run as web animations.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

export const signInButton = (page: Page): Locator =>
  loginScreen(page).locator('ion-button', { hasText: 'Iniciar sesión' });

/** Types the password; the press itself is left to the caller, which may want to time it. */
export async function typePassword(page: Page): Promise<void> {
  const input = loginScreen(page).locator('ion-input input');
  await input.fill(ANA.password);
  await expect(signInButton(page)).not.toHaveAttribute('disabled', /.*/);
}

/** The balance of the selected card is on screen: a "$" amount under "Saldo Actual". */
export async function expectBalanceShown(page: Page): Promise<void> {
  await expect(accountScreen(page).locator('.balance')).toContainText('$');
}

/** "Cerrar Sesión" from the side menu, back to the login screen. */
export async function signOut(page: Page): Promise<void> {
  await accountScreen(page).locator('ion-menu-button').click();
  const entry = page.locator('ion-menu ion-item', { hasText: 'Cerrar Sesión' });
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.locator('app-account')).toHaveCount(0);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await settled(page);
}

export async function signIn(page: Page): Promise<void> {
  await typePassword(page);
  await signInButton(page).click();
  await expectBalanceShown(page);
  await settled(page);
}
