/** The six requests of the bank's service, by the names the control route uses. */
export const BANK_REQUEST_NAMES = [
  'login',
  'registro',
  'validaNip',
  'saldo',
  'movimientos',
  'listByPan',
] as const;

export type BankRequestName = (typeof BANK_REQUEST_NAMES)[number];

export function isBankRequestName(value: unknown): value is BankRequestName {
  return typeof value === 'string' && (BANK_REQUEST_NAMES as readonly string[]).includes(value);
}
