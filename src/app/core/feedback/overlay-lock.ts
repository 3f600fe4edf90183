import { DOCUMENT, Injectable, inject } from '@angular/core';
import { COVER_GONE_EVENTS, screensCovered } from '../a11y/overlays';

/**
 * Lifts the lock an overlay puts on the screens (hidden from assistive technology, the page not
 * scrollable) once nothing covers them any more. The toolkit lifts it only when the last overlay
 * is dismissed alone: two overlays whose dismissals overlap (a fast answer's loading overlay and
 * the next screen's) each see the other still up, and the lock stays for good.
 */
export function releaseOverlayLock(doc: Document): void {
  if (screensCovered(doc)) return;
  doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}

@Injectable({ providedIn: 'root' })
export class OverlayLock {
  private readonly doc = inject(DOCUMENT);

  /** From now on every overlay and menu that goes away leaves the screens reachable. */
  watch(): void {
    // The toolkit removes a dismissed overlay right after its event: look once it is gone.
    const check = (): void => void setTimeout(() => releaseOverlayLock(this.doc));
    for (const event of COVER_GONE_EVENTS) this.doc.addEventListener(event, check);
  }
}
