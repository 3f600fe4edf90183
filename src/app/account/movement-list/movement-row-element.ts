import type { RowElement } from './drawn-rows';
import type { MovementRow } from './movement-row';

const SVG = 'http://www.w3.org/2000/svg';

/** The arrow of each kind of row, drawn on a 512-unit square. */
const ARROWS: Readonly<Record<MovementRow['type'], string>> = {
  deposit: 'm112 268 144 144 144-144M256 392V100',
  withdrawal: 'm112 244 144-144 144 144M256 120v292',
  other: '',
};

/**
 * One row's elements, built here in code (the list's styles are written for them): its kind
 * ("DEPÓSITO" or "RETIRO") with its arrow, description, date and amount. Only what differs from
 * the row shown before is written, so a refilled row costs the page no more than its new texts.
 * Each text has one text node for the row's life: a new text rewrites it, where a new node would
 * cost its own style and layout.
 */
export class MovementRowElement implements RowElement<MovementRow> {
  readonly element: HTMLLIElement;
  private readonly text: HTMLElement;
  private readonly type: HTMLElement;
  private readonly arrow: SVGPathElement;
  private readonly label: Text;
  private readonly description: Text;
  private readonly date: Text;
  private readonly amount: HTMLElement;
  private readonly amountText: Text;
  private shown: MovementRow | undefined;

  constructor(doc: Document) {
    this.element = doc.createElement('li');
    this.element.className = 'row';
    this.text = partIn(this.element, 'div', 'text');
    this.type = partIn(this.text, 'span', 'type');
    const svg = doc.createElementNS(SVG, 'svg');
    svg.setAttribute('class', 'arrow');
    svg.setAttribute('viewBox', '0 0 512 512');
    svg.setAttribute('aria-hidden', 'true');
    this.arrow = svg.appendChild(doc.createElementNS(SVG, 'path'));
    this.type.append(svg);
    this.label = textIn(this.type);
    this.description = textIn(partIn(this.text, 'span', 'description'));
    this.date = textIn(partIn(this.text, 'span', 'date'));
    this.amount = partIn(this.element, 'span', 'amount');
    this.amountText = textIn(this.amount);
  }

  show(row: MovementRow): void {
    const before = this.shown;
    this.shown = row;
    const { element } = this;
    if (element.className !== row.classes) element.className = row.classes;
    if (before?.position !== row.position)
      element.setAttribute('aria-posinset', String(row.position));
    if (before?.count !== row.count) element.setAttribute('aria-setsize', String(row.count));
    if (before?.type !== row.type) {
      this.arrow.setAttribute('d', ARROWS[row.type]);
      // A movement of neither kind has no kind and no amount.
      if (row.label === null) this.type.remove();
      else if (this.type.parentNode !== this.text) this.text.prepend(this.type);
      if (row.amount === null) this.amount.remove();
      else if (this.amount.parentNode !== element) element.append(this.amount);
    }
    writeText(this.label, before?.label, row.label);
    writeText(this.description, before?.description, row.description);
    writeText(this.date, before?.date, row.date);
    writeText(this.amountText, before?.amount, row.amount);
  }

  clear(): void {
    this.shown = undefined;
    for (const text of [this.label, this.description, this.date, this.amountText]) text.data = '';
  }
}

/** A new element of the row, at the end of `parent`. */
function partIn<Tag extends 'div' | 'span'>(
  parent: Element,
  tag: Tag,
  className: string,
): HTMLElementTagNameMap[Tag] {
  const part = parent.ownerDocument.createElement(tag);
  part.className = className;
  return parent.appendChild(part);
}

/** The text node that holds `element`'s text, added at its end. */
const textIn = (element: Element): Text =>
  element.appendChild(element.ownerDocument.createTextNode(''));

/** Writes a text of the row when it differs from the one shown: a new text costs a layout. */
function writeText(holder: Text, before: string | null | undefined, text: string | null): void {
  if (before !== text) holder.data = text ?? '';
}
