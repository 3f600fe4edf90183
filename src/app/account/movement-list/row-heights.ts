/**
 * The heights of a long list's rows, for drawing only the rows near the screen: rows drawn so far
 * keep their measured height; the others count as the first rows measured. Offsets are the sums of
 * the heights above a row, recomputed only after a measurement changed one.
 */
export class RowHeights {
  private readonly heights: Float64Array;
  private readonly measured: Uint8Array;
  private readonly offsets: Float64Array;
  private estimate: number;
  private stale = true;

  constructor(
    readonly count: number,
    estimate: number,
  ) {
    this.heights = new Float64Array(count).fill(estimate);
    this.measured = new Uint8Array(count);
    this.offsets = new Float64Array(count + 1);
    this.estimate = estimate;
  }

  /** Whether any row has been measured yet. */
  get anyMeasured(): boolean {
    return this.measured.includes(1);
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === 1;
  }

  /** Whether row `index`, measured before, now measures otherwise (by half a pixel or more). */
  changed(index: number, height: number): boolean {
    return this.isMeasured(index) && Math.abs(this.heights[index] - height) >= 0.5;
  }

  /** Row `index` measured `height` px; true when that moved the rows below it (by half a pixel or more). */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || !(height > 0)) return false;
    this.measured[index] = 1;
    if (Math.abs(this.heights[index] - height) < 0.5) return false;
    this.heights[index] = height;
    this.stale = true;
    return true;
  }

  /**
   * Every height counts as `estimate` again, measured or not: the rows' layout changed as a whole
   * (another text size, another width).
   */
  relayout(estimate: number): void {
    if (!(estimate > 0)) return;
    this.estimate = estimate;
    this.heights.fill(estimate);
    this.measured.fill(0);
    this.stale = true;
  }

  /** Rows not measured yet count as `estimate` from now on. */
  estimateUnmeasured(estimate: number): void {
    if (!(estimate > 0) || estimate === this.estimate) return;
    this.estimate = estimate;
    for (let index = 0; index < this.count; index++)
      if (!this.measured[index]) this.heights[index] = estimate;
    this.stale = true;
  }

  /** The distance from the list's top to row `index`'s top (`count` gives the list's height). */
  offsetOf(index: number): number {
    this.refresh();
    return this.offsets[Math.max(0, Math.min(index, this.count))];
  }

  get total(): number {
    return this.offsetOf(this.count);
  }

  /** The row at `y` px from the list's top (clamped to the list). */
  indexAt(y: number): number {
    this.refresh();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle] <= y) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  private refresh(): void {
    if (!this.stale) return;
    for (let index = 0; index < this.count; index++)
      this.offsets[index + 1] = this.offsets[index] + this.heights[index];
    this.stale = false;
  }
}

/** The rows to draw, `start` included and `end` not. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows that meet the band from `top` to `bottom` px of the list (the screen, as the list sees
 * it), widened by `margin` px on both sides, so the next rows are drawn before they come in.
 */
export function rowsAround(
  heights: RowHeights,
  top: number,
  bottom: number,
  margin: number,
): RowRange {
  if (heights.count === 0) return { start: 0, end: 0 };
  const from = Math.max(0, top - margin);
  const to = Math.min(heights.total, bottom + margin);
  if (to <= from) {
    // The list is wholly above or below the band: draw its rows nearest to it.
    const index = from >= heights.total ? heights.count - 1 : 0;
    return { start: index, end: index + 1 };
  }
  return { start: heights.indexAt(from), end: heights.indexAt(to) + 1 };
}
