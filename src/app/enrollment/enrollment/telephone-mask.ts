import type { MaskitoOptions } from '@maskito/core';
import { digitsMask } from '../../core/forms/masks';

const NUMBER_DIGITS = 10;
/** Mexico's country code, as a number copied from a contact card starts: "+52 (55) 1234 5678". */
const COUNTRY_CODE = '52';

/**
 * The digits an insertion (a paste, or a whole text at once) brings to the telephone field: a
 * national number written with the country code in front keeps its last ten digits; anything
 * else is left to the mask, which keeps the first ten digits.
 */
export function telephoneDigitsOf(inserted: string): string {
  const digits = inserted.replace(/\D/g, '');
  return digits.length === COUNTRY_CODE.length + NUMBER_DIGITS && digits.startsWith(COUNTRY_CODE)
    ? digits.slice(COUNTRY_CODE.length)
    : inserted;
}

/** Ten decimal digits; a pasted number with the country code loses the code, not its end. */
export const telephoneMask: MaskitoOptions = {
  ...digitsMask(NUMBER_DIGITS),
  preprocessors: [
    ({ elementState, data }, actionType) =>
      actionType === 'insert' ? { elementState, data: telephoneDigitsOf(data) } : { elementState },
  ],
};
