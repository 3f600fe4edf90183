import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';

/** The id of the app's one polite live region (the end-to-end tests read it by this id). */
export const ANNOUNCER_ID = 'app-announcer';

/**
 * The app's one polite live region: what changed on the screen without moving the focus (a list
 * that arrived, a reloaded balance, a field's message) is read out by the screen reader once the
 * customer's current speech ends. It sits outside the app's root, so the toolkit's overlays, which
 * hide that root from assistive technology, never silence it.
 */
@Injectable({ providedIn: 'root' })
export class Announcer implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private region: HTMLElement | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;
  /** The last message given, shown now or in a moment. */
  private said: string | undefined;

  /**
   * Says `message`. The region is emptied first and filled on the next turn, so the same text
   * said twice in a row (two reloads) is read twice.
   */
  announce(message: string): void {
    const region = this.liveRegion();
    clearTimeout(this.pending);
    region.textContent = '';
    this.said = message;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      region.textContent = message;
    }, 50);
  }

  /**
   * Takes `message` back while it is still in the region or on its way there, so that nothing
   * reads out what is no longer true; any other message stays.
   */
  withdraw(message: string): void {
    if (this.said !== message) return;
    clearTimeout(this.pending);
    this.pending = undefined;
    this.said = undefined;
    if (this.region) this.region.textContent = '';
  }

  ngOnDestroy(): void {
    clearTimeout(this.pending);
    this.region?.remove();
  }

  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.document.createElement('div');
    region.id = ANNOUNCER_ID;
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.className = 'visually-hidden';
    this.document.body.appendChild(region);
    this.region = region;
    return region;
  }
}
