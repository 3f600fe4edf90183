// How the app starts, and what keeps the start light. The rules every change here keeps:
// - Only what the first screen shows is on the way to it: the other screens, the overlays' code
//   (alert, loading, modal), the side menu and the carousel load after it has painted.
// - Each toolkit piece is imported from its own entry point (`@ionic/angular/ion-button`, ...),
//   never from the package index, which would put every component into the start-up bundle.
// - The toolkit is set up by `provideToolkit` without the overlay controllers its own provider
//   registers at the root (see toolkit-providers.ts).
// - The framework starts in a task of its own, after the one that evaluates the code.
// `npm run bench` measures the start beside a blank toolkit app; check a change there.
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from '../app.module';
import { loadEnrollmentPage, loadLoginPage } from './first-screens';

export function startApp(): void {
  // Both possible first screens start downloading now, not once the route has been chosen; a
  // failed fetch is tried again when the route opens.
  for (const load of [loadLoginPage, loadEnrollmentPage]) load().catch(() => undefined);
  setTimeout(() => {
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch((err: unknown) => console.error(err));
  });
}
