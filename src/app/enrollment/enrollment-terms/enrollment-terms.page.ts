import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { EnrollmentRoad } from '../road/enrollment-road';
import { SwipeBack } from '../../core/navigation/swipe-back';
import { TERMS } from './terms-content';
import type { TermsDocument } from './terms-document';
import { FailureSink } from '../../core/failure-sink';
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

  private readonly i18n = inject(I18n);
  private readonly failures = inject(FailureSink);
  protected readonly t = this.i18n.texts(ENROLLMENT_TEXTS);
  /** The English translation, fetched the first time the terms are shown in English. */
  private readonly english = signal<TermsDocument | null>(null);
  /** The terms in the chosen language; none while a translation is on its way. */
  protected readonly terms = computed(() =>
    this.i18n.language() === 'en' ? this.english() : TERMS,
  );

  constructor() {
    effect(() => {
      if (this.i18n.language() !== 'en' || untracked(this.english) !== null) return;
      import('./terms-content-english').then(
        ({ TERMS_EN }) => this.english.set(TERMS_EN),
        (failure: unknown) => this.failures.record('terms in English not loaded', failure),
      );
    });
  }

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
