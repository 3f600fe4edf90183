import { textBook } from './i18n/text-book';

/** The texts that several features show: alerts, the overlay, the version gate, forms. */
export const CORE_ES = {
  ok: 'OK',
  informationAlertName: 'Aviso',
  sessionEndedTitle: 'Sesión finalizada.',
  sessionEndedMessage: 'Su sesión ha finalizado. Por favor inicie sesión nuevamente.',
  sessionWarningTitle: 'Tu sesión está por terminar',
  sessionWarningStay: 'Seguir en sesión',
  loadingMessage: 'En espera...',
  offlineMessage:
    'No cuenta con una conexión a internet. Por favor revise su conexión e intente nuevamente..',
  updateTitle: 'Actualización disponible',
  updateMessage:
    'Se ha detectado que existe una version mas reciente de la aplicación. ¿Desea actualizar su aplicación?',
  updateGo: 'Ir',
  unsupportedPlatform: 'Esta es una plataforma incompatible.',
  passwordMin: 'Contraseña mínima {min} caracteres.',
  confirmationMin: 'Confirme contraseña mínima {min} caracteres.',
  passwordRequired: 'Contraseña requerida.',
  validationFailed: 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.',
  passwordMax: 'Contraseña máxima {max} caracteres.',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  closePicture: 'Cerrar',
  biometricFaceIdControl: 'Entrar con Face ID',
  biometricFaceIdQuestion: '¿Quieres entrar con Face ID la próxima vez?',
  biometricFingerprintControl: 'Entrar con huella',
  biometricFingerprintQuestion: '¿Quieres entrar con tu huella la próxima vez?',
  biometricFaceControl: 'Entrar con rostro',
  biometricFaceQuestion: '¿Quieres entrar con tu rostro la próxima vez?',
  biometricAccept: 'Activar',
  biometricDecline: 'Ahora no',
  biometricTurnedOff:
    'Se desactivó "{control}". Entra con tu contraseña; puedes activarlo de nuevo en el menú.',
  biometricTurnedOffUnnamed:
    'Se desactivó la entrada sin contraseña. Entra con tu contraseña; puedes activarla de nuevo en el menú.',
  biometricRequested: '"{control}" se activará la próxima vez que entres con tu contraseña.',
  biometricReason: 'Confirma que eres tú para entrar',
  biometricCancel: 'Cancelar',
  useRefused: 'Por tu seguridad, esta aplicación no puede usarse en este teléfono.',
  phoneModified: 'Este teléfono tiene modificaciones que ponen en riesgo tu información.',
  noScreenLock:
    'La entrada sin contraseña no está disponible: este teléfono no tiene bloqueo de pantalla.',
  recordingCover:
    'Se está grabando la pantalla. Por tu seguridad, ocultamos el contenido mientras dure la grabación.',
};

export const CORE_TEXTS = textBook('core', CORE_ES);
