import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { bookmarkOutline, cashOutline, helpOutline, logOutOutline } from 'ionicons/icons';
import { filter, map, startWith } from 'rxjs';
import { AppPage, absolutePath } from './app-pages';
import { Session } from '../../core/session/session';
import { BiometricSwitchComponent } from './biometric-switch.component';
import { ErrorReportsSwitchComponent } from './error-reports-switch.component';
import { SideMenu } from '../../core/navigation/side-menu';
import { I18n } from '../../core/i18n/texts';
import { SHELL_TEXTS } from '../texts.es';
import { LanguageSwitchComponent } from './language-switch.component';

/** The side menu: the "Menu" header and one entry per page, the current one highlighted. */
@Component({
  selector: 'app-side-menu',
  imports: [
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    BiometricSwitchComponent,
    ErrorReportsSwitchComponent,
    LanguageSwitchComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly pages = input.required<readonly AppPage[]>();
  protected readonly menu = inject(SideMenu);
  protected readonly t = inject(I18n).texts(SHELL_TEXTS);

  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly session = inject(Session);
  private readonly currentPath = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      startWith(null),
      map(() => this.router.url.split(/[?#]/)[0]),
    ),
    { initialValue: '' },
  );

  constructor() {
    addIcons({ cashOutline, bookmarkOutline, helpOutline, logOutOutline });
  }

  protected isCurrent(page: AppPage): boolean {
    return this.currentPath() === absolutePath(page.url);
  }

  /**
   * The menu closes itself (menu toggle); then the entry's screen opens. "Cerrar Sesión" ends the
   * session before the login screen is on its way.
   */
  protected open(page: AppPage): void {
    const path = absolutePath(page.url);
    if (path === '/login') this.session.end();
    void this.nav.navigateForward(path);
  }
}
