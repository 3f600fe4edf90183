/** The app's own alert texts, as the customer reads them. */
export const TEXTS = {
  offline:
    'No cuenta con una conexión a internet. Por favor revise su conexión e intente nuevamente..',
  validationFailed: 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.',
  wrongPasswordNoRecord: 'Contraseña incorrecta (1)',
  wrongPassword: 'Contraseña incorrecta',
  serviceUnavailable:
    'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.',
  registrationRefused: 'Error en el registro de usuario (3). Intente más tarde.',
  registrationEmpty: 'Error en el registro de usuario (4). Intente más tarde.',
  balancesUnreadable: 'Error al consultar saldos. Por favor intente nuevamente.',
  cardsFailed: 'Error al consultar sus tarjetas. Por favor intente nuevamente.',
  sessionEnded: 'Su sesión ha finalizado. Por favor inicie sesión nuevamente.',
  movementsFailed:
    'Lo sentimos, ocurrió un error al intentar obtener su información. Por favor intente nuevamente.',
  sessionEndedTitle: 'Sesión finalizada.',
  updateTitle: 'Actualización disponible',
  update:
    'Se ha detectado que existe una version mas reciente de la aplicación. ¿Desea actualizar su aplicación?',
} as const;
