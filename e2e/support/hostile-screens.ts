import { Locator, Page } from '@playwright/test';
import { balancesScreen, expectAnasCards } from './account-screen';
import { ANA, ANA_ENROLLED_STORE, LUIS } from './customers';
import { AppDriver, expect } from './fixtures';
import {
  enterPasswords,
  expectLoginScreen,
  openCardScreen,
  openPasswordScreen,
  startSignedInAsAna,
  validateCard,
} from './roads';
import { SandboxRequestName } from './sandbox-client';
import {
  ScreenTag,
  completionScreen,
  cardScreen,
  expectScreen,
  headerButton,
  loginScreen,
  passwordScreen,
} from './screens';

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

async function onLoginWithPassword(app: AppDriver): Promise<void> {
  await app.start(ANA_ENROLLED_STORE);
  await expectLoginScreen(app.page);
  await loginScreen(app.page).password.fill(ANA.password);
}

export const HOSTILE_TARGETS: readonly HostileTarget[] = [
  {
    request: 'login',
    path: '/Authentication/Login/',
    showsOverlay: true,
    reach: onLoginWithPassword,
    send: (app) => loginScreen(app.page).iniciarSesion.click(),
  },
  {
    request: 'validaNip',
    path: '/Enrollment/ValidaUsuario/',
    showsOverlay: true,
    reach: (app) => openCardScreen(app),
    send: (app) => validateCard(app.page, LUIS.pan, LUIS.nip),
  },
  {
    request: 'registro',
    path: '/Enrollment/RegistroUsuario',
    showsOverlay: true,
    reach: async (app) => {
      await openPasswordScreen(app);
      await enterPasswords(app.page, 'Secreto1');
    },
    send: (app) => passwordScreen(app.page).guardar.click(),
  },
  {
    request: 'saldo',
    path: '/Cuentas/ConsultaSaldo/',
    showsOverlay: true,
    reach: onLoginWithPassword,
    // The sign-in itself is answered by the service as usual; the balances screen then asks.
    send: (app) => loginScreen(app.page).iniciarSesion.click(),
  },
  {
    request: 'movimientos',
    path: '/Cuentas/ConsultaMovimientos/',
    showsOverlay: false,
    reach: async (app) => {
      await startSignedInAsAna(app);
      await expectAnasCards(app.page);
    },
    send: (app) => balancesScreen(app.page).month('Mes Actual').click(),
  },
  {
    request: 'listByPan',
    path: '/cliente/consulta-saldos/',
    showsOverlay: false,
    reach: async (app) => {
      await startSignedInAsAna(app);
      await expectAnasCards(app.page);
    },
    // The home screen asks for its list as it is built.
    send: (app) => app.openByHistory('/home'),
  },
];

/** The control a customer would touch next on each screen; it must take a touch. */
const MAIN_CONTROL: Partial<Record<ScreenTag, (page: Page) => Locator>> = {
  'app-login': (page) => loginScreen(page).password,
  'app-enrollment-pan': (page) => cardScreen(page).validar,
  // Freshly opened, the password screen's button waits for the passwords: its field must take a touch.
  'app-enrollment-password': (page) => passwordScreen(page).contrasena,
  'app-enrollment-congratulations': (page) => completionScreen(page).continuar,
  'app-account': (page) => balancesScreen(page).month('Mes Actual'),
  'app-home': (page) => headerButton(page, 'app-home', 'Abrir menú'),
};

/** The showing screen is the expected one, reachable, and its main control takes a touch. */
export async function expectUsable(page: Page, tag: ScreenTag): Promise<void> {
  await expectScreen(page, tag);
  const control = MAIN_CONTROL[tag];
  if (!control) throw new Error(`no main control known for ${tag}`);
  await expect(control(page)).toBeVisible();
  await control(page).click({ trial: true, timeout: 5_000 });
}
