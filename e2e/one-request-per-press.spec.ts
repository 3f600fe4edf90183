import { Locator, Page } from '@playwright/test';
import { ANA, ANA_ENROLLED_STORE, LUIS } from './support/customers';
import { AppDriver, expect, test } from './support/fixtures';
import { requestsSentTo } from './support/network';
import { pressAtOnce } from './support/press';
import {
  enterCard,
  enterPasswords,
  expectLoginScreen,
  openCardScreen,
  openPasswordScreen,
} from './support/roads';
import { SandboxRequestName } from './support/sandbox-client';
import { cardScreen, loginScreen, passwordScreen } from './support/screens';

interface PressCase {
  readonly button: string;
  readonly request: SandboxRequestName;
  readonly path: string;
  /** Reaches the screen and fills its form; gives the button to press. */
  readonly ready: (app: AppDriver, page: Page) => Promise<Locator>;
}

const PRESSES: readonly PressCase[] = [
  {
    button: 'Iniciar sesión',
    request: 'login',
    path: '/Authentication/Login/',
    ready: async (app, page) => {
      await app.start(ANA_ENROLLED_STORE);
      await expectLoginScreen(page);
      await loginScreen(page).password.fill(ANA.password);
      return loginScreen(page).iniciarSesion;
    },
  },
  {
    button: 'Validar',
    request: 'validaNip',
    path: '/Enrollment/ValidaUsuario/',
    ready: async (app, page) => {
      await openCardScreen(app);
      await enterCard(page, LUIS.pan, LUIS.nip);
      return cardScreen(page).validar;
    },
  },
  {
    button: 'Guardar',
    request: 'registro',
    path: '/Enrollment/RegistroUsuario',
    ready: async (app, page) => {
      await openPasswordScreen(app);
      await enterPasswords(page, 'Secreto1');
      return passwordScreen(page).guardar;
    },
  },
];

test.describe('one request per action', () => {
  for (const { button, request, path, ready } of PRESSES) {
    test(`a double press of "${button}" with a slow answer sends one request`, async ({
      app,
      page,
      sandbox,
    }) => {
      const pressed = await ready(app, page);
      await sandbox.next({ request, delayMs: 1500 });
      const sent = requestsSentTo(page, path);
      // Two presses in a row, the second before anything of the first can show.
      await pressAtOnce(pressed);
      // The first answer arrives; by then a second request would long have been sent.
      await page.waitForResponse((answer) => answer.url().includes(path));
      expect(sent).toHaveLength(1);
      expect(await sandbox.requestsTo(path)).toHaveLength(1);
    });
  }
});
