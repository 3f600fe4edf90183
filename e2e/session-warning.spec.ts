import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { AppDriver } from './support/fixtures';
import {
  acknowledgeSessionEnd,
  expectNoAlert,
  expectPresented,
  expectSessionEndedAlert,
} from './support/feedback';
import { expectScreenReachable } from './support/reachability';
import { expectLoginScreen, startSignedInAsAna } from './support/roads';
import {
  SECOND,
  SIGN_IN_TIME,
  backgroundUntil,
  runUntil,
  storedStart,
} from './support/session-clock';
import { TEXTS } from './support/texts';

const warning = (page: Page): Locator =>
  page.getByRole('alertdialog', { name: TEXTS.sessionWarningTitle });

/** The warning is up, alone, with the focus in it, and the session still runs. */
async function expectWarning(app: AppDriver): Promise<Locator> {
  const alert = warning(app.page);
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button')).toHaveText([TEXTS.sessionWarningStay]);
  await expect(app.page.locator('ion-alert')).toHaveCount(1);
  await expectPresented(app.page, 'ion-alert');
  expect(await app.stored('timeout')).toBe('5');
  return alert;
}

test.beforeEach(async ({ page, sandbox }) => {
  await page.clock.install({ time: SIGN_IN_TIME });
  await sandbox.settings({ tiempoSesion: 5 });
});

test.describe('the warning before the session ends', () => {
  test('30 s before the limit it asks; "Seguir en sesión" renews the start; unanswered, the limit ends the session with its alert alone', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const start = await storedStart(app);

    // The stored start lies up to a second before the true one: 4:25 is surely before the
    // warning, 4:32 surely after it.
    await runUntil(page, start, 4 * 60 + 25);
    await expectNoAlert(page);
    await runUntil(page, start, 4 * 60 + 32);
    const alert = await expectWarning(app);
    expect(await storedStart(app)).toBe(start);

    await alert.getByRole('button', { name: TEXTS.sessionWarningStay }).click();
    await expectNoAlert(page);
    await expectScreenReachable(page);
    const renewed = await storedStart(app);
    expect(renewed).toBeGreaterThanOrEqual(start + (4 * 60 + 31) * SECOND);
    await expectAnasCards(page);

    await runUntil(page, renewed, 4 * 60 + 25);
    await expectNoAlert(page);
    await runUntil(page, renewed, 4 * 60 + 32);
    await expectWarning(app);
    await runUntil(page, renewed, 5 * 60 + 1);
    await expectSessionEndedAlert(page);
    await acknowledgeSessionEnd(page);
  });

  test('time away counts: a return 4:40 after the start warns at once, and one past the limit ends the session with no warning left', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const start = await storedStart(app);

    await backgroundUntil(page, start, 4 * 60 + 40);
    await expectWarning(app);
    expect(await storedStart(app)).toBe(start);

    await backgroundUntil(page, start, 5 * 60 + 1);
    await expectSessionEndedAlert(page);
    await expect(warning(page)).toHaveCount(0);
    await acknowledgeSessionEnd(page);
  });

  test('the back key over the warning asks to sign out; "Cerrar sesión" leaves for the login screen with no alert left', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const start = await storedStart(app);
    await runUntil(page, start, 4 * 60 + 32);
    await expectWarning(app);

    await app.pressBackKey();
    const question = page.getByRole('alertdialog', { name: TEXTS.signOutQuestion });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await expectLoginScreen(page);
    await expectNoAlert(page);
    await expectScreenReachable(page);
    expect(await app.stored('timeout')).toBe('null');
    await expect(balancesScreen(page).main).toHaveCount(0);
  });
});
