import type { RowRange } from './row-heights';

/** A drawn row and the slot of the page that shows it: the slot's elements are kept and refilled. */
export interface SlottedRow<Row> {
  readonly slot: number;
  /** The row's index in the list, from 0. */
  readonly index: number;
  readonly row: Row;
}

/**
 * The rows of `range` in their order, each in a slot of the page. A row still drawn keeps its
 * slot (and, while the rows themselves are unchanged, its very entry); a row coming in takes a slot
 * that a row going out has freed, so the list moves and refills that row's elements instead of
 * building new ones and leaving the old ones as garbage in the middle of a scroll.
 */
export function slotRows<Row>(
  previous: readonly SlottedRow<Row>[],
  range: RowRange,
  rowAt: (index: number) => Row,
  rowsUnchanged: boolean,
): SlottedRow<Row>[] {
  const staying = new Map<number, SlottedRow<Row>>();
  const freed: number[] = [];
  let nextSlot = 0;
  for (const drawn of previous) {
    nextSlot = Math.max(nextSlot, drawn.slot + 1);
    if (drawn.index >= range.start && drawn.index < range.end) staying.set(drawn.index, drawn);
    else freed.push(drawn.slot);
  }
  let reused = 0;
  const rows: SlottedRow<Row>[] = [];
  for (let index = range.start; index < range.end; index++) {
    const kept = staying.get(index);
    if (kept && rowsUnchanged) rows.push(kept);
    else {
      const slot = kept?.slot ?? (reused < freed.length ? freed[reused++] : nextSlot++);
      rows.push({ slot, index, row: rowAt(index) });
    }
  }
  return rows;
}
