import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { ClabeCopy } from '../clabe-copy';
import { openingClabe } from './opening-state';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_TEXTS } from '../texts.es';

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
  protected readonly t = inject(I18n).texts(ACCOUNT_TEXTS);
  private readonly nav = inject(NavController);
  private readonly clabeCopy = inject(ClabeCopy);

  protected readonly cuentaClabe = openingClabe(inject(Router));

  constructor() {
    addIcons({ chevronBackOutline });
  }

  protected irAtras(): void {
    void this.nav.navigateBack('/account');
  }

  protected copyClabe(text: string): Promise<void> {
    return this.clabeCopy.copy(text);
  }
}
