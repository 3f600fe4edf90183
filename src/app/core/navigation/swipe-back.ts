import { Injectable, signal } from '@angular/core';

/** The navigation stack's swipe-back gesture; on at start, switched off by some screens. */
@Injectable({ providedIn: 'root' })
export class SwipeBack {
  readonly enabled = signal(true);

  disable(): void {
    this.enabled.set(false);
  }
}
