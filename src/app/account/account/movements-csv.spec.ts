import type { MovementEntry } from '../../core/bank/records';
import { CSV_HEADER, csvField, csvFileName, movementsCsv } from './movements-csv';

describe('the CSV of the month', () => {
  it('starts with a byte-order mark and the header, then one line per movement in order', () => {
    const rows: MovementEntry[] = [
      {
        signo: 'A',
        descripcionMovimiento: 'DEPÓSITO DE NÓMINA',
        fechaMovimiento: '01/03/2024',
        importe: 12500,
      },
      { signo: 'C', descripcionMovimiento: 'COMPRA', fechaMovimiento: '02/03/2024', importe: 86.5 },
      { signo: 'X', descripcionMovimiento: 'AJUSTE', fechaMovimiento: '03/03/2024', importe: null },
    ];
    expect(movementsCsv(rows)).toBe(
      '\uFEFF' +
        [
          CSV_HEADER,
          '01/03/2024,DEPÓSITO,DEPÓSITO DE NÓMINA,12500',
          '02/03/2024,RETIRO,COMPRA,86.5',
          '03/03/2024,,AJUSTE,',
        ].join('\r\n') +
        '\r\n',
    );
  });

  it.each([
    ['PAGO, RENTA', '"PAGO, RENTA"'],
    ['TIENDA "LA 14"', '"TIENDA ""LA 14"""'],
    ['LÍNEA 1\nLÍNEA 2', '"LÍNEA 1\nLÍNEA 2"'],
    ['RETORNO\r', '"RETORNO\r"'],
    ['SIMPLE', 'SIMPLE'],
  ])('a description %j is written %j', (description, written) => {
    expect(csvField(description)).toBe(written);
    const csv = movementsCsv([
      { signo: 'C', descripcionMovimiento: description, fechaMovimiento: 'F', importe: 1 },
    ]);
    expect(csv).toBe(`\uFEFF${CSV_HEADER}\r\nF,RETIRO,${written},1\r\n`);
  });

  it('is named by the last four digits of the card and the month, and holds no more of the card', () => {
    expect(csvFileName('4027660000001001', '2024-03-01')).toBe('movimientos-1001-2024-03.csv');
    expect(csvFileName(null, '2024-10-01')).toBe('movimientos--2024-10.csv');
  });
});
