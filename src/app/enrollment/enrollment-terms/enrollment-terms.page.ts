import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { EnrollmentRoad } from '../road/enrollment-road';
import { SwipeBack } from '../../core/navigation/swipe-back';
import { TERMS } from './terms-content';
import { I18n } from '../../core/i18n/texts';
import { ENROLLMENT_TEXTS } from '../texts.es';

/** The terms and conditions of the service; accepting them leads on to the card and NIP screen. */
@Component({
  selector: 'app-enrollment-terms',
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-terms.page.html',
  styleUrl: './enrollment-terms.page.scss',
})
export class EnrollmentTermsPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly swipeBack = inject(SwipeBack);
  private readonly road = inject(EnrollmentRoad);

  protected readonly t = inject(I18n).texts(ENROLLMENT_TEXTS);
  protected readonly terms = TERMS;

  ngOnInit(): void {
    this.swipeBack.disable();
  }

  protected acepto(): void {
    this.road.open();
    void this.nav.navigateForward('/enrollment-pan');
  }

  /** Back to the telephone screen, which is still on the stack below. */
  protected noAcepto(): void {
    void this.nav.navigateBack('/enrollment');
  }
}
