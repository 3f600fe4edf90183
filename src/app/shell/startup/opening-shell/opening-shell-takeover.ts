// The app taking over the opening screen's copy that the loading page drew (draw-opening-shell.ts):
// once the screen itself is ready beneath it, what the customer typed, where the cursor is and
// what the eye shows move to the screen, and the copy goes, all before the next frame. Nothing of
// the copy stays: its field is emptied and it leaves the page.
import {
  ApplicationRef,
  DOCUMENT,
  EnvironmentProviders,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { OVERLAY_COMING_EVENTS } from '../../../core/a11y/overlays';
import { FailureSink } from '../../../core/failure-sink';
import {
  OPENING_FIELD_ATTRIBUTE,
  OPENING_SCREEN_PAGES,
  OPENING_SHELL_ID,
  OPENING_SHELL_SHOWN,
  PRESSED_ATTRIBUTE,
} from './opening-shell';

/** The toolkit's components that draw the opening screens; each says when it has drawn. */
const DRAWN_COMPONENTS = 'ion-content, ion-card, ion-card-content, ion-input, ion-button';

type Drawn = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** The copy gone, and the app's screens shown again. */
export function endOpeningShell(doc: Document): void {
  const shell = doc.getElementById(OPENING_SHELL_ID);
  shell?.querySelectorAll('input').forEach((input) => (input.value = ''));
  shell?.remove();
  doc.documentElement.removeAttribute(OPENING_SHELL_SHOWN);
}

/** Resolves once every picture of `page` has loaded or failed, and its components have drawn. */
export async function pageDrawn(page: HTMLElement): Promise<void> {
  const pictures = Array.from(page.querySelectorAll('img')).map((picture) =>
    picture.complete
      ? Promise.resolve()
      : new Promise<void>((settled) => {
          picture.addEventListener('load', () => settled(), { once: true });
          picture.addEventListener('error', () => settled(), { once: true });
        }),
  );
  const components = Array.from(page.querySelectorAll<Drawn>(DRAWN_COMPONENTS)).map((component) =>
    component.componentOnReady?.(),
  );
  await Promise.all([...pictures, ...components]);
}

/**
 * Moves what the customer did on the copy to `page`: each field's text (as typed, so that the
 * screen's form and mask read it), the cursor and its selection, and the eye's state. Ends the
 * copy, then lets the screen draw the moved state at once through `drawNow`.
 */
export function takeOver(
  doc: Document,
  shell: HTMLElement,
  page: HTMLElement,
  drawNow: () => void,
): void {
  const moves: (() => void)[] = [];
  for (const frame of Array.from(shell.querySelectorAll(`[${OPENING_FIELD_ATTRIBUTE}]`))) {
    const copy = frame.querySelector('input');
    const control = frame.getAttribute(OPENING_FIELD_ATTRIBUTE);
    const real = page.querySelector<HTMLInputElement>(`[formcontrolname="${control}"] input`);
    if (!copy || !real) continue;
    if (copy.value) {
      real.value = copy.value;
      real.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (doc.activeElement === copy) {
      const { selectionStart, selectionEnd, selectionDirection } = copy;
      moves.push(() => {
        real.focus({ preventScroll: true });
        const end = real.value.length;
        real.setSelectionRange(
          Math.min(selectionStart ?? end, end),
          Math.min(selectionEnd ?? end, end),
          selectionDirection ?? undefined,
        );
      });
    }
  }
  const copyEye = shell.querySelector('.password-eye');
  const realEye = page.querySelector<HTMLButtonElement>('.password-eye');
  if (copyEye && realEye) {
    if (copyEye.getAttribute('aria-pressed') === 'true') realEye.click();
    if (doc.activeElement === copyEye) moves.push(() => realEye.focus({ preventScroll: true }));
  }
  for (const pressed of Array.from(shell.querySelectorAll(`button[${PRESSED_ATTRIBUTE}]`))) {
    const real = page.querySelector<HTMLButtonElement>(`button.${pressed.classList[0]}`);
    if (real) moves.push(() => real.click());
  }
  // The screens are shown again first: a hidden element takes no focus.
  endOpeningShell(doc);
  for (const move of moves) move();
  drawNow();
}

/**
 * Watches for the first screen the app shows: the opening screen the copy stands for takes it
 * over; another screen, or an overlay coming up first, ends the copy at once.
 */
export function watchForTakeover(
  doc: Document,
  drawNow: () => void,
  record: (place: string, failure: unknown) => void,
): void {
  const shell = doc.getElementById(OPENING_SHELL_ID);
  if (!shell) return;
  const stop = (): void => {
    doc.removeEventListener('ionViewDidEnter', entered, true);
    for (const event of OVERLAY_COMING_EVENTS) doc.removeEventListener(event, overlayComing, true);
  };
  const overlayComing = (): void => {
    stop();
    endOpeningShell(doc);
  };
  const entered = (event: Event): void => {
    stop();
    const page = event.target as HTMLElement;
    const screen = shell.dataset['screen'] as keyof typeof OPENING_SCREEN_PAGES | undefined;
    if (!screen || page.tagName !== OPENING_SCREEN_PAGES[screen]) {
      endOpeningShell(doc);
      return;
    }
    pageDrawn(page).then(
      () => {
        if (shell.isConnected) takeOver(doc, shell, page, drawNow);
      },
      (failure: unknown) => {
        record('opening screen not drawn: its copy ended', failure);
        endOpeningShell(doc);
      },
    );
  };
  doc.addEventListener('ionViewDidEnter', entered, true);
  for (const event of OVERLAY_COMING_EVENTS) doc.addEventListener(event, overlayComing, true);
}

/** The app takes over the loading page's copy of its opening screen, if the page drew one. */
export function provideOpeningShellTakeover(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const app = inject(ApplicationRef);
    const failures = inject(FailureSink);
    watchForTakeover(
      inject(DOCUMENT),
      () => app.tick(),
      (place, failure) => failures.record(place, failure),
    );
  });
}
