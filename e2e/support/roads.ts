import { Page } from '@playwright/test';
import { ANA, ANA_ENROLLED_STORE, LUIS } from './customers';
import { AppDriver, expect } from './fixtures';
import { expectPresented } from './feedback';
import { expectScreenReachable } from './reachability';
import {
  MenuEntry,
  ScreenTag,
  cardScreen,
  completionScreen,
  expectScreen,
  loginScreen,
  passwordScreen,
  sideMenu,
  telephoneScreen,
  termsScreen,
  typeInto,
} from './screens';

// The roads a customer walks to each screen that opens only at its moment: the enrollment steps
// in their order, and the account screens inside a signed-in session. Each walker ends once its
// screen shows alone, its transition over, so that the next touch cannot fall into a transition.

/** The telephone screen is up and has put the cursor in its field. */
export async function expectTelephoneScreen(page: Page): Promise<void> {
  await expectScreen(page, 'app-enrollment');
  await expect(telephoneScreen(page).telefono).toBeFocused();
}

/** The card screen is up and has put the cursor in the card field (typing earlier would race it). */
export async function expectCardScreen(page: Page): Promise<void> {
  await expectScreen(page, 'app-enrollment-pan');
  await expect(cardScreen(page).pan).toBeFocused();
}

/** The password screen is up and has put the cursor in its first field. */
export async function expectPasswordScreen(page: Page): Promise<void> {
  await expectScreen(page, 'app-enrollment-password');
  await expect(passwordScreen(page).contrasena).toBeFocused();
}

export const expectLoginScreen = (page: Page): Promise<void> => expectScreen(page, 'app-login');

/** The terms screen shows alone, its transition over. */
export async function expectTermsScreen(page: Page): Promise<void> {
  await expectScreen(page, 'app-enrollment-terms');
}

/** Types the number on the telephone screen and sends it: the terms open. */
export async function enterTelephone(page: Page, tel: string = LUIS.tel): Promise<void> {
  const screen = telephoneScreen(page);
  await typeInto(screen.telefono, tel);
  await screen.enviar.click();
  await expectTermsScreen(page);
}

/** The upper "Acepto" of the terms: the card screen opens. */
export async function acceptTerms(page: Page): Promise<void> {
  await termsScreen(page).aceptoTop.click();
  await expectCardScreen(page);
}

export interface CardRoad {
  /**
   * "terms": a phone not enrolled, from the telephone screen through "Acepto" (the default);
   * "forgot-password": an enrolled phone, from the login screen through "Olvidé mi contraseña".
   */
  readonly via?: 'terms' | 'forgot-password';
  /** The store the app starts with: empty, or ANA's enrolled phone for "forgot-password". */
  readonly store?: Readonly<Record<string, string>>;
  /** The number typed on the telephone screen. */
  readonly tel?: string;
}

/** From a fresh start up to the card and NIP screen, as the customer gets there. */
export async function openCardScreen(app: AppDriver, road: CardRoad = {}): Promise<void> {
  if (road.via === 'forgot-password') {
    await app.start(road.store ?? ANA_ENROLLED_STORE);
    await expectLoginScreen(app.page);
    await loginScreen(app.page).olvide.click();
    await expectCardScreen(app.page);
    return;
  }
  await app.start(road.store ?? {});
  await expectTelephoneScreen(app.page);
  await enterTelephone(app.page, road.tel ?? LUIS.tel);
  await acceptTerms(app.page);
}

export async function enterCard(page: Page, pan: string, nip: string): Promise<void> {
  const screen = cardScreen(page);
  await typeInto(screen.pan, pan);
  await typeInto(screen.nip, nip);
}

/** Types the card and NIP and presses "Validar". */
export async function validateCard(
  page: Page,
  pan: string = LUIS.pan,
  nip: string = LUIS.nip,
): Promise<void> {
  await enterCard(page, pan, nip);
  await cardScreen(page).validar.click();
}

/** Up to the password screen, LUIS's card validated by the sandbox (the NIP then sits in memory). */
export async function openPasswordScreen(app: AppDriver, road: CardRoad = {}): Promise<void> {
  await openCardScreen(app, road);
  await validateCard(app.page);
  await expectPasswordScreen(app.page);
}

