import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { MovementEntry } from '../../core/bank/records';
import { DrawnRows } from './drawn-rows';
import { measureDrawn } from './measure-drawn';
import { MovementRow, movementRowOf } from './movement-row';
import { MovementRowElement } from './movement-row-element';
import { RowHeights, RowRange } from './row-heights';
import { RowWindow } from './row-window';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from '../texts.es';

export const MOVEMENT_AREA_TEXTS = {
  loading: ACCOUNT_ES.movementsLoading,
  failed: ACCOUNT_ES.movementsUnread,
} as const;

/** Rows drawn before the list has measured where it stands: more than one screen holds. */
const FIRST_ROWS = 24;
/** A row's height until the first rows are measured (two lines of text and the type line). */
const ROW_ESTIMATE_PX = 76;

/** Draws of a fit at most: a screen is covered after one or two, once the rows are measured. */
const MAX_FIT_PASSES = 4;

/** Whether a fit measures the rows drawn first ('drawn') or only reads where the list stands. */
type RowsToMeasure = 'none' | 'drawn';

/** The answer the list shows and the rows of it drawn. */
interface ShownList {
  readonly entries: readonly MovementEntry[];
  readonly hidden: boolean;
  /** The rows' heights, measured as they are drawn. */
  readonly heights: RowHeights;
  readonly window: RowWindow;
  range: RowRange;
}

/** The toolkit's content element: its scroller lies inside its shadow root. */
interface ScrollHost extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The movements of the selected card for the chosen month, or "Sin movimientos". A month may hold
 * thousands of movements: only the rows in and near the screen are in the page, the list's padding
 * stands for the others, and each row says its place ("3 de 5000") through `aria-posinset` and
 * `aria-setsize`. A screen reader that moves onto the last row drawn scrolls it into view, and the
 * rows after it are drawn.
 */
