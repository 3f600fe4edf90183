import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { MenuChangeEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { bookmarkOutline, cashOutline, helpOutline, logOutOutline } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { APP_PAGES, AppPage, absolutePath } from './app-pages';
import { SwipeBack } from './core/swipe-back';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  protected readonly appPages = APP_PAGES;
  protected readonly swipeBack = inject(SwipeBack);
  /**
   * The menu starts disabled, so nobody can open it on the first screen: its entries are drawn
   * the first time it is enabled, which keeps that work out of the start.
   */
  protected readonly entriesDrawn = signal(false);

  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly currentPath = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url.split(/[?#]/)[0]),
    ),
    { initialValue: '' },
  );

  constructor() {
    addIcons({ cashOutline, bookmarkOutline, helpOutline, logOutOutline });
  }

  protected menuChanged(event: Event): void {
    if ((event as CustomEvent<MenuChangeEventDetail>).detail.disabled === false)
      this.entriesDrawn.set(true);
  }

  protected isCurrent(page: AppPage): boolean {
    return this.currentPath() === absolutePath(page.url);
  }

  /** The menu closes itself (menu toggle); then the entry's screen opens. */
  protected open(page: AppPage): void {
    void this.nav.navigateForward(absolutePath(page.url));
  }
}
