// The shipped page's first script (the build bundles this file alone into opening-screen.js; the
// app never imports it), run as the page's body begins. Before the app's code runs, it picks the
// screen this start opens, draws that screen's copy as the page's first paint (the app takes it
// over once its own is ready: opening-shell/), and asks the browser for the screen's whole import
// graph and its illustration at once. Without it the screen's code arrives in waves, each found
// only when the one before has run, and the illustration is asked for only once the screen has
// rendered.
import { isLanguage, languageOfPhone } from '../../core/i18n/language';
import type { StoreKey } from '../../core/local-store';
import { loginShell, showOpeningShell, telephoneShell } from './opening-shell/draw-opening-shell';
import { OpeningShellTexts } from './opening-shell/opening-shell';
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

// The app's stored keys the copy reads, held to the store's own list by the compiler.
const LANGUAGE_KEY: StoreKey = 'idioma';
const SHORT_NAME_KEY: StoreKey = 'nombreCortoCliente';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * The copy of `screen` in the language the app will start in (the stored choice, else the
 * phone's), with the enrolled customer's short name on the login screen.
 */
function openingShell(screen: OpeningScreen, texts: OpeningShellTexts): HTMLElement {
  const stored = localStorage.getItem(LANGUAGE_KEY);
  // The phone's language as the browser build reads it (PhoneLanguage).
  const phone = navigator.languages?.[0] ?? navigator.language;
  const language = isLanguage(stored) ? stored : languageOfPhone(phone);
  return screen === 'login'
    ? loginShell(texts.login[language], localStorage.getItem(SHORT_NAME_KEY))
    : telephoneShell(texts.enrollment[language]);
}

export function hintOpeningScreen(hints: OpeningScreenHints, shellTexts?: OpeningShellTexts): void {
  const bridge = (window as { Capacitor?: NativeBridge }).Capacitor;
  // On a phone the app's values live in the secure store, which only the app can read: no hint.
  if (bridge?.isNativePlatform?.()) return;
  let screen: OpeningScreen;
  let shell: HTMLElement | null;
  try {
    screen = openingScreen(localStorage.getItem(ENROLLED_KEY));
    shell = shellTexts && document.body ? openingShell(screen, shellTexts) : null;
  } catch {
    // A page that may not read its storage gets no hint: the app chooses the screen itself, and
    // the loading page shows the bank's logo meanwhile.
    return;
  }
  document.documentElement.setAttribute(HINTED_SCREEN_ATTRIBUTE, screen);
  if (shell) showOpeningShell(shell, document.body);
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
