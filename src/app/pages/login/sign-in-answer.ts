import { field, isPresent } from '../../services/records';

const DEFAULT_LIMIT_MINUTES = '5';

/** What an accepted sign-in answer says about the session it opens. */
export interface SignInValues {
  readonly versionApp: unknown;
  /** The inactivity limit in minutes, as the text the store keeps. */
  readonly timeout: string;
  /** The bearer token; empty when the answer carried none. */
  readonly token: string;
}

/** A password is accepted only when the answer carries a non-null `registroUsuario`. */
export function signInAccepted(body: unknown): boolean {
  return isPresent(field(body, 'registroUsuario'));
}

export function sessionValuesOf(body: unknown): SignInValues {
  const limit = field(body, 'tiempoSesion');
  const token = field(body, 'token');
  return {
    versionApp: field(body, 'versionApp'),
    timeout:
      typeof limit === 'number' || typeof limit === 'string' ? String(limit) : DEFAULT_LIMIT_MINUTES,
    token: typeof token === 'string' ? token : '',
  };
}

export function signInFailureMessage(status: number): string {
  switch (status) {
    case 401:
      return 'Contraseña incorrecta';
    case 404:
    case 500:
      return 'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.';
    default:
      return 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.';
  }
}
