/*
 * Checks that `DrawnRows` shows the right rows in order while touching as few elements as it can.
 * `drawing` wraps one in a real `ul` and records the elements made, their refills and the nodes
 * put into the list, so the tests can count work as well as compare what is shown. Each row is its
 * own index, which lets the text of an element tell which row it holds.
 */
import { DrawnRows, RowElement } from './drawn-rows';
import type { RowRange } from './row-heights';

/** A row element that shows its row's index and counts its refills. */
class FakeRow implements RowElement<number> {
  readonly element = document.createElement('li');
  refills = 0;

  show(row: number): void {
    this.refills++;
    this.element.textContent = String(row);
  }

  clear(): void {
    this.element.textContent = '';
  }
}

function drawing() {
  const list = document.createElement('ul');
  const made: FakeRow[] = [];
  // Each element ever made is kept here, also those waiting out of the page, so the length of
  // `made` shows whether elements are reused.
  const rows = new DrawnRows<number>(list, () => {
    const row = new FakeRow();
    made.push(row);
    return row;
  });
  let moves = 0;
  const shown = (): number[] => [...list.children].map((row) => Number(row.textContent));
  /** Draws `range` and tells which elements were moved (taken out and put back) meanwhile. */
  const draw = (range: RowRange, rowsUnchanged = true): void => {
    const observer = new MutationObserver(() => undefined);
    observer.observe(list, { childList: true });
    rows.draw(range, (index) => index, rowsUnchanged);
    // The records are taken at once because the observer's callback would run only after the
    // test's synchronous code. Putting an element that is already in the list elsewhere gives one
    // removal and one addition, so counting additions counts it once; a new element counts too,
    // and one only taken out does not.
    moves = observer.takeRecords().reduce((added, record) => added + record.addedNodes.length, 0);
    observer.disconnect();
  };
  const elementOf = (row: number): Element | undefined =>
    [...list.children].find((element) => element.textContent === String(row));
  // `moves` is handed out as a function because the plain number would stay at the 0 it had when
  // `drawing` returned.
  return { list, made, draw, shown, elementOf, moves: () => moves };
}

/**
 * `end` is not included: 3 to 11 gives the rows 3 to 10.
 */
const indices = ({ start, end }: RowRange): number[] =>
  Array.from({ length: end - start }, (_, offset) => start + offset);

describe('DrawnRows', () => {
  it('draws the rows of the range in their order, making one element a row', () => {
    const { draw, shown, made } = drawing();
    draw({ start: 0, end: 8 });
    expect(shown()).toEqual(indices({ start: 0, end: 8 }));
    expect(made).toHaveLength(8);
  });

  // From 0-8 to 3-11 the rows 0, 1 and 2 leave, and their elements are put at the end for 8, 9 and
  // 10: three moves. A far jump keeps no row, so every element is refilled where it stands and
  // none moves. The longer window adds three new elements.
  it.each([
    { name: 'a scroll down', to: { start: 3, end: 11 }, moved: 3 },
    { name: 'a scroll up', to: { start: 0, end: 8 }, from: { start: 2, end: 10 }, moved: 2 },
    { name: 'a jump far away', to: { start: 400, end: 408 }, moved: 0 },
    { name: 'a window that grows at its end', to: { start: 0, end: 11 }, moved: 3 },
  ])('$name: the rows staying keep their elements, and only $moved elements move', (walk) => {
    const { draw, shown, elementOf, made, moves } = drawing();
    const from = walk.from ?? { start: 0, end: 8 };
    draw(from);
    const staying = indices(walk.to).filter((row) => row >= from.start && row < from.end);
    const before = staying.map(elementOf);
    const refillsBefore = made.reduce((sum, row) => sum + row.refills, 0);
    draw(walk.to);
    expect(shown()).toEqual(indices(walk.to));
    expect(staying.map(elementOf)).toEqual(before);
    expect(moves()).toBe(walk.moved);
    // Only the rows coming in are refilled.
    const refills = made.reduce((sum, row) => sum + row.refills, 0) - refillsBefore;
    // For the scroll down this is 8 rows wanted less the 5 that stay, so 3 refills.
    expect(refills).toBe(indices(walk.to).length - staying.length);
    expect(made).toHaveLength(Math.max(8, indices(walk.to).length));
  });

  it('a window that shrinks takes the rows left over out of the page, emptied, and lends their elements out again later', () => {
    const { draw, shown, made } = drawing();
    draw({ start: 0, end: 10 });
    draw({ start: 0, end: 4 });
    expect(shown()).toEqual([0, 1, 2, 3]);
    // Six of the ten elements are out of the page. Their text must be empty, since `draw` clears
    // an element after removing it.
    expect(
      made.filter((row) => row.element.parentNode === null).map((row) => row.element.textContent),
    ).toEqual(['', '', '', '', '', '']);
    draw({ start: 0, end: 0 });
    expect(shown()).toEqual([]);
    expect(made.every((row) => row.element.textContent === '')).toBe(true);
    draw({ start: 50, end: 60 });
    expect(shown()).toEqual(indices({ start: 50, end: 60 }));
    // Still the first ten: the emptied elements were lent out again instead of new ones being
    // made.
    expect(made).toHaveLength(10);
  });

  it('rows that changed are all refilled in place: nothing moves', () => {
    const { draw, shown, made, moves } = drawing();
    draw({ start: 5, end: 13 });
    // Passing false says the rows may read differently, so each is shown again even though the
    // range is the same. One refill from each draw gives the 2 expected below.
    draw({ start: 5, end: 13 }, false);
    expect(shown()).toEqual(indices({ start: 5, end: 13 }));
    expect(moves()).toBe(0);
    expect(made.every((row) => row.refills === 2)).toBe(true);
  });

  it('a long walk, down, back up and across the list, always shows the range in order', () => {
    const { draw, shown, made } = drawing();
    // The steps overlap in both directions, then jump to the end of the list and back. Each draw
    // starts from the element order the last one left, so a mistake in the order could surface
    // some steps later.
    const walk: RowRange[] = [
      { start: 0, end: 12 },
      { start: 4, end: 16 },
      { start: 9, end: 21 },
      { start: 6, end: 18 },
      { start: 0, end: 12 },
      { start: 2988, end: 3000 },
      { start: 2980, end: 2992 },
      { start: 7, end: 19 },
    ];
    for (const range of walk) {
      draw(range);
      expect(shown()).toEqual(indices(range));
    }
    // No window is longer than 12 rows, so no step needs a thirteenth element.
    expect(made).toHaveLength(12);
  });
});
