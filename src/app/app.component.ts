import { Component, ViewContainerRef, effect, inject, untracked, viewChild } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { APP_PAGES } from './app-pages';
import { BackKey } from './core/device/back-key';
import { SideMenu } from './core/side-menu';
import { SwipeBack } from './core/swipe-back';
import { FIRST_SCREEN_SHOWN } from './first-paint-preloading';

const loadSideMenu = () =>
  import('./side-menu/side-menu.component').then((m) => m.SideMenuComponent);

/**
 * The side menu and the area that shows the current screen. The menu is off until a sign-in, so
 * it is created the first time it is switched on; its code is fetched once the first screen shows.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent {
  protected readonly appPages = APP_PAGES;
  protected readonly swipeBack = inject(SwipeBack);

  private readonly sideMenuHost = viewChild.required('sideMenuHost', { read: ViewContainerRef });
  private readonly outlet = viewChild.required(IonRouterOutlet);
  private sideMenuCreated = false;

  constructor() {
    const menu = inject(SideMenu);
    effect(() => {
      if (menu.enabled()) untracked(() => void this.createSideMenu());
    });
    inject(BackKey).takeOver(() => this.outlet().canGoBack());
    void inject(FIRST_SCREEN_SHOWN)().then(() => loadSideMenu().catch(() => undefined));
  }

  private async createSideMenu(): Promise<void> {
    if (this.sideMenuCreated) return;
    this.sideMenuCreated = true;
    try {
      const created = this.sideMenuHost().createComponent(await loadSideMenu());
      created.setInput('pages', this.appPages);
    } catch {
      // Not loaded (offline in a browser before the code arrived): the next switch-on tries again.
      this.sideMenuCreated = false;
    }
  }
}
