import { Page } from '@playwright/test';
import { ANA_CARDS } from './customers';
import { expect } from './fixtures';
import { expectNoLoadingOverlay } from './feedback';
import { headerButton, mainOf } from './screens';
import { TEXTS } from './texts';

/** The balances screen's content, when it is the screen showing. */
export const balances = (page: Page) => mainOf(page, 'app-account');

export type MonthLabel = 'Mes Actual' | 'Mes Anterior';

/** The balances screen's controls and the texts it shows. */
export function balancesScreen(page: Page) {
  const main = balances(page);
  const cards = main.getByRole('region', { name: 'Tus tarjetas' });
  const month = (label: MonthLabel) => main.getByRole('button', { name: label, exact: true });
  const movements = main.getByRole('list', { name: 'Movimientos' }).getByRole('listitem');
  return {
    main,
    menuButton: headerButton(page, 'app-account', 'Abrir menú'),
    title: page.locator('app-account').getByRole('banner').getByText('Consulta de Saldos'),
    /** One group per card, named "Tarjeta n de m" by the carousel. */
    slides: cards.getByRole('group', { name: /^Tarjeta \d+ de \d+$/ }),
    bullets: cards.getByRole('button', { name: /^Ir a la tarjeta \d+$/ }),
    noCards: main.getByText('No tienes tarjetas para mostrar.', { exact: true }),
    balance: main.locator('.balance'),
    clabe: main.locator('.clabe'),
    copiar: main.getByRole('button', { name: 'Copiar' }),
    month,
    /** Presses a month button and waits for its `rows` movements to be listed. */
    showMonth: async (label: MonthLabel, rows: number): Promise<void> => {
      await month(label).click();
      await expect(movements).toHaveCount(rows);
    },
    /** The month control shown pressed (highlighted): a month button or "Otros meses". */
    highlightedMonth: main.locator('app-month-picker').getByRole('button', { pressed: true }),
    movements,
    noMovements: main.getByText('Sin movimientos', { exact: true }),
    movementsLoading: main.getByRole('status', { name: TEXTS.movementsLoading }),
    movementsUnread: main.getByRole('alert').filter({ hasText: TEXTS.movementsUnread }),
    refresher: main.locator('ion-refresher'),
    /** "Otros meses" while no earlier month shows; the month's name while one does. */
    otherMonths: main.locator('app-month-picker ion-button.other-months').getByRole('button'),
    /** The months the open "Otros meses" list offers. */
    offeredMonths: main.getByRole('list', { name: 'Otros meses' }).getByRole('button'),
    compartir: main.getByRole('button', { name: 'Compartir' }),
    search: main.getByRole('searchbox', { name: 'Buscar movimiento' }),
    kind: (label: 'Todos' | 'Depósitos' | 'Retiros') =>
      main.getByRole('group', { name: 'Tipo de movimiento' }).getByRole('button', { name: label }),
    totals: main.locator('app-month-totals .total'),
    totalsCaption: main.getByText('Totales del mes', { exact: true }),
    totalsGroup: main.getByRole('group', { name: 'Totales del mes' }),
    /** "N de M movimientos", while a search or a kind narrows the month. */
    shownCount: main.getByText(/^\d+ de \d+ movimientos?$/),
    chart: main.getByRole('img', { name: /^Gráfica del mes/ }),
    noMatch: main.getByText('Ningún movimiento coincide con la búsqueda.', { exact: true }),
    exportar: main.getByRole('button', { name: 'Exportar' }),
    hideBalance: main.getByRole('button', { name: 'Ocultar saldo' }),
    showBalance: main.getByRole('button', { name: 'Mostrar saldo' }),
  };
}

/** Waits until the carousel shows ANA's four cards with the first one selected. */
export async function expectAnasCards(page: Page): Promise<void> {
  const screen = balancesScreen(page);
  await expect(screen.slides).toHaveCount(ANA_CARDS.length);
  await expect(screen.clabe).toHaveText(`CLABE: ${ANA_CARDS[0]!.cuentaClabe}`);
  await expectNoLoadingOverlay(page);
}

/**
 * The card at `index` is the selected one: its bullet is the current one, and the carousel has
 * finished sliding to it (it takes no swipe while it slides).
 */
export async function expectSelectedCard(page: Page, index: number): Promise<void> {
  await expect(balancesScreen(page).bullets.nth(index)).toHaveAttribute('aria-current', 'true');
  await expect
    .poll(() =>
      balances(page)
        .locator('swiper-container')
        .evaluate(
          (carousel) =>
            (carousel as HTMLElement & { swiper: { animating: boolean } }).swiper.animating,
        ),
    )
    .toBe(false);
}

/** Touches the pagination bullet of a card; waits until that card is the selected one. */
export async function touchBullet(page: Page, index: number): Promise<void> {
  await balancesScreen(page).bullets.nth(index).click();
  await expectSelectedCard(page, index);
}

/** A horizontal swipe across the carousel, right to left: the next card. */
export async function swipeToNextCard(page: Page): Promise<void> {
  const box = (await balances(page).locator('swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Pulls the content down and lets go, as a finger would, once the refresher is at rest; it must start
 * refreshing. The pull starts on the balance panel: the carousel keeps a drag that starts on a
 * card for itself.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const screen = balancesScreen(page);
  // A pull while the last one still refreshes or folds away is no new pull: the refresher takes
  // one only once it is back at rest.
  await expect(screen.refresher).not.toHaveClass(/refresher-active/);
  const panel = (await screen.main.locator('.panel').boundingBox())!;
  const x = panel.x + panel.width / 2;
  await page.mouse.move(x, panel.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, panel.y + 320, { steps: 20 });
  await page.mouse.up();
  await expect(screen.refresher).toHaveClass(/refresher-refreshing/);
}
