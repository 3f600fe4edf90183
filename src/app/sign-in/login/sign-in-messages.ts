import { CORE_ES } from '../../core/texts.es';
import { SIGN_IN_ES } from '../texts.es';

/**
 * What the login screen tells the customer when the service refuses or does not answer. A 401
 * that gives its own reason (a sign-in locked after too many wrong passwords) is shown in the
 * service's words: "Contraseña incorrecta" would hide the lock.
 */
export function signInFailureMessage(
  status: number,
  reason?: string,
  texts: typeof SIGN_IN_ES = SIGN_IN_ES,
  core: typeof CORE_ES = CORE_ES,
): string {
  switch (status) {
    case 401:
      return reason ?? texts.wrongPassword;
    case 404:
    case 500:
      return texts.serviceUnavailable;
    default:
      return core.validationFailed;
  }
}
