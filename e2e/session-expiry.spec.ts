import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  SESSION_ENDED_MESSAGE,
  acknowledgeSessionEnd,
  alerts,
  expectAnasCards,
  monthButton,
  movementRows,
  openFromMenu,
  returnToForeground,
} from './support/account-screen';
import { AppDriver } from './support/fixtures';
import { signInThroughLogin, startSignedInAsAna } from './support/sign-in';

const SIGN_IN_TIME = new Date('2026-12-23T10:00:00-06:00');
const SECOND = 1000;

/** The stored start of the inactivity period, as an instant. */
async function storedStart(app: AppDriver): Promise<number> {
  const text = await app.stored('startSesion');
  expect(text).not.toBeNull();
  const start = Date.parse(text!);
  expect(start).not.toBeNaN();
  return start;
}

/** Moves the phone's clock to `seconds` after the stored start, as time spent in the background. */
async function backgroundUntil(page: Page, start: number, seconds: number): Promise<void> {
  await page.clock.setSystemTime(start + seconds * SECOND);
  await returnToForeground(page);
}

/** No alert comes up within a short wait. */
async function expectNoAlert(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await expect(alerts(page)).toHaveCount(0);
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

    await backgroundUntil(page, start, 4 * 60 + 59);
    await expectNoAlert(page);
    expect(await storedStart(app)).toBe(start);

    await page.clock.setSystemTime(start + 3 * 60 * SECOND);
    await monthButton(page, 'Mes Actual').click();
    await expect(movementRows(page)).not.toHaveCount(0);
    const renewed = await storedStart(app);
    expect(renewed).toBe(start + 3 * 60 * SECOND);

    await backgroundUntil(page, renewed, 4 * 60 + 59);
    await expectNoAlert(page);
    await backgroundUntil(page, renewed, 5 * 60);
    await expect(alerts(page).locator('.alert-message')).toHaveText(SESSION_ENDED_MESSAGE);
    expect(await app.stored('timeout')).toBe('null');
    await acknowledgeSessionEnd(page);
  });

  for (const [entry, path] of [
    ['Acerca de', /\/about$/],
    ['Ayuda', /\/help$/],
  ] as const) {
    test(`past the limit, a return over "${entry}" shows the alert there and leads to login`, async ({
      app,
      page,
    }) => {
      await startSignedInAsAna(app);
      const start = await storedStart(app);
      await openFromMenu(page, entry);
      await expect(page).toHaveURL(path);

      await backgroundUntil(page, start, 5 * 60 + 1);
      await expect(alerts(page)).toHaveCount(1);
      await expect(page).toHaveURL(path);
      await acknowledgeSessionEnd(page);
    });
  }

  test('past the limit, a movement press shows the alert and still sends its query', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const start = await storedStart(app);

    await page.clock.setSystemTime(start + 6 * 60 * SECOND);
    await monthButton(page, 'Mes Actual').click();
    await expect(alerts(page).locator('.alert-message')).toHaveText(SESSION_ENDED_MESSAGE);
    await expect
      .poll(async () => (await sandbox.requestsTo('/ConsultaMovimientos/')).length)
      .toBe(1);
    // The answer fills the list behind the alert.
    await expect(movementRows(page)).not.toHaveCount(0);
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
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => app.stored('timeout')).toBe('null');
    await backgroundUntil(page, await storedStart(app), 60 * 60);
    await expectNoAlert(page);

    await signInThroughLogin(page);
    await expectAnasCards(page);
    const start = await storedStart(app);
    await backgroundUntil(page, start, 6 * 60);
    await expect(alerts(page)).toHaveCount(1);
    await page.waitForTimeout(400);
    await expect(alerts(page)).toHaveCount(1);
    await acknowledgeSessionEnd(page);
  });
});
