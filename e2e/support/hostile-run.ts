import { BrowserContext, Page } from '@playwright/test';
import { deploymentSettings } from '../../src/environments/deployment-settings';
import { balancesScreen } from './account-screen';
import {
  acknowledgeSessionEnd,
  alertDialog,
  closeInformationAlert,
  expectNoAlert,
  expectNoLoadingOverlay,
  followUpdate,
  loadingOverlay,
} from './feedback';
import { HostileAnswer, phoneOutcome } from './hostile-answers';
import { EXPECTED_FOR, Expected } from './hostile-expectations';
import { HostileTarget, expectUsable } from './hostile-screens';
import { AppDriver, expect } from './fixtures';
import { answerApplied, answerEnded } from './network';
import { SCENARIO_HEADER, SandboxClient } from './sandbox-client';
import { ScreenTag, homeScreen } from './screens';
import { watchPage } from './hostile-watch';

/** The app's time limit for every request. */
export const REQUEST_TIME_LIMIT_MS = deploymentSettings.requestTimeoutMs;

/** The state the screen must be in, then a touch of its next control. */
async function expectEnding(page: Page, expected: Expected, screen: ScreenTag): Promise<void> {
  switch (expected.kind) {
    case 'alert':
      await closeInformationAlert(page, expected.message);
      await expectUsable(page, screen);
      return;
    case 'session-ended':
      await acknowledgeSessionEnd(page, expected.message);
      await expectUsable(page, 'app-login');
      return;
    case 'update':
      await followUpdate(page);
      await expectUsable(page, screen);
      return;
    case 'next-screen':
      await expectUsable(page, expected.screen);
      await expectNoAlert(page);
      return;
    case 'cards': {
      await expectUsable(page, screen);
      const rows = screen === 'app-home' ? homeScreen(page).rows : balancesScreen(page).slides;
      await expect(rows).toHaveCount(expected.count);
      if (screen === 'app-account' && expected.count === 0)
        await expect(balancesScreen(page).noCards).toBeVisible();
      await expectNoAlert(page);
      return;
    }
    case 'movements': {
      await expectUsable(page, screen);
      const balances = balancesScreen(page);
      await expect(balances.movements).toHaveCount(expected.rows);
      await expect(balances.noMovements).toHaveCount(expected.sinMovtos ? 1 : 0);
      await expectNoAlert(page);
      return;
    }
    case 'unchanged':
      await expectNoAlert(page);
      await expectUsable(page, screen);
      return;
  }
}

/** Where each request leaves the app while its answer is applied. */
const SCREEN_OF_REQUEST: Readonly<Record<HostileTarget['request'], ScreenTag>> = {
  login: 'app-login',
  validaNip: 'app-enrollment-pan',
  registro: 'app-enrollment-password',
  saldo: 'app-account',
  movimientos: 'app-account',
  listByPan: 'app-home',
};

/**
 * Plays one hostile answer to one request in a page and a scenario of its own, and checks that
 * the screen ends as it must: the specified alert or state, no overlay left, the screen reachable
 * and taking touches, no uncaught error, and no markup from the answer run as code.
 */
export async function playHostileAnswer(
  context: BrowserContext,
  target: HostileTarget,
  answer: HostileAnswer,
  scenario: string,
): Promise<void> {
  const page = await context.newPage();
  const app = new AppDriver(page);
  await page.setExtraHTTPHeaders({ [SCENARIO_HEADER]: scenario });
  const sandbox = await SandboxClient.open(scenario);
  const watch = watchPage(page);
  try {
    if (answer.kind === 'past-time-limit') {
      // The page's timers run as usual until the test moves the clock past the limit.
      await page.clock.install();
      // The service would answer long after the app has given up.
      await sandbox.next({ request: target.request, delayMs: 5 * REQUEST_TIME_LIMIT_MS });
    } else if (answer.kind === 'no-answer') {
      await page.route(`**${target.path}**`, (route) => route.abort('connectionreset'), {
        times: 1,
      });
    } else {
      await sandbox.next({ request: target.request, ...answer.next });
    }

    await target.reach(app);
    const sent = page.waitForRequest((request) => request.url().includes(target.path));
    const ended = answerEnded(page, target.path);
    await target.send(app);
    await sent;
    if (answer.kind === 'past-time-limit') {
      if (target.showsOverlay) await expect(loadingOverlay(page)).toHaveCount(1);
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS - 1_000);
      await expect(alertDialog(page)).toHaveCount(0);
      await page.clock.fastForward(1_000);
    }

    // The screen applies the outcome as it arrives; once applied it must show its ending.
    await answerApplied(page, ended);
    await expectEnding(
      page,
      EXPECTED_FOR[target.request](phoneOutcome(answer)),
      SCREEN_OF_REQUEST[target.request],
    );
    await expectNoLoadingOverlay(page);
    await watch.expectClean();
  } finally {
    await sandbox.close();
    await page.close();
  }
}
