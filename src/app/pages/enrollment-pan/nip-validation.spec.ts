/*
 * Runs table-driven checks on the two functions that read a NIP validation outcome: one decides
 * acceptance, the other picks the text a refused customer sees. Two small builders produce the
 * success and failure shapes of ServiceOutcome, and each row sends one of them through a single
 * assertion. Both functions are pure, so no Angular test bed is needed.
 */
import { ServiceOutcome } from '../../services/service-outcome';
import { VALIDATION_FAILED_MESSAGE, isAcceptedValidation, refusalMessage } from './nip-validation';

/**
 * The body is unknown so that rows can pass null, a list or a bare number as well as a record.
 */
const answer = (body: unknown): ServiceOutcome => ({ ok: true, body });
const failure = (status: number, error: unknown): ServiceOutcome => ({ ok: false, status, error });

describe('isAcceptedValidation', () => {
  // The match on estatus is strict: " 1" is not trimmed and true is not coerced, so both are
  // refused. The last row holds because ok is tested before any field is read.
  it.each<[string, ServiceOutcome, boolean]>([
    ['estatus 1', answer({ estatus: 1, idCliente: '1001' }), true],
    ['estatus "1"', answer({ estatus: '1' }), true],
    ['estatus 0', answer({ estatus: 0 }), false],
    ['estatus " 1"', answer({ estatus: ' 1' }), false],
    ['estatus true', answer({ estatus: true }), false],
    ['no estatus', answer({ idCliente: '1001' }), false],
    ['an empty answer', answer(null), false],
    ['a list', answer([{ estatus: 1 }]), false],
    ['a number', answer(1), false],
    ['a nested estatus', answer({ data: { estatus: 1 } }), false],
    ['an error record that carries estatus 1', failure(500, { estatus: 1 }), false],
  ])('%s → %s', (_, outcome, accepted) => {
    expect(isAcceptedValidation(outcome)).toBe(accepted);
  });
});

describe('refusalMessage', () => {
  // A reason passes through field, textOf and a blank check. The number 42 becomes "42", while {
  // code: 7 } gives null and two spaces trim to nothing, so those two end in the general message.
  it.each<[string, ServiceOutcome, string]>([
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
    ['a blank reason', failure(400, { currentException: '  ' }), VALIDATION_FAILED_MESSAGE],
    [
      'a reason that is not text',
      failure(400, { currentException: { code: 7 } }),
      VALIDATION_FAILED_MESSAGE,
    ],
    ['an error body without a reason', failure(500, { mensaje: 'x' }), VALIDATION_FAILED_MESSAGE],
    ['an error body as plain text', failure(502, 'Bad Gateway'), VALIDATION_FAILED_MESSAGE],
    ['no answer at all', failure(0, ''), VALIDATION_FAILED_MESSAGE],
    [
      'a refusing success answer, even with a reason',
      answer({ estatus: 0, currentException: 'x' }),
      VALIDATION_FAILED_MESSAGE,
    ],
  ])('%s', (_, outcome, message) => {
    expect(refusalMessage(outcome)).toBe(message);
  });
});
