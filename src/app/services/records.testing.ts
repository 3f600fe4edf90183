import type { AccountRecord } from './records';

/** An account record read from an entry that has none of the fields: every field empty. */
export const RECORD_WITHOUT_FIELDS: AccountRecord = {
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
