import { SESSION_ENDED_MESSAGE } from '../../core/session/session-expiry';
import { ServiceOutcome } from '../../services/service-outcome';
import { MOVEMENTS_FAILED_MESSAGE, MovementAnswer, movementAnswerOf } from './movement-answer';

const failure = (status: number): ServiceOutcome => ({
  ok: false,
  status,
  error: { message: 'x' },
});

describe('movementAnswerOf', () => {
  it('reads the rows in the service order, tolerating odd entries', () => {
    const answer = movementAnswerOf({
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
    });
    expect(answer).toEqual({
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

  it.each<[string, ServiceOutcome, MovementAnswer]>([
    ['an empty list', { ok: true, body: [] }, { kind: 'rows', rows: [] }],
    ['an empty success', { ok: true, body: null }, { kind: 'rows', rows: [] }],
    ['404', failure(404), { kind: 'no-movements' }],
    ['500', failure(500), { kind: 'ignored' }],
    ['401', failure(401), { kind: 'session-ended', message: SESSION_ENDED_MESSAGE }],
    ['403', failure(403), { kind: 'session-ended', message: MOVEMENTS_FAILED_MESSAGE }],
    ['no answer at all', failure(0), { kind: 'session-ended', message: MOVEMENTS_FAILED_MESSAGE }],
  ])('%s', (_case, outcome, answer) => {
    expect(movementAnswerOf(outcome)).toEqual(answer);
  });
});
