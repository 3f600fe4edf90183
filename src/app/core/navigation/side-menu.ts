import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu can be opened: off at start, switched on and off by the session.
 * The menu itself is created the first time it is switched on (see AppComponent).
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  readonly enabled = signal(false);

  enable(on: boolean): void {
    this.enabled.set(on);
  }
}
