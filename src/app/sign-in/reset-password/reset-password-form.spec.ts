import {
  RESET_PASSWORD_MESSAGES,
  ResetPasswordField,
  resetPasswordForm,
} from './reset-password-form';

function brokenMessages(field: ResetPasswordField, value: string): string[] {
  const form = resetPasswordForm();
  const control = form.controls[field];
  control.setValue(value);
  return RESET_PASSWORD_MESSAGES[field]
    .filter((rule) => control.hasError(rule.type))
    .map((rule) => rule.message);
}

describe('password-change form', () => {
  it.each([
    [['', '', ''], false],
    [['actual', '12345', 'otra'], false],
    [['actual', 'abcdef', 'abcdef'], true],
    [['a', 'abcdef', 'distinta'], true],
    [['actual', 'minusculas', 'x'], true],
    [['actual', '12345678901', 'x'], false],
    [['', 'abcdef', 'abcdef'], false],
    [['actual', 'abcdef', ''], false],
  ])('%j valid: %s', ([contrasenaActual, contrasenaNueva, confirmaContrasena], valid) => {
    const form = resetPasswordForm();
    form.setValue({ contrasenaActual, contrasenaNueva, confirmaContrasena });
    expect(form.valid).toBe(valid);
  });

  it.each<[ResetPasswordField, string, string[]]>([
    ['contrasenaActual', '', ['Contraseña requerida.']],
    ['contrasenaNueva', '', ['Contraseña nueva requerida.']],
    ['contrasenaNueva', '12345', ['Confirme contraseña mínima 6 caracteres.']],
    ['contrasenaNueva', '12345678901', ['Contraseña máxima 10 caracteres.']],
    ['contrasenaNueva', '1234567890', []],
    ['confirmaContrasena', '', ['Confirme contraseña nueva requerida.']],
  ])('%s holding %j breaks %j', (field, value, messages) => {
    expect(brokenMessages(field, value)).toEqual(messages);
  });
});
