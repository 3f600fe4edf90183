/*
 * Checks how `measureDrawn` brings a `RowHeights` up to date from the rows in the page, and how
 * few heights it reads to do so. `drawnList` plays the page: `draw` sets the rows and their
 * heights, and `measure` then reports whether anything moved and how many reads it took. A second
 * draw and measure on the same list stand for a later change.
 */
import { measureDrawn } from './measure-drawn';
import { RowHeights } from './row-heights';

/**
 * Differs from every height drawn below, so a row still counted at the estimate would show in the
 * totals.
 */
const ESTIMATE = 76;

/**
 * A list of `count` rows whose rows `from` to `from + heights.length` are drawn, each as tall as
 * its height says; `reads` counts the heights read.
 */
function drawnList(count: number) {
  const list = document.createElement('ul');
  const heights = new RowHeights(count, ESTIMATE);
  const tall = new Map<Element, number>();
  let reads = 0;
  const draw = (from: number, drawn: readonly number[]): void => {
    list.replaceChildren();
    tall.clear();
    drawn.forEach((height, place) => {
      const row = list.appendChild(document.createElement('li'));
      // Counted from one, so row 4 carries "5". Nothing else on the element tells which row it is.
      row.setAttribute('aria-posinset', String(from + place + 1));
      tall.set(row, height);
    });
  };
  const measure = (): { moved: boolean; reads: number } => {
    reads = 0;
    // The comma counts the read, then returns the height.
    const moved = measureDrawn(list, heights, (row) => (reads++, tall.get(row)!));
    return { moved, reads };
  };
  return { heights, draw, measure };
}

describe('measureDrawn', () => {
  it('the first rows measured set the height of every row not measured yet', () => {
    const { heights, draw, measure } = drawnList(10);
    draw(0, [100, 100, 100]);
    expect(measure()).toEqual({ moved: true, reads: 3 });
    // The 7 rows not drawn count at 100 too; at the estimate the total would be 300 + 7 × 76 =
    // 832.
    expect(heights.total).toBe(1000);
  });

  it.each([
    { name: 'as tall as the estimate', added: [100], moved: false },
    { name: 'taller than the others', added: [160], moved: true },
  ])(
    'of the rows measured before only the first is read again; a row added $name',
    ({ added, moved }) => {
      const { heights, draw, measure } = drawnList(10);
      draw(0, [100, 100, 100]);
      measure();
      draw(0, [100, 100, 100, ...added]);
      // One read for the first row and one for the added row. At 100 nothing moves, because that
      // row was already counted at this height.
      expect(measure()).toEqual({ moved, reads: 2 });
      expect(heights.offsetOf(4)).toBe(300 + added[0]);
    },
  );

  it('most rows changed at once (another text size): every row counts at their new height', () => {
    const { heights, draw, measure } = drawnList(10);
    draw(0, [100, 100, 100]);
    measure();
    draw(0, [150, 150, 150]);
    expect(measure()).toEqual({ moved: true, reads: 7 });
    // The rows not drawn take the new height, not the one measured before.
    expect(heights.total).toBe(1500);
  });

  it('the first row alone changed (a longer text): every drawn row is read, the others keep theirs', () => {
    const { heights, draw, measure } = drawnList(10);
    draw(0, [100, 100, 100]);
    measure();
    draw(0, [180, 100, 100]);
    expect(measure()).toEqual({ moved: true, reads: 4 });
    // 180 + 9 × 100: one longer row must not stretch the rows that are not drawn.
    expect(heights.total).toBe(1080);
  });

  it('nothing new and nothing changed: one height read, and nothing moved', () => {
    const { draw, measure } = drawnList(10);
    // Starting at row 4 shows that the single read goes to the first row drawn, not to the first
    // of the list.
    draw(4, [100, 100]);
    measure();
    expect(measure()).toEqual({ moved: false, reads: 1 });
  });
});
