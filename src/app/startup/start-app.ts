// How the app starts, and what keeps the start light. The rules every change here keeps:
// - Only what the first screen shows is on the way to it: the other screens, the overlays' code
//   (alert, loading, modal), the side menu and the carousel load after it has painted.
// - Each toolkit piece is imported from its own entry point (`@ionic/angular/ion-button`, ...),
//   never from the package index, which would put every component into the start-up bundle.
// - The toolkit is set up by `provideToolkit` without the overlay controllers its own provider
//   registers at the root (see toolkit-providers.ts).
// - The shipped page asks for the first screen's whole import graph and its picture before the
//   app's code has run (the build writes first-screen.js); only that screen loads before it paints.
// - The framework starts in a task of its own, after the one that evaluates the code.
// `npm run bench` measures the start beside a blank toolkit app; check a change there.
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from '../app.module';
import { HINTED_SCREEN_ATTRIBUTE, OpeningScreen } from './opening-screen';
import { loadEnrollmentPage, loadLoginPage } from './opening-screen-loaders';

/**
 * The screen this start opens, as the shipped build's first-screen script (written by the build,
 * see scripts/build/first-screen-hints.mjs) found it; unknown on a phone and in development.
 */
function hintedOpeningScreen(): OpeningScreen | null {
  const hint = document.documentElement.getAttribute(HINTED_SCREEN_ATTRIBUTE);
  return hint === 'login' || hint === 'enrollment' ? hint : null;
}

export function startApp(): void {
  // The first screen's code starts downloading now, not once the route has been chosen; when it
  // is not known yet, both possible ones do. A failed fetch is tried again when the route opens.
  const hint = hintedOpeningScreen();
  const loads =
    hint === 'login'
      ? [loadLoginPage]
      : hint === 'enrollment'
        ? [loadEnrollmentPage]
        : [loadLoginPage, loadEnrollmentPage];
  for (const load of loads) load().catch(() => undefined);
  setTimeout(() => {
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch((err: unknown) => console.error(err));
  });
}
