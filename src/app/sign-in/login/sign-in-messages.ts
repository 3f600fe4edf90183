/** What the login screen tells the customer when the service refuses or does not answer. */
export function signInFailureMessage(status: number): string {
  switch (status) {
    case 401:
      return 'Contraseña incorrecta';
    case 404:
    case 500:
      return 'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.';
    default:
      return 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.';
  }
}
