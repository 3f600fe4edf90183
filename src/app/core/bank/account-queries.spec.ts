import { MovementResult, readBalances, readCardList, readMovements } from './account-queries';
import { EMPTY_ACCOUNT } from '../empty-account';
import { ServiceOutcome } from './service-outcome';

const failure = (status: number): ServiceOutcome => ({
  ok: false,
  status,
  error: { message: 'x' },
});

describe('readBalances', () => {
  it('reads the cards of a list in the service order, whatever their fields hold', () => {
    const result = readBalances({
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
    expect(result.kind).toBe('cards');
    const cards = result.kind === 'cards' ? result.cards : [];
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
    expect(readBalances({ ok: true, body: [] })).toEqual({ kind: 'cards', cards: [] });
  });

  it.each<[string, ServiceOutcome, string]>([
    ['an empty success', { ok: true, body: null }, 'no-list'],
    ['a success that is not a list', { ok: true, body: { saldo: 1 } }, 'no-list'],
    ['500', failure(500), 'server-error'],
    ['401', failure(401), 'unauthorized'],
    ['404', failure(404), 'failed'],
    ['no answer at all', failure(0), 'failed'],
    ['a success whose body is not JSON', failure(200), 'failed'],
  ])('%s → %s', (_case, outcome, kind) => {
    expect(readBalances(outcome).kind).toBe(kind);
  });
});

describe('readMovements', () => {
  it('reads the rows in the service order, tolerating odd entries', () => {
    expect(
      readMovements({
        ok: true,
        body: [
          {
            signo: 'A',
            descripcionMovimiento: 'Nómina',
            fechaMovimiento: '01/03/2024',
            importe: 100,
          },
          { signo: 'X', importe: '12.5' },
          null,
        ],
      }),
    ).toEqual({
      kind: 'rows',
      rows: [
        {
          signo: 'A',
          descripcionMovimiento: 'Nómina',
          fechaMovimiento: '01/03/2024',
          importe: 100,
        },
        { signo: 'X', descripcionMovimiento: null, fechaMovimiento: null, importe: 12.5 },
        { signo: null, descripcionMovimiento: null, fechaMovimiento: null, importe: null },
      ],
    });
  });

  it.each<[string, ServiceOutcome, MovementResult]>([
    ['an empty list', { ok: true, body: [] }, { kind: 'rows', rows: [] }],
    ['an empty success', { ok: true, body: null }, { kind: 'rows', rows: [] }],
    ['404', failure(404), { kind: 'no-movements' }],
    ['500', failure(500), { kind: 'server-error' }],
    ['401', failure(401), { kind: 'unauthorized' }],
    ['403', failure(403), { kind: 'failed' }],
    ['no answer at all', failure(0), { kind: 'failed' }],
  ])('%s', (_case, outcome, result) => {
    expect(readMovements(outcome)).toEqual(result);
  });
});

describe('readCardList', () => {
  it.each<[string, ServiceOutcome, number]>([
    ['a list', { ok: true, body: [{ producto: 'Débito' }, {}] }, 2],
    ['an empty success', { ok: true, body: null }, 0],
    ['a success that is not a list', { ok: true, body: { producto: 'x' } }, 0],
    ['a failure', failure(404), 0],
  ])('gives %s as %i rows', (_case, outcome, rows) => {
    expect(readCardList(outcome)).toHaveLength(rows);
  });
});

describe('list limits', () => {
  const limits = { maxCards: 2, maxMovements: 3 };
  const list = (length: number): ServiceOutcome => ({
    ok: true,
    body: Array.from({ length }, () => ({})),
  });

  it.each<[string, () => string, string]>([
    ['cards at the limit', () => readBalances(list(2), limits).kind, 'cards'],
    ['cards over the limit', () => readBalances(list(3), limits).kind, 'failed'],
    ['movements at the limit', () => readMovements(list(3), limits).kind, 'rows'],
    ['movements over the limit', () => readMovements(list(4), limits).kind, 'failed'],
    ['home rows at the limit', () => String(readCardList(list(2), limits).length), '2'],
    ['home rows over the limit', () => String(readCardList(list(3), limits).length), '0'],
  ])('%s', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('holds the deployment settings by default: 50 cards, 5,000 movements', () => {
    expect(readBalances(list(50)).kind).toBe('cards');
    expect(readBalances(list(51)).kind).toBe('failed');
    expect(readMovements(list(5_000)).kind).toBe('rows');
    expect(readMovements(list(5_001)).kind).toBe('failed');
  });
});
