import type { Translation } from '../core/i18n/text-book';
import type { SHELL_ES } from './texts.es';

export const SHELL_EN: Translation<typeof SHELL_ES> = {
  menuName: 'Menu',
  menuHeader: 'Menu',
  menuBalances: 'Balances',
  menuAbout: 'About',
  menuHelp: 'Help',
  menuSignOut: 'Sign out',
  languageLabel: 'Language: {language}',
  errorReportsSwitch: 'Send error reports',
};
