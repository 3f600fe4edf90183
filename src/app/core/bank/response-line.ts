import { maskedCardGroups } from '../format/card-number';

/** Fields of the NIP-check answer that name the customer in full: never written out. */
const FULL_NAME_FIELDS = new Set(['nombre', 'apellidoPaterno', 'apellidoMaterno']);

/** A card number wherever it appears: a text of 16 digits (a CLABE has 18). */
const CARD_NUMBER = /^\d{16}$/;

const maskedCardNumber = (pan: string): string => maskedCardGroups(pan).join('');

function redact(this: unknown, key: string, value: unknown): unknown {
  if (FULL_NAME_FIELDS.has(key)) return undefined;
  if (typeof value === 'string' && (key === 'pan' || CARD_NUMBER.test(value))) {
    return maskedCardNumber(value);
  }
  return value;
}

/**
 * The debug-log line of a successful answer, with card numbers masked as the card picture shows
 * them and the customer's full name left out. An answer nested too deeply to be written out is
 * only named, so that logging can never break the request it describes.
 */
export function responseLine(body: unknown): string {
  try {
    return 'Response: ' + JSON.stringify(body, redact);
  } catch {
    return 'Response: (not printable)';
  }
}
