import { Locator, Page } from '@playwright/test';
import { deploymentSettings } from '../src/environments/deployment-settings';
import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { busyMonth, busyMonthDescription, busyMonthOfBytes } from './support/busy-month';
import { acknowledgeSessionEnd } from './support/feedback';
import { startSignedInAsAna } from './support/roads';
import { TEXTS } from './support/texts';

const MOVEMENTS_PATH = '/Cuentas/ConsultaMovimientos/';
const MAX_MOVEMENTS = deploymentSettings.maxMovements;

const liveRegion = (page: Page): Locator => page.locator('#app-announcer');

/** The rows as a screen reader finds them: their place in the list, and their text. */
async function rowsInTree(
  rows: Locator,
): Promise<{ position: number; setSize: number; text: string }[]> {
  return rows.evaluateAll((items) =>
    items.map((item) => ({
      position: Number(item.getAttribute('aria-posinset')),
      setSize: Number(item.getAttribute('aria-setsize')),
      text: item.textContent ?? '',
    })),
  );
}

/** The balances screen after "Mes Actual" brought `count` movements, announced. */
async function showBusyMonth(page: Page, count: number): Promise<void> {
  const screen = balancesScreen(page);
  await screen.month('Mes Actual').click();
  await expect(liveRegion(page)).toHaveText(`Mes Actual: ${count} movimientos`);
  await expect(screen.movements.first()).toContainText(busyMonthDescription(1));
}

test.describe('a busy month', () => {
  test(`${MAX_MOVEMENTS} movements arrive: the count is announced, the first and the last row can be reached`, async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.next({ request: 'movimientos', json: busyMonth(MAX_MOVEMENTS) });
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await showBusyMonth(page, MAX_MOVEMENTS);
    const screen = balancesScreen(page);

    const first = screen.movements.first();
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await expect(first).toHaveAttribute('aria-setsize', String(MAX_MOVEMENTS));
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeInViewport();
    // Only the rows near the screen are in the page.
    expect(await screen.movements.count()).toBeLessThan(80);

    // To the end of the list, as a fling to the bottom does.
    await screen.main.evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
    );
    const last = screen.movements.filter({ hasText: busyMonthDescription(MAX_MOVEMENTS) });
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('aria-posinset', String(MAX_MOVEMENTS));
    await expect(last.locator('.amount')).toHaveText(/^\$[\d,]+\.\d\d$/);
    expect(await screen.movements.count()).toBeLessThan(80);

    // And back to the top, where the month's tools stand above the list: its first row is
    // drawn again, one short scroll away.
    await screen.main.evaluate((content) =>
      (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop(),
    );
    await expect(screen.movements.first()).toHaveAttribute('aria-posinset', '1');
    await screen.movements.first().scrollIntoViewIfNeeded();
    await expect(screen.movements.first()).toBeInViewport();
  });

  test('a screen reader walking the list from row to row reaches the last one, each row saying its place', async ({
    app,
    page,
    sandbox,
  }) => {
    // Some 300 steps of a screen or so each.
    test.setTimeout(180_000);
    await sandbox.next({ request: 'movimientos', json: busyMonth(MAX_MOVEMENTS) });
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await showBusyMonth(page, MAX_MOVEMENTS);
    // Role locators read the accessibility tree: what a screen reader can move to.
    const rows = balancesScreen(page).movements;

    let reached = 0;
    let found = await rowsInTree(rows);
    for (;;) {
      // The rows in the tree follow each other without a gap, and the next one is among them.
      const positions = found.map((row) => row.position);
      expect(positions).toEqual(positions.map((_, index) => positions[0]! + index));
      expect(positions).toContain(reached + 1);
      for (const row of found) {
        expect(row.setSize).toBe(MAX_MOVEMENTS);
        expect(row.text).toContain(busyMonthDescription(row.position));
      }
      reached = positions.at(-1)!;
      // The screen reader moves onto the last row it can find, which scrolls it into view.
      await rows.last().evaluate((row) => row.scrollIntoView({ block: 'center' }));
      if (reached === MAX_MOVEMENTS) break;
      await expect
        .poll(async () => (found = await rowsInTree(rows)).at(-1)!.position)
        .toBeGreaterThan(reached);
    }
    await expect(rows.last()).toContainText(busyMonthDescription(MAX_MOVEMENTS));
    await expect(rows.last()).toBeInViewport();
  });
});

test.describe('at 200 % text on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  test('no amount breaks inside itself, and the list still reaches its last row', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.next({ request: 'movimientos', json: busyMonth(500) });
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await showBusyMonth(page, 500);
    const screen = balancesScreen(page);
    const linesOfAmounts = () =>
      screen.movements.locator('.amount').evaluateAll((amounts) =>
        amounts.map((amount) => {
          const range = document.createRange();
          range.selectNodeContents(amount);
          return range.getClientRects().length;
        }),
      );
    const lines = await linesOfAmounts();
    expect(lines.length).toBeGreaterThan(0);
    expect(new Set(lines)).toEqual(new Set([1]));

    await screen.main.evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
    );
    await expect(screen.movements.filter({ hasText: busyMonthDescription(500) })).toBeInViewport();
    expect(new Set(await linesOfAmounts())).toEqual(new Set([1]));
  });
});

test.describe('the answer limits agree', () => {
  const largest = busyMonthOfBytes(MAX_MOVEMENTS, deploymentSettings.answerLimitBytes);
  const answers = [
    {
      name: `${MAX_MOVEMENTS} movements filling the byte limit exactly`,
      body: largest,
      shown: true,
    },
    { name: 'the same answer one byte over the limit', body: ` ${largest}`, shown: false },
    {
      name: `${MAX_MOVEMENTS + 1} movements well under the byte limit`,
      body: JSON.stringify(busyMonth(MAX_MOVEMENTS + 1)),
      shown: false,
    },
  ];
  for (const { name, body, shown } of answers) {
    test(`${name}: ${shown ? 'every row is listed' : 'refused with the failure alert'}`, async ({
      app,
      page,
    }) => {
      if (name.includes('exactly'))
        expect(Buffer.byteLength(body)).toBe(deploymentSettings.answerLimitBytes);
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      await page.route(
        `**${MOVEMENTS_PATH}**`,
        (route) =>
          route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
        { times: 1 },
      );
      await balancesScreen(page).month('Mes Actual').click();
      if (shown) {
        const count = (JSON.parse(body) as unknown[]).length;
        await expect(liveRegion(page)).toHaveText(`Mes Actual: ${count} movimientos`);
        await expect(balancesScreen(page).movements.first()).toHaveAttribute(
          'aria-setsize',
          String(count),
        );
      } else {
        await acknowledgeSessionEnd(page, TEXTS.movementsFailed);
      }
    });
  }
});
