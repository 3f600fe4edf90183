import { textBook } from '../core/i18n/text-book';

/** The side menu's texts. */
export const SHELL_ES = {
  menuName: 'Menú',
  menuHeader: 'Menu',
  menuBalances: 'Saldos',
  menuAbout: 'Acerca de',
  menuHelp: 'Ayuda',
  menuSignOut: 'Cerrar Sesión',
  languageLabel: 'Idioma: {language}',
  errorReportsSwitch: 'Enviar informes de errores',
};

export const SHELL_TEXTS = textBook('shell', SHELL_ES);
