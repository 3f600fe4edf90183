import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import { Download, Page } from '@playwright/test';
import { AppDriver, test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { busyMonth, busyMonthDescription } from './support/busy-month';
import { ANA, ANA_CARDS } from './support/customers';
import { closeInformationAlert } from './support/feedback';
import { goOffline } from './support/offline';
import { openFromMenu, signIn, startSignedInAsAna } from './support/roads';
import { SandboxClient } from './support/sandbox-client';
import { TEXTS } from './support/texts';

const MOVEMENTS_PATH = '/Cuentas/ConsultaMovimientos/';
const HIDDEN = '$•••••';

const movementQueries = (sandbox: SandboxClient) => sandbox.requestsTo(MOVEMENTS_PATH);

/** A month with a row of each kind and one of neither, as the service could answer it. */
const MIXED_MONTH = [
  {
    signo: 'A',
    descripcionMovimiento: 'DEPÓSITO DE NÓMINA',
    fechaMovimiento: '01/03/2024',
    importe: 8200,
  },
  {
    signo: 'C',
    descripcionMovimiento: 'CAFÉ LA PARROQUIA',
    fechaMovimiento: '04/03/2024',
    importe: 1234.9,
  },
  {
    signo: 'X',
    descripcionMovimiento: 'AJUSTE CONTABLE',
    fechaMovimiento: '06/03/2024',
    importe: 500,
  },
  {
    signo: 'C',
    descripcionMovimiento: 'PAGO SERVICIO CFE',
    fechaMovimiento: '09/03/2024',
    importe: 2180.45,
  },
];

/** ANA signed in, with the mixed month listed under "Mes Actual". */
async function showMixedMonth(app: AppDriver, page: Page, sandbox: SandboxClient) {
  await sandbox.next({ request: 'movimientos', json: MIXED_MONTH });
  await startSignedInAsAna(app);
  const screen = balancesScreen(page);
  await screen.showMonth('Mes Actual', 4);
  return screen;
}

const liveRegion = (page: Page) => page.locator('#app-announcer');

/** Where the top of the phone's keyboard stands on an 844 px screen (a typical 336 px keyboard). */
const KEYBOARD_TOP = 844 - 336;

/** The lines of a downloaded CSV, its byte-order mark left out. */
async function csvLines(download: Download): Promise<string[]> {
  const bytes = await readFile((await download.path())!);
  return bytes.toString('utf8').slice(1).split('\r\n');
}

const descriptions = (page: Page) =>
  balancesScreen(page).movements.locator('.description').allTextContents();

/** Replaces the browser's share sheet with one that records what it was handed. */
async function recordShares(page: Page): Promise<() => Promise<unknown[]>> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`movement tools in the ${colorScheme} look`, () => {
    test.use({ colorScheme });

    test.describe('on 10 January 2025', () => {
      test.beforeEach(async ({ page, sandbox }) => {
        await page.clock.install({ time: new Date('2025-01-10T12:00:00-06:00') });
        await sandbox.settings({ today: '2025-01-10' });
      });

      test('"Otros meses" offers the ten months before "Mes Anterior" and asks for the whole month chosen', async ({
        app,
        page,
        sandbox,
      }) => {
        await startSignedInAsAna(app);
        await expectAnasCards(page);
        const screen = balancesScreen(page);
        await expect(screen.otherMonths).toHaveAccessibleName('Otros meses');
        await expect(screen.otherMonths).toHaveAttribute('aria-expanded', 'false');

        await screen.otherMonths.click();
        await expect(screen.offeredMonths).toHaveText([
          'Noviembre de 2024',
          'Octubre de 2024',
          'Septiembre de 2024',
          'Agosto de 2024',
          'Julio de 2024',
          'Junio de 2024',
          'Mayo de 2024',
          'Abril de 2024',
          'Marzo de 2024',
          'Febrero de 2024',
        ]);
        await screen.offeredMonths.filter({ hasText: 'Octubre de 2024' }).click();
        await expect(screen.offeredMonths).toHaveCount(0);
        await expect(screen.otherMonths).toBeFocused();

        await expect(screen.movements.first()).toBeVisible();
        for (const date of await screen.movements.locator('.date').allTextContents()) {
          expect(date).toMatch(/\/10\/2024$/);
        }
        const [query] = await movementQueries(sandbox);
        expect(query?.query).toMatchObject({ fechaIni: '2024-10-01', fechaFin: '2024-10-31' });
        await expect(screen.highlightedMonth).toHaveCount(1);
        await expect(screen.highlightedMonth).toHaveAccessibleName('Octubre de 2024');
        await expect(screen.month('Mes Actual')).toHaveAttribute('aria-pressed', 'false');
        await expect(screen.month('Mes Anterior')).toHaveAttribute('aria-pressed', 'false');

        await screen.month('Mes Anterior').click();
        await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Anterior');
        await expect(screen.otherMonths).toHaveAccessibleName('Otros meses');
      });

      test('offline, neither a month button nor "Otros meses" moves the highlight off the rows on show', async ({
        app,
        page,
        sandbox,
      }) => {
        await startSignedInAsAna(app);
        const screen = balancesScreen(page);
        await screen.otherMonths.click();
        await screen.offeredMonths.filter({ hasText: 'Octubre de 2024' }).click();
        await expect(screen.movements.first()).toBeVisible();
        const rows = await descriptions(page);

        await goOffline(page);
        await screen.month('Mes Anterior').click();
        await closeInformationAlert(page, TEXTS.offline);
        await expect(screen.highlightedMonth).toHaveAccessibleName('Octubre de 2024');

        await screen.otherMonths.click();
        await screen.offeredMonths.filter({ hasText: 'Agosto de 2024' }).click();
        await closeInformationAlert(page, TEXTS.offline);
        await expect(screen.highlightedMonth).toHaveAccessibleName('Octubre de 2024');
        expect(await descriptions(page)).toEqual(rows);
        expect(await movementQueries(sandbox)).toHaveLength(1);
      });
    });

    test.describe('on 15 March 2024', () => {
      test.beforeEach(async ({ page, sandbox }) => {
        await page.clock.install({ time: new Date('2024-03-15T10:00:00-06:00') });
        await sandbox.settings({ today: '2024-03-15' });
      });

      test('the search ignores capitals and accents, finds amounts, says when nothing matches, and goes with the month', async ({
        app,
        page,
        sandbox,
      }) => {
        await sandbox.next({ request: 'movimientos', json: MIXED_MONTH });
        await startSignedInAsAna(app);
        const screen = balancesScreen(page);
        await expect(screen.search).toHaveCount(0);
        await screen.showMonth('Mes Actual', 4);

        await screen.search.fill('cafe');
        await expect(screen.movements).toHaveCount(1);
        await expect(liveRegion(page)).toHaveText('1 de 4 movimientos');
        expect(await descriptions(page)).toEqual(['CAFÉ LA PARROQUIA']);
        for (const amount of ['1234.9', '1,234.90', '$1,234.90']) {
          await screen.search.fill(amount);
          expect(await descriptions(page)).toEqual(['CAFÉ LA PARROQUIA']);
        }
        await screen.search.fill('zapateria');
        await expect(screen.noMatch).toBeVisible();
        await expect(liveRegion(page)).toHaveText('Ningún movimiento coincide con la búsqueda.');
        await expect(screen.movements).toHaveCount(0);
        await screen.search.fill('');
        await expect(screen.movements).toHaveCount(4);
        await expect(screen.noMatch).toHaveCount(0);
        // Typing sent nothing.
        expect(await movementQueries(sandbox)).toHaveLength(1);

        await screen.search.fill('nomina');
        await expect(screen.movements).toHaveCount(1);
        await screen.month('Mes Anterior').click();
        await expect(screen.search).toHaveValue('');
        await expect(screen.movements).toHaveCount(8);
      });

      test('while the next month is on its way, the last one’s tools are neither shown nor read, and come back empty with its rows', async ({
        app,
        page,
        sandbox,
      }) => {
        const screen = await showMixedMonth(app, page, sandbox);
        await screen.search.fill('cafe');
        await expect(screen.movements).toHaveCount(1);

        await sandbox.next({ request: 'movimientos', delayMs: 1500 });
        await screen.month('Mes Anterior').click();
        await expect(screen.movementsLoading).toBeVisible();
        await expect(screen.search).toHaveCount(0);
        await expect(screen.exportar).toHaveCount(0);
        await expect(screen.chart).toHaveCount(0);
        await expect(screen.totals.first()).toBeHidden();
        const waiting = (await screen.main.textContent()) ?? '';
        for (const gone of ['$8,200.00', '$3,415.35', 'cafe']) expect(waiting).not.toContain(gone);

        await expect(screen.movements).toHaveCount(8);
        await expect(screen.search).toHaveValue('');
        await expect(screen.exportar).toBeVisible();
        await expect(screen.totals.first()).toBeVisible();
      });

      test('the three kinds keep their rows, and the totals and the chart leave out a row of neither kind', async ({
        app,
        page,
        sandbox,
      }) => {
        const screen = await showMixedMonth(app, page, sandbox);
        await expect(screen.kind('Todos')).toHaveAttribute('aria-pressed', 'true');

        await expect(screen.totals).toHaveText(['Depósitos: $8,200.00', 'Retiros: $3,415.35']);
        await expect(screen.chart).toHaveAccessibleName(
          'Gráfica del mes: depósitos $8,200.00, retiros $3,415.35',
        );

        await screen.kind('Depósitos').click();
        await expect(screen.kind('Depósitos')).toHaveAttribute('aria-pressed', 'true');
        expect(await descriptions(page)).toEqual(['DEPÓSITO DE NÓMINA']);
        await screen.kind('Retiros').click();
        await expect(screen.movements).toHaveCount(2);
        expect(await descriptions(page)).toEqual(['CAFÉ LA PARROQUIA', 'PAGO SERVICIO CFE']);
        await screen.kind('Todos').click();
        await expect(screen.movements).toHaveCount(4);
        // The totals are the month's, whatever the kind on show.
        await expect(screen.totals).toHaveText(['Depósitos: $8,200.00', 'Retiros: $3,415.35']);
      });

      test('with a search or a kind the list says how many of the month’s rows it shows, while the totals and "Exportar" keep the whole month', async ({
        app,
        page,
        sandbox,
      }) => {
        const screen = await showMixedMonth(app, page, sandbox);
        await expect(screen.totalsCaption).toBeVisible();
        await expect(screen.totalsGroup).toHaveText('Depósitos: $8,200.00 Retiros: $3,415.35');
        await expect(screen.exportar).toHaveAccessibleDescription(TEXTS.exportScope);
        await expect(screen.shownCount).toHaveCount(0);

        await screen.search.fill('cafe');
        await expect(screen.shownCount).toHaveText('1 de 4 movimientos');
        await expect(liveRegion(page)).toHaveText('1 de 4 movimientos');
        await screen.search.fill('');
        await expect(screen.shownCount).toHaveCount(0);
        await expect(liveRegion(page)).toHaveText('4 movimientos');
        await screen.kind('Retiros').click();
        await expect(screen.shownCount).toHaveText('2 de 4 movimientos');
        await expect(liveRegion(page)).toHaveText('2 de 4 movimientos');
        await expect(screen.totals).toHaveText(['Depósitos: $8,200.00', 'Retiros: $3,415.35']);

        // Narrowed to two rows, "Exportar" still gives the month's four, and their amounts add
        // up to the month's net: the deposits less the withdrawals.
        const downloading = page.waitForEvent('download');
        await screen.exportar.click();
        const lines = await csvLines(await downloading);
        expect(lines.slice(1, -1)).toEqual([
          '01/03/2024,DEPÓSITO,DEPÓSITO DE NÓMINA,8200.00',
          '04/03/2024,RETIRO,CAFÉ LA PARROQUIA,-1234.90',
          '06/03/2024,,AJUSTE CONTABLE,',
          '09/03/2024,RETIRO,PAGO SERVICIO CFE,-2180.45',
        ]);
        const cents = lines
          .slice(1, -1)
          .reduce((sum, line) => sum + Math.round(Number(line.split(',').at(-1)) * 100), 0);
        expect(cents).toBe(820000 - 341535);
      });

      test('typing in the search brings the first rows it finds above where the keyboard stands', async ({
        app,
        page,
        sandbox,
      }) => {
        await sandbox.next({ request: 'movimientos', json: busyMonth(400) });
        await startSignedInAsAna(app);
        await expectAnasCards(page);
        const screen = balancesScreen(page);
        await screen.month('Mes Actual').click();
        await expect(screen.movements.first()).toContainText(busyMonthDescription(1));

        // The customer scrolls until the search shows just above where the keyboard will stand,
        // and touches it: the keyboard then covers the screen below KEYBOARD_TOP.
        const field = (await screen.search.boundingBox())!;
        await screen.main.evaluate(
          async (content, by) => {
            const scroller = await (
              content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
            ).getScrollElement();
            scroller.scrollBy({ top: by, behavior: 'instant' });
          },
          field.y + field.height - KEYBOARD_TOP,
        );
        await expect
          .poll(async () => Math.round((await screen.search.boundingBox())!.y + field.height))
          .toBeLessThanOrEqual(KEYBOARD_TOP);
        await screen.search.tap();
        await screen.search.pressSequentially('cfe');

        await expect(screen.shownCount).toHaveText('80 de 400 movimientos');
        const first = screen.movements.first();
        await expect(first).toContainText(busyMonthDescription(2));
        for (const shown of [first, screen.search]) {
          const box = (await shown.boundingBox())!;
          expect(box.y).toBeGreaterThanOrEqual(0);
          expect(box.y + box.height).toBeLessThanOrEqual(KEYBOARD_TOP);
        }
      });

      test('"Exportar" downloads the month as a CSV named by the card’s last digits and the month', async ({
        app,
        page,
      }) => {
        await startSignedInAsAna(app);
        const screen = balancesScreen(page);
        await screen.showMonth('Mes Actual', 7);

        const downloading = page.waitForEvent('download');
        await screen.exportar.click();
        const download = await downloading;
        expect(download.suggestedFilename()).toBe('movimientos-1001-2024-03.csv');
        const bytes = await readFile((await download.path())!);
        expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
        const lines = bytes.toString('utf8').slice(1).split('\r\n');
        expect(lines[0]).toBe('Fecha,Tipo,Descripción,Importe');
        expect(lines.at(-1)).toBe('');
        expect(lines).toHaveLength(1 + 7 + 1);
        expect(lines).toContain('15/03/2024,RETIRO,COMPRA SUPERMERCADO LA ESPIGA,-1234.90');
        expect(bytes.toString('utf8')).not.toContain(ANA.pan);
      });

      test('"Compartir" hands the share sheet the CLABE, the holder and the bank, and nothing more', async ({
        app,
        page,
      }) => {
        const shared = await recordShares(page);
        await startSignedInAsAna(app);
        await expectAnasCards(page);
        const screen = balancesScreen(page);
        await screen.compartir.click();
        await expect.poll(shared).toHaveLength(1);
        const [data] = (await shared()) as { text?: string }[];
        expect(data?.text).toBe(
          `CLABE: ${ANA_CARDS[0]!.cuentaClabe}\nANA MARIA LOPEZ GARCIA\nBanco del Tolvara`,
        );
        expect(JSON.stringify(data)).not.toContain(ANA.pan);
      });

      test('without a share sheet, "Compartir" copies the same text and says so', async ({
        app,
        page,
      }) => {
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await page.addInitScript(() =>
          Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
        );
        await startSignedInAsAna(app);
        await expectAnasCards(page);
        await balancesScreen(page).compartir.click();
        await closeInformationAlert(page, TEXTS.clabeShareCopied);
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
          `CLABE: ${ANA_CARDS[0]!.cuentaClabe}\nANA MARIA LOPEZ GARCIA\nBanco del Tolvara`,
        );
      });

      test('the tools, the open month list and a search with no match: no WCAG 2.2 AA finding', async ({
        app,
        page,
      }) => {
        await startSignedInAsAna(app);
        const screen = balancesScreen(page);
        await screen.showMonth('Mes Actual', 7);
        await screen.otherMonths.click();
        await screen.search.fill('zapateria');
        await expect(screen.noMatch).toBeVisible();
        await page.waitForFunction(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        );
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
          // The window turns pinch zoom off on purpose; the app follows the phone's text size.
          .disableRules(['meta-viewport'])
          .analyze();
        const findings = results.violations.flatMap((violation) =>
          violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
        );
        expect(findings).toEqual([]);
      });

      test('"Ocultar saldo" hides the balance, the amounts, the totals and the chart, and holds after a new sign-in', async ({
        app,
        page,
      }) => {
        await startSignedInAsAna(app);
        await expectAnasCards(page);
        const screen = balancesScreen(page);
        await expect(screen.balance).toHaveText('$15,234.50');
        await screen.hideBalance.click();
        await expect(screen.balance).toHaveText(HIDDEN);
        await expect(screen.showBalance).toBeVisible();
        expect(await app.stored('ocultarSaldo')).toBe('true');

        await openFromMenu(page, 'Cerrar Sesión');
        await signIn(page);
        await expectAnasCards(page);
        await expect(screen.balance).toHaveText(HIDDEN);
        await screen.showMonth('Mes Actual', 7);
        await expect(screen.movements.locator('.amount')).toHaveText(Array(7).fill(HIDDEN));
        await expect(screen.totals).toHaveText([`Depósitos: ${HIDDEN}`, `Retiros: ${HIDDEN}`]);
        await expect(screen.chart).toHaveCount(0);

        await screen.showBalance.click();
        await expect(screen.balance).toHaveText('$15,234.50');
        await expect(screen.movements.first().locator('.amount')).not.toHaveText(HIDDEN);
        await expect(screen.chart).toBeVisible();
        expect(await app.stored('ocultarSaldo')).toBe('false');
      });
    });
  });
}
