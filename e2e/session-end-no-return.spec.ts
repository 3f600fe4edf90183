import { Page, Request } from '@playwright/test';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { acknowledgeSessionEnd } from './support/feedback';
import { AppDriver, expect, test } from './support/fixtures';
import { expectLoginScreen, openFromMenu, signIn, startSignedInAsAna } from './support/roads';
import { SandboxClient } from './support/sandbox-client';
import { ScreenTag, expectScreen, headerButton } from './support/screens';

/** Visits an information screen from the menu and comes back with its header's "Regresar". */
async function visit(page: Page, entry: 'Acerca de' | 'Ayuda', tag: ScreenTag): Promise<void> {
  await openFromMenu(page, entry);
  await headerButton(page, tag, 'Regresar').click();
  await expectScreen(page, 'app-account');
  await expectAnasCards(page);
}

/** The service refuses the token at the next month press: the session-ended alert, then "OK". */
async function tokenRefused(page: Page, sandbox: SandboxClient): Promise<void> {
  await sandbox.expireTokens();
  await balancesScreen(page).month('Mes Actual').click();
  await acknowledgeSessionEnd(page);
}

const ENDINGS: readonly {
  readonly ending: string;
  readonly end: (page: Page, sandbox: SandboxClient) => Promise<void>;
}[] = [
  {
    ending: '"Cerrar Sesión"',
    end: async (page) => {
      await openFromMenu(page, 'Cerrar Sesión');
      await expectLoginScreen(page);
    },
  },
  {
    ending: 'the session-ended alert after a visit to About',
    end: async (page, sandbox) => {
      await visit(page, 'Acerca de', 'app-about');
      await tokenRefused(page, sandbox);
    },
  },
  {
    ending: 'the session-ended alert after a visit to Help',
    end: async (page, sandbox) => {
      await visit(page, 'Ayuda', 'app-help');
      await tokenRefused(page, sandbox);
    },
  },
  {
    ending: 'a 401 on a movement query',
    end: async (page, sandbox) => {
      await sandbox.next({ request: 'movimientos', status: 401 });
      await balancesScreen(page).month('Mes Anterior').click();
      await acknowledgeSessionEnd(page);
    },
  },
];

/** The bearer header of every request the page sends from now on. */
function bearersSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const header = request.headers()['authorization'];
    if (header !== undefined) sent.push(header);
  });
  return sent;
}

/** Steps back `times` times, with the browser's Back or Android's back key: never a balance. */
async function stepBack(app: AppDriver, how: 'browser' | 'back key', times: number): Promise<void> {
  for (let step = 0; step < times; step++) {
    if (how === 'browser') await app.page.goBack();
    else await app.pressBackKey();
    await expect(app.page.getByText('Saldo Actual')).toHaveCount(0);
    await expect(app.page.locator('app-account')).toHaveCount(0);
  }
}

test.describe('an ended session never comes back', () => {
  for (const { ending, end } of ENDINGS) {
    test(`after ${ending}: three browser Backs and three back keys show no balance and send the old token nowhere`, async ({
      app,
      page,
      sandbox,
    }) => {
      const bearers = bearersSent(page);
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      const oldBearer = bearers.find((header) => header !== 'Bearer' && header !== 'Bearer ');
      expect(oldBearer).toMatch(/^Bearer \S+$/);
      await end(page, sandbox);
      bearers.length = 0;

      await stepBack(app, 'browser', 3);
      await stepBack(app, 'back key', 3);
      expect(bearers.filter((header) => header === oldBearer)).toEqual([]);

      // Still usable: the customer signs in again.
      await app.restart('/');
      await expectLoginScreen(page);
      await signIn(page);
      await expectAnasCards(page);
    });
  }
});
