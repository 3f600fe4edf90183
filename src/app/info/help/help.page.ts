import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { dialLink, groupedPhone } from './phone-number';
import { I18n } from '../../core/i18n/texts';
import { fill } from '../../core/i18n/text-book';
import { INFO_TEXTS } from '../texts.es';

/** The bank's customer-service number, dialled with one tap. */
@Component({
  selector: 'app-help',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
})
export class HelpPage {
  protected readonly t = inject(I18n).texts(INFO_TEXTS);
  protected readonly callName = computed(() => fill(this.t().callName, { phone: this.shownPhone }));
  private readonly nav = inject(NavController);

  protected readonly shownPhone = groupedPhone(deploymentSettings.customerServicePhone);
  // A plain telephone link: the in-app browser cannot open tel: addresses on Android.
  protected readonly phoneLink = dialLink(deploymentSettings.customerServicePhone);

  protected irAtras(): void {
    void this.nav.navigateBack('/account');
  }
}
