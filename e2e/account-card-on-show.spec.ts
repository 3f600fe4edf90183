import { Page } from '@playwright/test';
import { ANA_CARDS } from './support/customers';
import { demoClients } from '../sandbox/demo-data';
import { test, expect } from './support/fixtures';
import {
  MonthLabel,
  balancesScreen,
  expectAnasCards,
  expectSelectedCard,
  pullToRefresh,
  swipeToNextCard,
  touchBullet,
} from './support/account-screen';
import { expectNoAlert, expectNoLoadingOverlay } from './support/feedback';
import { answerApplied, answerEnded, pageSettled } from './support/network';
import { openFromMenu, startSignedInAsAna } from './support/roads';
import { expectScreen } from './support/screens';

// Mid-March 2024 in Mexico City; the sandbox dates its movements from the same day.
const NOW = new Date('2024-03-15T10:00:00-06:00');
const MOVEMENTS_PATH = '/Cuentas/ConsultaMovimientos/';

test.beforeEach(async ({ page, sandbox }) => {
  await page.clock.install({ time: NOW });
  await sandbox.settings({ today: '2024-03-15' });
});

/** A card as the balance answer lists it. */
function balanceRecord(index: number) {
  const card = ANA_CARDS[index]!;
  const holder = demoClients.find((client) => client.idCliente === card.idCliente)!;
  return {
    idCliente: card.idCliente,
    cuentaVista: card.cuentaVista,
    saldoDisponible: card.saldoDisponible,
    pan: card.pan,
    fechaVencimiento: card.fechaVencimiento,
    nombreBeneficiario: holder.nombreBeneficiario,
    cuentaClabe: card.cuentaClabe,
    colorTarjeta: card.colorTarjeta,
  };
}

const reloads = {
  'a pull to refresh': async (page: Page) => {
    await pullToRefresh(page);
    await expect(balancesScreen(page).refresher).not.toHaveClass(/refresher-refreshing/);
  },
  'a return from Help': async (page: Page) => {
    await openFromMenu(page, 'Ayuda');
    await openFromMenu(page, 'Saldos');
    await expectScreen(page, 'app-account');
  },
} as const;

/** What the movement area of ANA's second and third cards shows for "Mes Anterior". */
const cards = [
  { index: 1, name: 'the second card (three movements)', rows: 3 },
  { index: 2, name: 'the third card ("Sin movimientos")', rows: 0 },
] as const;

test.describe('the movement area belongs to the card on show', () => {
  for (const [reloadName, reload] of Object.entries(reloads)) {
    for (const card of cards) {
      test(`${reloadName} on ${card.name} keeps that card with its own movements`, async ({
        app,
        page,
      }) => {
        await startSignedInAsAna(app);
        await expectAnasCards(page);
        const screen = balancesScreen(page);
        await touchBullet(page, card.index);
        await screen.month('Mes Anterior').click();
        if (card.rows > 0) await expect(screen.movements).toHaveCount(card.rows);
        else await expect(screen.noMovements).toBeVisible();

        await reload(page);
        await expectNoLoadingOverlay(page);
        await expectSelectedCard(page, card.index);
        await expect(screen.clabe).toHaveText(`CLABE: ${ANA_CARDS[card.index]!.cuentaClabe}`);
        await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Anterior');
        await expect(screen.movements).toHaveCount(card.rows);
        await expect(screen.noMovements).toHaveCount(card.rows > 0 ? 0 : 1);
      });

      test(`${reloadName} whose answer no longer holds ${card.name} clears its movements`, async ({
        app,
        page,
        sandbox,
      }) => {
        await startSignedInAsAna(app);
        await expectAnasCards(page);
        const screen = balancesScreen(page);
        await touchBullet(page, card.index);
        await screen.month('Mes Anterior').click();
        if (card.rows > 0) await expect(screen.movements).toHaveCount(card.rows);
        else await expect(screen.noMovements).toBeVisible();

        await sandbox.next({ request: 'saldo', json: [balanceRecord(0), balanceRecord(3)] });
        await reload(page);
        await expect(screen.slides).toHaveCount(2);
        await expectSelectedCard(page, 0);
        await expect(screen.clabe).toHaveText(`CLABE: ${ANA_CARDS[0]!.cuentaClabe}`);
        await expect(screen.highlightedMonth).toHaveCount(0);
        await expect(screen.movements).toHaveCount(0);
        await expect(screen.noMovements).toHaveCount(0);
      });
    }
  }

  test('an answer on its way for a card that a reload took away is not shown', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await touchBullet(page, 1);
    await sandbox.next({ request: 'movimientos', delayMs: 6000 });
    const late = answerEnded(page, MOVEMENTS_PATH);
    await screen.month('Mes Anterior').click();
    await expect(screen.movementsLoading).toBeVisible();

    await sandbox.next({ request: 'saldo', json: [balanceRecord(0)] });
    await reloads['a pull to refresh'](page);
    await expect(screen.slides).toHaveCount(1);
    await expect(screen.movementsLoading).toHaveCount(0);
    await answerApplied(page, late);
    await expect(screen.movements).toHaveCount(0);
    await expect(screen.highlightedMonth).toHaveCount(0);
  });

  for (const [way, toAnotherCard] of [
    ['a swipe', (page: Page) => swipeToNextCard(page)],
    ['a bullet', (page: Page) => touchBullet(page, 1)],
  ] as const) {
    test(`${way} to another card highlights "Mes Actual" over an empty list, and asks for nothing`, async ({
      app,
      page,
      sandbox,
    }) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      const screen = balancesScreen(page);
      await screen.month('Mes Anterior').click();
      await expect(screen.movements).not.toHaveCount(0);
      await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Anterior');
      const asked = (await sandbox.requestsTo(MOVEMENTS_PATH)).length;

      await toAnotherCard(page);
      await expectSelectedCard(page, 1);
      await expect(screen.highlightedMonth).toHaveCount(1);
      await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Actual');
      await expect(screen.month('Mes Actual')).toHaveAttribute('aria-pressed', 'true');
      await expect(screen.month('Mes Anterior')).toHaveAttribute('aria-pressed', 'false');
      await expect(screen.movements).toHaveCount(0);
      await pageSettled(page);
      expect(await sandbox.requestsTo(MOVEMENTS_PATH)).toHaveLength(asked);
    });
  }
});

