import { ServiceOutcome } from './service-outcome';
import { SignInResult, readSignIn } from './sign-in';

const answer = (body: unknown): ServiceOutcome => ({ ok: true, body });

describe('readSignIn', () => {
  it.each([
    [{ registroUsuario: { idUsuarios: 7 } }, 'accepted'],
    [{ registroUsuario: 0 }, 'accepted'],
    [{ registroUsuario: '' }, 'accepted'],
    [{ registroUsuario: null }, 'no-record'],
    [{}, 'no-record'],
    [null, 'no-record'],
    [[{ registroUsuario: {} }], 'no-record'],
    ['registroUsuario', 'no-record'],
  ])('reads %j as %s', (body, kind) => {
    expect(readSignIn(answer(body)).kind).toBe(kind);
  });

  it.each([
    [{ tiempoSesion: 15, token: 'abc' }, '15', 'abc'],
    [{ tiempoSesion: 1.5 }, '1.5', ''],
    [{ tiempoSesion: '10' }, '10', ''],
    [{ tiempoSesion: null, token: null }, '5', ''],
    [{ token: '' }, '5', ''],
    [{ tiempoSesion: { minutes: 3 }, token: 42 }, '5', ''],
    // A limit that is not a finite positive number would never expire: the default holds.
    [{ tiempoSesion: 'abc' }, '5', ''],
    [{ tiempoSesion: '' }, '5', ''],
    [{ tiempoSesion: '  ' }, '5', ''],
    [{ tiempoSesion: 0 }, '5', ''],
    [{ tiempoSesion: -10 }, '5', ''],
    [{ tiempoSesion: 'Infinity' }, '5', ''],
    [{ tiempoSesion: '1e400' }, '5', ''],
    // Past the longest idle time allowed, the longest one holds: a huge limit is no limit.
    [{ tiempoSesion: 1e9 }, '15', ''],
    [{ tiempoSesion: '16' }, '15', ''],
    [{ tiempoSesion: 15.5 }, '15', ''],
  ])('%j begins a session with timeout %j and token %j', (fields, timeout, token) => {
    const result = readSignIn(answer({ registroUsuario: {}, ...fields }));
    expect(result).toEqual(expect.objectContaining({ session: { timeout, token } }));
  });

  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['3.0.0', '3.0.0'],
    [3, '3'],
  ])('carries a versionApp of %j as %j', (versionApp, required) => {
    const result = readSignIn(answer({ registroUsuario: {}, versionApp }));
    expect(result).toEqual(expect.objectContaining({ versionApp: required }));
  });

  it('carries the status of a failure, 0 when no answer came', () => {
    expect(readSignIn({ ok: false, status: 401, error: '' })).toEqual<SignInResult>({
      kind: 'failed',
      status: 401,
    });
    expect(readSignIn({ ok: false, status: 0, error: '' })).toEqual({ kind: 'failed', status: 0 });
  });

  const LOCKED = 'Por seguridad bloqueamos el acceso por 15 minutos.';
  it.each<[string, unknown, string | undefined]>([
    [
      "a locked sign-in's text",
      { mensaje: 'Contraseña incorrecta', currentException: LOCKED },
      LOCKED,
    ],
    ['a blank text as none', { currentException: '   ' }, undefined],
    ['a text of another type as none', { currentException: { code: 7 } }, undefined],
    ['a body without one as none', { mensaje: 'Contraseña incorrecta' }, undefined],
    ['a plain-text body as none', 'Unauthorized', undefined],
  ])('carries %s from a refusal', (_case, error, reason) => {
    const result = readSignIn({ ok: false, status: 401, error });
    expect(result).toEqual({ kind: 'failed', status: 401, reason });
    expect(Object.hasOwn(result, 'reason')).toBe(reason !== undefined);
  });
});
