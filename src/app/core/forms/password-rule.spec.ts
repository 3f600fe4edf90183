import { FormControl } from '@angular/forms';
import { passwordLengthFits, passwordLengthMessages, passwordValidators } from './password-rule';

describe('the password rule', () => {
  it.each([
    ['', false],
    ['a'.repeat(5), false],
    ['a'.repeat(6), true],
    ['a'.repeat(10), true],
    ['a'.repeat(11), false],
  ])('%j fits: %s, for the biometric switch and the form inputs alike', (password, fits) => {
    expect(passwordLengthFits(password)).toBe(fits);
    const control = new FormControl(password, { validators: passwordValidators() });
    expect(control.valid).toBe(fits);
  });

  it('words its length messages with the limits', () => {
    expect(passwordLengthMessages('password')).toEqual([
      { type: 'minlength', message: 'Contraseña mínima 6 caracteres.' },
      { type: 'maxlength', message: 'Contraseña máxima 10 caracteres.' },
    ]);
    expect(passwordLengthMessages('confirmation')[0]?.message).toBe(
      'Confirme contraseña mínima 6 caracteres.',
    );
  });
});
