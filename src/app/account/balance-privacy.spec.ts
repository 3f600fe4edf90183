/*
 * Pins the text read out after a refresh: a shown -12.5 gives -$12.50, while a hidden 0 gives the
 * bare sentence without an amount.
 */
import { balanceRefreshedText } from './balance-privacy';

describe('balanceRefreshedText', () => {
  it.each<[number | null, boolean, string]>([
    [1234.5, false, 'Saldo actualizado: $1,234.50'],
    [-12.5, false, 'Saldo actualizado: -$12.50'],
    [1234.5, true, 'Saldo actualizado'],
    [0, true, 'Saldo actualizado'],
  ])('a balance of %s with the amounts hidden: %s reads "%s"', (saldo, hidden, text) => {
    expect(balanceRefreshedText(saldo, hidden)).toBe(text);
  });
});
