import { textBook } from '../core/i18n/text-book';

/** The About, Help and placeholder screens' texts. */
export const INFO_ES = {
  back: 'Regresar',
  openMenu: 'Abrir menú',
  bankName: 'Banco del Tolvara',
  aboutTitle: 'Acerca de',
  systemInfo: 'Información del sistema',
  version: 'Versión',
  terminal: 'Terminal',
  branchPicture: 'Sucursal del Banco del Tolvara',
  helpTitle: 'Ayuda',
  serviceTitle: 'Servicio de Atención a Clientes',
  callName: 'Llamar al {phone}',
  dialHint: 'Marque ahora',
  explore: 'Explore',
  uiComponents: 'UI Components',
};

export const INFO_TEXTS = textBook('info', INFO_ES);
