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

type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field of an answer, or undefined when the answer is not an object or lacks it. */
export function field(value: unknown, name: string): unknown {
  return isObject(value) ? value[name] : undefined;
}

/** A text field as the service gives it; a number becomes its decimal text. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An amount; a numeric text counts as its number. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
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

/** Present and not null: how the service marks an accepted sign-in or registration. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
