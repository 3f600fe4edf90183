import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { ClipboardWriter } from '../../core/device/clipboard-writer';
import { Alerts } from '../../core/feedback/alerts';
import { openingClabe } from './opening-state';

export const CLABE_COPIED_MESSAGE = 'Cuenta clabe copiada.';

/** One account's CLABE, handed in by the screen that opens this one. */
@Component({
  selector: 'app-detail-account',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail-account.page.html',
  styleUrl: './detail-account.page.scss',
})
export class DetailAccountPage {
  private readonly nav = inject(NavController);
  private readonly clipboard = inject(ClipboardWriter);
  private readonly alerts = inject(Alerts);

  protected readonly cuentaClabe = openingClabe(inject(Router));

  constructor() {
    addIcons({ chevronBackOutline });
  }

  protected irAtras(): void {
    void this.nav.navigateBack('/account');
  }

  /** As on the balances screen: the alert shows whether or not the clipboard took the text. */
  protected async copyClabe(text: string): Promise<void> {
    await this.clipboard.write(text);
    this.alerts.presentAlert(CLABE_COPIED_MESSAGE);
  }
}
