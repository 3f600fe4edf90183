import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { REACHABLE, reachSummary } from './reachability';

// Each screen's controls, found as assistive technology finds them: by role and name, inside the
// screen's main landmark (its content) or its page element (the header). A screen stacked under
// another carries aria-hidden, so these locators only ever find the one showing; a control that
// an overlay or a stale lock hides from a screen reader is not found at all.

/** The page element of a screen, named by its route (earlier screens stay in the DOM, hidden). */
export type ScreenTag =
  | 'app-enrollment'
  | 'app-enrollment-terms'
  | 'app-enrollment-pan'
  | 'app-enrollment-password'
  | 'app-enrollment-congratulations'
  | 'app-login'
  | 'app-account'
  | 'app-home'
  | 'app-detail-account'
  | 'app-about'
  | 'app-help'
  | 'app-reset-password'
  | 'app-folder';

/** The content of the screen `tag`, when it is the one showing. */
export const mainOf = (page: Page, tag: ScreenTag): Locator => page.locator(tag).getByRole('main');

/** The screen `tag` shows alone, its page transition over, and nothing hides it. */
export async function expectScreen(page: Page, tag: ScreenTag): Promise<void> {
  await expect
    .poll(
      async () => ({
        showing: await mainOf(page, tag).isVisible(),
        ...(await reachSummary(page)),
      }),
      { message: `${tag} must show alone, reachable, its transition over` },
    )
    .toMatchObject({ showing: true, ...REACHABLE });
}

/** The screens on the navigation stack, bottom first, hidden ones included. */
export async function stackOf(page: Page): Promise<string[]> {
  return page
    .locator('ion-router-outlet > .ion-page')
    .evaluateAll((pages) => pages.map((screen) => screen.tagName.toLowerCase()));
}

/** Types key by key, as a keyboard does, so that the input masks see every key. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
}

/** The eye switch inside the password field named `field`. */
function eyeOf(main: Locator, field: string): Locator {
  return main
    .locator('ion-input', { has: main.page().getByRole('textbox', { name: field }) })
    .getByRole('button', { name: /^(Mostrar|Ocultar) contraseña$/ });
}

export function telephoneScreen(page: Page) {
  const main = mainOf(page, 'app-enrollment');
  return {
    main,
    telefono: main.getByRole('textbox', { name: 'Número de celular' }),
    enviar: main.getByRole('button', { name: 'Enviar' }),
    messages: main.locator('app-field-errors .field-error'),
  };
}

export function termsScreen(page: Page) {
  const main = mainOf(page, 'app-enrollment-terms');
  const acepto = main.getByRole('button', { name: 'Acepto', exact: true });
  return {
    main,
    aceptoTop: acepto.first(),
    aceptoBottom: acepto.last(),
    noAcepto: main.getByRole('button', { name: 'No Acepto', exact: true }),
    sectionHeadings: main.getByRole('article').getByRole('heading'),
  };
}

export function cardScreen(page: Page) {
  const main = mainOf(page, 'app-enrollment-pan');
  return {
    main,
    pan: main.getByRole('textbox', { name: 'Número de tarjeta' }),
    nip: main.getByRole('textbox', { name: 'NIP', exact: true }),
    validar: main.getByRole('button', { name: 'Validar' }),
    panHelp: main.getByRole('button', { name: 'Ayuda: dónde encontrar el número de tarjeta' }),
    nipHelp: main.getByRole('button', { name: 'Ayuda: qué es el NIP' }),
    messages: main.locator('app-field-errors .field-error'),
    /** Only on the road entered from the login screen ("Olvidé mi contraseña"). */
    regresar: headerButton(page, 'app-enrollment-pan', 'Regresar'),
    banner: page.locator('app-enrollment-pan').getByRole('banner'),
  };
}

export function passwordScreen(page: Page) {
  const main = mainOf(page, 'app-enrollment-password');
  return {
    main,
    contrasena: main.getByRole('textbox', { name: 'Ingresar contraseña' }),
    confirma: main.getByRole('textbox', { name: 'Confirma contraseña' }),
    contrasenaEye: eyeOf(main, 'Ingresar contraseña'),
    confirmaEye: eyeOf(main, 'Confirma contraseña'),
    guardar: main.getByRole('button', { name: 'Guardar' }),
    /** The messages under the password field (0) or the confirmation field (1). */
    messagesUnder: (field: 0 | 1): Locator =>
      main.locator('app-field-errors').nth(field).locator('.field-error'),
  };
}

export function completionScreen(page: Page) {
  const main = mainOf(page, 'app-enrollment-congratulations');
  return {
    main,
    greeting: main.getByRole('heading', { level: 1 }),
    continuar: main.getByRole('button', { name: 'Continuar' }),
  };
}

export function loginScreen(page: Page) {
  const main = mainOf(page, 'app-login');
  return {
    main,
    greeting: main.getByRole('heading', { level: 1 }),
    password: main.getByRole('textbox', { name: 'Ingresa tu contraseña' }),
    eye: eyeOf(main, 'Ingresa tu contraseña'),
    olvide: main.getByRole('button', { name: 'Olvidé mi contraseña' }),
    iniciarSesion: main.getByRole('button', { name: 'Iniciar sesión' }),
    messages: main.locator('app-field-errors .field-error'),
  };
}

/** The header's button of a screen that has one: the side menu's or "Regresar". */
export const headerButton = (
  page: Page,
  tag: ScreenTag,
  name: 'Abrir menú' | 'Regresar',
): Locator => page.locator(tag).getByRole('banner').getByRole('button', { name });

export function homeScreen(page: Page) {
  const main = mainOf(page, 'app-home');
  return {
    main,
    lastAccess: main.getByText(/^Última acceso/),
    /** One row per card, each a button named by its product, account and balance. */
    rows: main.getByRole('list').getByRole('button'),
  };
}

export function detailScreen(page: Page) {
  const main = mainOf(page, 'app-detail-account');
  return {
    main,
    regresar: headerButton(page, 'app-detail-account', 'Regresar'),
    copiar: main.getByRole('button', { name: 'Copiar' }),
  };
}

/** The side menu, while it is open, and its entries. */
export function sideMenu(page: Page) {
  const menu = page.getByRole('navigation');
  return {
    menu,
    entry: (title: MenuEntry): Locator => menu.getByRole('button', { name: title, exact: true }),
  };
}

export type MenuEntry = 'Saldos' | 'Acerca de' | 'Ayuda' | 'Cerrar Sesión';
