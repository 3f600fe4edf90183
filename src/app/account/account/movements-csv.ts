import type { MovementEntry } from '../../core/bank/records';
import { movementKindOf } from './movement-kind';

export const CSV_HEADER = 'Fecha,Tipo,Descripción,Importe';

/** The byte-order mark that tells a spreadsheet the file is UTF-8, so the accents open right. */
const BYTE_ORDER_MARK = '\uFEFF';

/** A field as a spreadsheet reads it back: quoted, with its quotes doubled, when it must be. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/**
 * The month's movements as a CSV file, in the answer's order. The amount is the number with a
 * point, as the service sends it; the kind is "DEPÓSITO", "RETIRO" or nothing. Lines end with
 * CR LF, as spreadsheets expect.
 */
export function movementsCsv(rows: readonly MovementEntry[]): string {
  const lines = rows.map((entry) =>
    [
      entry.fechaMovimiento ?? '',
      movementKindOf(entry.signo)?.label ?? '',
      entry.descripcionMovimiento ?? '',
      entry.importe === null ? '' : String(entry.importe),
    ]
      .map(csvField)
      .join(','),
  );
  return `${BYTE_ORDER_MARK}${[CSV_HEADER, ...lines].join('\r\n')}\r\n`;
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
