/** An entry of the side menu: its title, its target path relative to the current screen, its icon. */
export interface AppPage {
  readonly title: string;
  readonly url: string;
  readonly icon: string;
}

export const APP_PAGES: readonly AppPage[] = [
  { title: 'Saldos', url: '../account', icon: 'cash' },
  { title: 'Acerca de', url: '../about', icon: 'bookmark' },
  { title: 'Ayuda', url: '../help', icon: 'help' },
  { title: 'Cerrar Sesión', url: '../login', icon: 'log-out' },
];

/** Every screen path is one top-level segment, so "../about" resolves to "/about". */
export function absolutePath(url: string): string {
  return '/' + url.replace(/^(\.\.\/|\.\/)+/, '');
}
