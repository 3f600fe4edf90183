import { VALIDATION_FAILED_MESSAGE } from '../../core/feedback/alerts';

/**
 * What the login screen tells the customer when the service refuses or does not answer. A 401
 * that gives its own reason (a sign-in locked after too many wrong passwords) is shown in the
 * service's words: "Contraseña incorrecta" would hide the lock.
 */
export function signInFailureMessage(status: number, reason?: string): string {
  switch (status) {
    case 401:
      return reason ?? 'Contraseña incorrecta';
    case 404:
    case 500:
      return 'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.';
    default:
      return VALIDATION_FAILED_MESSAGE;
  }
}
