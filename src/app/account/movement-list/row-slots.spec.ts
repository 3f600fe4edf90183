import type { RowRange } from './row-heights';
import { SlottedRow, slotRows } from './row-slots';

/** A row that names the index it was built for and the draw that built it. */
const builder = (draw: number) => (index: number) => `row ${index} (draw ${draw})`;

function walk(ranges: readonly RowRange[]): SlottedRow<string>[][] {
  const draws: SlottedRow<string>[][] = [];
  let previous: SlottedRow<string>[] = [];
  ranges.forEach((range, draw) => {
    previous = slotRows(previous, range, builder(draw), true);
    draws.push(previous);
  });
  return draws;
}

describe('slotRows', () => {
  it('keeps the rows that stay, and gives the rows coming in the slots of those going out', () => {
    const [first, second] = walk([
      { start: 0, end: 5 },
      { start: 2, end: 7 },
    ]);
    expect(first.map((row) => row.slot)).toEqual([0, 1, 2, 3, 4]);
    expect(second.map(({ index, slot }) => [index, slot])).toEqual([
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 0],
      [6, 1],
    ]);
    // The rows that stayed are the very entries drawn before: nothing of them is rebuilt.
    expect(second[0]).toBe(first[2]);
    expect(second[3].row).toBe('row 5 (draw 1)');
  });

  it('builds every row again, in the same slots, when the rows themselves changed', () => {
    const first = slotRows([], { start: 0, end: 3 }, builder(0), true);
    const again = slotRows(first, { start: 0, end: 3 }, builder(1), false);
    expect(again.map((row) => row.slot)).toEqual([0, 1, 2]);
    expect(again.map((row) => row.row)).toEqual([
      'row 0 (draw 1)',
      'row 1 (draw 1)',
      'row 2 (draw 1)',
    ]);
  });

  it('never gives two rows one slot, nor more slots than the most rows drawn at once', () => {
    const draws = walk([
      { start: 0, end: 24 },
      { start: 0, end: 20 },
      { start: 3, end: 23 },
      { start: 4_000, end: 4_020 },
      { start: 3_990, end: 4_010 },
      { start: 3_990, end: 4_015 },
      { start: 4_980, end: 5_000 },
      { start: 0, end: 20 },
    ]);
    for (const draw of draws) {
      const slots = draw.map((row) => row.slot);
      expect(new Set(slots).size).toBe(slots.length);
      expect(Math.max(...slots)).toBeLessThan(25);
      expect(draw.map((row) => row.index)).toEqual(
        Array.from({ length: draw.length }, (_, offset) => draw[0].index + offset),
      );
    }
  });

  it('draws nothing for an empty range', () => {
    expect(
      slotRows(walk([{ start: 0, end: 4 }])[0], { start: 0, end: 0 }, builder(1), true),
    ).toEqual([]);
  });
});
