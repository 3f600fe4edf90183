import { signInFailureMessage } from './sign-in-messages';

describe('signInFailureMessage', () => {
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

  it.each([
    [401, 'Por seguridad bloqueamos el acceso.', 'Por seguridad bloqueamos el acceso.'],
    [401, undefined, 'Contraseña incorrecta'],
    [
      500,
      'Texto del servicio',
      'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.',
    ],
    [
      0,
      'Texto del servicio',
      'Se ha producido un error al validar sus datos. Por favor intente mas tarde.',
    ],
  ])('a failure with status %i and reason %j shows %j', (status, reason, message) => {
    expect(signInFailureMessage(status, reason)).toBe(message);
  });
});
