import { AccountRecord, accountListOf } from '../../services/records';
import { ServiceOutcome } from '../../services/service-outcome';

export const BALANCE_UNREADABLE_MESSAGE =
  'Error al consultar saldos. Por favor intente nuevamente.';
export const BALANCE_FAILED_MESSAGE =
  'Error al consultar sus tarjetas. Por favor intente nuevamente.';

/** What the balances screen does with the answer of a balance query. */
export type BalanceAnswer =
  /** The customer's cards, in the service's order. */
  | { readonly kind: 'cards'; readonly cards: readonly AccountRecord[] }
  /** A success without a list: the carousel empties, the selected card stays. */
  | { readonly kind: 'no-list' }
  /** 500: the screen stays as it is. */
  | { readonly kind: 'ignored' }
  /** 401: the service no longer accepts the token. */
  | { readonly kind: 'session-ended' }
  /** Any other failure, no answer at all included. */
  | { readonly kind: 'failed' };

export function balanceAnswerOf(outcome: ServiceOutcome): BalanceAnswer {
  if (outcome.ok) {
    const cards = accountListOf(outcome.body);
    return cards ? { kind: 'cards', cards } : { kind: 'no-list' };
  }
  if (outcome.status === 500) return { kind: 'ignored' };
  if (outcome.status === 401) return { kind: 'session-ended' };
  return { kind: 'failed' };
}
