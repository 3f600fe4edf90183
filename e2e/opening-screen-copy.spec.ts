/*
 * Runs the production build to check that the opening screen drawn by the page gives way to the
 * app unnoticed: typed text, cursor, accessible structure, layout and pixels must survive the
 * change. Each worker builds and serves the app once for its tests, while service calls are
 * answered by a sandbox set up per test. Most tests hold back the main script, act on the copy,
 * release the script and wait until the copy is gone before they look at the app's own screen.
 */
import { Page, Route } from '@playwright/test';
import { environment } from '../src/environments/environment.prod';
import { test as base, expect } from './support/fixtures';
import { appPort } from './support/ports';
import { ANA_ENROLLED_STORE } from './support/customers';
import { loginScreen, telephoneScreen } from './support/screens';
import { answerServiceFromSandbox } from './support/security-csp';
import { buildForProduction } from './support/security-production-build';
import { StaticServer, serveBuild } from './support/security-static-server';

// The shipped page draws the opening screen itself, before the app's code has arrived, and the app
// takes that copy over once its own screen is ready. Only the production build has the copy: the
// development server serves the page without its first script.

const test = base.extend<{ service: void }, { shipped: StaticServer }>({
  shipped: [
    async ({}, use, workerInfo) => {
      // The port and the worker's index keep parallel workers, and runs on other ports, from
      // building into the same folder.
      const folder = buildForProduction(`opening-copy-${appPort}-${workerInfo.parallelIndex}`);
      const server = await serveBuild(folder);
      // The server stays up until the worker has finished its tests; what follows this line is
      // teardown.
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 300_000 },
  ],
  // Relative addresses such as "/" now lead to this worker's own server.
  baseURL: async ({ shipped }, use) => use(shipped.url),
  service: [
    async ({ page, scenario }, use) => {
      // Being automatic, this fixture is set up before the test body although no test asks for it,
      // so the service is already covered when the first page opens.
      const sandbox = await answerServiceFromSandbox(page, environment.apiHostInterface, scenario);
      await use();
      await sandbox.dispose();
    },
    { auto: true },
  ],
});

// Keeps these tests in one worker, so that they share one build. In exchange, once one fails the
// ones after it are skipped.
test.describe.configure({ mode: 'serial' });

/** Holds the app's code back until `release` is called: the page shows only its own copy. */
async function holdAppCode(page: Page): Promise<{ release(): Promise<void> }> {
  // A route that is neither continued nor answered leaves the browser waiting for the script,
  // which is what holds the app back.
  const held: Route[] = [];
  let released = false;
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    async release() {
      // Set before the loop: a request arriving while the held ones are let go then passes
      // straight through, and is not queued with nothing left to continue it. Emptying the list
      // with splice makes a second call harmless.
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const copy = (page: Page) => page.locator('#opening-shell');

/** Waits until every picture of the copy has arrived. */
async function copyPicturesLoaded(page: Page): Promise<void> {
  // The condition also holds for a copy without pictures, which therefore passes at once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('#opening-shell img')].every(
          (picture) => (picture as HTMLImageElement).complete,
        ),
      ),
    )
    .toBe(true);
}

/** Starts the app with `store` and its code held back; the copy of its first screen shows. */
async function startHeld(page: Page, store: Readonly<Record<string, string>>) {
  // Local storage belongs to an origin, so the browser must be on the app's address before the
  // store can be written. A picture file gives that origin without starting the app.
  await page.goto('/assets/icon/favicon.png');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, store);
  // The route must be in place before the page is opened, or the script could slip through.
  const code = await holdAppCode(page);
  // Returns as soon as the navigation is committed. Waiting for the load event, the default, would
  // hang, because the held script keeps it from firing.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(copy(page)).toBeVisible();
  return code;
}

/**
 * The page's pixels in `before` and `after` (PNG screenshots) that differ by more than the
 * rasteriser's rounding (2 of 255 in a channel, seen on the card's rounded corners, which the
 * toolkit draws in a layer of its own).
 */
async function pixelsApart(page: Page, before: Buffer, after: Buffer): Promise<number> {
  // The comparison runs in a blank page of its own, leaving the page under test as it was. The
  // screenshots cross over as base64 text, since page functions take only serialisable arguments.
  const other = await page.context().newPage();
  try {
    return await other.evaluate(
      async ([a, b]) => {
        const load = (data: string) =>
          new Promise<HTMLImageElement>((resolve, reject) => {
            const picture = new Image();
            picture.onload = () => resolve(picture);
            picture.onerror = reject;
            picture.src = `data:image/png;base64,${data}`;
          });
        const pixels = (picture: HTMLImageElement) => {
          const canvas = document.createElement('canvas');
          canvas.width = picture.width;
          canvas.height = picture.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(picture, 0, 0);
          return context.getImageData(0, 0, picture.width, picture.height).data;
        };
        const [first, second] = await Promise.all([load(a), load(b)]);
        // A count cannot be negative, so a caller that expects 0 also fails when the sizes differ.
        if (first.width !== second.width || first.height !== second.height) return -1;
        const [p, q] = [pixels(first), pixels(second)];
        let apart = 0;
        // Each pixel takes four bytes: red, green, blue and alpha, the last left out of the
        // comparison. A channel going from 100 to 102 passes, while 100 to 103 counts the pixel,
        // once however many of its channels differ.
        for (let i = 0; i < p.length; i += 4) {
          if ([0, 1, 2].some((c) => Math.abs(p[i + c]! - q[i + c]!) > 2)) apart++;
        }
        return apart;
      },
      [before.toString('base64'), after.toString('base64')] as const,
    );
  } finally {
    await other.close();
  }
}

