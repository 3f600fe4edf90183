import { RegistroUsuario, readRegistration, registrationBody } from './registration';
import { ServiceOutcome } from './service-outcome';

describe('registrationBody', () => {
  it('puts the seven keys in the service order, whatever order the record was built in', () => {
    const shuffled: RegistroUsuario = {
      imei: 'device-7',
      numeroTelefono: '5512345678',
      nip: '0420',
      pan: '4027660000002001',
      contrasena: 'Secreto1',
      nombre: 'LUIS',
      idCliente: '1002',
    };
    expect(JSON.stringify(registrationBody(shuffled))).toBe(
      '{"idCliente":"1002","nombre":"LUIS","contrasena":"Secreto1","pan":"4027660000002001",' +
        '"nip":"0420","numeroTelefono":"5512345678","imei":"device-7"}',
    );
  });

  it('sends nothing beyond the seven keys, and JSON null for a missing value', () => {
    const record = { nombre: 'LUIS', contrasena: 'abcdef', imei: '0', extra: 'x' };
    expect(registrationBody(record as unknown as RegistroUsuario)).toEqual({
      idCliente: null,
      nombre: 'LUIS',
      contrasena: 'abcdef',
      pan: null,
      nip: null,
      numeroTelefono: null,
      imei: '0',
    });
  });
});

describe('readRegistration', () => {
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
    ['an empty success', { ok: true, body: null }, 'empty-answer'],
    ['an error record', { ok: false, status: 400, error: { idUsuarios: 7 } }, 'refused'],
    ['no answer at all', { ok: false, status: 0, error: '' }, 'refused'],
  ])('%s → %s', (_, outcome, kind) => {
    expect(readRegistration(outcome)).toEqual({ kind });
  });
});
