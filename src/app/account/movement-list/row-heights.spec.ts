/*
 * Checks the height bookkeeping of a long list and the choice of rows to draw from it, with plain
 * numbers and no DOM. Uniform row heights keep the expected offsets easy to work out by hand.
 */
import { RowHeights, rowsAround } from './row-heights';

describe('RowHeights', () => {
  it('counts unmeasured rows at the estimate and measured ones at their height', () => {
    const heights = new RowHeights(5, 10);
    expect(heights.total).toBe(50);
    expect(heights.measure(1, 30)).toBe(true);
    // A difference under half a pixel is dropped, so the row stays at 30 and the offset below is
    // 10 + 30 = 40.
    expect(heights.measure(1, 30.2)).toBe(false);
    expect(heights.offsetOf(2)).toBe(40);
    expect(heights.total).toBe(70);
    heights.estimateUnmeasured(20);
    // Row 1 keeps its measure; the four others count 20 each.
    expect(heights.total).toBe(110);
    heights.relayout(12);
    expect(heights.isMeasured(1)).toBe(false);
    expect(heights.total).toBe(60);
  });

  // A row owns its top edge but not its bottom one: 10 px is already row 1. Positions outside the
  // list clamp to its first or last row.
  it.each([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [45, 4],
    [1_000, 4],
    [-5, 0],
  ])('finds the row at %j px: %j', (y, index) => {
    expect(new RowHeights(5, 10).indexAt(y)).toBe(index);
  });

  it('tells a measured row that now measures otherwise from one never measured', () => {
    const heights = new RowHeights(3, 10);
    // Never measured: nothing to have changed, whatever it measures now.
    expect(heights.changed(0, 40)).toBe(false);
    heights.measure(0, 30);
    expect(heights.changed(0, 30.4)).toBe(false);
    // Asking does not store the height, so both checks still compare with 30.
    expect(heights.changed(0, 30.5)).toBe(true);
    expect(heights.changed(0, 29.5)).toBe(true);
  });

  it('refuses measures outside the list or of no height', () => {
    const heights = new RowHeights(2, 10);
    expect(heights.measure(2, 50)).toBe(false);
    expect(heights.measure(0, 0)).toBe(false);
    expect(heights.total).toBe(20);
  });
});

describe('rowsAround', () => {
  const list = new RowHeights(5_000, 50);

  // In the middle case the band widens to 99,200 to 101,600 px. At 50 px a row that is rows 1,984
  // to 2,032, and the end is one past the last.
  it.each([
    {
      name: 'the list starting below the screen top',
      top: -300,
      bottom: 500,
      margin: 800,
      start: 0,
      end: 27,
    },
    {
      name: 'the middle of the list',
      top: 100_000,
      bottom: 100_800,
      margin: 800,
      start: 1_984,
      end: 2_033,
    },
    { name: 'its end', top: 249_500, bottom: 250_300, margin: 800, start: 4_974, end: 5_000 },
    {
      name: 'a screen far below its end',
      top: 300_000,
      bottom: 300_800,
      margin: 800,
      start: 4_999,
      end: 5_000,
    },
  ])('draws the rows of $name', ({ top, bottom, margin, start, end }) => {
    expect(rowsAround(list, top, bottom, margin)).toEqual({ start, end });
  });

  it('draws nothing of an empty list', () => {
    expect(rowsAround(new RowHeights(0, 50), 0, 800, 800)).toEqual({ start: 0, end: 0 });
  });

  // Both bands end at 1,600 px, inside even the short list's 2,500 px, so neither is cut off by
  // the list's end.
  it('draws as many rows for 5,000 movements as for 50 when both fill the screen', () => {
    const few = rowsAround(new RowHeights(50, 50), 0, 800, 800);
    const many = rowsAround(list, 0, 800, 800);
    expect(many.end - many.start).toBe(few.end - few.start);
  });
});
