import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { AppDriver } from './support/fixtures';
import { acknowledgeSessionEnd, expectNoAlert, expectSessionEndedAlert } from './support/feedback';
import { pageSettled, requestsSentTo } from './support/network';
import { openFromMenu, signIn, startSignedInAsAna } from './support/roads';
import { MenuEntry, ScreenTag, expectScreen } from './support/screens';
import { SECOND, SIGN_IN_TIME, backgroundUntil, storedStart } from './support/session-clock';
import { TEXTS } from './support/texts';

const MOVEMENTS_PATH = '/ConsultaMovimientos/';

/**
 * The return found the session within its limit. The check runs while the page handles the
 * return, and an expiry writes "null" as the limit then: the limit still stored proves that no
 * session-ended alert is on its way.
 */
async function expectSessionGoesOn(app: AppDriver, limit = '5'): Promise<void> {
  expect(await app.stored('timeout')).toBe(limit);
  await expectNoAlert(app.page);
}

test.beforeEach(async ({ page, sandbox }) => {
  await page.clock.install({ time: SIGN_IN_TIME });
  await sandbox.settings({ tiempoSesion: 5 });
});

test.describe('session expiry', () => {
  test('a return within 5 minutes does nothing; a movement renews the start; the limit then ends it', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const start = await storedStart(app);

    // Before the warning that the last 30 s bring (session-warning.spec.ts takes 4:59 and 5:00).
    await backgroundUntil(page, start, 4 * 60 + 29);
    await expectSessionGoesOn(app);
    expect(await storedStart(app)).toBe(start);

    await page.clock.setSystemTime(start + 3 * 60 * SECOND);
    await balancesScreen(page).month('Mes Actual').click();
    await expect(balancesScreen(page).movements).not.toHaveCount(0);
    const renewed = await storedStart(app);
    expect(renewed).toBe(start + 3 * 60 * SECOND);

    await backgroundUntil(page, renewed, 4 * 60 + 29);
    await expectSessionGoesOn(app);
    await backgroundUntil(page, renewed, 5 * 60);
    await expectSessionEndedAlert(page);
    expect(await app.stored('timeout')).toBe('null');
    await acknowledgeSessionEnd(page);
  });

  for (const [entry, tag] of [
    ['Acerca de', 'app-about'],
    ['Ayuda', 'app-help'],
  ] as const satisfies readonly (readonly [MenuEntry, ScreenTag])[]) {
    test(`past the limit, a return over "${entry}" shows the alert there and leads to login`, async ({
      app,
      page,
    }) => {
      await startSignedInAsAna(app);
      const start = await storedStart(app);
      await openFromMenu(page, entry);
      await expectScreen(page, tag);

      await backgroundUntil(page, start, 5 * 60 + 1);
      await expectSessionEndedAlert(page);
      await expect(page.locator(tag)).toBeAttached();
      await acknowledgeSessionEnd(page);
    });
  }

  test('past the limit, a movement press ends the session with its alert and sends no query', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const start = await storedStart(app);
    const sent = requestsSentTo(page, MOVEMENTS_PATH);

    await page.clock.setSystemTime(start + 6 * 60 * SECOND);
    await balancesScreen(page).month('Mes Actual').click();
    await expectSessionEndedAlert(page);
    // Nothing of the ended session may leave: a query now could only carry an empty credential.
    await pageSettled(page);
    expect(sent).toHaveLength(0);
    expect(await sandbox.requestsTo(MOVEMENTS_PATH)).toHaveLength(0);
    await expect(page.locator('app-account app-movements-list li')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await app.stored('timeout')).toBe('null');
    expect(await storedStart(app)).toBe(start);
    await acknowledgeSessionEnd(page);
  });

  test('on the login screen no return ends anything; after two sign-ins one return shows one alert', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await openFromMenu(page, 'Cerrar Sesión');
    expect(await app.stored('timeout')).toBe('null');
    await backgroundUntil(page, await storedStart(app), 60 * 60);
    await expectSessionGoesOn(app, 'null');

    await signIn(page);
    await expectAnasCards(page);
    // An alert of the return on the login screen would be up by now, over the balances.
    await expectNoAlert(page);
    const start = await storedStart(app);
    await backgroundUntil(page, start, 6 * 60);
    // One listener serves the run: one alert, however many sign-ins armed the check.
    await expectSessionEndedAlert(page, TEXTS.sessionEnded);
    await acknowledgeSessionEnd(page);
  });
});
