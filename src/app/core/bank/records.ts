import { amountOf, field, textOf } from './answer-fields';

/** One card with its account, as the balance query and the balance list return it. */
export interface AccountRecord {
  readonly idCliente: string | null;
  readonly cuentaVista: string | null;
  readonly saldoDisponible: number | null;
  readonly pan: string | null;
  readonly fechaVencimiento: string | null;
  readonly nombreBeneficiario: string | null;
  readonly cuentaClabe: string | null;
  readonly colorTarjeta: string | null;
  readonly producto: string | null;
}

/** One movement of an account. */
export interface MovementEntry {
  readonly signo: string | null;
  readonly descripcionMovimiento: string | null;
  readonly fechaMovimiento: string | null;
  readonly importe: number | null;
}

function toAccount(entry: unknown): AccountRecord {
  return {
    idCliente: textOf(field(entry, 'idCliente')),
    cuentaVista: textOf(field(entry, 'cuentaVista')),
    saldoDisponible: amountOf(field(entry, 'saldoDisponible')),
    pan: textOf(field(entry, 'pan')),
    fechaVencimiento: textOf(field(entry, 'fechaVencimiento')),
    nombreBeneficiario: textOf(field(entry, 'nombreBeneficiario')),
    cuentaClabe: textOf(field(entry, 'cuentaClabe')),
    colorTarjeta: textOf(field(entry, 'colorTarjeta')),
    producto: textOf(field(entry, 'producto')),
  };
}

function toMovement(entry: unknown): MovementEntry {
  return {
    signo: textOf(field(entry, 'signo')),
    descripcionMovimiento: textOf(field(entry, 'descripcionMovimiento')),
    fechaMovimiento: textOf(field(entry, 'fechaMovimiento')),
    importe: amountOf(field(entry, 'importe')),
  };
}

/** The account records of an answer, or null when the answer is not a list. */
export function accountListOf(body: unknown): AccountRecord[] | null {
  return Array.isArray(body) ? body.map(toAccount) : null;
}

/** The movement entries of an answer, or null when the answer is not a list. */
export function movementListOf(body: unknown): MovementEntry[] | null {
  return Array.isArray(body) ? body.map(toMovement) : null;
}
