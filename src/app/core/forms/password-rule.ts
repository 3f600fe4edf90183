import { ValidatorFn, Validators } from '@angular/forms';
import type { RuleMessage } from './error-messages';
import { lengthMask } from './masks';
import { fill } from '../i18n/text-book';
import { CORE_ES } from '../texts.es';

/**
 * The one rule for the customer's password, wherever it is typed (sign-in, enrollment, reset, the
 * biometric switch): 6 to 10 characters of any kind.
 */
export const PASSWORD_LENGTH = { min: 6, max: 10 } as const;

export function passwordLengthFits(password: string): boolean {
  return password.length >= PASSWORD_LENGTH.min && password.length <= PASSWORD_LENGTH.max;
}

/** A required password input's validators. */
export function passwordValidators(): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(PASSWORD_LENGTH.min),
    Validators.maxLength(PASSWORD_LENGTH.max),
  ];
}

/** A password input stops taking characters at the longest password. */
export const passwordMask = /* @__PURE__ */ lengthMask(PASSWORD_LENGTH.max);

/** The message of a password input left empty (the current password's, where two are asked). */
export function passwordRequiredMessage(texts: typeof CORE_ES = CORE_ES): RuleMessage {
  return { type: 'required', message: texts.passwordRequired };
}

/** The length messages of a password input; the confirming input says "Confirme" first. */
export function passwordLengthMessages(
  kind: 'password' | 'confirmation',
  texts: typeof CORE_ES = CORE_ES,
): readonly RuleMessage[] {
  const min = kind === 'password' ? texts.passwordMin : texts.confirmationMin;
  return [
    { type: 'minlength', message: fill(min, PASSWORD_LENGTH) },
    { type: 'maxlength', message: fill(texts.passwordMax, PASSWORD_LENGTH) },
  ];
}
