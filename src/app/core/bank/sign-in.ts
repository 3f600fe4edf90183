import { field, isPresent, requiredVersionOf } from './answer-fields';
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
  /** The service refused or did not answer: its HTTP status, 0 when no answer came. */
  | { readonly kind: 'failed'; readonly status: number };

export function readSignIn(outcome: ServiceOutcome): SignInResult {
  if (!outcome.ok) return { kind: 'failed', status: outcome.status };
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
