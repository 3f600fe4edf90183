import { test as base, expect, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { SCENARIO_HEADER, SandboxClient } from './sandbox-client';

export { expect };

/** Options a project of `playwright.config.ts` sets for all of its tests. */
export interface AppOptions {
  /** Every bank answer of the test's scenario waits this long (an answer's own `delayMs` wins). */
  readonly answerDelayMs: number;
}

interface AppFixtures {
  /** This test's own sandbox state: parallel tests never see each other's. */
  scenario: string;
  sandbox: SandboxClient;
  app: AppDriver;
}

/** Starting the app as a phone would, with a chosen local store, and moving inside the running app. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** Starts the app afresh with exactly these stored values (a new install when empty). */
  async start(store: Readonly<Record<string, string>> = {}, path = '/'): Promise<void> {
    await this.page.goto('/assets/icon/favicon.png');
    await this.page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, store);
    await this.page.goto(path);
  }

  /** Closes and opens the app again: the store stays, memory (the session, the road) is lost. */
  async restart(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  /**
   * Opens `path` inside the running app, handing `state` along, as a browser history entry does:
   * a new entry, then the `popstate` the browser fires for it. The app's router takes it as any
   * history move (a screen that may not open now is refused), and memory stays as it was, unlike
   * `page.goto`, which reloads. The router replaces the screen showing with the one opened.
   */
  async openByHistory(path: string, state: Record<string, unknown> | null = null): Promise<void> {
    await this.page.evaluate(
      ([target, record]) => {
        history.pushState(record, '', target);
        dispatchEvent(new PopStateEvent('popstate', { state: record }));
      },
      [path, state] as const,
    );
  }

  /** One press of Android's back key, exactly what the phone's web view sends. */
  async pressBackKey(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  async storedAll(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }
}

export const test = base.extend<AppFixtures & AppOptions>({
  answerDelayMs: [0, { option: true }],
  scenario: async ({}, use, testInfo) => {
    await use(`w${testInfo.workerIndex}-${randomUUID()}`);
  },
  extraHTTPHeaders: async ({ scenario }, use) => {
    await use({ [SCENARIO_HEADER]: scenario });
  },
  sandbox: async ({ scenario, answerDelayMs }, use) => {
    const client = await SandboxClient.open(scenario);
    if (answerDelayMs > 0) await client.settings({ answerDelayMs });
    await use(client);
    await client.close();
  },
  // The app depends on the sandbox so that the project's answer delay is set before it starts.
  app: async ({ page, sandbox: _scenarioReady }, use) => {
    await use(new AppDriver(page));
  },
});