@Component({
  selector: 'app-movements-list',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rows are built in code, outside the template: the styles are scoped by the list's tag
  // instead of the template's attributes, so that they reach them. Every selector starts with
  // `app-movements-list`, so nothing reaches beyond the list.
  // eslint-disable-next-line @angular-eslint/use-component-view-encapsulation -- see above
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (loading()) {
      <div class="waiting" role="status" [attr.aria-label]="t().movementsLoading">
        <ion-spinner name="dots" aria-hidden="true" />
      </div>
    }
    @if (failed()) {
      <p class="failed" role="alert">{{ t().movementsUnread }}</p>
    }
    @if (sinMovtos()) {
      <p class="no-movements">{{ t().noMovements }}</p>
    }
    <!-- role="list": WebKit drops a list's role when its bullets are removed. The rows are built
         in code and drawn into it (movement-row-element.ts); it stays in the page, hidden, while
         there are none. -->
    <ul
      #list
      class="rows"
      role="list"
      [attr.aria-label]="t().movementsName"
      [hidden]="count() === 0"
    ></ul>
  `,
  styles: `
    app-movements-list {
      display: block;
    }
    app-movements-list .waiting {
      display: flex;
      justify-content: center;
      margin: 16px 0 8px;
      color: var(--ion-color-primary);
    }
    app-movements-list .failed {
      margin: 20px 0 8px;
      text-align: center;
      color: var(--app-error-color);
      font-weight: 600;
    }
    app-movements-list .no-movements {
      margin: 1.25rem 0 0.5rem;
      text-align: center;
      color: var(--app-muted-ink);
      font-weight: 600;
    }
    app-movements-list .rows {
      list-style: none;
      margin: 0.5rem 0 0;
      padding: 0;
    }
    /* At large text the amount goes below the description instead of squeezing it. */
    app-movements-list .row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 0.75rem;
      padding: 0.75rem 2px;
      border-bottom: 1px solid var(--app-divider);
      contain: content;
    }
    app-movements-list .row.last {
      border-bottom: none;
    }
    app-movements-list .text {
      display: flex;
      flex: 1 1 12rem;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    app-movements-list .type {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.06em;
    }
    /* The type's arrow: a plain path in the text's colour (no image or mask to paint per row). */
    app-movements-list .arrow {
      flex-shrink: 0;
      width: 1.27em;
      height: 1.27em;
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 48;
    }
    /* A long word is hyphenated by the page's language (Spanish); one that cannot be (a
       reference number) breaks where the line ends. */
    app-movements-list .description {
      color: var(--app-ink);
      font-weight: 600;
      overflow-wrap: break-word;
      hyphens: auto;
      -webkit-hyphens: auto;
    }
    app-movements-list .date {
      color: var(--app-muted-ink);
      font-size: 0.85rem;
    }
    /* An amount never breaks inside itself, whatever the text size. */
    app-movements-list .amount {
      flex-shrink: 0;
      margin-inline-start: auto;
      font-weight: 700;
      font-size: 1.05rem;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    app-movements-list .deposit .type,
    app-movements-list .deposit .amount {
      color: var(--app-deposit-color);
    }
    app-movements-list .withdrawal .type,
    app-movements-list .withdrawal .amount {
      color: var(--app-withdrawal-color);
    }
  `,
})
export class MovementsListComponent {
  readonly movements = input<readonly MovementEntry[] | null>(null);
  readonly sinMovtos = input(false);
  /** The answer of the month asked for is on its way. */
  readonly loading = input(false);
  /** The month asked for could not be read (no alert is shown for it). */
  readonly failed = input(false);
  /** "Ocultar saldo" is on: each amount shows as "$•••••". */
  readonly amountsHidden = input(false);

  protected readonly t = inject(I18n).texts(ACCOUNT_TEXTS);

  private readonly entries = computed(() => this.movements() ?? []);
  protected readonly count = computed(() => this.entries().length);

  private readonly list = viewChild.required<ElementRef<HTMLUListElement>>('list');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private scroller: HTMLElement | undefined;
  /** The list's rows, drawn into its element: every answer is drawn into the same elements. */
  private rows: DrawnRows<MovementRow> | undefined;
  /** What the list shows: the rows of `range` of this answer. */
  private shown: ShownList | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => void this.followScroller(destroyRef));
    // A new answer, the amounts hidden or shown, or another language: the rows are drawn again.
    afterRenderEffect(() => {
      const entries = this.entries();
      const hidden = this.amountsHidden();
      this.t();
      untracked(() => this.show(entries, hidden));
    });
  }

  private show(entries: readonly MovementEntry[], hidden: boolean): void {
    const before = this.shown;
    if (before?.entries === entries) {
      this.shown = { ...before, hidden };
    } else {
      // One measure per answer: a new answer starts from the estimate again.
      const heights = new RowHeights(entries.length, ROW_ESTIMATE_PX);
      this.shown = {
        entries,
        hidden,
        heights,
        window: new RowWindow(heights),
        range: { start: 0, end: Math.min(entries.length, FIRST_ROWS) },
      };
    }
    if (!this.rows) {
      const list = this.list().nativeElement;
      this.rows = new DrawnRows(list, () => new MovementRowElement(list.ownerDocument));
    }
    this.drawShown(this.rows, this.shown, false);
    this.fit('drawn');
  }

  private async followScroller(destroyRef: DestroyRef): Promise<void> {
    const content = this.host.nativeElement.closest('ion-content');
    if (!content) return;
    await customElements.whenDefined('ion-content');
    const scroller = await (content as ScrollHost).getScrollElement();
    if (destroyRef.destroyed) return;
    this.scroller = scroller;
    // Fitted in the scroll event itself: the rows it draws are painted in the same frame. Every row
    // drawn is measured already, so a scroll reads two positions and no row.
    const onScroll = (): void => this.fit('none');
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Another window or text size: the rows' heights change.
    const resizes = new ResizeObserver(() => this.fit('drawn'));
    resizes.observe(scroller);
    resizes.observe(this.host.nativeElement);
    destroyRef.onDestroy(() => {
      scroller.removeEventListener('scroll', onScroll);
      resizes.disconnect();
    });
    this.fit('drawn');
  }

  /**
   * Measures the rows drawn (those asked for), then draws the rows in and near the screen, and
   * measures those in turn, until the rows drawn cover the screen and its margins.
   */
  private fit(measure: RowsToMeasure): void {
    const { shown, rows } = this;
    if (!shown || !rows) return;
    const { heights } = shown;
    const list = rows.list;
    let moved = measure === 'drawn' && measureDrawn(list, heights);
    const scroller = this.scroller;
    for (let pass = 0; scroller && pass < MAX_FIT_PASSES; pass++) {
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const next = shown.window.next(shown.range, top, scroller.clientHeight);
      if (!next) break;
      shown.range = next;
      this.drawShown(rows, shown, true);
      moved = measureDrawn(list, heights);
    }
    if (moved) writeSpace(list, shown);
  }

  /** Draws the rows of the range shown, and the space that stands for the rows around them. */
  private drawShown(rows: DrawnRows<MovementRow>, shown: ShownList, rowsUnchanged: boolean): void {
    const { entries, hidden } = shown;
    rows.draw(
      shown.range,
      (index) =>
        movementRowOf(entries[index], index + 1, entries.length, hidden, untracked(this.t)),
      rowsUnchanged,
    );
    writeSpace(rows.list, shown);
  }
}

/** The list's padding stands for the rows above and below those drawn. */
function writeSpace(list: HTMLElement, { heights, range }: ShownList): void {
  list.style.paddingTop = `${heights.offsetOf(range.start)}px`;
  list.style.paddingBottom = `${heights.total - heights.offsetOf(range.end)}px`;
}
