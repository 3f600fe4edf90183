import type { AccountRecord } from './bank/records';

/**
 * An account record with every field empty: the selected card before any balance answer, and
 * what an answer's entry with none of the fields reads as.
 */
export const EMPTY_ACCOUNT: AccountRecord = {
  idCliente: null,
  cuentaVista: null,
  saldoDisponible: null,
  pan: null,
  fechaVencimiento: null,
  nombreBeneficiario: null,
  cuentaClabe: null,
  colorTarjeta: null,
  producto: null,
};
