import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { openMenu } from '../core/a11y/overlays';
import { PlatformInfo } from '../core/device/platform-info';
import { FailureSink } from '../core/failure-sink';

/** The priority of the toolkit's own side-menu handler of the back key. */
const MENU_PRIORITY = 99;

/**
 * Closes a menu that shows. One still sliding refuses to close until the slide has ended: if it
 * was opening, it closes then; if it was closing already, there is nothing more to do.
 */
async function closeMenu(menu: HTMLIonMenuElement): Promise<void> {
  if (await menu.close()) return;
  const opened = await new Promise<boolean>((resolve) => {
    menu.addEventListener('ionDidOpen', () => resolve(true), { once: true });
    menu.addEventListener('ionDidClose', () => resolve(false), { once: true });
  });
  if (opened) await menu.close();
}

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
  private readonly doc = inject(DOCUMENT);
  private readonly failures = inject(FailureSink);

  takeOver(canGoBack: () => boolean): void {
    // With a listener, the plugin no longer moves the history itself and hands the key to the toolkit.
    if (this.device.isNative()) void App.addListener('backButton', () => undefined);
    // The toolkit closes the side menu only once it is fully open: while it slides open the key
    // would go back a screen under it. Just above the toolkit's menu handler, any showing menu closes.
    this.platform.backButton.subscribeWithPriority(MENU_PRIORITY + 0.5, (next) => {
      const menu = openMenu(this.doc);
      if (menu) void closeMenu(menu);
      else next();
    });
    // Runs after the toolkit's own handlers, which have not yet changed the stack when this runs.
    this.platform.backButton.subscribeWithPriority(-1, () => {
      if (!canGoBack())
        void App.exitApp().catch((failure: unknown) =>
          this.failures.record('app not closed by the back key', failure),
        );
    });
  }
}
