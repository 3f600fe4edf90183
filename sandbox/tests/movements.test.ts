import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type CalendarDay, parseIsoDay } from '../calendar';
import type { MovementPlan } from '../demo-data';
import { movementsBetween } from '../movements';

const day = (text: string): CalendarDay => {
  const parsed = parseIsoDay(text);
  assert.ok(parsed, text);
  return parsed;
};

const plan = (
  month: 'current' | 'previous' | number,
  onDay: number,
  descripcion = `${month} ${onDay}`,
): MovementPlan => ({
  monthsBack: month === 'current' ? 0 : month === 'previous' ? 1 : month,
  day: onDay,
  signo: 'A',
  descripcion,
  importe: 1,
});

describe('movement dates relative to today', () => {
  const cases = [
    {
      name: 'a later day this month falls on today',
      today: '2024-03-01',
      plan: plan('current', 14),
      shown: '01/03/2024',
    },
    {
      name: 'an earlier day this month stays',
      today: '2024-03-15',
      plan: plan('current', 9),
      shown: '09/03/2024',
    },
    {
      name: 'the month before January is December',
      today: '2025-01-10',
      plan: plan('previous', 20),
      shown: '20/12/2024',
    },
    {
      name: 'day 31 of February is its last day',
      today: '2023-03-05',
      plan: plan('previous', 31),
      shown: '28/02/2023',
    },
    {
      name: 'eleven months before January is February of the year before, to its last day',
      today: '2025-01-10',
      plan: plan(11, 31),
      shown: '29/02/2024',
    },
    {
      name: 'twelve months back is the same month a year before',
      today: '2025-01-10',
      plan: plan(12, 5),
      shown: '05/01/2024',
    },
    {
      name: 'in a leap year too',
      today: '2024-03-05',
      plan: plan('previous', 31),
      shown: '29/02/2024',
    },
  ];
  for (const { name, today, plan: planned, shown } of cases) {
    test(name, () => {
      const rows = movementsBetween([planned], day(today), day('1900-01-01'), day('2999-12-31'));
      assert.deepEqual(
        rows.map((row) => row.fechaMovimiento),
        [shown],
      );
    });
  }

  test('keeps only the days of the range, both ends included, most recent first', () => {
    const plans = [
      plan('previous', 28),
      plan('current', 1),
      plan('current', 5),
      plan('current', 6),
    ];
    const rows = movementsBetween(plans, day('2024-03-15'), day('2024-02-28'), day('2024-03-05'));
    assert.deepEqual(
      rows.map((row) => row.fechaMovimiento),
      ['05/03/2024', '01/03/2024', '28/02/2024'],
    );
  });
});
