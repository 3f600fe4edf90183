import { Locator, Page } from '@playwright/test';
import { expectAnasCards, monthButton } from './account-screen';
import { ANA_ENROLLED_STORE } from './customers';
import {
  LUIS,
  enterPasswords,
  openCardScreen,
  openPasswordScreen,
  passwordFields,
  validateCard,
} from './enrollment-steps';
import { AppDriver, expect } from './fixtures';
import { SandboxRequestName } from './sandbox-client';
import { loginScreen, signInThroughLogin } from './sign-in';

/** How the test reaches the screen that sends one request, and makes it send it. */
export interface HostileTarget {
  readonly request: SandboxRequestName;
  /** The request's path, as a glob for the browser's routing and a fragment for its events. */
  readonly path: string;
  /** Whether the screen covers itself with the loading overlay while the request runs. */
  readonly showsOverlay: boolean;
  /** Brings the app to the moment just before the request. */
  readonly reach: (app: AppDriver) => Promise<void>;
  /** The customer's action that sends the request. */
  readonly send: (app: AppDriver) => Promise<void>;
}

const signInButton = (page: Page): Locator =>
  loginScreen(page).locator('ion-button', { hasText: 'Iniciar sesión' });

export const HOSTILE_TARGETS: readonly HostileTarget[] = [
  {
    request: 'login',
    path: '/Authentication/Login/',
    showsOverlay: true,
    reach: async (app) => {
      await app.start(ANA_ENROLLED_STORE);
      await expect(loginScreen(app.page)).toBeVisible();
      await loginScreen(app.page).locator('ion-input input').fill('Tolvara1');
    },
    send: async (app) => signInButton(app.page).click(),
  },
  {
    request: 'validaNip',
    path: '/Enrollment/ValidaUsuario/',
    showsOverlay: true,
    reach: async (app) => openCardScreen(app),
    send: async (app) => validateCard(app.page, LUIS.pan, LUIS.nip),
  },
  {
    request: 'registro',
    path: '/Enrollment/RegistroUsuario',
    showsOverlay: true,
    reach: async (app) => {
      await openPasswordScreen(app);
      await enterPasswords(app.page, 'Secreto1');
    },
    send: async (app) => passwordFields(app.page).guardar.click(),
  },
  {
    request: 'saldo',
    path: '/Cuentas/ConsultaSaldo/',
    showsOverlay: true,
    reach: async (app) => {
      await app.start(ANA_ENROLLED_STORE);
      await expect(loginScreen(app.page)).toBeVisible();
      await loginScreen(app.page).locator('ion-input input').fill('Tolvara1');
    },
    // The sign-in itself is answered by the service as usual; the balances screen then asks.
    send: async (app) => signInButton(app.page).click(),
  },
  {
    request: 'movimientos',
    path: '/Cuentas/ConsultaMovimientos/',
    showsOverlay: false,
    reach: async (app) => {
      await app.start(ANA_ENROLLED_STORE);
      await signInThroughLogin(app.page);
      await expectAnasCards(app.page);
    },
    send: async (app) => monthButton(app.page, 'Mes Actual').click(),
  },
  {
    request: 'listByPan',
    path: '/cliente/consulta-saldos/',
    showsOverlay: false,
    reach: async () => undefined,
    // The home screen asks for its list as it is built.
    send: async (app) => app.start(ANA_ENROLLED_STORE, '/home'),
  },
];

/** The screen that is showing: earlier ones stay in the DOM, hidden. */
export const showingScreen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The control a customer would touch next on each screen; it must take a touch. */
const MAIN_CONTROL: Readonly<Record<string, (screen: Locator) => Locator>> = {
  'app-login': (screen) => screen.locator('ion-input input'),
  'app-enrollment-pan': (screen) => screen.getByRole('button', { name: 'Validar' }),
  // Freshly opened, the password screen's button waits for the passwords: its field must take a touch.
  'app-enrollment-password': (screen) => screen.locator('ion-input.contrasena input'),
  'app-enrollment-congratulations': (screen) => screen.getByRole('button', { name: 'Continuar' }),
  'app-account': (screen) => screen.locator('ion-button.month', { hasText: 'Mes Actual' }),
  // Opened by its path alone, the home screen has no menu to open: its fixed line must take a touch.
  'app-home': (screen) => screen.locator('.last-access'),
};

/** The showing screen is the expected one and its main control takes a touch (nothing covers it). */
export async function expectUsable(page: Page, tag: string): Promise<void> {
  const screen = page.locator(`${tag}:not(.ion-page-hidden)`);
  await expect(screen).toBeVisible();
  const control = MAIN_CONTROL[tag];
  if (!control) throw new Error(`no main control known for ${tag}`);
  await control(screen).click({ trial: true, timeout: 5_000 });
}
