import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { KIND_CHOICES, MovementFilter } from './movement-filter';

export const SEARCH_LABEL = 'Buscar movimiento';

/**
 * The search over the month on show and the choice of kind. Both only narrow the rows already
 * on the phone: nothing is sent to the service.
 */
@Component({
  selector: 'app-movement-search',
  imports: [IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      class="search"
      [placeholder]="searchLabel"
      [attr.aria-label]="searchLabel"
      [value]="filter().query()"
      [debounce]="0"
      inputmode="search"
      (ionInput)="filter().query.set($event.detail.value ?? '')"
    />
    <div class="kinds" role="group" aria-label="Tipo de movimiento">
      @for (choice of kinds; track choice.value) {
        <button
          type="button"
          class="kind"
          [class.chosen]="filter().kind() === choice.value"
          [attr.aria-pressed]="filter().kind() === choice.value"
          (click)="filter().kind.set(choice.value)"
        >
          {{ choice.label }}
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
      padding: 0;
      --border-radius: 10px;
      --background: var(--app-pale-green);
      --color: var(--app-ink);
      --placeholder-color: var(--app-muted-ink);
      --placeholder-opacity: 1;
      --icon-color: var(--app-muted-ink);
      --clear-button-color: var(--app-muted-ink);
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

  protected readonly searchLabel = SEARCH_LABEL;
  protected readonly kinds = KIND_CHOICES;
}
