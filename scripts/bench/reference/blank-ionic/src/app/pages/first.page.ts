import { Component, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** The first screen; its field carries a 2 px underline while it has the focus, as the app's fields do. */
@Component({
  selector: 'app-first',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonInput],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Inicio</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Una página en blanco con un campo de texto.</p>
      <ion-input
        aria-label="Nombre"
        placeholder="Nombre"
        [class.focus-underline]="focused()"
        (ionFocus)="focused.set(true)"
        (ionBlur)="focused.set(false)"
      />
    </ion-content>
  `,
  styles: `
    .focus-underline {
      border-bottom: 2px solid #0b4f33;
    }
  `,
})
export class FirstPage {
  protected readonly focused = signal(false);
}
