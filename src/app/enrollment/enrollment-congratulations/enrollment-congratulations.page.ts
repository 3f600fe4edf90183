import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalStore } from '../../core/local-store';
import { EnrollmentRoad } from '../road/enrollment-road';
import { SwipeBack } from '../../core/navigation/swipe-back';
import { I18n } from '../../core/i18n/texts';
import { ENROLLMENT_TEXTS } from '../texts.es';

/** The end of the enrollment: greets the customer by the short name and leads to sign-in. */
@Component({
  selector: 'app-enrollment-congratulations',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-congratulations.page.html',
  styleUrl: './enrollment-congratulations.page.scss',
})
export class EnrollmentCongratulationsPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly swipeBack = inject(SwipeBack);
  private readonly road = inject(EnrollmentRoad);

  /** Read once: the greeting keeps this name for the screen's whole life. */
  protected readonly t = inject(I18n).texts(ENROLLMENT_TEXTS);
  protected readonly nombreCorto = inject(LocalStore).read('nombreCortoCliente') ?? '';

  ngOnInit(): void {
    this.swipeBack.disable();
  }

  /**
   * The road is complete: the login screen becomes the only screen on the stack (the instance
   * below when there is one), and no screen of the road can be opened again.
   */
  protected irLogin(): void {
    this.road.close();
    void this.nav.navigateRoot('/login');
  }
}
