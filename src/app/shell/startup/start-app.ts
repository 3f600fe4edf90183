// How the app starts, and every measure that keeps the start light. Start-up code lives in this
// folder; the build's part is in scripts/build/. `npm run bench` measures the start beside a blank
// Ionic side-menu app built from the same packages and writes its latest figures to
// scripts/bench/FIGURES.md: check a change there.
//
// 1. The first paint is the opening screen itself: the page's first script (opening-screen-hints.ts,
//    run as the body begins) draws a copy of it, which takes typing at once; the app takes the
//    copy over once its own screen has drawn beneath it (opening-shell/). Where the page cannot
//    tell which screen opens (a phone, whose stored values only the app reads), the bank's logo
//    inside <app-root> (src/index.html) paints while the code loads.
// 2. Only the opening screen is on the way to it. The start-up code is one file (the builder's
//    chunk optimisation, turned on by scripts/build.mjs); the two screens a start can open are
//    merged into one more file (scripts/build/merge-opening-screens.mjs), so the opening screen
//    costs one request. Each toolkit piece comes from its own entry point (the linter refuses
//    '@ionic/angular'); the toolkit is set up without its modal and popover controllers
//    (toolkit-providers.ts), whose code would otherwise be in the start-up bundle, past the
//    build's budget.
// 3. The opening screen's code and illustration are asked for before the app's code has run:
//    the page's first script (opening-screen-hints.ts, bundled by the build into
//    opening-screen.js) picks the screen by the rule in opening-screen.ts and preloads its files
//    and picture; startApp below starts that screen's import at once (both screens' on a phone,
//    where the page cannot read the store).
// 4. Nothing else competes with the opening screen: the threat detection starts once it is shown,
//    and the other screens preload then,
//    one per idle moment (first-paint-preloading.ts), and so do the alert, loading-overlay and
//    side-menu code (after-first-paint.ts); the root component is bootstrapped standalone
//    (app.module.ts) so that its side menu is created only when a sign-in first switches it on.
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
