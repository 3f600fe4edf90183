import { Router } from '@angular/router';

/**
 * The `cuentaClabe` of the state record that opened the screen, or an empty text when the
 * screen was opened without one. While the navigation runs the router holds the record; once
 * it has ended (a reload of the page, for example) the browser history entry does.
 */
export function openingClabe(router: Router): string {
  const navigation = router.currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : history.state;
  if (typeof state !== 'object' || state === null || !('cuentaClabe' in state)) return '';
  const { cuentaClabe } = state;
  if (typeof cuentaClabe === 'string') return cuentaClabe;
  return typeof cuentaClabe === 'number' && Number.isFinite(cuentaClabe) ? String(cuentaClabe) : '';
}
