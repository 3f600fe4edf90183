import { test as base, expect, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { SCENARIO_HEADER, SandboxClient } from './sandbox-client';

export { expect };

interface AppFixtures {
  /** This test's own sandbox state: parallel tests never see each other's. */
  scenario: string;
  sandbox: SandboxClient;
  app: AppDriver;
}

/** Starting the app as a phone would, with a chosen local store. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** Starts the app afresh with exactly these stored values (a new install when empty). */
  async start(store: Record<string, string> = {}, path = '/'): Promise<void> {
    await this.page.goto('/assets/icon/favicon.png');
    await this.page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, store);
    await this.page.goto(path);
  }

  /** Closes and opens the app again: the store stays, memory is lost. */
  async restart(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  async storedAll(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }
}

export const test = base.extend<AppFixtures>({
  scenario: async ({}, use, testInfo) => {
    await use(`w${testInfo.workerIndex}-${randomUUID()}`);
  },
  extraHTTPHeaders: async ({ scenario }, use) => {
    await use({ [SCENARIO_HEADER]: scenario });
  },
  sandbox: async ({ scenario }, use) => {
    const client = await SandboxClient.open(scenario);
    await use(client);
    await client.close();
  },
  app: async ({ page }, use) => {
    await use(new AppDriver(page));
  },
});
