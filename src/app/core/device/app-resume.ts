import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

@Injectable({ providedIn: 'root' })
export class AppResume {
  /** Calls `handler` every time the app returns to the foreground. */
  listen(handler: () => void): void {
    void App.addListener('resume', handler);
  }
}
