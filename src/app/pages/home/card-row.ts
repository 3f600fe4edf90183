import type { AccountRecord } from '../../services/records';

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

/** The state record handed to the balances screen when a row is touched. */
export interface AccountState {
  readonly cliente: string | null;
  readonly cuenta: string | null;
  readonly pan: string | null;
  readonly saldo: number | null;
  readonly fechaVencimiento: string | null;
  readonly nombreBeneficiario: string | null;
  readonly cuentaClabe: string | null;
  readonly colorTarjeta: string | null;
}

export function accountState(entry: AccountRecord): AccountState {
  return {
    cliente: entry.idCliente,
    cuenta: entry.cuentaVista,
    pan: entry.pan,
    saldo: entry.saldoDisponible,
    fechaVencimiento: entry.fechaVencimiento,
    nombreBeneficiario: entry.nombreBeneficiario,
    cuentaClabe: entry.cuentaClabe,
    colorTarjeta: entry.colorTarjeta,
  };
}
