import { ServiceAnswer, ServiceOutcome } from '../../services/service-outcome';
import { field, textOf } from '../../services/records';

export const VALIDATION_FAILED_MESSAGE =
  'Se ha producido un error al validar sus datos. Por favor intente mas tarde.';

/** Accepted only on a success answer whose `estatus` is 1, as a number or as the text "1". */
export function isAcceptedValidation(outcome: ServiceOutcome): outcome is ServiceAnswer {
  if (!outcome.ok) return false;
  const estatus = field(outcome.body, 'estatus');
  return estatus === 1 || estatus === '1';
}

/**
 * What a refused validation tells the customer: the service's own `currentException` when its
 * error body carries a non-blank one, else the general message.
 */
export function refusalMessage(outcome: ServiceOutcome): string {
  const reason = outcome.ok ? null : textOf(field(outcome.error, 'currentException'));
  return reason !== null && reason.trim() !== '' ? reason : VALIDATION_FAILED_MESSAGE;
}