export async function enterPasswords(
  page: Page,
  contrasena: string,
  confirma: string = contrasena,
): Promise<void> {
  const screen = passwordScreen(page);
  await typeInto(screen.contrasena, contrasena);
  await typeInto(screen.confirma, confirma);
}

/** On the password screen: the password twice, "Guardar", and the completion screen. */
export async function register(page: Page, password: string): Promise<void> {
  await enterPasswords(page, password);
  await passwordScreen(page).guardar.click();
  await expectScreen(page, 'app-enrollment-congratulations');
}

/** Up to the completion screen, right after LUIS's registration with `password`. */
export async function openCompletionScreen(
  app: AppDriver,
  password = 'Secreto1',
  road: CardRoad = {},
): Promise<void> {
  await openPasswordScreen(app, road);
  await register(app.page, password);
}

/** "Continuar" on the completion screen: the login screen, alone on the stack. */
export async function continueToLogin(page: Page): Promise<void> {
  await completionScreen(page).continuar.click();
  await expectLoginScreen(page);
}

/** Types the password on the login screen and presses "Iniciar sesión"; nothing is awaited. */
export async function submitSignIn(page: Page, password: string = ANA.password): Promise<void> {
  const screen = loginScreen(page);
  await screen.password.fill(password);
  await screen.iniciarSesion.click();
}

/** Signs in through the login screen showing now; ends once the balances screen shows alone. */
export async function signIn(page: Page, password: string = ANA.password): Promise<void> {
  await submitSignIn(page, password);
  await expect(page).toHaveURL(/\/account$/);
  await expectScreen(page, 'app-account');
}

/**
 * Starts the app on a phone where ANA is enrolled and signs in as she would. `store` adds to or
 * overrides the enrolled phone's values.
 */
export async function startSignedInAsAna(
  app: AppDriver,
  store: Readonly<Record<string, string>> = {},
): Promise<void> {
  await app.start({ ...ANA_ENROLLED_STORE, ...store });
  await expectLoginScreen(app.page);
  await signIn(app.page);
}

/** Signed in, the home screen opened by its path inside the running app. */
export async function openHome(app: AppDriver): Promise<void> {
  await app.openByHistory('/home');
  await expectScreen(app.page, 'app-home');
}

/** Signed in, the account detail opened by its path inside the running app, with `state`. */
export async function openDetailAccount(
  app: AppDriver,
  state: Record<string, unknown> | null,
): Promise<void> {
  await app.openByHistory('/detail-account', state);
  await expectScreen(app.page, 'app-detail-account');
}

/** The screen each side-menu entry opens without an overlay of its own. */
const MENU_DESTINATION: Partial<Record<MenuEntry, ScreenTag>> = {
  'Acerca de': 'app-about',
  Ayuda: 'app-help',
  'Cerrar Sesión': 'app-login',
};

/**
 * Opens the side menu and touches one of its entries: with the header's menu button where the
 * screen has one, else as the swipe from the left edge does. Ends once the menu has closed and,
 * for every entry but "Saldos" (whose screen may come up with an overlay), once its screen shows.
 */
export async function openFromMenu(page: Page, entry: MenuEntry): Promise<void> {
  await expectScreenReachable(page);
  const menuButton = page.getByRole('banner').getByRole('button', { name: 'Abrir menú' });
  if ((await menuButton.count()) > 0) await menuButton.click();
  else
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  const menu = sideMenu(page);
  await expectPresented(page, 'ion-menu');
  await menu.entry(entry).click();
  await expect(menu.menu).toHaveCount(0);
  const destination = MENU_DESTINATION[entry];
  if (destination) await expectScreen(page, destination);
}

/**
 * The side menu is switched off: no control opens it, and the toolkit takes it as inactive (it
 * cannot be opened, by the swipe or by code). Asked without trying to open it, which would move
 * the focus out of an alert on display.
 */
export async function expectMenuOff(page: Page): Promise<void> {
  await expect(page.locator('ion-menu.menu-enabled')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toHaveCount(0);
  const menus = page.locator('ion-menu');
  if ((await menus.count()) === 0) return;
  const active = await menus.evaluate((menu) =>
    (menu as HTMLElement & { isActive(): Promise<boolean> }).isActive(),
  );
  expect(active).toBe(false);
}
