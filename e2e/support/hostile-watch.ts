import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Chromium's own line for every answer with a failing status or a broken connection. */
const NETWORK_NOTICE = /^Failed to load resource/;

/**
 * Watches a page for what a hostile answer must never cause: an uncaught error, an error the
 * app writes to the console, or markup from the answer that ran as code or entered the page.
 */
export function watchPage(page: Page): { expectClean(): Promise<void> } {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !NETWORK_NOTICE.test(message.text())) {
      problems.push(`console error: ${message.text().slice(0, 300)}`);
    }
  });
  return {
    async expectClean(): Promise<void> {
      const planted = await page.evaluate(() => ({
        ran: (window as unknown as Record<string, unknown>)['__pwned'] !== undefined,
        elements: document.querySelectorAll('img[src="x"], svg[onload], script:not([src]), b')
          .length,
      }));
      expect(planted, 'markup from an answer entered the page').toEqual({
        ran: false,
        elements: 0,
      });
      expect(problems).toEqual([]);
    },
  };
}
