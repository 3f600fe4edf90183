import { RowHeights, RowRange, rowsAround } from './row-heights';

/** Rows drawn beyond each edge of the screen, in screens: never fewer than the first... */
const LEAST_AHEAD = 0.5;
/** ...and, when that runs short, as many as the second. */
const DRAWN_AHEAD = 0.75;

/**
 * Which rows of a long list are drawn for where the screen stands. Half a screen is drawn beyond
 * each edge, so a scroll only ever adds a few rows at a time; and once a scroll has needed some
 * number of rows, that many stay drawn, so the rows coming in at one end take the place of those
 * going out at the other and the page refills them instead of building new ones.
 */
export class RowWindow {
  private span = 0;

  constructor(readonly heights: RowHeights) {}

  /**
   * The rows to draw with the screen `screen` px tall at `top` px from the list's top; null while
   * `current` still covers it.
   */
  next(current: RowRange, top: number, screen: number): RowRange | null {
    const { heights } = this;
    const needed = rowsAround(heights, top, top + screen, screen * LEAST_AHEAD);
    if (current.start <= needed.start && current.end >= needed.end) return null;
    const wanted = rowsAround(heights, top, top + screen, screen * DRAWN_AHEAD);
    this.span = Math.max(this.span, wanted.end - wanted.start);
    const span = Math.min(this.span, heights.count);
    // The rows added go on the side the list is moving towards.
    if (wanted.start < current.start) {
      const start = Math.max(0, Math.min(wanted.start, wanted.end - span));
      return { start, end: start + span };
    }
    const end = Math.min(heights.count, Math.max(wanted.end, wanted.start + span));
    return { start: end - span, end };
  }
}
