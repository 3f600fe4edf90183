import { customerReasonOf, field, isPresent, requiredVersionOf } from './answer-fields';
import type { SessionStart } from '../session/session';
import { limitMinutesOf } from '../session/inactivity-limit';
import { ServiceOutcome } from './service-outcome';

export type SignInResult =
  /** The password was accepted (the answer carries a `registroUsuario`). */
  | {
      readonly kind: 'accepted';
      readonly session: SessionStart;
      /** The app version the service requires; null when it names none. */
      readonly versionApp: string | null;
    }
  /** A success answer without a `registroUsuario`. */
  | { readonly kind: 'no-record' }
  /**
   * The service refused or did not answer: its HTTP status, 0 when no answer came. `reason` is
   * the refusal's own non-blank `currentException` (a locked sign-in says so), when it has one.
   */
  | { readonly kind: 'failed'; readonly status: number; readonly reason?: string };

export function readSignIn(outcome: ServiceOutcome): SignInResult {
  if (!outcome.ok) {
    const reason = customerReasonOf(outcome.error);
    return reason === null
      ? { kind: 'failed', status: outcome.status }
      : { kind: 'failed', status: outcome.status, reason };
  }
  const body = outcome.body;
  if (!isPresent(field(body, 'registroUsuario'))) return { kind: 'no-record' };
  const limit = field(body, 'tiempoSesion');
  const token = field(body, 'token');
  return {
    kind: 'accepted',
    session: {
      timeout: String(limitMinutesOf(limit)),
      token: typeof token === 'string' ? token : '',
    },
    versionApp: requiredVersionOf(field(body, 'versionApp')),
  };
}
