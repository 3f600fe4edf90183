import { Injectable, inject, signal } from '@angular/core';
import { formatCurrency } from '../core/format/currency';
import { LocalStore } from '../core/local-store';

/** What a hidden balance, movement amount or total shows instead of its value. */
export const HIDDEN_AMOUNT = '$•••••';

/** An amount as the screen shows it: the money, or "$•••••" while the amounts are hidden. */
export const amountText = (importe: number | null, amountsHidden: boolean): string =>
  amountsHidden ? HIDDEN_AMOUNT : formatCurrency(importe);

/**
 * What a pull-to-refresh reads out once the cards are back: the balance with it, unless the
 * amounts are hidden, when no amount is ever said aloud.
 */
export const balanceRefreshedText = (saldo: number | null, amountsHidden: boolean): string =>
  amountsHidden ? 'Saldo actualizado' : `Saldo actualizado: ${formatCurrency(saldo)}`;

export const BALANCE_PRIVACY_LABELS = { hide: 'Ocultar saldo', show: 'Mostrar saldo' } as const;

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
