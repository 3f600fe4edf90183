import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ErrorMessages } from '../../core/forms/error-messages';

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
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(10)],
    }),
    confirmaContrasena: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });
}

export const RESET_PASSWORD_MESSAGES: ErrorMessages<ResetPasswordField> = {
  contrasenaActual: [{ type: 'required', message: 'Contraseña requerida.' }],
  contrasenaNueva: [
    { type: 'required', message: 'Contraseña nueva requerida.' },
    { type: 'minlength', message: 'Confirme contraseña mínima 6 caracteres.' },
    { type: 'maxlength', message: 'Contraseña máxima 10 caracteres.' },
  ],
  confirmaContrasena: [{ type: 'required', message: 'Confirme contraseña nueva requerida.' }],
};
