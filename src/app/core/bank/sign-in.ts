import { customerReasonOf, field, isPresent, requiredVersionOf } from './answer-fields';
import type { SessionStart } from '../session/session';
import { ServiceOutcome } from './service-outcome';

/** The limit a sign-in answer gets when its `tiempoSesion` is not a finite positive number. */
const DEFAULT_LIMIT_MINUTES = '5';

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

/**
 * The limit as the store keeps it. A number, or a numeric text, is kept as the service sent it
 * when it is finite and positive; anything else ("abc", "", 0, a negative, null, missing) is
 * the default, so that no answer can switch the inactivity limit off.
 */
function limitTextOf(limit: unknown): string {
  if (typeof limit !== 'number' && typeof limit !== 'string') return DEFAULT_LIMIT_MINUTES;
  const text = String(limit);
  const minutes = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(minutes) && minutes > 0 ? text : DEFAULT_LIMIT_MINUTES;
}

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
      timeout: limitTextOf(limit),
      token: typeof token === 'string' ? token : '',
    },
    versionApp: requiredVersionOf(field(body, 'versionApp')),
  };
}
