/** The app's alert and overlay texts, as the customer reads them (and a screen reader names them). */
export const TEXTS = {
  /** The name of every information alert, which shows no title. */
  informationAlertName: 'Aviso',
  /** The loading overlay's message, which names it. */
  loading: 'En espera...',
  offline:
    'No cuenta con una conexión a internet. Por favor revise su conexión e intente nuevamente..',
  validationFailed: 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.',
  wrongPasswordNoRecord: 'Contraseña incorrecta (1)',
  wrongPassword: 'Contraseña incorrecta',
  serviceUnavailable:
    'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.',
  registrationRefused: 'Error en el registro de usuario (3). Intente más tarde.',
  registrationEmpty: 'Error en el registro de usuario (4). Intente más tarde.',
  passwordsDiffer: 'La contraseña no coincide con la confirmación de contraseña',
  balancesUnreadable: 'Error al consultar saldos. Por favor intente nuevamente.',
  cardsFailed: 'Error al consultar sus tarjetas. Por favor intente nuevamente.',
  clabeCopied: 'Cuenta clabe copiada.',
  clabeShareCopied:
    'Este equipo no puede compartir: copiamos los datos de la cuenta para que los pegue donde quiera.',
  clabeNotCopied: 'No fue posible copiar la cuenta clabe.',
  sessionEnded: 'Su sesión ha finalizado. Por favor inicie sesión nuevamente.',
  movementsFailed:
    'Lo sentimos, ocurrió un error al intentar obtener su información. Por favor intente nuevamente.',
  sessionEndedTitle: 'Sesión finalizada.',
  sessionWarningTitle: 'Tu sesión está por terminar',
  sessionWarningStay: 'Seguir en sesión',
  /** The back key's question on the balances screen. */
  signOutQuestion: '¿Deseas cerrar sesión?',
  /** The movement area's waiting sign, named for a screen reader. */
  movementsLoading: 'Cargando movimientos',
  /** The description of "Exportar": it gives the whole month, whatever the search. */
  exportScope: 'Exporta todos los movimientos del mes, sin filtros.',
  movementsUnread: 'No fue posible consultar sus movimientos. Intente más tarde.',
  cardNotAccepted: 'Esta tarjeta no puede usarse en este servicio.',
  updateTitle: 'Actualización disponible',
  update:
    'Se ha detectado que existe una version mas reciente de la aplicación. ¿Desea actualizar su aplicación?',
  unsupportedPlatform: 'Esta es una plataforma incompatible.',
  fingerprintRequested:
    '"Entrar con huella" se activará la próxima vez que entres con tu contraseña.',
} as const;

/** Reasons the sandbox gives in its refusals, which the app shows as they come. */
export const SERVICE_TEXTS = {
  wrongNip: 'El NIP proporcionado es incorrecto.',
  signInLocked:
    'Por seguridad bloqueamos el acceso por 15 minutos. Intente más tarde o use «Olvidé mi contraseña».',
} as const;

/** The card screen's two guide pictures: the dialog's name, the picture's description and file. */
export const HELP_PICTURES = {
  panHelp: {
    name: 'Ayuda: dónde encontrar el número de tarjeta',
    description: 'Dónde está el número de 16 dígitos en tu tarjeta',
    picture: 'assets/imgs/tarjeta-verde-guia-03.png',
  },
  nipHelp: {
    name: 'Ayuda: qué es el NIP',
    description: 'El NIP es el número de 4 dígitos que usas en el cajero automático',
    picture: 'assets/imgs/nip-guia-01.png',
  },
} as const;
