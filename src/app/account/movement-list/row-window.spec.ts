import { RowHeights } from './row-heights';
import { RowWindow } from './row-window';

const SCREEN = 800;

describe('RowWindow', () => {
  it('draws nothing new while the rows drawn still reach half a screen beyond each edge', () => {
    const window = new RowWindow(new RowHeights(5_000, 50));
    // Rows 0 to 40 reach 2,000 px: more than half a screen below a screen at 0 to 800.
    expect(window.next({ start: 0, end: 40 }, 0, SCREEN)).toBeNull();
    expect(window.next({ start: 0, end: 40 }, 700, SCREEN)).toBeNull();
  });

  it('moves on with as many rows as it drew, whichever way the list goes', () => {
    const window = new RowWindow(new RowHeights(5_000, 50));
    const first = window.next({ start: 0, end: 24 }, 200, SCREEN)!;
    // Three quarters of a screen beyond each edge, from the list's top to 1,600 px: the rows
    // that meet it, the one at 1,600 px included.
    expect(first).toEqual({ start: 0, end: 33 });
    const down = window.next(first, 1_000, SCREEN)!;
    // 2,000 px from 400 px: 41 rows, and that many stay drawn from now on.
    expect(down.end - down.start).toBe(41);
    expect(down.start).toBeLessThanOrEqual((1_000 - SCREEN / 2) / 50);
    expect(down.end).toBeGreaterThanOrEqual((1_000 + SCREEN * 1.5) / 50);
    const up = window.next(down, 300, SCREEN)!;
    expect(up.end - up.start).toBe(41);
    // Going up, the rows beyond the wanted ones are drawn above, not below.
    expect(up.start).toBe(0);
  });

  it.each([
    { name: 'its end', top: 249_400, start: 4_959, end: 5_000 },
    { name: 'far below its end', top: 400_000, start: 4_959, end: 5_000 },
  ])('stays within the list at $name', ({ top, start, end }) => {
    const window = new RowWindow(new RowHeights(5_000, 50));
    window.next({ start: 0, end: 24 }, 2_000, SCREEN);
    expect(window.next({ start: 40, end: 80 }, top, SCREEN)).toEqual({ start, end });
  });

  it('draws every row of a list shorter than a window', () => {
    const window = new RowWindow(new RowHeights(12, 50));
    expect(window.next({ start: 0, end: 0 }, 0, SCREEN)).toEqual({ start: 0, end: 12 });
  });

  it('draws as many rows for 5,000 movements as for 60 when both fill the screen', () => {
    const few = new RowWindow(new RowHeights(60, 50)).next({ start: 0, end: 0 }, 1_000, SCREEN)!;
    const many = new RowWindow(new RowHeights(5_000, 50)).next(
      { start: 0, end: 0 },
      1_000,
      SCREEN,
    )!;
    expect(many.end - many.start).toBe(few.end - few.start);
  });
});
