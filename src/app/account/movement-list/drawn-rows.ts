import type { RowRange } from './row-heights';
import { SlottedRow, slotRows } from './row-slots';

/** The elements that show one row, refilled for whichever row they are lent to. */
export interface RowElement<Row> {
  readonly element: HTMLElement;
  show(row: Row): void;
  /** Out of the page: nothing of the row shown before stays in its elements. */
  clear(): void;
}

/** No row: the slot's elements are out of the page. */
const NONE = -1;

/**
 * The rows of a long list that are in the page, drawn straight into the list's element: a scroll
 * moves and refills the few rows that enter and leave, and leaves every other row's elements as
 * they are, without a framework pass over the rows or garbage for each frame. Elements left over
 * wait out of the page, emptied, for a longer window. The list's element holds nothing else.
 */
export class DrawnRows<Row> {
  private slotted: readonly SlottedRow<Row>[] = [];
  private readonly bySlot: RowElement<Row>[] = [];
  /** What each slot shows: the entry last drawn into it. */
  private readonly shown: (SlottedRow<Row> | undefined)[] = [];
  /** The row each slot holds in the page, or NONE. */
  private readonly drawnIndex: number[] = [];
  /** The row each slot is to hold after the draw under way, or NONE. */
  private readonly wantedIndex: number[] = [];
  private readonly slotOfElement = new Map<Element, number>();

  constructor(
    readonly list: HTMLElement,
    private readonly createRow: () => RowElement<Row>,
  ) {}

  /**
   * Draws the rows of `range` in their order. `rowsUnchanged` says that the rows already drawn
   * still read the same; otherwise every row is refilled.
   */
  draw(range: RowRange, rowAt: (index: number) => Row, rowsUnchanged: boolean): void {
    const rows = slotRows(this.slotted, range, rowAt, rowsUnchanged);
    this.wantedIndex.fill(NONE);
    for (let place = 0; place < rows.length; place++) {
      const { slot, index } = rows[place];
      this.rowIn(slot);
      this.wantedIndex[slot] = index;
    }
    // Rows that stay hold their place; a row that moves is put where it now belongs.
    let cursor = this.list.firstElementChild;
    for (let place = 0; place < rows.length; place++) {
      const drawn = rows[place];
      const row = this.bySlot[drawn.slot];
      if (this.shown[drawn.slot] !== drawn) {
        row.show(drawn.row);
        this.shown[drawn.slot] = drawn;
      }
      while (cursor && cursor !== row.element && this.movesAway(cursor))
        cursor = cursor.nextElementSibling;
      if (cursor === row.element) cursor = cursor.nextElementSibling;
      else this.list.insertBefore(row.element, cursor);
    }
    for (let slot = 0; slot < this.bySlot.length; slot++) {
      if (this.wantedIndex[slot] === NONE && this.drawnIndex[slot] !== NONE) {
        const row = this.bySlot[slot];
        row.element.remove();
        row.clear();
        this.shown[slot] = undefined;
      }
      this.drawnIndex[slot] = this.wantedIndex[slot];
    }
    this.slotted = rows;
  }

  /** The slot's elements, made the first time the slot is used. */
  private rowIn(slot: number): RowElement<Row> {
    let row = this.bySlot[slot];
    if (!row) {
      row = this.createRow();
      this.bySlot[slot] = row;
      this.drawnIndex[slot] = NONE;
      this.wantedIndex[slot] = NONE;
      this.slotOfElement.set(row.element, slot);
    }
    return row;
  }

  /** Whether the element at the cursor is lent to another row, or leaves the page. */
  private movesAway(element: Element): boolean {
    const slot = this.slotOfElement.get(element);
    return slot !== undefined && this.wantedIndex[slot] !== this.drawnIndex[slot];
  }
}
