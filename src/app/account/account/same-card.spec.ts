import type { AccountRecord } from '../../core/bank/records';
import { EMPTY_ACCOUNT } from '../../core/empty-account';
import { indexOfCard } from './same-card';

const card = (cuentaVista: string | null, pan: string | null, saldo = 1): AccountRecord => ({
  ...EMPTY_ACCOUNT,
  cuentaVista,
  pan,
  saldoDisponible: saldo,
});

describe('indexOfCard', () => {
  const reload = [card('A1', '4027660000001001', 5), card('A2', '4027660000001002', 7)];

  it.each<[string, AccountRecord, number]>([
    ['a new record of the same card', card('A2', '4027660000001002', 99), 1],
    ['the same account with another card number', card('A2', '4027660000009999'), -1],
    ['a card no longer listed', card('A3', '4027660000001003'), -1],
    ['the empty record before any answer', EMPTY_ACCOUNT, -1],
  ])('%s', (_, selected, index) => {
    expect(indexOfCard(reload, selected)).toBe(index);
  });

  it('a record with neither account nor number matches no other such record', () => {
    expect(indexOfCard([card(null, null)], card(null, null))).toBe(-1);
  });
});