test.describe('the movement area says when it waits and when it failed', () => {
  test('a slow answer shows the waiting sign until its rows replace it', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await sandbox.next({ request: 'movimientos', delayMs: 1500 });
    await screen.month('Mes Actual').click();
    await expect(screen.movementsLoading).toBeVisible();
    await expect(screen.movements).not.toHaveCount(0);
    await expect(screen.movementsLoading).toHaveCount(0);
  });

  test('a slow 404 shows the waiting sign, then "Sin movimientos" alone', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await touchBullet(page, 2);
    await screen.month('Mes Anterior').click();
    await expect(screen.noMovements).toBeVisible();
    await sandbox.next({ request: 'movimientos', delayMs: 1500 });
    await screen.month('Mes Actual').click();
    await expect(screen.movementsLoading).toBeVisible();
    // The earlier "Sin movimientos" is not shown as if it were this month's answer.
    await expect(screen.noMovements).toHaveCount(0);
    await expect(screen.noMovements).toBeVisible();
    await expect(screen.movementsLoading).toHaveCount(0);
  });

  const presses: readonly MonthLabel[] = ['Mes Actual', 'Mes Anterior'];
  test('a 500 shows the failure line, without an alert; the next press clears it', async ({
    app,
    page,
    sandbox,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await sandbox.next({ request: 'movimientos', status: 500, json: { mensaje: 'falla' } });
    const failed = answerEnded(page, MOVEMENTS_PATH);
    await screen.month(presses[0]).click();
    await answerApplied(page, failed);
    await expect(screen.movementsUnread).toBeVisible();
    await expect(screen.movementsLoading).toHaveCount(0);
    await expectNoAlert(page);
    await expect(page).toHaveURL(/\/account$/);

    await sandbox.next({ request: 'movimientos', delayMs: 1000 });
    await screen.month(presses[1]).click();
    await expect(screen.movementsUnread).toHaveCount(0);
    await expect(screen.movements).not.toHaveCount(0);
  });
});

test.describe('cards on show', () => {
  test('one card has one pagination bullet', async ({ app, page, sandbox }) => {
    await sandbox.next({ request: 'saldo', json: [balanceRecord(0)] });
    await startSignedInAsAna(app);
    const screen = balancesScreen(page);
    await expect(screen.slides).toHaveCount(1);
    await expect(screen.bullets).toHaveCount(1);
    await expect(screen.bullets).toBeVisible();
  });

  test('a design the app does not draw shows a plain face with the masked number and the holder', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    const plain = screen.slides.nth(3);
    const card = ANA_CARDS[3]!;
    await screen.bullets.nth(3).click();
    await expectSelectedCard(page, 3);
    await expect(plain.locator('img')).toHaveCount(0);
    await expect(plain.locator('.number .group')).toHaveText([
      card.pan.slice(0, 4),
      `${card.pan.slice(4, 6)}••`,
      '••••',
      card.pan.slice(-4),
    ]);
    await expect(plain.locator('.number')).toBeVisible();
    await expect(plain.locator('.number')).toHaveAccessibleName(
      `Tarjeta terminación ${card.pan.slice(-4)}`,
    );
    await expect(plain.locator('.holder')).toBeVisible();
    await expect(plain.locator('.holder')).toHaveText('ANA MARIA LOPEZ GARCIA');
    // A face of its own, not the page's background showing through an empty slide.
    const face = await plain.locator('.card').evaluate((element) => {
      const style = getComputedStyle(element);
      return { image: style.backgroundImage, height: element.getBoundingClientRect().height };
    });
    expect(face.image).toContain('gradient');
    expect(face.height).toBeGreaterThan(100);
    await expect(screen.main.getByText('Saldo Actual', { exact: true })).toHaveCSS(
      'text-transform',
      'none',
    );
  });

  test('the holder is shown as the service writes the name, capitals and accents as they come', async ({
    app,
    page,
    sandbox,
  }) => {
    const holder = 'Luis Pérez Núñez';
    await sandbox.next({
      request: 'saldo',
      json: [0, 3].map((index) => ({ ...balanceRecord(index), nombreBeneficiario: holder })),
    });
    await startSignedInAsAna(app);
    const screen = balancesScreen(page);
    await expect(screen.slides).toHaveCount(2);
    for (const index of [0, 1]) {
      const shown = screen.slides.nth(index).locator('.holder');
      await expect(shown).toHaveText(holder);
      // What the eye reads, after the styles: no forced capitals.
      expect(await shown.evaluate((element) => (element as HTMLElement).innerText)).toBe(holder);
    }
  });
});
