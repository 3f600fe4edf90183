// How the app starts, and every measure that keeps the start light. Start-up code lives in this
// folder; the build's part is in scripts/build/. `npm run bench:lighthouse` measures the start
// beside a blank Ionic side-menu app built from the same packages: the figures below are ratios
// to it (below 1 is better), phone-like (4x CPU, no network throttling), measured on this machine
// in December 2026; they move by several points from run to run. Check a change there.
//
// 1. A loading page: the bank's logo inside <app-root> (src/index.html) paints while the code
//    loads. FCP 0.25x to 0.26x (about 280 ms against 1100 to 1230 ms).
// 2. Only the opening screen is on the way to it. The start-up code is one file (the builder's
//    chunk optimisation, turned on by scripts/build.mjs); the two screens a start can open are
//    merged into one more file (scripts/build/merge-opening-screens.mjs), so the opening screen
//    costs one request. Each toolkit piece comes from its own entry point (the linter refuses
//    '@ionic/angular'); the toolkit is set up without its modal and popover controllers
//    (toolkit-providers.ts). Initial JS+CSS 0.91x (152 kB against 168 kB gzip); with the
//    toolkit's own provider instead, the start-up bundle grows from 506 kB to 922 kB (builder's
//    estimate 132 kB to 193 kB gzip) and fails the build's budget.
// 3. The opening screen's code and illustration are asked for before the app's code has run:
//    the page's first script (opening-screen-hints.ts, bundled by the build into
//    opening-screen.js) picks the screen by the rule in opening-screen.ts and preloads its files
//    and picture; startApp below starts that screen's import at once (both screens' on a phone,
//    where the page cannot read the store). LCP 0.90x to 1.07x.
// 4. Nothing else competes with the opening screen: the other screens preload once it is shown,
//    one per idle moment (first-paint-preloading.ts), and so do the alert, loading-overlay and
//    side-menu code (after-first-paint.ts); the root component is bootstrapped standalone
//    (app.module.ts) so that its side menu is created only when a sign-in first switches it on.
//    Interactive (first touch handled) 0.93x to 1.08x.
// Items 3 and 4 were not measured one by one: their figures are those of the whole start.
// Dropped: starting the framework in a task of its own (a setTimeout around the bootstrap). Without
// it, interactive measured 1.06x to 1.08x against 0.93x to 1.08x with it, within the run-to-run
// noise, and Lighthouse's blocking time fell from 5.6x-8.3x to 3.5x-3.8x.
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app.module';
import { HINTED_SCREEN_ATTRIBUTE, OpeningScreen } from './opening-screen';
import { loadEnrollmentPage } from '../../enrollment';
import { loadLoginPage } from '../../sign-in';

/**
 * The screen this start opens, as the shipped page's hint script (opening-screen-hints.ts) found
 * it; unknown on a phone and in development.
 */
function hintedOpeningScreen(): OpeningScreen | null {
  const hint = document.documentElement.getAttribute(HINTED_SCREEN_ATTRIBUTE);
  return hint === 'login' || hint === 'enrollment' ? hint : null;
}

export function startApp(): void {
  // The opening screen's code starts downloading now, not once the route has been chosen; when it
  // is not known yet, both possible ones do. A failed fetch is tried again when the route opens.
  const hint = hintedOpeningScreen();
  const loads =
    hint === 'login'
      ? [loadLoginPage]
      : hint === 'enrollment'
        ? [loadEnrollmentPage]
        : [loadLoginPage, loadEnrollmentPage];
  for (const load of loads) load().catch(() => undefined);
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
}
