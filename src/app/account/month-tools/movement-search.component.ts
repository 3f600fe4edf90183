import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { KIND_CHOICES, MovementFilter } from './movement-filter';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from '../texts.es';

export const SEARCH_LABEL = ACCOUNT_ES.searchLabel;

export const NO_MATCH_MESSAGE = ACCOUNT_ES.noMatch;

/** The room left above the search's label when it stands at the top of the view. */
const SPACE_ABOVE_PX = 8;

/** The toolkit's content element: its scroller lies inside its shadow root. */
interface ScrollHost extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The search over the month on show and the choice of kind. Both only narrow the rows already
 * on the phone: nothing is sent to the service. While the customer types, the search stands at
 * the top of the view, so the rows it leaves show under it, above the phone's keyboard (the app
 * does not move the screen for the keyboard).
 */
@Component({
  selector: 'app-movement-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="search-label" for="movement-search">{{ t().searchLabel }}</label>
    <input
      #box
      id="movement-search"
      class="search"
      type="search"
      enterkeyhint="search"
      autocomplete="off"
      [value]="filter().query()"
      (input)="typed(box.value)"
    />
    <div class="kinds" role="group" [attr.aria-label]="t().kindGroup">
      @for (choice of kinds; track choice.value) {
        <button
          type="button"
          class="kind"
          [class.chosen]="filter().kind() === choice.value"
          [attr.aria-pressed]="filter().kind() === choice.value"
          (click)="filter().kind.set(choice.value); narrowed.emit()"
        >
          {{ t()[choice.text] }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 0.75rem;
    }
    .search {
      box-sizing: border-box;
      width: 100%;
      min-height: 44px;
      padding: 0.5rem 0.75rem;
      border: 1px solid var(--app-muted-ink);
      border-radius: 10px;
      background: var(--app-surface);
      color: var(--app-ink);
      font: inherit;
    }
    .search-label {
      display: block;
      margin-bottom: 0.25rem;
      color: var(--app-muted-ink);
      font-size: 0.9rem;
      font-weight: 600;
    }
    .kinds {
      display: flex;
      flex-wrap: wrap;
      gap: 0.375rem;
      margin-top: 0.5rem;
    }
    .kind {
      flex: 1 1 auto;
      min-height: 44px;
      padding: 0.25rem 0.75rem;
      border: 1px solid var(--ion-color-primary);
      border-radius: 999px;
      background: none;
      color: var(--app-green-ink);
      font: inherit;
      font-weight: 600;
    }
    .kind.chosen {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
  `,
})
export class MovementSearchComponent {
  readonly filter = input.required<MovementFilter>();
  /** The customer changed the search or the kind: the rows on show are others now. */
  readonly narrowed = output();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly t = inject(I18n).texts(ACCOUNT_TEXTS);
  protected readonly kinds = KIND_CHOICES;

  protected typed(text: string): void {
    this.filter().query.set(text);
    this.narrowed.emit();
    // Once the rows are redrawn: while the search has text the list keeps room below it.
    if (text.trim() !== '')
      afterNextRender(() => void this.standAtTop(), { injector: this.injector });
  }

  /** Scrolls the content so that the search's label stands at the top of the view. */
  private async standAtTop(): Promise<void> {
    const content = this.host.nativeElement.closest('ion-content') as ScrollHost | null;
    if (!content) return;
    const scroller = await content.getScrollElement();
    const label = this.host.nativeElement.querySelector('.search-label') ?? this.host.nativeElement;
    const offset =
      label.getBoundingClientRect().top - scroller.getBoundingClientRect().top - SPACE_ABOVE_PX;
    // Already there (a second letter typed): the view stays still.
    if (Math.abs(offset) < 1) return;
    scroller.scrollTo({ top: scroller.scrollTop + offset, behavior: 'instant' });
  }
}
