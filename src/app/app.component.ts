import { Component, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BackKey } from './core/device/back-key';
import { SideMenu } from './core/side-menu';
import { SwipeBack } from './core/swipe-back';
import { APP_PAGES } from './side-menu/app-pages';
import { SideMenuComponent } from './side-menu/side-menu.component';

/**
 * The side menu and the area that shows the current screen. The menu is off until a sign-in, so
 * it is created the first time it is switched on (its code is fetched once the first screen shows,
 * see startup/after-first-paint.ts).
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
})
export class AppComponent {
  protected readonly appPages = APP_PAGES;
  protected readonly menu = inject(SideMenu);
  protected readonly swipeBack = inject(SwipeBack);

  private readonly outlet = viewChild.required(IonRouterOutlet);

  constructor() {
    inject(BackKey).takeOver(() => this.outlet().canGoBack());
  }
}
