import type { AccountRecord } from '../../services/records';

/** The selected card before any balance answer: every field empty. */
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
