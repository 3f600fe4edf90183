import type { Translation } from '../core/i18n/text-book';
import type { SIGN_IN_ES } from './texts.es';

export const SIGN_IN_EN: Translation<typeof SIGN_IN_ES> = {
  bankName: 'Banco del Tolvara',
  greeting: 'WELCOME,',
  greetingEnd: '!',
  passwordPrompt: 'Enter your password',
  forgotPassword: 'I forgot my password',
  signIn: 'Sign in',
  wrongPasswordNoRecord: 'Wrong password (1)',
  wrongPassword: 'Wrong password',
  serviceUnavailable: 'The service is not available at the moment. Please try again later.',
  back: 'Back',
  resetTitle: 'Change Password',
  resetRulesHeading: 'Password rules',
  resetRuleLength: 'Between {min} and {max} letters and numbers',
  resetRuleUpper: 'At least one capital letter',
  resetRuleLower: 'At least one lowercase letter',
  resetRuleDigit: 'At least one number',
  resetCurrent: 'Enter your current password',
  resetNew: 'Enter a new password',
  resetConfirm: 'Confirm the new password',
  resetNewRequired: 'New password required.',
  resetConfirmRequired: 'Confirmation of the new password required.',
  save: 'Save',
};
