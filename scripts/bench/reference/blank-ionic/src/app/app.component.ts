import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
} from '@ionic/angular';

interface MenuEntry {
  readonly title: string;
  readonly url: string;
}

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    RouterLink,
  ],
  template: `
    <ion-app>
      <ion-menu contentId="main-content" type="overlay">
        <ion-content>
          <ion-list>
            @for (entry of entries; track entry.title) {
              <ion-menu-toggle [autoHide]="false">
                <ion-item
                  [routerLink]="entry.url"
                  routerDirection="root"
                  lines="none"
                  [detail]="false"
                >
                  <ion-label>{{ entry.title }}</ion-label>
                </ion-item>
              </ion-menu-toggle>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  protected readonly entries: readonly MenuEntry[] = [
    { title: 'Inicio', url: '/inicio' },
    { title: 'Detalle', url: '/detalle' },
    { title: 'Ayuda', url: '/detalle' },
  ];
}
