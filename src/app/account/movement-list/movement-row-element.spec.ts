/*
 * Drives one row element through repeated show and clear calls and checks what is left in its DOM.
 * The rows shown come from movementRowOf, so the tests cover the mapping and the element together.
 * Two kinds of check are used: a snapshot of the row's readable state, compared between fills, and
 * a MutationObserver, which tells how the DOM was changed and not just how it ended up.
 */
import type { MovementEntry } from '../../core/bank/records';
import { HIDDEN_AMOUNT } from '../balance-privacy';
import { movementRowOf } from './movement-row';
import { MovementRowElement } from './movement-row-element';

const entry = (signo: string | null, descripcion: string): MovementEntry => ({
  signo,
  descripcionMovimiento: descripcion,
  fechaMovimiento: '14/03/2024',
  importe: 1_250,
});

/** What a screen reader and the eye get from the row. */
function reading(row: MovementRowElement) {
  const element = row.element;
  // Null means the part is out of the row, while an empty string means it is there with no text.
  // The two must stay apart, because a row of neither kind has its type and amount elements
  // removed.
  const text = (selector: string) => element.querySelector(selector)?.textContent ?? null;
  return {
    classes: element.className,
    place: `${element.getAttribute('aria-posinset')} de ${element.getAttribute('aria-setsize')}`,
    type: text('.type'),
    arrow: element.querySelector('path')?.getAttribute('d'),
    description: text('.description'),
    amount: text('.amount'),
  };
}

describe('MovementRowElement', () => {
  it('builds the parts that the list styles, the arrow out of what a screen reader reads', () => {
    const row = new MovementRowElement(document);
    row.show(movementRowOf(entry('A', 'NOMINA'), 1, 1, false));
    // querySelectorAll walks in document order, so this list fixes the nesting order too. The path
    // has no class attribute, hence "path.null" below.
    const parts = [...row.element.querySelectorAll('*')].map(
      (part) => `${part.tagName.toLowerCase()}.${part.getAttribute('class')}`,
    );
    expect(parts).toEqual([
      'div.text',
      'span.type',
      'svg.arrow',
      'path.null',
      'span.description',
      'span.date',
      'span.amount',
    ]);
    expect(row.element.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    expect(row.element.querySelector('svg')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it('a row lent to other movements in turn shows each as its own row, nothing of the one before', () => {
    const row = new MovementRowElement(document);
    const deposit = movementRowOf(entry('A', 'NOMINA'), 1, 3, false);
    const withdrawal = movementRowOf(entry('C', 'OXXO'), 2, 3, true);
    // Position 3 of 3 also makes this the last row, so its classes gain "last".
    const other = movementRowOf(entry('X', 'AJUSTE'), 3, 3, false);

    row.show(deposit);
    const depositReading = reading(row);
    expect(depositReading).toMatchObject({
      classes: 'row deposit',
      place: '1 de 3',
      type: 'DEPÓSITO',
      description: 'NOMINA',
      amount: '$1,250.00',
    });
    expect(depositReading.arrow).not.toBe('');

    row.show(withdrawal);
    const withdrawalReading = reading(row);
    expect(withdrawalReading).toMatchObject({
      classes: 'row withdrawal',
      place: '2 de 3',
      type: 'RETIRO',
      description: 'OXXO',
      amount: HIDDEN_AMOUNT,
    });
    expect(withdrawalReading.arrow).not.toBe(depositReading.arrow);

    // The last movement of the list, of neither kind: no kind, no arrow, no amount.
    row.show(other);
    expect(reading(row)).toMatchObject({
      classes: 'row other last',
      place: '3 de 3',
      type: null,
      arrow: undefined,
      description: 'AJUSTE',
      amount: null,
    });

    // The type and amount elements were detached by the row before, so this fill must put them
    // back. Comparing the whole snapshot also catches a "last" class left behind.
    row.show(deposit);
    expect(reading(row)).toEqual(depositReading);

    // Out of the page, the row keeps none of the movement's texts.
    row.clear();
    expect(row.element.textContent?.trim()).toBe('');
    // Clearing forgot the row shown, so this fill has nothing to compare with and writes its texts
    // again.
    row.show(withdrawal);
    expect(reading(row)).toEqual(withdrawalReading);
  });

  it('a refill with other texts rewrites the texts where they are, adding and removing no node', () => {
    const row = new MovementRowElement(document);
    row.show(movementRowOf(entry('A', 'NOMINA'), 4, 9, false));
    const observer = new MutationObserver(() => undefined);
    // Attributes are not observed, so the new positions leave no record: only text rewrites and
    // node changes do.
    observer.observe(row.element, { subtree: true, childList: true, characterData: true });
    row.show(movementRowOf({ ...entry('A', 'SPEI RECIBIDO'), importe: 80.5 }, 5, 9, false));
    row.clear();
    row.show(movementRowOf(entry('A', 'NOMINA'), 6, 9, false));
    const records = observer.takeRecords();
    observer.disconnect();
    expect(records.filter((record) => record.type === 'childList')).toEqual([]);
    // Without this, the check above would also pass if the observer had seen nothing.
    expect(records.length).toBeGreaterThan(0);
    expect(reading(row)).toMatchObject({ description: 'NOMINA', amount: '$1,250.00' });
  });

  it('a refill that changes nothing writes nothing', () => {
    const row = new MovementRowElement(document);
    row.show(movementRowOf(entry('A', 'NOMINA'), 4, 9, false));
    const observer = new MutationObserver(() => undefined);
    observer.observe(row.element, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // An equal row but a new object, so the element has to compare field by field. Writing even
    // the same value to an attribute or text node would leave a record.
    row.show(movementRowOf(entry('A', 'NOMINA'), 4, 9, false));
    expect(observer.takeRecords()).toEqual([]);
    observer.disconnect();
  });
});
