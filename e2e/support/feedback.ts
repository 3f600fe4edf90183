import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectScreenReachable } from './reachability';
import { TEXTS } from './texts';

// Overlays are found by their role and name. An overlay has come up once the toolkit has moved
// the focus into it, which it does when the entrance has ended (a screen reader announces it
// then); only then does it take a touch on its backdrop. Its absence is checked in the DOM: an
// overlay still coming up or going away counts as one left on screen.

type OverlayTag = 'ion-alert' | 'ion-modal' | 'ion-loading' | 'ion-menu';

/** The overlay (or the side menu) `tag` has come up: the focus is inside it. */
export async function expectPresented(page: Page, tag: OverlayTag): Promise<void> {
  await expect
    .poll(() => page.evaluate((overlay) => !!document.activeElement?.closest(overlay), tag), {
      message: `the focus moves into the ${tag} once it has come up`,
    })
    .toBe(true);
}

/** Any alert dialog on display. */
export const alertDialog = (page: Page): Locator => page.getByRole('alertdialog');

/** An information alert: no title, so it is named "Aviso" and described by its message. */
export const informationAlert = (page: Page): Locator =>
  page.getByRole('alertdialog', { name: TEXTS.informationAlertName });

export const sessionEndedAlert = (page: Page): Locator =>
  page.getByRole('alertdialog', { name: TEXTS.sessionEndedTitle });

export const updateAlert = (page: Page): Locator =>
  page.getByRole('alertdialog', { name: TEXTS.updateTitle });

/** The loading overlay, once it is up. */
export const loadingOverlay = (page: Page): Locator =>
  page.getByRole('dialog', { name: TEXTS.loading });

export async function expectNoLoadingOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function expectNoAlert(page: Page): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The one information alert on display reads exactly `message`, and no loading overlay is left. */
export async function expectInformationAlert(page: Page, message: string): Promise<Locator> {
  const alert = informationAlert(page);
  await expect(alert).toHaveAccessibleDescription(message);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expectNoLoadingOverlay(page);
  await expectPresented(page, 'ion-alert');
  return alert;
}

/** Presses "OK" of the one alert on display; the screen behind it is reachable again. */
export async function pressAlertOk(page: Page, alert: Locator = alertDialog(page)): Promise<void> {
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectNoAlert(page);
  await expectScreenReachable(page);
}

/** The information alert reads `message`; "OK" closes it and leaves the screen reachable. */
export async function closeInformationAlert(page: Page, message: string): Promise<void> {
  await pressAlertOk(page, await expectInformationAlert(page, message));
}

/** The session-ended alert reads `message`; nothing else is on display. */
export async function expectSessionEndedAlert(
  page: Page,
  message: string = TEXTS.sessionEnded,
): Promise<Locator> {
  const alert = sessionEndedAlert(page);
  await expect(alert).toHaveAccessibleDescription(message);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expectNoLoadingOverlay(page);
  await expectPresented(page, 'ion-alert');
  return alert;
}

/**
 * Presses "OK" of the session-ended alert: the login screen opens as the only screen of the
 * stack, reachable.
 */
export async function acknowledgeSessionEnd(
  page: Page,
  message: string = TEXTS.sessionEnded,
): Promise<void> {
  const alert = await expectSessionEndedAlert(page, message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectNoAlert(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login').getByRole('main')).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expectScreenReachable(page);
}

/** The update-required alert of the version gate, on display alone. */
export async function expectUpdateAlert(page: Page): Promise<Locator> {
  const alert = updateAlert(page);
  await expect(alert).toHaveAccessibleDescription(TEXTS.update);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expectNoLoadingOverlay(page);
  await expectPresented(page, 'ion-alert');
  return alert;
}

/** "Ir" of the update alert: in the browser there is no store, so the app says so, and "OK" closes that. */
export async function followUpdate(page: Page): Promise<void> {
  const alert = await expectUpdateAlert(page);
  await alert.getByRole('button', { name: 'Ir' }).click();
  await closeInformationAlert(page, TEXTS.unsupportedPlatform);
}

/** A touch on the backdrop, outside every dialog (the top-left corner of the phone's screen). */
export async function touchOutside(page: Page): Promise<void> {
  await page.mouse.click(10, 10);
}

/** The picture alert on display, made of the picture described by `description` and nothing else. */
export async function expectPictureAlert(
  page: Page,
  description: string,
  name: string,
): Promise<Locator> {
  await expect(page.getByRole('dialog')).toHaveCount(1);
  const dialog = page.getByRole('dialog', { name, exact: true });
  await expect(dialog).toBeVisible();
  await expectPresented(page, 'ion-modal');
  // The dialog role sits on the toolkit's frame inside the modal; the picture and the button are
  // the modal's own content, beside that frame in the DOM.
  const modal = page.locator('ion-modal');
  const picture = modal.getByRole('img', { name: description, exact: true });
  await expect(picture).toBeVisible();
  await expect(modal.getByRole('button')).toHaveCount(1);
  await expect(pictureAlertClose(page)).toBeVisible();
  return picture;
}

/** The picture alert's "Cerrar". */
export const pictureAlertClose = (page: Page): Locator =>
  page.locator('ion-modal').getByRole('button', { name: 'Cerrar', exact: true });

/** A touch outside closes the picture alert; the screen is reachable again. */
export async function closePictureAlert(page: Page): Promise<void> {
  await touchOutside(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectScreenReachable(page);
}
