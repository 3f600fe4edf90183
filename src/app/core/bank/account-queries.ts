import { deploymentSettings } from '../../../environments/deployment-settings';
import { AccountRecord, MovementEntry, accountListOf, movementListOf } from './records';
import { ServiceOutcome } from './service-outcome';

/** Failures that the balance and movement queries tell apart. */
export type QueryFailure =
  /** HTTP 500. */
  | { readonly kind: 'server-error' }
  /** HTTP 401: the service no longer accepts the session's token. */
  | { readonly kind: 'unauthorized' }
  /** Any other failure, no answer at all included. */
  | { readonly kind: 'failed' };

/** The session that sent the query ended before its answer came: there is nothing to show. */
export interface SessionOver {
  readonly kind: 'session-over';
}

export type BalanceResult =
  /** The customer's cards, in the service's order. */
  | { readonly kind: 'cards'; readonly cards: readonly AccountRecord[] }
  /** A success whose body is no list (none at all included). */
  | { readonly kind: 'no-list' }
  | QueryFailure
  | SessionOver;

export type MovementResult =
  /** The movements, in the service's order; none for an empty or missing body. */
  | { readonly kind: 'rows'; readonly rows: readonly MovementEntry[] }
  /** HTTP 404: the month has no movements. */
  | { readonly kind: 'no-movements' }
  | QueryFailure
  | SessionOver;

function queryFailure(status: number): QueryFailure {
  if (status === 500) return { kind: 'server-error' };
  if (status === 401) return { kind: 'unauthorized' };
  return { kind: 'failed' };
}

/** The most entries a list answer may carry; a longer one is refused as a failed query. */
export interface ListLimits {
  readonly maxCards: number;
  readonly maxMovements: number;
}

const SETTINGS_LIMITS: ListLimits = deploymentSettings;

/** Whether a body is a list longer than `max`, counted before any entry is read. */
const overlong = (body: unknown, max: number): boolean => Array.isArray(body) && body.length > max;

export function readBalances(
  outcome: ServiceOutcome,
  limits: ListLimits = SETTINGS_LIMITS,
): BalanceResult {
  if (!outcome.ok) return queryFailure(outcome.status);
  if (overlong(outcome.body, limits.maxCards)) return { kind: 'failed' };
  const cards = accountListOf(outcome.body);
  return cards ? { kind: 'cards', cards } : { kind: 'no-list' };
}

export function readMovements(
  outcome: ServiceOutcome,
  limits: ListLimits = SETTINGS_LIMITS,
): MovementResult {
  if (!outcome.ok) {
    return outcome.status === 404 ? { kind: 'no-movements' } : queryFailure(outcome.status);
  }
  if (overlong(outcome.body, limits.maxMovements)) return { kind: 'failed' };
  return { kind: 'rows', rows: movementListOf(outcome.body) ?? [] };
}

/** The card list of the home screen: a list gives its rows; anything else, or too long a list, none. */
export function readCardList(
  outcome: ServiceOutcome,
  limits: ListLimits = SETTINGS_LIMITS,
): readonly AccountRecord[] {
  if (!outcome.ok || overlong(outcome.body, limits.maxCards)) return [];
  return accountListOf(outcome.body) ?? [];
}
