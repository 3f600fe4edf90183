import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards, pullToRefresh } from './support/account-screen';
import { acknowledgeSessionEnd, expectNoAlert, expectSessionEndedAlert } from './support/feedback';
import { answerApplied, answerEnded } from './support/network';
import {
  expectLoginScreen,
  expectMenuOff,
  openFromMenu,
  startSignedInAsAna,
} from './support/roads';
import { AppDriver } from './support/fixtures';
import { stackOf } from './support/screens';
import { TEXTS } from './support/texts';

const MOVEMENTS_PATH = '/Cuentas/ConsultaMovimientos/';

/** Browser Back into the balances screen is refused: the login screen stays, alone. */
async function expectNoWayBack(app: AppDriver): Promise<void> {
  await app.page.goBack();
  await expectLoginScreen(app.page);
  await expect(app.page).toHaveURL(/\/login$/);
  expect(await stackOf(app.page)).toEqual(['app-login']);
}

/** What an ended session leaves: no limit running and a side menu that cannot open. */
async function expectSessionEnded(app: AppDriver): Promise<void> {
  expect(await app.stored('timeout')).toBe('null');
  await expectMenuOff(app.page);
}

test.describe('a session ends for good', () => {
  test('"Cerrar Sesión": the limit stops, the menu is off, an answer on its way changes nothing, Back is refused', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    // A movement query whose refusal arrives only after the sign-out.
    await sandbox.next({ request: 'movimientos', status: 401, delayMs: 1500 });
    const late = answerEnded(page, MOVEMENTS_PATH);
    await balancesScreen(page).month('Mes Actual').click();

    await openFromMenu(page, 'Cerrar Sesión');
    await expectSessionEnded(app);
    await answerApplied(page, late);
    await expectNoAlert(page);
    await expectLoginScreen(page);
    expect(await stackOf(page)).toEqual(['app-login']);
    await expectNoWayBack(app);
  });

  for (const { query, refuse } of [
    {
      query: 'a balance reload',
      refuse: async (app: AppDriver) => pullToRefresh(app.page),
    },
    {
      query: 'a movement query',
      refuse: async (app: AppDriver) => balancesScreen(app.page).month('Mes Actual').click(),
    },
  ]) {
    test(`a 401 on ${query} ends the session as its alert shows; "OK" leaves login alone`, async ({
      app,
      page,
      sandbox,
    }) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      await sandbox.expireTokens();
      await refuse(app);
      await expectSessionEndedAlert(page);
      await expectSessionEnded(app);
      await acknowledgeSessionEnd(page);
      await expectNoWayBack(app);
    });
  }

  test('the login screen showing again ends the session: the back key from the balances', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await app.pressBackKey();
    // The balances screen asks first.
    await page
      .getByRole('alertdialog', { name: TEXTS.signOutQuestion })
      .getByRole('button', { name: 'Cerrar sesión', exact: true })
      .click();
    await expectLoginScreen(page);
    await expectSessionEnded(app);
    await expectNoWayBack(app);
  });
});
