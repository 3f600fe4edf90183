import type { RowElement } from './drawn-rows';
import type { MovementRow } from './movement-row';

/** The arrow of each kind of row, drawn on a 512-unit square. */
const ARROWS: Readonly<Record<MovementRow['type'], string>> = {
  deposit: 'm112 268 144 144 144-144M256 392V100',
  withdrawal: 'm112 244 144-144 144 144M256 120v292',
  other: '',
};

/**
 * One row's elements, copied from the list's model row: its kind ("DEPÓSITO" or "RETIRO") with its
 * arrow, description, date and amount. Only what differs from the row shown before is written,
 * so a refilled row costs the page no more than its new texts.
 */
export class MovementRowElement implements RowElement<MovementRow> {
  readonly element: HTMLLIElement;
  private readonly text: HTMLElement;
  private readonly type: HTMLElement;
  private readonly arrow: SVGPathElement;
  private readonly label: Text;
  private readonly description: HTMLElement;
  private readonly date: HTMLElement;
  private readonly amount: HTMLElement;
  private shown: MovementRow | undefined;

  constructor(model: HTMLLIElement) {
    this.element = model.cloneNode(true) as HTMLLIElement;
    this.text = this.part('.text');
    this.type = this.part('.type');
    this.arrow = this.part('path');
    this.label = this.type.appendChild(document.createTextNode(''));
    this.description = this.part('.description');
    this.date = this.part('.date');
    this.amount = this.part('.amount');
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
    writeText(this.amount, before?.amount, row.amount);
  }

  clear(): void {
    this.shown = undefined;
    this.label.textContent = '';
    this.description.textContent = '';
    this.date.textContent = '';
    this.amount.textContent = '';
  }

  private part<Part extends Element>(selector: string): Part {
    const part = this.element.querySelector<Part>(selector);
    if (!part) throw new Error(`The model row has no ${selector}`);
    return part;
  }
}

/** Writes a text of the row when it differs from the one shown: a new text costs a layout. */
function writeText(holder: Node, before: string | null | undefined, text: string | null): void {
  if (before !== text) holder.textContent = text ?? '';
}
