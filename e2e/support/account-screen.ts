import { Locator, Page } from '@playwright/test';
import { demoCards } from '../../sandbox/demo-data';
import { ANA } from './customers';
import { expect } from './fixtures';
import { balances } from './sign-in';
import { TEXTS } from './texts';

export const SESSION_ENDED_TITLE: string = TEXTS.sessionEndedTitle;
export const SESSION_ENDED_MESSAGE: string = TEXTS.sessionEnded;
export const OFFLINE_MESSAGE: string = TEXTS.offline;

/** ANA's four cards in the order the balance answer lists them: VERDE, "ROJO ", NVOROJO, "ROJO". */
export const ANA_CARDS = demoCards.filter((card) => card.idCliente === ANA.idCliente);

export const alerts = (page: Page): Locator => page.locator('ion-alert');
export const alertMessage = (page: Page): Locator => page.locator('ion-alert .alert-message');
export const overlay = (page: Page): Locator => page.locator('ion-loading');

export const slides = (page: Page): Locator => balances(page).locator('swiper-slide');
export const bullets = (page: Page): Locator => balances(page).locator('.swiper-pagination-bullet');
export const balanceAmount = (page: Page): Locator => balances(page).locator('.balance');
export const clabeLine = (page: Page): Locator => balances(page).locator('.clabe');
export const copyButton = (page: Page): Locator => balances(page).locator('ion-button.copy');
export const monthButton = (page: Page, label: 'Mes Actual' | 'Mes Anterior'): Locator =>
  balances(page).locator('ion-button.month', { hasText: label });
export const highlightedMonth = (page: Page): Locator =>
  balances(page).locator('ion-button.month.highlighted');
export const movementRows = (page: Page): Locator =>
  balances(page).locator('app-movements-list .row');
export const noMovements = (page: Page): Locator =>
  balances(page).getByText('Sin movimientos', { exact: true });

/** Waits until the carousel shows ANA's four cards with the first one selected. */
export async function expectAnasCards(page: Page): Promise<void> {
  await expect(slides(page)).toHaveCount(ANA_CARDS.length);
  await expect(clabeLine(page)).toHaveText(`CLABE: ${ANA_CARDS[0]!.cuentaClabe}`);
  await expect(overlay(page)).toHaveCount(0);
}

/** Touches the pagination bullet of a card; waits until that card is the selected one. */
export async function touchBullet(page: Page, index: number): Promise<void> {
  await bullets(page).nth(index).click();
  await expect(bullets(page).nth(index)).toHaveClass(/swiper-pagination-bullet-active/);
}

/** A horizontal swipe across the carousel, right to left: the next card. */
export async function swipeToNextCard(page: Page): Promise<void> {
  const box = (await balances(page).locator('swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Pulls the content down and lets go, as a finger would. The pull starts on the balance panel:
 * the carousel keeps a drag that starts on a card for itself.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const refresher = balances(page).locator('ion-refresher');
  // A pull that starts while the screen is still settling can go unnoticed by the refresher's
  // gesture; a customer would simply pull again, and so does the test.
  await expect(async () => {
    const panel = (await balances(page).locator('.panel').boundingBox())!;
    const x = panel.x + panel.width / 2;
    await page.mouse.move(x, panel.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, panel.y + 320, { steps: 20 });
    await page.mouse.up();
    await expect(refresher).toHaveClass(/refresher-refreshing/, { timeout: 1000 });
  }).toPass({ timeout: 8000 });
}

/** Sends the app to the background and brings it back, as the phone's app switcher does. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setHidden = (hidden: boolean): void => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    setHidden(false);
  });
}

/**
 * Opens the side menu and touches one of its entries: with the header button where the screen
 * has one, else as the swipe from the left edge does.
 */
export async function openFromMenu(
  page: Page,
  title: 'Saldos' | 'Acerca de' | 'Ayuda' | 'Cerrar Sesión',
): Promise<void> {
  // Wait for any screen transition to end: one screen showing.
  const showing = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(showing).toHaveCount(1);
  const menuButton = showing.locator('ion-menu-button');
  if ((await menuButton.count()) > 0) await menuButton.click();
  else
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu ion-item', { hasText: title }).click();
}

/** Collects the page's uncaught exceptions; the test expects none at its end. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Presses "OK" of the session-ended alert and checks that the login screen replaced the screen. */
export async function acknowledgeSessionEnd(
  page: Page,
  message = SESSION_ENDED_MESSAGE,
): Promise<void> {
  const alert = alerts(page);
  await expect(alert.locator('.alert-title')).toHaveText(SESSION_ENDED_TITLE);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login:not(.ion-page-hidden)')).toBeVisible();
}
