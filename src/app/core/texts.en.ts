import type { Translation } from './i18n/text-book';
import type { CORE_ES } from './texts.es';

export const CORE_EN: Translation<typeof CORE_ES> = {
  ok: 'OK',
  informationAlertName: 'Notice',
  sessionEndedTitle: 'Session ended.',
  sessionEndedMessage: 'Your session has ended. Please sign in again.',
  sessionWarningTitle: 'Your session is about to end',
  sessionWarningStay: 'Stay signed in',
  loadingMessage: 'Please wait...',
  offlineMessage: 'You have no internet connection. Please check your connection and try again.',
  updateTitle: 'Update available',
  updateMessage: 'A newer version of the app is available. Would you like to update the app?',
  updateGo: 'Go',
  unsupportedPlatform: 'This platform is not supported.',
  passwordMin: 'Password must be at least {min} characters.',
  confirmationMin: 'Confirmation must be at least {min} characters.',
  passwordMax: 'Password must be at most {max} characters.',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  closePicture: 'Close',
  biometricFaceIdControl: 'Sign in with Face ID',
  biometricFaceIdQuestion: 'Would you like to sign in with Face ID next time?',
  biometricFingerprintControl: 'Sign in with fingerprint',
  biometricFingerprintQuestion: 'Would you like to sign in with your fingerprint next time?',
  biometricFaceControl: 'Sign in with face',
  biometricFaceQuestion: 'Would you like to sign in with your face next time?',
  biometricAccept: 'Turn on',
  biometricDecline: 'Not now',
  biometricTurnedOff:
    '"{control}" was turned off. Sign in with your password; you can turn it on again in the menu.',
  biometricTurnedOffUnnamed:
    'Sign-in without a password was turned off. Sign in with your password; you can turn it on again in the menu.',
  biometricRequested: '"{control}" will be turned on the next time you sign in with your password.',
  biometricReason: 'Confirm it is you to sign in',
  biometricCancel: 'Cancel',
  useRefused: 'For your security, this app cannot be used on this phone.',
  phoneModified: 'This phone has modifications that put your information at risk.',
  noScreenLock: 'Sign-in without a password is not available: this phone has no screen lock.',
  recordingCover:
    'The screen is being recorded. For your security, the content is hidden while the recording lasts.',
};
