import { amountOf, field, isPresent, requiredVersionOf, textOf } from './answer-fields';
import { accountListOf, movementListOf } from './records';
import { EMPTY_ACCOUNT } from '../empty-account';

describe('answer readers', () => {
  it.each<[unknown, string | null]>([
    ['ROJO ', 'ROJO '],
    ['', ''],
    [1001, '1001'],
    [0, '0'],
    [Number.NaN, null],
    [true, null],
    [null, null],
    [undefined, null],
    [{ texto: 'x' }, null],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [1234.5, 1234.5],
    [-12.5, -12.5],
    ['1234.50', 1234.5],
    ['', null],
    ['  ', null],
    ['doce', null],
    ['1e400', null],
    [null, null],
    [[5], null],
  ])('amountOf(%j) is %j', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  it.each<[unknown, string, unknown]>([
    [{ estatus: 1 }, 'estatus', 1],
    [{ estatus: null }, 'estatus', null],
    [{}, 'estatus', undefined],
    [null, 'estatus', undefined],
    [[{ estatus: 1 }], 'estatus', undefined],
    ['estatus', 'length', undefined],
  ])('field(%j, %j) is %j', (value, name, expected) => {
    expect(field(value, name)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [0, true],
    ['', true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('isPresent(%j) is %s', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['3.0.0', '3.0.0'],
    ['', ''],
    [3, '3'],
    [{ v: 3 }, '[object Object]'],
  ])('requiredVersionOf(%j) is %j', (value, expected) => {
    expect(requiredVersionOf(value)).toBe(expected);
  });

  it('reads account lists entry by entry, whatever each entry holds', () => {
    expect(
      accountListOf([
        {
          idCliente: 1001,
          cuentaVista: '000123',
          saldoDisponible: '99.9',
          colorTarjeta: 'ROJO ',
          extra: 'x',
        },
        null,
        'basura',
      ]),
    ).toEqual([
      {
        ...EMPTY_ACCOUNT,
        idCliente: '1001',
        cuentaVista: '000123',
        saldoDisponible: 99.9,
        colorTarjeta: 'ROJO ',
      },
      EMPTY_ACCOUNT,
      EMPTY_ACCOUNT,
    ]);
  });

  it.each([null, {}, 'lista', 3])('gives no list for an answer that is not one: %j', (body) => {
    expect(accountListOf(body)).toBeNull();
    expect(movementListOf(body)).toBeNull();
  });

  it('reads movement entries with their sign, text, date and amount', () => {
    expect(
      movementListOf([
        { signo: 'C', descripcionMovimiento: 'OXXO', fechaMovimiento: '02/12/2026', importe: 12.5 },
        {},
      ]),
    ).toEqual([
      { signo: 'C', descripcionMovimiento: 'OXXO', fechaMovimiento: '02/12/2026', importe: 12.5 },
      { signo: null, descripcionMovimiento: null, fechaMovimiento: null, importe: null },
    ]);
  });
});
