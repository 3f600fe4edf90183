/** One movement as the movement query answers it. */
export interface MovementAnswerEntry {
  readonly signo: 'A' | 'C';
  readonly descripcionMovimiento: string;
  readonly fechaMovimiento: string;
  readonly importe: number;
}

const SHOPS = [
  'COMPRA OXXO CENTRO SUC',
  'PAGO SERVICIO CFE REF',
  'COMPRA FARMACIA SUC',
  'SPEI RECIBIDA REF',
  'RETIRO CAJERO ATM',
];

/**
 * The description of movement `number` (1 = the first row) of a busy month: a realistic text that
 * ends with the row's number, so a test can tell the first row from the last.
 */
export const busyMonthDescription = (number: number): string =>
  `${SHOPS[(number - 1) % SHOPS.length]} ${String(number).padStart(5, '0')}`;

/**
 * A month of `count` movements as a busy card's answer carries them: about 116 bytes each, so 5,000
 * are about 580 kB. Dated in `month` ("MM/YYYY"), most recent first; amounts up to five digits with
 * cents.
 */
export function busyMonth(count: number, month = '03/2024'): MovementAnswerEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const day = 28 - Math.floor((index * 28) / count);
    const deposit = number % 5 === 4;
    return {
      signo: deposit ? 'A' : 'C',
      descripcionMovimiento: busyMonthDescription(number),
      fechaMovimiento: `${String(day).padStart(2, '0')}/${month}`,
      importe: Math.round(((number * 7919) % 9_999_999) + 1) / 100,
    };
  });
}

/**
 * `count` movements whose answer body is exactly `bytes` long: the busy month, its descriptions
 * lengthened with trailing blanks.
 */
export function busyMonthOfBytes(count: number, bytes: number): string {
  const entries = busyMonth(count);
  const room = bytes - Buffer.byteLength(JSON.stringify(entries));
  if (room < 0) throw new Error(`${count} movements take more than ${bytes} bytes`);
  const each = Math.floor(room / count);
  const padded = entries.map((entry, index) => ({
    ...entry,
    descripcionMovimiento:
      entry.descripcionMovimiento + ' '.repeat(each + (index < room % count ? 1 : 0)),
  }));
  return JSON.stringify(padded);
}
