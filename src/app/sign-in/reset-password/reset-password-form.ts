import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ErrorMessages } from '../../core/forms/error-messages';
import {
  PASSWORD_REQUIRED,
  passwordLengthMessages,
  passwordValidators,
} from '../../core/forms/password-rule';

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

export const RESET_PASSWORD_MESSAGES: ErrorMessages<ResetPasswordField> = {
  contrasenaActual: [PASSWORD_REQUIRED],
  contrasenaNueva: [
    { type: 'required', message: 'Contraseña nueva requerida.' },
    ...passwordLengthMessages('confirmation'),
  ],
  confirmaContrasena: [{ type: 'required', message: 'Confirme contraseña nueva requerida.' }],
};
