import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { PlatformInfo } from './platform-info';

/**
 * Android's back key. Left to itself it would step the web view's history back, through screens
 * whose session or enrollment has ended. The app takes it instead: the toolkit closes an open menu
 * or a dismissable alert, or returns to the screen below as the screens' back controls do; on the
 * bottom screen of the stack (login or the telephone screen) the key leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly platform = inject(Platform);
  private readonly device = inject(PlatformInfo);

  takeOver(canGoBack: () => boolean): void {
    // With a listener, the plugin no longer moves the history itself and hands the key to the toolkit.
    if (this.device.isNative()) void App.addListener('backButton', () => undefined);
    // Runs after the toolkit's own handlers, which have not yet changed the stack when this runs.
    this.platform.backButton.subscribeWithPriority(-1, () => {
      if (!canGoBack()) void App.exitApp().catch(() => undefined);
    });
  }
}
