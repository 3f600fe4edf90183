import { NipValidationResult, readNipValidation } from './nip-validation';
import { ServiceOutcome } from './service-outcome';

const answer = (body: unknown): ServiceOutcome => ({ ok: true, body });
const failure = (status: number, error: unknown): ServiceOutcome => ({ ok: false, status, error });

describe('readNipValidation', () => {
  it.each<[string, ServiceOutcome, string]>([
    ['estatus 1', answer({ estatus: 1, idCliente: '1001' }), 'accepted'],
    ['estatus "1"', answer({ estatus: '1' }), 'accepted'],
    ['estatus 0', answer({ estatus: 0 }), 'refused'],
    ['estatus " 1"', answer({ estatus: ' 1' }), 'refused'],
    ['estatus true', answer({ estatus: true }), 'refused'],
    ['no estatus', answer({ idCliente: '1001' }), 'refused'],
    ['an empty answer', answer(null), 'refused'],
    ['a list', answer([{ estatus: 1 }]), 'refused'],
    ['a number', answer(1), 'refused'],
    ['a nested estatus', answer({ data: { estatus: 1 } }), 'refused'],
    ['an error record that carries estatus 1', failure(500, { estatus: 1 }), 'refused'],
  ])('%s → %s', (_, outcome, kind) => {
    expect(readNipValidation(outcome).kind).toBe(kind);
  });

  it('carries the client of an accepted card, as texts, and the required version', () => {
    expect(
      readNipValidation(
        answer({ estatus: 1, idCliente: 1002, nombreCorto: 'LUIS', versionApp: '3.0.0' }),
      ),
    ).toEqual<NipValidationResult>({
      kind: 'accepted',
      client: { idCliente: '1002', nombreCorto: 'LUIS' },
      versionApp: '3.0.0',
    });
    expect(readNipValidation(answer({ estatus: 1 }))).toEqual<NipValidationResult>({
      kind: 'accepted',
      client: { idCliente: null, nombreCorto: null },
      versionApp: null,
    });
  });

  it.each<[string, ServiceOutcome, string | null]>([
    [
      'the service reason',
      failure(400, { currentException: 'El NIP proporcionado es incorrecto.' }),
      'El NIP proporcionado es incorrecto.',
    ],
    [
      'markup, untouched (shown as text)',
      failure(400, { currentException: '<img src=x onerror=alert(1)>' }),
      '<img src=x onerror=alert(1)>',
    ],
    ['a numeric reason as its text', failure(400, { currentException: 42 }), '42'],
    ['a blank reason', failure(400, { currentException: '  ' }), null],
    ['a reason that is not text', failure(400, { currentException: { code: 7 } }), null],
    ['an error body without a reason', failure(500, { mensaje: 'x' }), null],
    ['an error body as plain text', failure(502, 'Bad Gateway'), null],
    ['no answer at all', failure(0, ''), null],
    [
      'a refusing success answer, even with a reason',
      answer({ estatus: 0, currentException: 'x' }),
      null,
    ],
  ])('a refusal with %s gives the reason %j', (_, outcome, reason) => {
    expect(readNipValidation(outcome)).toEqual({ kind: 'refused', reason });
  });
});
