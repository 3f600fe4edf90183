import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowDownOutline, arrowUpOutline } from 'ionicons/icons';
import { formatCurrency } from '../../core/format/currency';
import type { MovementEntry } from '../../core/bank/records';
import { HIDDEN_AMOUNT } from '../balance-privacy';
import { movementKindOf } from './movement-kind';

export const MOVEMENT_AREA_TEXTS = {
  loading: 'Cargando movimientos',
  failed: 'No fue posible consultar sus movimientos. Intente más tarde.',
} as const;

/** The movements of the selected card for the chosen month, or "Sin movimientos". */
@Component({
  selector: 'app-movements-list',
  imports: [IonIcon, IonSpinner],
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
    @if (rows().length > 0) {
      <ul class="rows" aria-label="Movimientos">
        @for (row of rows(); track $index) {
          <li class="row" [class]="row.kind?.type ?? 'other'">
            <div class="text">
              @if (row.kind; as kind) {
                <span class="type"
                  ><ion-icon [name]="kind.icon" aria-hidden="true" />{{ kind.label }}</span
                >
              }
              <span class="description">{{ row.entry.descripcionMovimiento }}</span>
              <span class="date">{{ row.entry.fechaMovimiento }}</span>
            </div>
            @if (row.kind) {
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
    }
    .row:last-child {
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
    .type ion-icon {
      font-size: 0.95rem;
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
    .amount {
      flex-shrink: 0;
      margin-inline-start: auto;
      font-weight: 700;
      font-size: 1.05rem;
      font-variant-numeric: tabular-nums;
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

  protected readonly rows = computed(() =>
    (this.movements() ?? []).map((entry) => ({
      entry,
      kind: movementKindOf(entry.signo),
      amount: this.amountsHidden() ? HIDDEN_AMOUNT : formatCurrency(entry.importe),
    })),
  );

  constructor() {
    addIcons({ arrowDownOutline, arrowUpOutline });
  }
}
