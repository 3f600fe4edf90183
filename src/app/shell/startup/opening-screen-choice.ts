import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../../core/local-store';
import { ENROLLED_KEY, OpeningScreen, openingScreen } from './opening-screen';

/** The screen this start opens, chosen once: enrollment finishing later in the run changes nothing. */
@Injectable({ providedIn: 'root' })
export class OpeningScreenChoice {
  private readonly store = inject(LocalStore);
  private chosen: OpeningScreen | undefined;

  path(): OpeningScreen {
    this.chosen ??= openingScreen(this.store.read(ENROLLED_KEY));
    return this.chosen;
  }
}
