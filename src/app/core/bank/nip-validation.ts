import { customerReasonOf, field, requiredVersionOf, textOf } from './answer-fields';
import { ServiceOutcome } from './service-outcome';

/** The client a validated card belongs to, as the service names it. */
export interface ValidatedClient {
  readonly idCliente: string | null;
  readonly nombreCorto: string | null;
}

export type NipValidationResult =
  /** A success answer whose `estatus` is 1, as a number or as the text "1". */
  | {
      readonly kind: 'accepted';
      readonly client: ValidatedClient;
      /** The app version the service requires; null when it names none. */
      readonly versionApp: string | null;
    }
  /**
   * Anything else. `reason` is the service's own `currentException` when the error body carries
   * a non-blank one, for the customer to read as it is.
   */
  | { readonly kind: 'refused'; readonly reason: string | null };

export function readNipValidation(outcome: ServiceOutcome): NipValidationResult {
  if (outcome.ok) {
    const estatus = field(outcome.body, 'estatus');
    if (estatus === 1 || estatus === '1') {
      return {
        kind: 'accepted',
        client: {
          idCliente: textOf(field(outcome.body, 'idCliente')),
          nombreCorto: textOf(field(outcome.body, 'nombreCorto')),
        },
        versionApp: requiredVersionOf(field(outcome.body, 'versionApp')),
      };
    }
    return { kind: 'refused', reason: null };
  }
  return { kind: 'refused', reason: customerReasonOf(outcome.error) };
}
