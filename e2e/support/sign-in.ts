import { Locator, Page } from '@playwright/test';
import { ANA, ANA_ENROLLED_STORE } from './customers';
import { AppDriver, expect } from './fixtures';

/** The balances screen that is showing (earlier screens stay in the DOM, hidden). */
export const balances = (page: Page): Locator => page.locator('app-account:not(.ion-page-hidden)');
export const loginScreen = (page: Page): Locator => page.locator('app-login:not(.ion-page-hidden)');

/** Signs in through the login screen as it is showing now; ends on the balances screen. */
export async function signInThroughLogin(
  page: Page,
  password: string = ANA.password,
): Promise<void> {
  const login = loginScreen(page);
  await login.locator('ion-input input').fill(password);
  await login.locator('ion-button', { hasText: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(balances(page)).toBeVisible();
}

/**
 * Starts the app on a phone where client 1001 (ANA) is enrolled and signs in through the login
 * screen, as the customer would. `store` adds to or overrides the enrolled phone's values.
 */
export async function startSignedInAsAna(
  app: AppDriver,
  store: Record<string, string> = {},
): Promise<void> {
  await app.start({ ...ANA_ENROLLED_STORE, ...store });
  await expect(loginScreen(app.page)).toBeVisible();
  await signInThroughLogin(app.page);
}
