import { SHELL_ES } from '../texts.es';

/** An entry of the side menu: its title, its target path relative to the current screen, its icon. */
export interface AppPage {
  readonly title: string;
  readonly url: string;
  readonly icon: string;
  /** The key of the title in the side menu's catalogue, which shows it in the chosen language. */
  readonly text: keyof typeof SHELL_ES;
}

export const APP_PAGES: readonly AppPage[] = [
  { title: SHELL_ES.menuBalances, url: '../account', icon: 'cash', text: 'menuBalances' },
  { title: SHELL_ES.menuAbout, url: '../about', icon: 'bookmark', text: 'menuAbout' },
  { title: SHELL_ES.menuHelp, url: '../help', icon: 'help', text: 'menuHelp' },
  { title: SHELL_ES.menuSignOut, url: '../login', icon: 'log-out', text: 'menuSignOut' },
];

/** Every screen path is one top-level segment, so "../about" resolves to "/about". */
export function absolutePath(url: string): string {
  return '/' + url.replace(/^(\.\.\/|\.\/)+/, '');
}
