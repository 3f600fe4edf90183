import { ConsoleMessage, Locator, Page, Request } from '@playwright/test';
import { ANA as CUSTOMER_ANA, LUIS as CUSTOMER_LUIS } from './customers';
import { AppDriver, expect } from './fixtures';
import { TEXTS } from './texts';

/** A customer as the enrollment steps type them. */
export interface EnrollingCustomer {
  readonly tel?: string;
  readonly pan: string;
  readonly nip: string;
  readonly idCliente: string;
  readonly nombre: string;
}

/** A demo customer who is not yet registered, with a card the app accepts. */
export const LUIS: EnrollingCustomer & { readonly tel: string } = {
  tel: '5512345678',
  pan: CUSTOMER_LUIS.pan,
  nip: CUSTOMER_LUIS.nip,
  idCliente: CUSTOMER_LUIS.idCliente,
  nombre: CUSTOMER_LUIS.nombreCorto,
};
/** A registered demo customer, with another of her accepted cards. */
export const ANA: EnrollingCustomer = {
  pan: '5579100000001004',
  nip: CUSTOMER_ANA.nip,
  idCliente: CUSTOMER_ANA.idCliente,
  nombre: CUSTOMER_ANA.nombreCorto,
};

export const OFFLINE_MESSAGE: string = TEXTS.offline;
export const VALIDATION_FAILED: string = TEXTS.validationFailed;

/** The visible screen: earlier pages stay in the DOM, hidden, under the router outlet. */
export const screen = (page: Page, tag: string): Locator =>
  page.locator(`${tag}:not(.ion-page-hidden)`);

export const phoneScreen = (page: Page): Locator => screen(page, 'app-enrollment');
export const termsScreen = (page: Page): Locator => screen(page, 'app-enrollment-terms');
export const cardScreen = (page: Page): Locator => screen(page, 'app-enrollment-pan');
export const passwordScreen = (page: Page): Locator => screen(page, 'app-enrollment-password');
export const congratsScreen = (page: Page): Locator =>
  screen(page, 'app-enrollment-congratulations');
export const loginScreen = (page: Page): Locator => screen(page, 'app-login');

/** The native input inside an ion-input, typed key by key so that the masks see every key. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.click();
  await input.pressSequentially(text);
}

export async function valueOf(field: Locator): Promise<string> {
  return field.locator('input').inputValue();
}

export async function enterTelephone(page: Page, tel = LUIS.tel): Promise<void> {
  await typeInto(phoneScreen(page).locator('ion-input'), tel);
  await phoneScreen(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(termsScreen(page)).toBeVisible();
}

export async function acceptTerms(page: Page): Promise<void> {
  await termsScreen(page).getByRole('button', { name: 'Acepto' }).first().click();
  await expectCardScreen(page);
}

/** The card screen is up and has put the cursor in the card field (typing earlier would race it). */
export async function expectCardScreen(page: Page): Promise<void> {
  await expect(cardScreen(page)).toBeVisible();
  await expect(cardFields(page).pan.locator('input')).toBeFocused();
}

export async function expectPasswordScreen(page: Page): Promise<void> {
  await expect(passwordScreen(page)).toBeVisible();
  await expect(passwordFields(page).contrasena.locator('input')).toBeFocused();
}

export function cardFields(page: Page): { pan: Locator; nip: Locator; validar: Locator } {
  const card = cardScreen(page);
  return {
    pan: card.locator('ion-input.pan'),
    nip: card.locator('ion-input.nip'),
    validar: card.getByRole('button', { name: 'Validar' }),
  };
}

export async function enterCard(page: Page, pan: string, nip: string): Promise<void> {
  const fields = cardFields(page);
  await typeInto(fields.pan, pan);
  await typeInto(fields.nip, nip);
}

export async function validateCard(page: Page, pan = LUIS.pan, nip = LUIS.nip): Promise<void> {
  await enterCard(page, pan, nip);
  await cardFields(page).validar.click();
}

export function passwordFields(page: Page): {
  contrasena: Locator;
  confirma: Locator;
  guardar: Locator;
} {
  const screenOf = passwordScreen(page);
  return {
    contrasena: screenOf.locator('ion-input.contrasena'),
    confirma: screenOf.locator('ion-input.confirma'),
    guardar: screenOf.getByRole('button', { name: 'Guardar' }),
  };
}

export async function enterPasswords(
  page: Page,
  contrasena: string,
  confirma = contrasena,
): Promise<void> {
  const fields = passwordFields(page);
  await typeInto(fields.contrasena, contrasena);
  await typeInto(fields.confirma, confirma);
}

/** From a fresh install up to the password screen, with the card validated by the sandbox. */
export async function reachPasswordScreen(page: Page): Promise<void> {
  await expect(phoneScreen(page)).toBeVisible();
  await enterTelephone(page);
  await acceptTerms(page);
  await validateCard(page);
  await expectPasswordScreen(page);
}

/** Straight onto the card screen, as after the terms, with a telephone number recorded. */
export async function openCardScreen(
  app: AppDriver,
  store: Record<string, string> = { tel: LUIS.tel },
): Promise<void> {
  await app.start(store, '/enrollment-pan');
  await expectCardScreen(app.page);
}

/** Straight onto the password screen with LUIS's card validated (the NIP then sits in memory). */
export async function openPasswordScreen(app: AppDriver): Promise<void> {
  await openCardScreen(app);
  await validateCard(app.page);
  await expectPasswordScreen(app.page);
}

const alert = (page: Page): Locator => page.locator('ion-alert');

/** The one information alert on screen shows exactly `message`; "OK" closes it; no overlay is left. */
export async function expectAlertThenClose(page: Page, message: string): Promise<void> {
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
  await expectNoOverlay(page);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

export async function expectNoAlert(page: Page): Promise<void> {
  await expect(alert(page)).toHaveCount(0);
}

export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Everything the page writes to its console and sends over the network, for secrecy checks. */
export function recordTraffic(page: Page): { console: string[]; requests: Request[] } {
  const traffic = { console: [] as string[], requests: [] as Request[] };
  page.on('console', (message: ConsoleMessage) => traffic.console.push(message.text()));
  page.on('request', (request) => traffic.requests.push(request));
  return traffic;
}

/**
 * Runs `action`, then waits until the overlay it opens has finished coming up: the toolkit
 * ignores touches on the backdrop while an overlay is still animating in, as a person's later
 * touch would not be.
 */
export async function untilPresented(
  page: Page,
  event: 'ionModalDidPresent' | 'ionAlertDidPresent',
  action: () => Promise<void>,
): Promise<void> {
  // The listener is in place before the action starts, so an overlay that comes up at once is
  // not missed; the page's own event is awaited from outside, with no polling in the page (the
  // shipped build's policy would report code evaluated there).
  const overlayTag = event === 'ionModalDidPresent' ? 'ion-modal' : 'ion-alert';
  for (let attempt = 1; ; attempt++) {
    const listening = await page.evaluateHandle(
      (name) => ({
        presented: new Promise<void>((resolve) =>
          document.addEventListener(name, () => resolve(), { once: true }),
        ),
      }),
      event,
    );
    await action();
    const presented = await listening.evaluate(
      (wait, ms) =>
        Promise.race([
          wait.presented.then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
        ]),
      10_000,
    );
    await listening.dispose();
    if (presented) return;
    // A touch that a busy page let pass unnoticed opens nothing: a person would touch again.
    if (attempt === 3 || (await page.locator(overlayTag).count()) > 0) {
      throw new Error(`${event} did not come after ${attempt} attempts`);
    }
  }
}
