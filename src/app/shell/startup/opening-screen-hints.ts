// The shipped page's first script (the build bundles this file alone into opening-screen.js; the
// app never imports it). Before the app's code runs, it picks the screen this start opens and asks
// the browser for that screen's whole import graph and its illustration at once. Without it the
// screen's code arrives in waves, each found only when the one before has run, and the
// illustration is asked for only once the screen has rendered.
import {
  ENROLLED_KEY,
  HINTED_SCREEN_ATTRIBUTE,
  OpeningScreen,
  openingScreen,
} from './opening-screen';

/** What the build found for each screen: its illustration and the files it needs beyond main. */
export type OpeningScreenHints = Readonly<
  Record<OpeningScreen, { readonly picture: string; readonly modules: readonly string[] }>
>;

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

export function hintOpeningScreen(hints: OpeningScreenHints): void {
  const bridge = (window as { Capacitor?: NativeBridge }).Capacitor;
  // On a phone the app's values live in the secure store, which only the app can read: no hint.
  if (bridge?.isNativePlatform?.()) return;
  let screen: OpeningScreen;
  try {
    screen = openingScreen(localStorage.getItem(ENROLLED_KEY));
  } catch {
    // A page that may not read its storage gets no hint: the app chooses the screen itself.
    return;
  }
  document.documentElement.setAttribute(HINTED_SCREEN_ATTRIBUTE, screen);
  const add = (rel: string, href: string, as?: string): void => {
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    if (as) {
      link.as = as;
      link.setAttribute('fetchpriority', 'high');
    }
    document.head.appendChild(link);
  };
  add('preload', hints[screen].picture, 'image');
  for (const file of hints[screen].modules) add('modulepreload', file);
}
