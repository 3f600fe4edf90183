import { textBook } from '../core/i18n/text-book';

/** The login and password-change screens' texts. */
export const SIGN_IN_ES = {
  bankName: 'Banco del Tolvara',
  greeting: '¡BIENVENID@,',
  greetingEnd: '!',
  passwordPrompt: 'Ingresa tu contraseña',
  forgotPassword: 'Olvidé mi contraseña',
  signIn: 'Iniciar sesión',
  wrongPasswordNoRecord: 'Contraseña incorrecta (1)',
  wrongPassword: 'Contraseña incorrecta',
  serviceUnavailable:
    'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.',
  back: 'Regresar',
  resetTitle: 'Cambio de Contraseña',
  resetRulesHeading: 'Reglas para la contraseña',
  resetRuleLength: 'Entre {min} y {max} letras y números',
  resetRuleUpper: 'Al menos una letra mayúscula',
  resetRuleLower: 'Al menos una letra minúscula',
  resetRuleDigit: 'Al menos un número',
  resetCurrent: 'Ingrese contraseña actual',
  resetNew: 'Ingrese nueva contraseña',
  resetConfirm: 'Confirme nueva contraseña',
  resetNewRequired: 'Contraseña nueva requerida.',
  resetConfirmRequired: 'Confirme contraseña nueva requerida.',
  save: 'Guardar',
};

export const SIGN_IN_TEXTS = textBook('sign-in', SIGN_IN_ES);
