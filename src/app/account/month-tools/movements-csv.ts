import type { MovementEntry } from '../../core/bank/records';
import { movementKindOf } from '../movement-kind';
import { ACCOUNT_ES } from '../texts.es';

export const CSV_HEADER = ACCOUNT_ES.csvHeader;

/** The byte-order mark that tells a spreadsheet the file is UTF-8, so the accents open right. */
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * A text a spreadsheet would take for a formula: one that starts with "=", "+", "-" or "@" (after
 * any blanks, which some spreadsheets skip), or with a tab or a carriage return.
 */
const FORMULA_START = /^(?:[\t\r]|\s*[=+\-@])/;

/** A field as a spreadsheet reads it back: quoted, with its quotes doubled, when it must be. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/**
 * A text field that a spreadsheet shows as the text it is: one that would start a formula gets a
 * leading apostrophe, which the spreadsheet reads as "this is text", and is quoted.
 */
export function csvTextField(value: string): string {
  if (!FORMULA_START.test(value)) return csvField(value);
  return `"'${value.replace(/"/g, '""')}"`;
}

/**
 * The amount as a number a spreadsheet sums: two decimals, a withdrawal with a minus sign, so that
 * the column adds up to the month's net. A row of neither kind has no amount, as on the screen.
 */
function csvAmount(entry: MovementEntry): string {
  const type = movementKindOf(entry.signo)?.type;
  if (!type || entry.importe === null || !Number.isFinite(entry.importe)) return '';
  const signed = type === 'withdrawal' ? -entry.importe : entry.importe;
  // (-0).toFixed(2) is "0.00", so a withdrawal of nothing is written without a sign.
  return signed.toFixed(2);
}

/**
 * The month's movements as a CSV file, in the answer's order. The kind is "DEPÓSITO", "RETIRO" or
 * nothing; the texts never start a formula; the amount is a plain number. Lines end with CR LF,
 * as spreadsheets expect.
 */
export function movementsCsv(
  rows: readonly MovementEntry[],
  texts: typeof ACCOUNT_ES = ACCOUNT_ES,
): string {
  const lines = rows.map((entry) =>
    [
      csvTextField(entry.fechaMovimiento ?? ''),
      csvTextField(movementKindOf(entry.signo, texts)?.label ?? ''),
      csvTextField(entry.descripcionMovimiento ?? ''),
      csvAmount(entry),
    ].join(','),
  );
  return `${BYTE_ORDER_MARK}${[texts.csvHeader, ...lines].join('\r\n')}\r\n`;
}

/**
 * "movimientos-1001-2024-03.csv": the last four digits of the card, and the year and month of
 * the first day asked for. No more of the card number goes into the name.
 */
export function csvFileName(pan: string | null, fechaIni: string): string {
  const lastFour = (pan ?? '').replace(/\D/g, '').slice(-4);
  const yearMonth = fechaIni.slice(0, 7);
  return `movimientos-${lastFour}-${yearMonth}.csv`;
}
