import { Locator, Page } from '@playwright/test';
import { balancesScreen, expectAnasCards, pullToRefresh } from './support/account-screen';
import { LUIS } from './support/customers';
import {
  acknowledgeSessionEnd,
  closeInformationAlert,
  closePictureAlert,
  expectNoLoadingOverlay,
  expectPictureAlert,
  expectPresented,
} from './support/feedback';
import { AppDriver, expect, test } from './support/fixtures';
import { expectScreenReachable } from './support/reachability';
import {
  openCardScreen,
  openPasswordScreen,
  register,
  startSignedInAsAna,
  validateCard,
} from './support/roads';
import { SandboxClient } from './support/sandbox-client';
import {
  cardScreen,
  completionScreen,
  expectScreen,
  passwordScreen,
  sideMenu,
} from './support/screens';
import { HELP_PICTURES, TEXTS } from './support/texts';

/** How the card-number help picture is named for a screen reader. */
const PAN_HELP_PICTURE = 'Dónde está el número de 16 dígitos en tu tarjeta';

interface OverlayCase {
  readonly overlay: string;
  /** Reaches the screen, makes the overlay come and go as the customer would. */
  readonly run: (app: AppDriver, page: Page, sandbox: SandboxClient) => Promise<void>;
  /** The screen's main controls, found by role and name once the overlay has gone. */
  readonly controls: (page: Page) => Locator[];
}

const OVERLAYS: readonly OverlayCase[] = [
  {
    overlay: 'the loading overlay of the sign-in',
    run: async (app) => startSignedInAsAna(app),
    controls: (page) => [balancesScreen(page).copiar, balancesScreen(page).month('Mes Actual')],
  },
  {
    overlay: 'the loading overlay of the card validation',
    run: async (app) => openPasswordScreen(app),
    controls: (page) => [passwordScreen(page).contrasena, passwordScreen(page).guardar],
  },
  {
    overlay: 'the loading overlay of the registration',
    run: async (app, page) => {
      await openPasswordScreen(app);
      await register(page, 'Secreto1');
    },
    controls: (page) => [completionScreen(page).continuar],
  },
  {
    overlay: 'the balance reload of a pull-to-refresh',
    run: async (app, page) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      const reloaded = page.waitForResponse((answer) => answer.url().includes('/ConsultaSaldo/'));
      await pullToRefresh(page);
      await reloaded;
      await expect(balancesScreen(page).refresher).not.toHaveClass(/refresher-refreshing/);
    },
    controls: (page) => [balancesScreen(page).copiar, balancesScreen(page).month('Mes Anterior')],
  },
  {
    overlay: 'an information alert',
    run: async (app, page) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      await balancesScreen(page).copiar.click();
      await closeInformationAlert(page, TEXTS.clabeCopied);
    },
    controls: (page) => [balancesScreen(page).copiar, balancesScreen(page).month('Mes Actual')],
  },
  {
    overlay: 'the session-ended alert',
    run: async (app, page, sandbox) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      await sandbox.next({ request: 'movimientos', status: 401 });
      await balancesScreen(page).month('Mes Actual').click();
      await acknowledgeSessionEnd(page);
    },
    controls: (page) => [
      page.getByRole('main').getByRole('textbox', { name: 'Ingresa tu contraseña' }),
      page.getByRole('main').getByRole('button', { name: 'Olvidé mi contraseña' }),
    ],
  },
  {
    overlay: 'the picture alert',
    run: async (app, page) => {
      await openCardScreen(app);
      await cardScreen(page).panHelp.click();
      await expectPictureAlert(page, PAN_HELP_PICTURE, HELP_PICTURES.panHelp.name);
      await closePictureAlert(page);
    },
    controls: (page) => [cardScreen(page).pan, cardScreen(page).nipHelp],
  },
  {
    overlay: 'the side menu',
    run: async (app, page) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      await balancesScreen(page).menuButton.click();
      await expectPresented(page, 'ion-menu');
      await sideMenu(page).entry('Saldos').click();
      await expect(sideMenu(page).menu).toHaveCount(0);
      await expectScreen(page, 'app-account');
    },
    controls: (page) => [balancesScreen(page).copiar, balancesScreen(page).month('Mes Actual')],
  },
];

for (const answerDelayMs of [0, 400]) {
  test.describe(`with every answer ${answerDelayMs} ms late`, () => {
    for (const { overlay, run, controls } of OVERLAYS) {
      test(`once ${overlay} has gone, the screen is reachable as a screen reader reaches it`, async ({
        app,
        page,
        sandbox,
      }) => {
        await sandbox.settings({ answerDelayMs });
        await run(app, page, sandbox);
        await expectNoLoadingOverlay(page);
        await expectScreenReachable(page);
        for (const control of controls(page)) await expect(control).toBeVisible();
      });
    }
  });
}

test('the card validation refused: after its alert the card screen is reachable with both fields', async ({
  app,
  page,
  sandbox,
}) => {
  await openCardScreen(app);
  await sandbox.next({ request: 'validaNip', status: 500, json: {} });
  await validateCard(page, LUIS.pan, LUIS.nip);
  await closeInformationAlert(page, TEXTS.validationFailed);
  await expect(cardScreen(page).pan).toBeVisible();
  await expect(cardScreen(page).nip).toBeVisible();
});
