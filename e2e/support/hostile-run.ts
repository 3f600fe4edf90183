import { BrowserContext, Locator, Page, Request } from '@playwright/test';
import { deploymentSettings } from '../../src/environments/deployment-settings';
import { alerts, overlay } from './account-screen';
import { HostileAnswer, phoneOutcome } from './hostile-answers';
import { EXPECTED_FOR, Expected, TEXTS } from './hostile-expectations';
import { HostileTarget, expectUsable, showingScreen } from './hostile-screens';
import { AppDriver, expect } from './fixtures';
import { SCENARIO_HEADER, SandboxClient } from './sandbox-client';
import { watchPage } from './hostile-watch';

/** The app's time limit for every request. */
export const REQUEST_TIME_LIMIT_MS = deploymentSettings.requestTimeoutMs;

const alertTitle = (page: Page): Locator => alerts(page).locator('.alert-title');
const alertMessage = (page: Page): Locator => alerts(page).locator('.alert-message');

async function pressAlertButton(page: Page, name: string): Promise<void> {
  await alerts(page).locator('button', { hasText: name }).click();
  await expect(alerts(page)).toHaveCount(0);
}

/** The state the screen must be in, then a touch of its next control. */
async function expectEnding(page: Page, expected: Expected, screenTag: string): Promise<void> {
  switch (expected.kind) {
    case 'alert':
      await expect(alertMessage(page)).toHaveText(expected.message);
      await expect(alertTitle(page)).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
      await pressAlertButton(page, 'OK');
      await expectUsable(page, screenTag);
      return;
    case 'session-ended':
      await expect(alertTitle(page)).toHaveText(TEXTS.sessionEndedTitle);
      await expect(alertMessage(page)).toHaveText(expected.message);
      await expect(overlay(page)).toHaveCount(0);
      await pressAlertButton(page, 'OK');
      await expect(page).toHaveURL(/\/login$/);
      await expectUsable(page, 'app-login');
      return;
    case 'update':
      await expect(alertTitle(page)).toHaveText(TEXTS.updateTitle);
      await expect(alertMessage(page)).toHaveText(TEXTS.update);
      await expect(overlay(page)).toHaveCount(0);
      await alerts(page).locator('button', { hasText: 'Ir' }).click();
      // In the browser there is no app store to open.
      await expect(alertMessage(page)).toHaveText('Esta es una plataforma incompatible.');
      await expect(alertTitle(page)).toHaveCount(0);
      await pressAlertButton(page, 'OK');
      await expectUsable(page, screenTag);
      return;
    case 'next-screen':
      await expectUsable(page, expected.screen);
      await expect(alerts(page)).toHaveCount(0);
      return;
    case 'cards': {
      const screen = page.locator(`${screenTag}:not(.ion-page-hidden)`);
      const rows =
        screenTag === 'app-home' ? screen.locator('.card-row') : screen.locator('swiper-slide');
      await expect(rows).toHaveCount(expected.count);
      if (screenTag === 'app-account' && expected.count === 0)
        await expect(screen.locator('.no-cards')).toBeVisible();
      await expect(alerts(page)).toHaveCount(0);
      await expectUsable(page, screenTag);
      return;
    }
    case 'movements': {
      const screen = page.locator(`${screenTag}:not(.ion-page-hidden)`);
      await expect(screen.locator('app-movements-list .row')).toHaveCount(expected.rows);
      await expect(screen.getByText('Sin movimientos', { exact: true })).toHaveCount(
        expected.sinMovtos ? 1 : 0,
      );
      await expect(alerts(page)).toHaveCount(0);
      await expectUsable(page, screenTag);
      return;
    }
    case 'unchanged':
      await expect(alerts(page)).toHaveCount(0);
      await expectUsable(page, screenTag);
      return;
  }
}

/** Resolves once the request to `path` has its answer, or has failed for good. */
function answerEnded(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request): void => {
      if (!request.url().includes(path)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Where each request leaves the app while its answer is applied. */
const SCREEN_OF_REQUEST: Readonly<Record<HostileTarget['request'], string>> = {
  login: 'app-login',
  validaNip: 'app-enrollment-pan',
  registro: 'app-enrollment-password',
  saldo: 'app-account',
  movimientos: 'app-account',
  listByPan: 'app-home',
};

/**
 * Plays one hostile answer to one request in a page and a scenario of its own, and checks that
 * the screen ends as it must: the specified alert or state, no overlay left, the screen taking
 * touches, no uncaught error, and no markup from the answer run as code.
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
      if (target.showsOverlay) await expect(overlay(page)).toHaveCount(1);
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS - 1_000);
      await expect(alerts(page)).toHaveCount(0);
      await page.clock.fastForward(1_000);
    }

    await ended;
    // The screen applies the outcome as it arrives; a moment later it must show its ending.
    await page.waitForTimeout(300);
    await expectEnding(
      page,
      EXPECTED_FOR[target.request](phoneOutcome(answer)),
      SCREEN_OF_REQUEST[target.request],
    );
    await expect(overlay(page)).toHaveCount(0);
    await expect(showingScreen(page)).toHaveCount(1);
    await watch.expectClean();
  } finally {
    await sandbox.close();
    await page.close();
  }
}
