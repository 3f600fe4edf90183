import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { lastDayOfMonth } from '../calendar';
import { demoCards, demoClients } from '../demo-data';
import { BUSY_MOVEMENTS_PER_MONTH, HISTORY_MONTHS } from '../demo-history';
import { movementsBetween } from '../movements';

const TODAY = { year: 2025, month: 1, day: 10 };

/** The movements of the whole month `monthsBack` months before TODAY. */
function monthOf(plans: (typeof demoCards)[number]['movements'], monthsBack: number) {
  const index = TODAY.year * 12 + TODAY.month - 1 - monthsBack;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return movementsBetween(
    plans,
    TODAY,
    { year, month, day: 1 },
    { year, month, day: lastDayOfMonth(year, month) },
  );
}

describe('the demo history', () => {
  test('every demo customer has movements in each of the twelve months before this one', () => {
    for (const client of demoClients) {
      const cards = demoCards.filter((card) => card.idCliente === client.idCliente);
      for (let monthsBack = 1; monthsBack <= HISTORY_MONTHS; monthsBack++) {
        const rows = cards.flatMap((card) => monthOf(card.movements, monthsBack));
        assert.ok(rows.length > 0, `${client.nombreCorto}, ${monthsBack} months back`);
      }
    }
  });

  test('the card with no movements keeps none in any month', () => {
    const empty = demoCards.find((card) => card.cuentaVista === '0100001003')!;
    assert.deepEqual(empty.movements, []);
  });

  test('the busy card has about 400 movements in every month, this one included', () => {
    const busy = demoCards.find((card) => card.cuentaVista === '0100005001')!;
    for (let monthsBack = 1; monthsBack <= HISTORY_MONTHS; monthsBack++) {
      assert.equal(monthOf(busy.movements, monthsBack).length, BUSY_MOVEMENTS_PER_MONTH);
    }
    // On the 10th, the current month's later days fall on today: still all of them.
    assert.equal(monthOf(busy.movements, 0).length, BUSY_MOVEMENTS_PER_MONTH);
  });

  test('is the same at every run', async () => {
    const again = await import(`../demo-data?again=${Date.now()}`);
    assert.deepEqual(
      (again.demoCards as typeof demoCards).map((card) => card.movements),
      demoCards.map((card) => card.movements),
    );
  });
});
