import { Injectable, inject, signal } from '@angular/core';
import { formatCurrency } from '../core/format/currency';
import { LocalStore } from '../core/local-store';
import { fill } from '../core/i18n/text-book';
import { ACCOUNT_ES } from './texts.es';

/** What a hidden balance, movement amount or total shows instead of its value. */
export const HIDDEN_AMOUNT = '$•••••';

/** An amount as the screen shows it: the money, or "$•••••" while the amounts are hidden. */
export const amountText = (importe: number | null, amountsHidden: boolean): string =>
  amountsHidden ? HIDDEN_AMOUNT : formatCurrency(importe);

/**
 * What a pull-to-refresh reads out once the cards are back: the balance with it, unless the
 * amounts are hidden, when no amount is ever said aloud.
 */
export const balanceRefreshedText = (
  saldo: number | null,
  amountsHidden: boolean,
  texts: typeof ACCOUNT_ES = ACCOUNT_ES,
): string =>
  amountsHidden
    ? texts.balanceUpdated
    : fill(texts.balanceUpdatedAmount, { amount: formatCurrency(saldo) });

export const BALANCE_PRIVACY_LABELS = {
  hide: ACCOUNT_ES.hideBalance,
  show: ACCOUNT_ES.showBalance,
} as const;

/**
 * "Ocultar saldo": the customer's choice to keep the balance, the amounts and the totals off the
 * screen, kept on the phone (key `ocultarSaldo`) across sign-outs and runs, as someone who checks
 * the balance in a crowded place would want.
 */
@Injectable({ providedIn: 'root' })
export class BalancePrivacy {
  private readonly store = inject(LocalStore);
  private readonly hiddenNow = signal(this.store.read('ocultarSaldo') === 'true');

  readonly hidden = this.hiddenNow.asReadonly();

  toggle(): void {
    const hidden = !this.hiddenNow();
    this.hiddenNow.set(hidden);
    this.store.write('ocultarSaldo', hidden ? 'true' : 'false');
  }
}