test.describe('the opening screen before the app has started', () => {
  test('digits typed while the app code is still on its way stay in the field, with the cursor', async ({
    page,
  }) => {
    const code = await startHeld(page, {});
    const screen = telephoneScreen(page);
    const field = page.getByRole('textbox', { name: 'Número de celular' });
    await field.tap();
    await page.keyboard.type('55123');
    // Measured from the start of the page's navigation. It goes into the test report as a note and
    // decides nothing.
    const typedAt = await page.evaluate(() => performance.now());
    test.info().annotations.push({ type: 'typed by', description: `${Math.round(typedAt)} ms` });
    await code.release();

    await expect(copy(page)).toHaveCount(0);
    await expect(screen.telefono).toHaveValue('55123');
    await expect(screen.telefono).toBeFocused();
    // The cursor stayed after the last digit: the next ones follow them.
    await page.keyboard.type('45678');
    await expect(screen.telefono).toHaveValue('5512345678');
    await expect(screen.enviar).toBeEnabled();
  });

  test('typing as the page opens, with the app code at once, loses nothing', async ({ page }) => {
    // The steps of startHeld are repeated here without holding the script back, so the app may
    // take over at any point during the typing.
    await page.goto('/assets/icon/favicon.png');
    await page.evaluate(() => localStorage.clear());
    await page.goto('/', { waitUntil: 'commit' });
    // Whichever field is on screen takes the digits: the copy's, or the screen's once it took over.
    const field = page.getByRole('textbox', { name: 'Número de celular' });
    await field.tap();
    await page.keyboard.type('5512345678');
    const screen = telephoneScreen(page);
    await expect(copy(page)).toHaveCount(0);
    await expect(screen.telefono).toHaveValue('5512345678');
    await expect(screen.telefono).toBeFocused();
    await expect(screen.enviar).toBeEnabled();
  });

  test('the password typed and shown on the copy is the login screen’s once the app starts', async ({
    page,
  }) => {
    const code = await startHeld(page, ANA_ENROLLED_STORE);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/ANA!/);
    const field = page.getByRole('textbox', { name: 'Ingresa tu contraseña' });
    await field.tap();
    await page.keyboard.type('Cl4ve');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).tap();
    // Pressing the button can take the cursor out of the field; this puts it back, since the app's
    // field is expected to have it after the change.
    await field.tap();
    await code.release();

    const screen = loginScreen(page);
    await expect(copy(page)).toHaveCount(0);
    await expect(screen.password).toHaveValue('Cl4ve');
    await expect(screen.password).toHaveAttribute('type', 'text');
    await expect(screen.eye).toHaveAccessibleName('Ocultar contraseña');
    await expect(screen.password).toBeFocused();
    await expect(page.locator('#opening-shell input')).toHaveCount(0);
  });

  // An empty store opens the telephone screen and Ana's enrolled one the login screen.
  for (const [name, store] of [
    ['telephone', {}],
    ['login', ANA_ENROLLED_STORE],
  ] as const) {
    test(`the ${name} screen is one screen to assistive technology, before and after the app takes over`, async ({
      page,
    }) => {
      const code = await startHeld(page, store);
      // While the script is held these counts see only the copy. Repeated after the release, they
      // would reach two if the copy and the app's screen were both exposed.
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(page.getByRole('textbox')).toHaveCount(1);
      await expect(page.getByRole('main')).toHaveCount(1);
      await code.release();
      await expect(copy(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(page.getByRole('textbox')).toHaveCount(1);
    });

    test(`nothing on the ${name} screen moves while its pictures arrive late and the app takes over`, async ({
      page,
    }) => {
      // Runs before the page's own scripts, so shifts are recorded from the start, and the
      // buffered option adds those that came before the observer. The list hangs on window so that
      // a later evaluate can read it.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // The delay of 400 ms makes the pictures arrive after the text is laid out, so one without
      // reserved space would push its neighbours and be recorded.
      await page.route(/\/assets\/imgs\/[^/]+\.png$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      const code = await startHeld(page, store);
      await copyPicturesLoaded(page);
      await code.release();
      await expect(copy(page)).toHaveCount(0);
      await page.waitForTimeout(1_000);
      // The shifts are added up, so several small ones count together. On the login screen the
      // strict comparison with Number.EPSILON in effect asks for a sum of zero.
      const moved = await page.evaluate(() =>
        (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((a, b) => a + b, 0),
      );
      // The telephone field's underline thickens by a pixel when the screen gives it the cursor.
      expect(moved).toBeLessThan(name === 'telephone' ? 0.001 : Number.EPSILON);
    });

    test(`the ${name} screen looks the same drawn by the page and one second after the app took over`, async ({
      page,
    }) => {
      const code = await startHeld(page, store);
      // Waits for the fonts, as a late swap would change the glyphs between the two pictures. The
      // result is mapped to undefined because the font set itself is not needed here.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await copyPicturesLoaded(page);
      if (name === 'telephone') {
        // The telephone screen puts the cursor in its field after its short wait.
        await expect(page.getByRole('textbox', { name: 'Número de celular' })).toBeFocused();
      }
      // Playwright hides the text cursor in screenshots by default, so its blinking does not show
      // up as a difference.
      const drawnByPage = await page.screenshot();
      await code.release();
      await expect(copy(page)).toHaveCount(0);
      await page.waitForTimeout(1_000);
      const drawnByApp = await page.screenshot();
      expect(await pixelsApart(page, drawnByPage, drawnByApp)).toBe(0);
    });
  }
});
