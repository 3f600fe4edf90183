import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ANA } from './support/customers';
import { expectNoAlert, expectNoLoadingOverlay } from './support/feedback';
import { answerApplied, answerEnded } from './support/network';
import { openHome, startSignedInAsAna } from './support/roads';
import { homeScreen, mainOf } from './support/screens';

const LIST_PATH = '/cliente/consulta-saldos/';
const LAST_ACCESS = 'Última acceso 13/05/2022 16:42';

/** The thumbnail each design code gets; a code outside the table gets none. */
const THUMBNAILS: Readonly<Record<string, string>> = {
  'ROJO ': 'assets/imgs/mastercard-roja.png',
  VERDE: 'assets/imgs/mastercard-azul.png',
};

interface ListedCard {
  readonly idCliente: string;
  readonly cuentaVista: string;
  readonly saldoDisponible: number;
  readonly pan: string;
  readonly fechaVencimiento: string;
  readonly nombreBeneficiario: string;
  readonly cuentaClabe: string;
  readonly colorTarjeta: string;
  readonly producto: string;
}

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** What each row shows: its thumbnail art (read from the DOM) and its texts. */
async function shownRows(page: Page) {
  return mainOf(page, 'app-home')
    .locator('ion-item.card-row')
    .evaluateAll((rows) =>
      rows.map((row) => ({
        thumbnail: row.querySelector('ion-thumbnail img')?.getAttribute('src') ?? null,
        producto: row.querySelector('.producto')?.textContent?.trim(),
        cuenta: row.querySelector('.cuenta')?.textContent?.trim(),
        saldo: row.querySelector('.saldo')?.textContent?.trim(),
      })),
    );
}

async function listedCards(page: Page): Promise<ListedCard[]> {
  return (await (await page.request.get(`/v2${LIST_PATH}${ANA.pan}`)).json()) as ListedCard[];
}

// The home screen opens only inside a session: each test signs in first, then opens it by path.
test.describe('home', () => {
  test('lists the stored card’s client cards in service order, thumbnails by exact code', async ({
    app,
    page,
    sandbox,
  }) => {
    const cards = await listedCards(page);
    expect(cards.map((card) => card.colorTarjeta).sort()).toEqual([
      'NVOROJO',
      'ROJO',
      'ROJO ',
      'VERDE',
    ]);
    const askedByTest = (await sandbox.requestsTo(LIST_PATH)).length;

    await startSignedInAsAna(app);
    await openHome(app);
    const home = homeScreen(page);
    await expect(page.locator('app-home').getByRole('banner')).toContainText('Consulta de Saldos');
    await expect(home.lastAccess).toHaveText(LAST_ACCESS);
    await expect(home.lastAccess).toHaveCSS('text-align', 'right');
    await expect(home.rows).toHaveCount(cards.length);
    for (const [index, card] of cards.entries()) {
      await expect(home.rows.nth(index)).toHaveAccessibleName(
        `${card.producto} ${card.cuentaVista} ${usd.format(card.saldoDisponible)}`,
      );
    }
    expect(await shownRows(page)).toEqual(
      cards.map((card) => ({
        thumbnail: THUMBNAILS[card.colorTarjeta] ?? null,
        producto: card.producto,
        cuenta: card.cuentaVista,
        saldo: usd.format(card.saldoDisponible),
      })),
    );

    const sent = (await sandbox.requestsTo(LIST_PATH)).slice(askedByTest);
    expect(sent.map((request) => request.path)).toEqual([`/v2${LIST_PATH}${ANA.pan}`]);
    expect(sent[0]!.headers['authorization']).toBeUndefined();
  });

  for (const [failure, answer] of [
    ['a failed query', { status: 500, json: { mensaje: 'Error interno' } }],
    ['an answer that is not a list', { status: 200, json: { producto: 'Tarjeta Verde' } }],
    ['an empty answer', { status: 200, empty: true }],
  ] as const) {
    test(`${failure} shows the header and the fixed line only, without an alert`, async ({
      app,
      page,
      sandbox,
    }) => {
      await startSignedInAsAna(app);
      await sandbox.next({ request: 'listByPan', ...answer });
      const ended = answerEnded(page, LIST_PATH);
      await openHome(app);
      const home = homeScreen(page);
      await expect(page.locator('app-home').getByRole('banner')).toContainText(
        'Consulta de Saldos',
      );
      await expect(home.lastAccess).toHaveText(LAST_ACCESS);
      await answerApplied(page, ended);
      expect(await sandbox.requestsTo(LIST_PATH)).toHaveLength(1);
      await expect(home.main.getByRole('list')).toHaveCount(0);
      await expectNoAlert(page);
      await expectNoLoadingOverlay(page);
    });
  }

  test('touching a row opens the balances screen with that row’s place and account, no card number', async ({
    app,
    page,
  }) => {
    const touched = (await listedCards(page))[1]!;
    await startSignedInAsAna(app);
    await openHome(app);
    await homeScreen(page).rows.nth(1).click();
    await expect(page).toHaveURL(/\/account$/);
    const state = (await page.evaluate(() => history.state)) as Record<string, unknown>;
    const { navigationId: _id, ...handed } = state;
    expect(Object.entries(handed)).toEqual([
      ['indice', 1],
      ['cuenta', touched.cuentaVista],
    ]);
    expect(JSON.stringify(state)).not.toContain(String(touched.pan));
  });
});
