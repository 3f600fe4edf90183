import { EMPTY_ACCOUNT } from '../../services/records';
import { ServiceOutcome } from '../../services/service-outcome';
import { balanceAnswerOf } from './balance-answer';

const failure = (status: number): ServiceOutcome => ({ ok: false, status, error: '' });

describe('balanceAnswerOf', () => {
  it('reads the cards of a list in the service order, whatever their fields hold', () => {
    const answer = balanceAnswerOf({
      ok: true,
      body: [
        {
          pan: '4027660000001001',
          saldoDisponible: '1500.5',
          colorTarjeta: 'VERDE',
          idCliente: 1001,
        },
        { cuentaClabe: null },
        'not a record',
      ],
    });
    expect(answer.kind).toBe('cards');
    const cards = answer.kind === 'cards' ? answer.cards : [];
    expect(cards).toHaveLength(3);
    expect(cards[0]).toMatchObject({
      pan: '4027660000001001',
      saldoDisponible: 1500.5,
      idCliente: '1001',
    });
    expect(cards[1]).toEqual(EMPTY_ACCOUNT);
    expect(cards[2]).toEqual(EMPTY_ACCOUNT);
  });

  it('keeps an empty list as no cards', () => {
    expect(balanceAnswerOf({ ok: true, body: [] })).toEqual({ kind: 'cards', cards: [] });
  });

  it.each<[string, ServiceOutcome, string]>([
    ['an empty success', { ok: true, body: null }, 'no-list'],
    ['a success that is not a list', { ok: true, body: { saldo: 1 } }, 'no-list'],
    ['500', failure(500), 'ignored'],
    ['401', failure(401), 'session-ended'],
    ['404', failure(404), 'failed'],
    ['no answer at all', failure(0), 'failed'],
    ['a success whose body is not JSON', failure(200), 'failed'],
  ])('%s → %s', (_case, outcome, kind) => {
    expect(balanceAnswerOf(outcome).kind).toBe(kind);
  });
});
