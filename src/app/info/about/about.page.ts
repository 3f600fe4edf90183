import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipse } from 'ionicons/icons';
import { PlatformInfo } from '../../core/device/platform-info';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { I18n } from '../../core/i18n/texts';
import { INFO_TEXTS } from '../texts.es';

/** The name of the phone's system as the About screen shows it: anything but iOS counts as Android. */
export function systemName(os: string): 'iOS' | 'Android' {
  return os === 'ios' ? 'iOS' : 'Android';
}

/** Fixed information about the app and the bank. */
@Component({
  selector: 'app-about',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage implements OnInit {
  protected readonly t = inject(I18n).texts(INFO_TEXTS);
  private readonly platform = inject(PlatformInfo);
  private readonly nav = inject(NavController);

  /** The version label is fixed text, not the installed package's version. */
  protected readonly version = '3.0';
  protected readonly bankAddress = deploymentSettings.bankStreetAddress;
  protected readonly SO = signal<'iOS' | 'Android'>('Android');

  constructor() {
    addIcons({ ellipse });
  }

  ngOnInit(): void {
    this.SO.set(systemName(this.platform.os()));
  }

  protected irAtras(): void {
    void this.nav.navigateBack('/account');
  }
}
