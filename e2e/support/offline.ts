import { Page, Route } from '@playwright/test';

const SERVICE_PATH = '/v2/';

interface AppFileRoute {
  readonly matches: (url: URL) => boolean;
  readonly handler: (route: Route) => Promise<void>;
}

const appFileRoutes = new WeakMap<Page, AppFileRoute>();

/**
 * Takes the phone off the network as a phone is: the bank's service is out of reach, while the
 * app's own files, which a phone holds in the app itself, still load. In the browser they come
 * from the test's app server, so while offline they are fetched outside the page for it.
 */
export async function goOffline(page: Page): Promise<void> {
  // Files already on their way when the network goes would fail, and the browser would remember
  // the failure of a code file: let the app's start-up loading finish first.
  await page.waitForLoadState('networkidle');
  if (!appFileRoutes.has(page)) {
    const origin = new URL(page.url()).origin;
    const matches = (url: URL): boolean =>
      url.origin === origin && !url.pathname.startsWith(SERVICE_PATH);
    const handler = async (route: Route): Promise<void> => {
      try {
        await route.fulfill({ response: await page.request.fetch(route.request()) });
      } catch {
        // The page or the test ended while the file was on its way.
      }
    };
    appFileRoutes.set(page, { matches, handler });
    await page.route(matches, handler);
  }
  await page.context().setOffline(true);
}

export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  const appFiles = appFileRoutes.get(page);
  if (appFiles) {
    appFileRoutes.delete(page);
    await page.unroute(appFiles.matches, appFiles.handler);
  }
}
