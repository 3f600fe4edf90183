/*
 * Checks how a raw sign-in answer is read: whether it counts as accepted, which session values it
 * yields and which message a failed status shows. The functions take plain values, so each table
 * row is a complete case.
 */
import { sessionValuesOf, signInAccepted, signInFailureMessage } from './sign-in-answer';

describe('the sign-in answer', () => {
  // Any non-null registroUsuario counts, even 0; a list is refused because field reads only
  // non-array objects.
  it.each([
    [{ registroUsuario: { idUsuarios: 7 } }, true],
    [{ registroUsuario: 0 }, true],
    [{ registroUsuario: '' }, true],
    [{ registroUsuario: null }, false],
    [{}, false],
    [null, false],
    [[{ registroUsuario: {} }], false],
    ['registroUsuario', false],
  ])('%j is accepted: %s', (body, accepted) => {
    expect(signInAccepted(body)).toBe(accepted);
  });

  // Numbers become text, so 1.5 is kept as "1.5"; a null or an object falls back to "5". A token
  // that is not text, such as 42, is dropped rather than converted.
  it.each([
    [{ tiempoSesion: 15, token: 'abc' }, '15', 'abc'],
    [{ tiempoSesion: 1.5 }, '1.5', ''],
    [{ tiempoSesion: '10' }, '10', ''],
    [{ tiempoSesion: null, token: null }, '5', ''],
    [{ token: '' }, '5', ''],
    [{ tiempoSesion: { minutes: 3 }, token: 42 }, '5', ''],
  ])('%j stores timeout %j and token %j', (body, timeout, token) => {
    // Only these two keys are compared; versionApp is left out of the check.
    expect(sessionValuesOf(body)).toEqual(expect.objectContaining({ timeout, token }));
  });

  // Statuses without a case of their own, among them 0 and 503, share the default message.
  it.each([
    [401, 'Contraseña incorrecta'],
    [404, 'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.'],
    [500, 'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.'],
    [0, 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.'],
    [403, 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.'],
    [503, 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.'],
  ])('a failure with status %i shows %j', (status, message) => {
    expect(signInFailureMessage(status)).toBe(message);
  });
});
