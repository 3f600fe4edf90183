import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { formatCurrency } from '../../core/format/currency';
import { amountText } from '../balance-privacy';
import type { MonthTotals } from './movement-filter';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from '../texts.es';
import { fill } from '../../core/i18n/text-book';

export const TOTALS_CAPTION = ACCOUNT_ES.totalsCaption;

/** The longest bar of the chart, in the drawing's own units. */
const BAR_SPACE = 100;

/**
 * "Depósitos: $8,200.00" and "Retiros: $3,415.35" for the whole month on show, under the caption
 * "Totales del mes" (a search or a kind narrows the list, never the totals), with a two-bar chart
 * of the two, drawn by hand so that the screen carries no charting library. The chart is one
 * image whose name says both totals; it is not drawn while the amounts are hidden.
 */
@Component({
  selector: 'app-month-totals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="caption" id="month-totals-caption">{{ t().totalsCaption }}</p>
    <div class="totals" role="group" aria-labelledby="month-totals-caption">
      <p class="total deposit">
        {{ t().totalsDeposits }} <span class="amount">{{ depositsText() }}</span>
      </p>
      <p class="total withdrawal">
        {{ t().totalsWithdrawals }} <span class="amount">{{ withdrawalsText() }}</span>
      </p>
    </div>
    @if (!hidden()) {
      <svg
        class="chart"
        role="img"
        [attr.aria-label]="chartName()"
        viewBox="0 0 100 26"
        preserveAspectRatio="none"
      >
        <rect class="track" x="0" y="2" width="100" height="9" rx="2" />
        <rect class="bar deposit" x="0" y="2" [attr.width]="bars().deposits" height="9" rx="2" />
        <rect class="track" x="0" y="15" width="100" height="9" rx="2" />
        <rect
          class="bar withdrawal"
          x="0"
          y="15"
          [attr.width]="bars().withdrawals"
          height="9"
          rx="2"
        />
      </svg>
    }
  `,
  styles: `
    :host {
      display: block;
      margin-top: 0.875rem;
    }
    .caption {
      margin: 0 0 0.25rem;
      color: var(--app-muted-ink);
      font-size: 0.9rem;
      font-weight: 600;
    }
    .totals {
      display: flex;
      flex-wrap: wrap;
      gap: 0.25rem 1.25rem;
      margin: 0;
    }
    .total {
      margin: 0;
      color: var(--app-ink);
      font-weight: 600;
    }
    /* An amount never breaks inside itself; it moves to a line of its own instead. */
    .amount {
      font-weight: 700;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    .deposit .amount {
      color: var(--app-deposit-color);
    }
    .withdrawal .amount {
      color: var(--app-withdrawal-color);
    }
    .chart {
      display: block;
      width: 100%;
      height: 2.75rem;
      margin-top: 0.5rem;
    }
    .track {
      fill: var(--app-divider);
    }
    .bar.deposit {
      fill: var(--app-deposit-color);
    }
    .bar.withdrawal {
      fill: var(--app-withdrawal-color);
    }
  `,
})
export class MonthTotalsComponent {
  readonly totals = input.required<MonthTotals>();
  /** "Ocultar saldo" is on: each total shows as "$•••••" and the chart is not drawn. */
  readonly hidden = input(false);

  protected readonly t = inject(I18n).texts(ACCOUNT_TEXTS);

  private readonly depositsAmount = computed(() => formatCurrency(this.totals().deposits));
  private readonly withdrawalsAmount = computed(() => formatCurrency(this.totals().withdrawals));

  protected readonly depositsText = computed(() =>
    amountText(this.totals().deposits, this.hidden()),
  );
  protected readonly withdrawalsText = computed(() =>
    amountText(this.totals().withdrawals, this.hidden()),
  );
  protected readonly chartName = computed(() =>
    fill(this.t().chartName, {
      deposits: this.depositsAmount(),
      withdrawals: this.withdrawalsAmount(),
    }),
  );

  /** Each bar's length against the larger of the two totals. */
  protected readonly bars = computed(() => {
    const { deposits, withdrawals } = this.totals();
    const largest = Math.max(Math.abs(deposits), Math.abs(withdrawals));
    const length = (amount: number) =>
      largest === 0 ? 0 : (Math.abs(amount) / largest) * BAR_SPACE;
    return { deposits: length(deposits), withdrawals: length(withdrawals) };
  });
}
