import { SESSION_ENDED_MESSAGE } from '../../core/session/session-expiry';
import { MovementEntry, movementListOf } from '../../services/records';
import { ServiceOutcome } from '../../services/service-outcome';

export const MOVEMENTS_FAILED_MESSAGE =
  'Lo sentimos, ocurrió un error al intentar obtener su información. Por favor intente nuevamente.';

/** What the movement list does with the answer of a movement query. */
export type MovementAnswer =
  /** The rows, in the service's order; none for an empty or missing body. */
  | { readonly kind: 'rows'; readonly rows: readonly MovementEntry[] }
  /** 404: the month has no movements. */
  | { readonly kind: 'no-movements' }
  /** 500: the list stays as it is. */
  | { readonly kind: 'ignored' }
  /** 401 or any other failure: the session ends with this message. */
  | { readonly kind: 'session-ended'; readonly message: string };

export function movementAnswerOf(outcome: ServiceOutcome): MovementAnswer {
  if (outcome.ok) return { kind: 'rows', rows: movementListOf(outcome.body) ?? [] };
  switch (outcome.status) {
    case 404:
      return { kind: 'no-movements' };
    case 500:
      return { kind: 'ignored' };
    case 401:
      return { kind: 'session-ended', message: SESSION_ENDED_MESSAGE };
    default:
      return { kind: 'session-ended', message: MOVEMENTS_FAILED_MESSAGE };
  }
}
