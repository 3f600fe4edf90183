import { Locator, Page } from '@playwright/test';
import {
  AppSession,
  accountScreen,
  expectBalanceShown,
  openEnrolledApp,
  settled,
  signInButton,
  signOut,
  typePassword,
} from './app-session.mts';
import { median } from './stats.mts';

export interface InteractionTimings {
  /** From the "Iniciar sesión" press to the first card's balance on screen, in ms. */
  readonly signInToBalanceMs: { readonly median: number; readonly samples: readonly number[] };
  /** From a month press to that month's rows on screen, in ms. */
  readonly monthToRowsMs: { readonly median: number; readonly samples: readonly number[] };
}

/**
 * In the page: the milliseconds from the press to now once the awaited result is on screen, else
 * false. Each is handed to the page as it stands, so it reads the press time itself.
 */
type SincePressWhenShown = (before: string) => number | false;

/**
 * Milliseconds from the press of `control` (its click event, after Playwright's own checks) to the
 * first animation frame at which the result is on screen, both read from the page's own clock.
 */
async function timePress(
  page: Page,
  control: Locator,
  sinceWhenShown: SincePressWhenShown,
  before = '',
): Promise<number> {
  await page.evaluate(() => {
    const marks = window as unknown as { benchPressAt?: number };
    delete marks.benchPressAt;
    document.addEventListener('click', () => (marks.benchPressAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const shown = page.waitForFunction(sinceWhenShown, before, { polling: 'raf', timeout: 15_000 });
  // Settled before the click: a timeout must surface here, not as an unhandled rejection.
  const outcome = shown.then(
    async (handle) => ({ ms: Number(await handle.jsonValue()) }),
    (error: unknown) => ({ error }),
  );
  await control.click();
  const result = await outcome;
  if ('error' in result) throw result.error;
  return Math.round(result.ms);
}

/** A "$" amount in the balances screen's balance, at least partly inside the window (it slides in). */
const balanceShown: SincePressWhenShown = () => {
  const pressAt = (window as unknown as { benchPressAt?: number }).benchPressAt;
  const balance = document.querySelector('app-account:not(.ion-page-hidden) .balance');
  if (pressAt === undefined || !balance || !/\$\d/.test(balance.textContent ?? '')) return false;
  const box = balance.getBoundingClientRect();
  return box.width > 0 && box.right > 0 && box.left < innerWidth
    ? performance.now() - pressAt
    : false;
};

/** Rows other than those listed before the press (the months alternate, so their texts differ). */
const newRowsShown: SincePressWhenShown = (before) => {
  const pressAt = (window as unknown as { benchPressAt?: number }).benchPressAt;
  const rows = document.querySelector('app-account:not(.ion-page-hidden) app-movements-list .rows');
  if (pressAt === undefined || !rows || rows.querySelector('.row') === null) return false;
  return (rows.textContent ?? '') !== before ? performance.now() - pressAt : false;
};

async function rowsText(page: Page): Promise<string> {
  return (
    (await accountScreen(page)
      .locator('app-movements-list .rows')
      .textContent()
      .catch(() => null)) ?? ''
  );
}

export async function measureInteractions(
  appUrl: string,
  times: number,
): Promise<InteractionTimings> {
  const session: AppSession = await openEnrolledApp(appUrl);
  try {
    const { page } = session;
    const signInSamples: number[] = [];
    for (let round = 0; round < times; round++) {
      await typePassword(page);
      signInSamples.push(await timePress(page, signInButton(page), balanceShown));
      await expectBalanceShown(page);
      await settled(page);
      if (round < times - 1) await signOut(page);
    }

    const monthSamples: number[] = [];
    const months = ['Mes Anterior', 'Mes Actual'];
    for (let round = 0; round < times; round++) {
      const label = months[round % 2]!;
      const button = accountScreen(page).locator('ion-button.month', { hasText: label });
      monthSamples.push(await timePress(page, button, newRowsShown, await rowsText(page)));
      await settled(page);
    }
    return {
      signInToBalanceMs: { median: median(signInSamples), samples: signInSamples },
      monthToRowsMs: { median: median(monthSamples), samples: monthSamples },
    };
  } finally {
    await session.close();
  }
}
