import { Component, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ScreenFocus } from '../core/a11y/screen-focus';
import { BackKey } from './back-key';
import { KeyboardReveal } from '../core/forms/keyboard-reveal';
import { SideMenu } from '../core/navigation/side-menu';
import { SwipeBack } from '../core/navigation/swipe-back';
import { APP_PAGES } from './side-menu/app-pages';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { RecordingCoverComponent } from '../core/threats/recording-cover.component';

/**
 * The side menu and the area that shows the current screen. The menu is off until a sign-in, so
 * it is created the first time it is switched on (its code is fetched once the first screen shows,
 * see startup/after-first-paint.ts).
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent, RecordingCoverComponent],
  templateUrl: './app.component.html',
})
export class AppComponent {
  protected readonly appPages = APP_PAGES;
  protected readonly menu = inject(SideMenu);
  protected readonly swipeBack = inject(SwipeBack);

  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly screenFocus = inject(ScreenFocus);

  constructor() {
    inject(BackKey).takeOver(() => this.outlet().canGoBack());
    inject(KeyboardReveal).start();
  }

  /** Fires once the new screen's transition has ended, forward and back alike. */
  protected screenOpened(change: { readonly enteringView?: { readonly element?: unknown } }): void {
    const screen = change.enteringView?.element;
    if (screen instanceof HTMLElement) this.screenFocus.screenOpened(screen);
  }
}
