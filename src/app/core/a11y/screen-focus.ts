import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { COVERING_ELEMENTS, COVER_GONE_EVENTS, screensCovered } from './overlays';

/** What takes the focus when a screen opens: its heading, else its main landmark. */
const SCREEN_TARGETS = ['h1', '[role="main"]', 'main'];

/** A screen that puts the cursor in its first field itself, after its own short delay. */
export const OWN_FIRST_FOCUS = 'data-own-first-focus';

/**
 * Where the focus goes when the screen changes under it. The browser drops the focus to the
 * document's body when the element holding it is hidden (a screen left, an overlay closed), and a
 * screen-reader user would then start again from the top, unaware that anything changed.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private activeScreen: HTMLElement | undefined;
  private lastInScreen: HTMLElement | undefined;

  private readonly remember = (event: FocusEvent): void => {
    // The element itself, also when it sits inside a component's shadow root.
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && this.screenOf(target)) this.lastInScreen = target;
  };

  /**
   * An overlay has gone or the side menu has closed: where nothing gave the focus back (the loading overlay's own return
   * goes to a control of the screen it came up over, which may have been left meanwhile), the
   * showing screen's heading takes it. Looked at on the next turn, after the overlay's own return
   * and the alerts' (see `restoreAfterOverlay`).
   */
  private readonly overlayGone = (): void => {
    setTimeout(() => {
      if (screensCovered(this.document) || !this.focusLost()) return;
      const screen = this.showingScreen();
      if (screen) this.focusHeading(screen);
    });
  };

  constructor() {
    this.document.addEventListener('focusin', this.remember, true);
    for (const event of COVER_GONE_EVENTS) this.document.addEventListener(event, this.overlayGone);
  }

  ngOnDestroy(): void {
    this.document.removeEventListener('focusin', this.remember, true);
    for (const event of COVER_GONE_EVENTS)
      this.document.removeEventListener(event, this.overlayGone);
  }

  /**
   * A screen has finished opening (its transition is over): its heading takes the focus, so its
   * name is read, unless the screen focuses its own first field or the focus is already inside it.
   */
  screenOpened(screen: HTMLElement): void {
    this.activeScreen = screen;
    if (screen.hasAttribute(OWN_FIRST_FOCUS)) return;
    const active = this.deepActiveElement();
    // An overlay that came up during the transition keeps the focus; its closing hands it on.
    if (screen.contains(active) || this.inOverlay(active)) return;
    this.focusHeading(screen);
  }

  /** The element of the showing screen that had the focus last: what opened an alert. */
  opener(): HTMLElement | undefined {
    const last = this.lastInScreen;
    return last && this.isUsable(last) ? last : undefined;
  }

  /**
   * After an overlay has closed: the focus goes back to `opener`, or to the showing screen's
   * heading when the opener is gone, hidden or disabled. A focus the customer has already placed
   * in the screen is left where it is.
   */
  restoreAfterOverlay(opener: HTMLElement | undefined): void {
    const active = this.deepActiveElement();
    const screen = this.showingScreen();
    if (active && active !== this.document.body && screen?.contains(active)) return;
    if (opener && this.isUsable(opener)) opener.focus();
    else if (screen) this.focusHeading(screen);
  }

  private focusHeading(screen: HTMLElement): void {
    for (const selector of SCREEN_TARGETS) {
      const target = screen.querySelector<HTMLElement>(selector);
      if (!target) continue;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: selector !== 'h1' });
      return;
    }
  }

  /** The focus is on nothing, or on an element no longer connected or on a screen now hidden. */
  private focusLost(): boolean {
    const active = this.deepActiveElement();
    if (!active || active === this.document.body || !active.isConnected) return true;
    const screen = this.screenOf(active);
    return screen !== undefined && screen !== this.showingScreen();
  }

  private inOverlay(element: Element | null): boolean {
    let node: Element | null = element;
    while (node) {
      if (node.matches(COVERING_ELEMENTS)) return true;
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    return false;
  }

  private showingScreen(): HTMLElement | undefined {
    if (this.activeScreen?.isConnected && !this.isHidden(this.activeScreen))
      return this.activeScreen;
    const screens = Array.from(
      this.document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page'),
    ).filter((screen) => !this.isHidden(screen));
    return screens.at(-1);
  }

  private screenOf(element: Element): HTMLElement | undefined {
    let node: Element | null = element;
    while (node) {
      if (node.matches('ion-router-outlet > .ion-page')) return node as HTMLElement;
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    return undefined;
  }

  /** Connected, enabled, and inside the screen showing now. */
  private isUsable(element: HTMLElement): boolean {
    if (!element.isConnected || element.matches(':disabled')) return false;
    const host = (element.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
    if (host?.hasAttribute('disabled') && host.getAttribute('disabled') !== 'false') return false;
    const screen = this.screenOf(element);
    return screen !== undefined && screen === this.showingScreen();
  }

  private isHidden(screen: HTMLElement): boolean {
    return (
      screen.classList.contains('ion-page-hidden') || screen.getAttribute('aria-hidden') === 'true'
    );
  }

  private deepActiveElement(): Element | null {
    let active = this.document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active;
  }
}
