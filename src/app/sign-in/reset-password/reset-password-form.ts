import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ErrorMessages } from '../../core/forms/error-messages';
import {
  passwordLengthMessages,
  passwordRequiredMessage,
  passwordValidators,
} from '../../core/forms/password-rule';
import { CORE_ES } from '../../core/texts.es';
import { SIGN_IN_ES } from '../texts.es';

export type ResetPasswordField = 'contrasenaActual' | 'contrasenaNueva' | 'confirmaContrasena';

/**
 * The password-change form. Only lengths are checked: neither the character rules shown on the
 * screen nor the equality of the confirmation are tested.
 */
export function resetPasswordForm(): FormGroup<Record<ResetPasswordField, FormControl<string>>> {
  return new FormGroup({
    contrasenaActual: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    contrasenaNueva: new FormControl('', {
      nonNullable: true,
      validators: passwordValidators(),
    }),
    confirmaContrasena: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });
}

export function resetPasswordMessages(
  texts: typeof SIGN_IN_ES = SIGN_IN_ES,
  core: typeof CORE_ES = CORE_ES,
): ErrorMessages<ResetPasswordField> {
  return {
    contrasenaActual: [passwordRequiredMessage(core)],
    contrasenaNueva: [
      { type: 'required', message: texts.resetNewRequired },
      ...passwordLengthMessages('confirmation', core),
    ],
    confirmaContrasena: [{ type: 'required', message: texts.resetConfirmRequired }],
  };
}

export const RESET_PASSWORD_MESSAGES = resetPasswordMessages();
