/*
 * Offers one phone number in two forms, grouped for reading and as a link for dialling. Both
 * derive from the same deployment setting when the page is constructed, so the number shown and
 * the number dialled change together.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { dialLink, groupedPhone } from './phone-number';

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
  private readonly nav = inject(NavController);

  protected readonly shownPhone = groupedPhone(deploymentSettings.customerServicePhone);
  // A plain telephone link: the in-app browser cannot open tel: addresses on Android.
  protected readonly phoneLink = dialLink(deploymentSettings.customerServicePhone);

  protected irAtras(): void {
    // The target is fixed, so leaving leads to /account whichever screen opened this one; void
    // marks the navigation promise as deliberately not awaited.
    void this.nav.navigateBack('/account');
  }
}
