/*
 * Pins the two pure functions behind the password page: the one that builds the registration
 * record and the one that classifies the answer. A fake store and literal outcomes stand in for
 * the device and the service, so the checks cover the exact JSON sent and the rule that decides
 * registration.
 */
import { StoreKey } from '../../core/local-store';
import { ServiceOutcome } from '../../services/service-outcome';
import { registrationResult, registroUsuarioFrom } from './registration';

/**
 * Imitates a store reader over a plain object; a key left out reads as null, as a missing stored
 * value does.
 */
const storeOf =
  (values: Partial<Record<StoreKey, string>>) =>
  (key: StoreKey): string | null =>
    values[key] ?? null;

describe('registroUsuarioFrom', () => {
  it('fills the seven keys in the service order, from the store, the form, the NIP and the device', () => {
    const registro = registroUsuarioFrom(
      storeOf({
        idCliente: '1002',
        nombreCortoCliente: 'LUIS',
        pan: '4027660000002001',
        tel: '5512345678',
        timeout: '5',
      }),
      'Secreto1',
      '0420',
      'device-7',
    );
    // The JSON text is compared because toEqual ignores key order, and the order is part of what
    // is checked.
    expect(JSON.stringify(registro)).toBe(
      '{"idCliente":"1002","nombre":"LUIS","contrasena":"Secreto1","pan":"4027660000002001",' +
        '"nip":"0420","numeroTelefono":"5512345678","imei":"device-7"}',
    );
  });

  it('sends JSON null for missing values, the stored text "null" as it is, and imei "0" without a device id', () => {
    const registro = registroUsuarioFrom(
      storeOf({ nombreCortoCliente: 'null' }),
      'abcdef',
      null,
      null,
    );
    // The round trip through JSON drops undefined properties but keeps null ones, so the expected
    // nulls show that those keys really are sent.
    expect(JSON.parse(JSON.stringify(registro))).toEqual({
      idCliente: null,
      nombre: 'null',
      contrasena: 'abcdef',
      pan: null,
      nip: null,
      numeroTelefono: null,
      imei: '0',
    });
  });
});

describe('registrationResult', () => {
  // Presence decides, not truthiness, so idUsuarios 0 registers. A null body is caught before the
  // field is read and gives emptyAnswer, whereas {} reaches the field check and is refused.
  it.each<[string, ServiceOutcome, string]>([
    ['idUsuarios number', { ok: true, body: { idUsuarios: 7 } }, 'registered'],
    ['idUsuarios 0 (present)', { ok: true, body: { idUsuarios: 0 } }, 'registered'],
    ['idUsuarios empty text (present)', { ok: true, body: { idUsuarios: '' } }, 'registered'],
    ['idUsuarios null', { ok: true, body: { idUsuarios: null } }, 'refused'],
    ['an empty object', { ok: true, body: {} }, 'refused'],
    ['a list', { ok: true, body: [{ idUsuarios: 7 }] }, 'refused'],
    ['a number', { ok: true, body: 7 }, 'refused'],
    ['a text', { ok: true, body: 'idUsuarios' }, 'refused'],
    ['a nested idUsuarios', { ok: true, body: { data: { idUsuarios: 7 } } }, 'refused'],
    ['an empty success', { ok: true, body: null }, 'emptyAnswer'],
    ['an error record', { ok: false, status: 400, error: { idUsuarios: 7 } }, 'refused'],
    ['no answer at all', { ok: false, status: 0, error: '' }, 'refused'],
  ])('%s → %s', (_, outcome, result) => {
    expect(registrationResult(outcome)).toBe(result);
  });
});
