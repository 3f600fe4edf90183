import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../core/local-store';

/**
 * The screen the app opens on. It is chosen once per start: only a phone whose enrollment
 * finished (`isEnrollNew` exactly "true") opens on the login screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly store = inject(LocalStore);
  private chosen: string | undefined;

  path(): string {
    this.chosen ??= this.store.read('isEnrollNew') === 'true' ? 'login' : 'enrollment';
    return this.chosen;
  }
}
