import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const PAN = '4027660000001001';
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

async function shownRows(page: Page) {
  return page.locator('app-home ion-item.card-row').evaluateAll((rows) =>
    rows.map((row) => ({
      thumbnail: row.querySelector('ion-thumbnail img')?.getAttribute('src') ?? null,
      producto: row.querySelector('.producto')?.textContent?.trim(),
      cuenta: row.querySelector('.cuenta')?.textContent?.trim(),
      saldo: row.querySelector('.saldo')?.textContent?.trim(),
    })),
  );
}

test.describe('home', () => {
  test('lists the stored card’s client cards in service order, thumbnails by exact code', async ({
    app,
    page,
    sandbox,
  }) => {
    const answer = await page.request.get(`/v2/cliente/consulta-saldos/${PAN}`);
    const cards = (await answer.json()) as ListedCard[];
    expect(cards.map((card) => card.colorTarjeta).sort()).toEqual([
      'NVOROJO',
      'ROJO',
      'ROJO ',
      'VERDE',
    ]);
    const askedByTest = (await sandbox.requestsTo('/cliente/consulta-saldos/')).length;

    await app.start({ pan: PAN }, '/home');
    const home = page.locator('app-home');
    await expect(home.locator('ion-title')).toHaveText('Consulta de Saldos');
    await expect(home.locator('.last-access')).toHaveText(LAST_ACCESS);
    await expect(home.locator('.last-access')).toHaveCSS('text-align', 'right');
    await expect(home.locator('ion-item.card-row')).toHaveCount(cards.length);
    expect(await shownRows(page)).toEqual(
      cards.map((card) => ({
        thumbnail: THUMBNAILS[card.colorTarjeta] ?? null,
        producto: card.producto,
        cuenta: card.cuentaVista,
        saldo: usd.format(card.saldoDisponible),
      })),
    );

    const sent = (await sandbox.requestsTo('/cliente/consulta-saldos/')).slice(askedByTest);
    expect(sent.map((request) => request.path)).toEqual([`/v2/cliente/consulta-saldos/${PAN}`]);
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
      await sandbox.next({ request: 'listByPan', ...answer });
      await app.start({ pan: PAN }, '/home');
      const home = page.locator('app-home');
      await expect(home.locator('ion-title')).toHaveText('Consulta de Saldos');
      await expect(home.locator('.last-access')).toHaveText(LAST_ACCESS);
      await expect
        .poll(async () => (await sandbox.requestsTo('/cliente/consulta-saldos/')).length)
        .toBe(1);
      await page.waitForTimeout(300);
      await expect(home.locator('ion-item')).toHaveCount(0);
      await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    });
  }

  test('touching a row opens the balances screen with that row’s record as the state', async ({
    app,
    page,
  }) => {
    const cards = (await (
      await page.request.get(`/v2/cliente/consulta-saldos/${PAN}`)
    ).json()) as ListedCard[];
    const touched = cards[1]!;
    await app.start({ pan: PAN }, '/home');
    await page.locator('app-home ion-item.card-row').nth(1).click();
    await expect(page).toHaveURL(/\/account$/);
    const state = (await page.evaluate(() => history.state)) as Record<string, unknown>;
    const { navigationId: _id, ...handed } = state;
    expect(Object.entries(handed)).toEqual([
      ['cliente', touched.idCliente],
      ['cuenta', touched.cuentaVista],
      ['pan', touched.pan],
      ['saldo', touched.saldoDisponible],
      ['fechaVencimiento', touched.fechaVencimiento],
      ['nombreBeneficiario', touched.nombreBeneficiario],
      ['cuentaClabe', touched.cuentaClabe],
      ['colorTarjeta', touched.colorTarjeta],
    ]);
  });
});
