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

const BUSY_MONTH = busyMonth(MAX_MOVEMENTS);
const DOLLARS = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

const liveRegion = (page: Page): Locator => page.locator('#app-announcer');

/** The rows as a screen reader finds them: their place in the list, their text, kind and arrow. */
interface RowInTree {
  readonly position: number;
  readonly setSize: number;
  readonly text: string;
  readonly kind: string;
  readonly arrow: string;
}

async function rowsInTree(rows: Locator): Promise<RowInTree[]> {
  return rows.evaluateAll((items) =>
    items.map((item) => ({
      position: Number(item.getAttribute('aria-posinset')),
      setSize: Number(item.getAttribute('aria-setsize')),
      text: item.textContent ?? '',
      kind: ['deposit', 'withdrawal'].find((kind) => item.classList.contains(kind)) ?? 'none',
      arrow: item.querySelector('.arrow path')?.getAttribute('d') ?? '',
    })),
  );
}

/** Whether a row in the tree shows row `position` of the busy month and nothing else. */
function showsItsOwnRow(row: RowInTree, arrows: ReadonlyMap<string, string>): boolean {
  const entry = BUSY_MONTH[row.position - 1];
  if (!entry) return false;
  const deposit = entry.signo === 'A';
  return (
    row.setSize === MAX_MOVEMENTS &&
    row.text.includes(busyMonthDescription(row.position)) &&
    row.text.includes(deposit ? 'DEPÓSITO' : 'RETIRO') &&
    row.text.includes(DOLLARS.format(entry.importe)) &&
    row.kind === (deposit ? 'deposit' : 'withdrawal') &&
    row.arrow === arrows.get(row.kind)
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
    const arrows = new Map<string, string>();
    for (;;) {
      // The rows in the tree follow each other without a gap, and the next one is among them.
      const positions = found.map((row) => row.position);
      expect(positions).toEqual(positions.map((_, index) => positions[0]! + index));
      expect(positions).toContain(reached + 1);
      // Rows scrolled in are drawn into the elements of rows scrolled out: each shows its own
      // place, description, kind, arrow and amount, nothing of the row drawn there before.
      for (const row of found) if (!arrows.has(row.kind)) arrows.set(row.kind, row.arrow);
      expect(found.filter((row) => !showsItsOwnRow(row, arrows))).toEqual([]);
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
    // Each kind kept one arrow all the way down, and the two kinds' arrows differ.
    expect(arrows.size).toBe(2);
    expect(new Set(arrows.values()).size).toBe(2);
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
