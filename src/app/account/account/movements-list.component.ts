import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { MovementEntry } from '../../core/bank/records';
import { MovementRow, movementRowOf } from './movement-row';
import { RowHeights, RowRange } from './row-heights';
import { RowWindow } from './row-window';
import { SlottedRow, slotRows } from './row-slots';

export const MOVEMENT_AREA_TEXTS = {
  loading: 'Cargando movimientos',
  failed: 'No fue posible consultar sus movimientos. Intente más tarde.',
} as const;

/** Rows drawn before the list has measured where it stands: more than one screen holds. */
const FIRST_ROWS = 24;
/** A row's height until the first rows are measured (two lines of text and the type line). */
const ROW_ESTIMATE_PX = 76;

/** The arrow of each kind of row, drawn on a 512-unit square. */
const ARROWS: Readonly<Record<MovementRow['type'], string>> = {
  deposit: 'm112 268 144 144 144-144M256 392V100',
  withdrawal: 'm112 244 144-144 144 144M256 120v292',
  other: '',
};

/** Whether a fit measures the rows drawn first ('drawn') or only reads where the list stands. */
type RowsToMeasure = 'none' | 'drawn';

/** What the rows drawn are made of. */
interface DrawnSource {
  readonly entries: readonly MovementEntry[];
  readonly range: RowRange;
  readonly hidden: boolean;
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
  template: `
    @if (loading()) {
      <div class="waiting" role="status" [attr.aria-label]="texts.loading">
        <ion-spinner name="dots" aria-hidden="true" />
      </div>
    }
    @if (failed()) {
      <p class="failed" role="alert">{{ texts.failed }}</p>
    }
    @if (sinMovtos()) {
      <p class="no-movements">Sin movimientos</p>
    }
    @if (count() > 0) {
      <!-- role="list": WebKit drops a list's role when its bullets are removed. -->
      <ul #list class="rows" role="list" aria-label="Movimientos">
        <!-- Tracked by slot: a row scrolled out lends its elements to the row scrolled in. -->
        @for (drawnRow of drawn(); track drawnRow.slot) {
          @let row = drawnRow.row;
          <li
            [className]="row.position === count() ? row.classes + ' last' : row.classes"
            [attr.aria-posinset]="row.position"
            [attr.aria-setsize]="count()"
          >
            <div class="text">
              @if (row.label) {
                <span class="type"
                  ><svg class="arrow" viewBox="0 0 512 512" aria-hidden="true">
                    <path [attr.d]="arrows[row.type]" /></svg
                  >{{ row.label }}</span
                >
              }
              <span class="description">{{ row.description }}</span>
              <span class="date">{{ row.date }}</span>
            </div>
            @if (row.amount !== null) {
              <span class="amount">{{ row.amount }}</span>
            }
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .waiting {
      display: flex;
      justify-content: center;
      margin: 16px 0 8px;
      color: var(--ion-color-primary);
    }
    .failed {
      margin: 20px 0 8px;
      text-align: center;
      color: var(--app-error-color);
      font-weight: 600;
    }
    .no-movements {
      margin: 1.25rem 0 0.5rem;
      text-align: center;
      color: var(--app-muted-ink);
      font-weight: 600;
    }
    .rows {
      list-style: none;
      margin: 0.5rem 0 0;
      padding: 0;
    }
    /* At large text the amount goes below the description instead of squeezing it. */
    .row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 0.75rem;
      padding: 0.75rem 2px;
      border-bottom: 1px solid var(--app-divider);
      contain: content;
    }
    .row.last {
      border-bottom: none;
    }
    .text {
      display: flex;
      flex: 1 1 12rem;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .type {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.06em;
    }
    /* The type's arrow: a plain path in the text's colour (no image or mask to paint per row). */
    .arrow {
      flex-shrink: 0;
      width: 1.27em;
      height: 1.27em;
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 48;
    }
    .description {
      color: var(--app-ink);
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .date {
      color: var(--app-muted-ink);
      font-size: 0.85rem;
    }
    /* An amount never breaks inside itself, whatever the text size. */
    .amount {
      flex-shrink: 0;
      margin-inline-start: auto;
      font-weight: 700;
      font-size: 1.05rem;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    .deposit .type,
    .deposit .amount {
      color: var(--app-deposit-color);
    }
    .withdrawal .type,
    .withdrawal .amount {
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

  protected readonly texts = MOVEMENT_AREA_TEXTS;
  protected readonly arrows = ARROWS;

  private readonly entries = computed(() => this.movements() ?? []);
  protected readonly count = computed(() => this.entries().length);
  /** One measure per list: a new answer starts from the estimate again. */
  private readonly heights = computed(() => new RowHeights(this.entries().length, ROW_ESTIMATE_PX));
  private readonly rowWindow = computed(() => new RowWindow(this.heights()));
  /** Moves on whenever a measured height changed the heights' sums. */
  private readonly measured = signal(0);
  private readonly range = linkedSignal<readonly MovementEntry[], RowRange>({
    source: this.entries,
    computation: (entries) => ({ start: 0, end: Math.min(entries.length, FIRST_ROWS) }),
  });

  protected readonly drawn = linkedSignal<DrawnSource, readonly SlottedRow<MovementRow>[]>({
    source: () => ({ entries: this.entries(), range: this.range(), hidden: this.amountsHidden() }),
    computation: ({ entries, range, hidden }, previous) => {
      const before = previous?.source;
      const rowsUnchanged = before?.entries === entries && before.hidden === hidden;
      return slotRows(
        previous?.value ?? [],
        range,
        (index) => movementRowOf(entries[index], index + 1, hidden),
        rowsUnchanged,
      );
    },
  });
  protected readonly spaceAbove = computed(() => {
    this.measured();
    return this.heights().offsetOf(this.range().start);
  });
  protected readonly spaceBelow = computed(() => {
    this.measured();
    const heights = this.heights();
    return heights.total - heights.offsetOf(this.range().end);
  });

  private readonly list = viewChild<ElementRef<HTMLUListElement>>('list');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private scroller: HTMLElement | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => void this.followScroller(destroyRef));
    afterRenderEffect({
      // The list's padding stands for the rows above and below those drawn.
      write: () => {
        const list = this.list()?.nativeElement;
        if (!list) return;
        list.style.paddingTop = `${this.spaceAbove()}px`;
        list.style.paddingBottom = `${this.spaceBelow()}px`;
      },
      // Then: measure the rows just drawn, and draw those the screen now needs.
      read: () => {
        this.drawn();
        this.measured();
        untracked(() => this.fit('drawn'));
      },
    });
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

  /** Measures the rows drawn (those asked for), then draws the rows in and near the screen. */
  private fit(measure: RowsToMeasure): void {
    const list = this.list()?.nativeElement;
    if (!list) return;
    const heights = this.heights();
    if (measure === 'drawn' && this.measureDrawn(list, heights))
      this.measured.update((times) => times + 1);
    const scroller = this.scroller;
    if (!scroller) return;
    const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const next = this.rowWindow().next(this.range(), top, scroller.clientHeight);
    if (next) this.range.set(next);
  }

  /**
   * Measures the rows drawn since the last measure; true when a row's height moved the rows below
   * it. Each row read costs a layout check, so of the rows measured before only the first is read
   * again: when it changed (another window or text size, amounts hidden), every drawn row is.
   */
  private measureDrawn(list: HTMLUListElement, heights: RowHeights): boolean {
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
}

/** A drawn row's index in the list, from its place ("3" of "3 de 5000"). */
const indexOfRow = (row: Element): number => Number(row.getAttribute('aria-posinset')) - 1;

const heightOfRow = (row: Element): number => row.getBoundingClientRect().height;
