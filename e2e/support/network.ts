import { Page, Request } from '@playwright/test';

/**
 * Resolves once the page has run every task queued before this call and has painted: whatever an
 * action or an answer set off in the page has taken effect on screen. It waits for the page's own
 * work, never for a span of time (and uses no timer, so that a test's installed clock cannot hold it).
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
      ),
  );
}

/** Resolves once the next request whose address contains `path` has its answer, or has failed. */
export function answerEnded(page: Page, path: string): Promise<Request> {
  return new Promise((resolve) => {
    const done = (request: Request): void => {
      if (!request.url().includes(path)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve(request);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Every request the page sends from now on whose address contains `path`, as the browser sent it. */
export function requestsSentTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(path)) sent.push(request);
  });
  return sent;
}

/** Waits until the request to `path` that is on its way has its answer, then until the page applied it. */
export async function answerApplied(page: Page, ended: Promise<Request>): Promise<void> {
  await ended;
  await pageSettled(page);
}

/** Everything the page writes to its console and sends over the network, for secrecy checks. */
export function recordTraffic(page: Page): { console: string[]; requests: Request[] } {
  const traffic = { console: [] as string[], requests: [] as Request[] };
  page.on('console', (message) => traffic.console.push(message.text()));
  page.on('request', (request) => traffic.requests.push(request));
  return traffic;
}
