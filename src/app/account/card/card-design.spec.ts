/*
 * Checks that both lookups compare their codes exactly: case and blanks count, and null or an
 * unknown code gives null.
 */
import { cardDesignOf } from './card-design';
import { movementKindOf } from '../movement-kind';

describe('cardDesignOf', () => {
  // 'toString' finds nothing because cardDesignOf asks for an own key; plain indexing would return
  // the method that objects inherit.
  it.each<[string | null, string | null]>([
    ['VERDE', 'assets/imgs/tarjeta-verde.svg'],
    ['ROJO ', 'assets/imgs/tarjeta-roja.svg'],
    ['NVOROJO', 'assets/imgs/tarjeta_mujer.png'],
    ['ROJO', null],
    ['verde', null],
    [' VERDE', null],
    ['', null],
    ['toString', null],
    [null, null],
  ])('%j draws %s', (code, art) => {
    expect(cardDesignOf(code)?.art ?? null).toBe(art);
  });
});

describe('movementKindOf', () => {
  it.each<[string | null, string | null]>([
    ['A', 'DEPÓSITO'],
    ['C', 'RETIRO'],
    ['a', null],
    ['D', null],
    [null, null],
  ])('%j shows the type line %j', (signo, label) => {
    expect(movementKindOf(signo)?.label ?? null).toBe(label);
  });
});
