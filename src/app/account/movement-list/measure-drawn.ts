import type { RowHeights } from './row-heights';

/** A drawn row's index in the list, from its place ("3" of "3 de 5000"). */
const indexOfRow = (row: Element): number => Number(row.getAttribute('aria-posinset')) - 1;

const heightOnScreen = (row: Element): number => row.getBoundingClientRect().height;

/**
 * Measures the rows drawn since the last measure; true when a row's height moved the rows below
 * it. Each row read costs a layout check, so of the rows measured before only the first is read
 * again: when it changed (another window or text size, amounts hidden), every drawn row is.
 * `heightOfRow` reads a row's height on the screen (a test gives the heights itself).
 */
export function measureDrawn(
  list: HTMLElement,
  heights: RowHeights,
  heightOfRow: (row: Element) => number = heightOnScreen,
): boolean {
  const firstOfList = !heights.anyMeasured;
  const rows = list.children;
  let everyRow = false;
  // Indexed loops: iterating the rows would allocate on every frame of a scroll.
  for (let place = 0; place < rows.length; place++) {
    const row = rows[place];
    const index = indexOfRow(row);
    if (!heights.isMeasured(index)) continue;
    everyRow = heights.changed(index, heightOfRow(row));
    break;
  }
  let read = 0;
  let sum = 0;
  let knownRows = 0;
  let remeasured = 0;
  let moved = false;
  for (let place = 0; place < rows.length; place++) {
    const row = rows[place];
    const index = indexOfRow(row);
    const knew = heights.isMeasured(index);
    if (knew && !everyRow) continue;
    const height = heightOfRow(row);
    read++;
    sum += height;
    const differs = heights.measure(index, height);
    moved ||= differs;
    if (knew) knownRows++;
    if (knew && differs) remeasured++;
  }
  if (read === 0) return false;
  const average = sum / read;
  if (firstOfList) {
    heights.estimateUnmeasured(average);
    return true;
  }
  if (knownRows > 0 && remeasured > knownRows / 2) {
    // Most rows measured before changed at once: another text size or width, not one long
    // description. The heights counted for the rows not drawn are stale too.
    heights.relayout(average);
    for (let place = 0; place < rows.length; place++)
      heights.measure(indexOfRow(rows[place]), heightOfRow(rows[place]));
    return true;
  }
  return moved;
}
