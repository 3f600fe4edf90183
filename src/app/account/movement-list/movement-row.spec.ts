/*
 * Checks how a movement's sign and the hidden-amounts flag decide the row's type and amount text.
 */
import type { MovementEntry } from '../../core/bank/records';
import { HIDDEN_AMOUNT } from '../balance-privacy';
import { movementRowOf } from './movement-row';

const entry = (signo: string | null, importe: number | null): MovementEntry => ({
  signo,
  descripcionMovimiento: 'COMPRA OXXO CENTRO',
  fechaMovimiento: '14/03/2024',
  importe,
});

describe('movementRowOf', () => {
  // Hiding replaces an amount only where there is one: with sign null the amount stays null even
  // when hidden is true, because a movement without a kind never reaches the amount formatting.
  it.each([
    { signo: 'A', hidden: false, type: 'deposit', amount: '$12,500.00' },
    { signo: 'C', hidden: false, type: 'withdrawal', amount: '$12,500.00' },
    { signo: 'A', hidden: true, type: 'deposit', amount: HIDDEN_AMOUNT },
    { signo: 'X', hidden: false, type: 'other', amount: null },
    { signo: null, hidden: true, type: 'other', amount: null },
  ])(
    '$signo with amounts hidden $hidden: a $type row reading $amount',
    ({ signo, hidden, type, amount }) => {
      const row = movementRowOf(entry(signo, 12_500), 3, 9, hidden);
      expect(row).toMatchObject({ position: 3, type, amount, date: '14/03/2024' });
    },
  );

  // Pins the literal, since the cases above compare with the constant and would follow it if it
  // changed.
  it('reads "$•••••" for a hidden amount', () => {
    expect(HIDDEN_AMOUNT).toBe('$•••••');
  });
});
