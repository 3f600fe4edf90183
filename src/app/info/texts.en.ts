import type { Translation } from '../core/i18n/text-book';
import type { INFO_ES } from './texts.es';

export const INFO_EN: Translation<typeof INFO_ES> = {
  back: 'Back',
  openMenu: 'Open menu',
  bankName: 'Banco del Tolvara',
  aboutTitle: 'About',
  systemInfo: 'System information',
  version: 'Version',
  terminal: 'Device',
  branchPicture: 'Banco del Tolvara branch',
  helpTitle: 'Help',
  serviceTitle: 'Customer Service',
  callName: 'Call {phone}',
  dialHint: 'Dial now',
  explore: 'Explore',
  uiComponents: 'UI Components',
};
