import type { AccountRecord } from '../../core/bank/records';

/** The card-brand thumbnail of a design code, compared as exact text; none for other codes. */
export function thumbnailFor(colorTarjeta: string | null): string | null {
  switch (colorTarjeta) {
    case 'ROJO ':
      return 'assets/imgs/mastercard-roja.png';
    case 'VERDE':
      return 'assets/imgs/mastercard-azul.png';
    default:
      return null;
  }
}

/**
 * The state record handed to the balances screen when a row is touched: which row and which
 * account, never the card number, which would otherwise stay in the browser history's state.
 */
export interface AccountState {
  /** The row's place in the list, from 0. */
  readonly indice: number;
  readonly cuenta: string | null;
}

export function accountState(entry: AccountRecord, indice: number): AccountState {
  return { indice, cuenta: entry.cuentaVista };
}
