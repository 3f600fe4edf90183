import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import { EnrollmentRoad } from '../road/enrollment-road';
import { ErrorMessages } from '../../core/forms/error-messages';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { giveFirstFocusLater } from '../../core/forms/first-focus';
import { FocusUnderlineDirective } from '../../core/forms/focus-underline.directive';
import { InputNameDirective } from '../../core/forms/input-name.directive';
import { ionInputElement } from '../../core/forms/masks';
import { telephoneMask } from './telephone-mask';
import { I18n } from '../../core/i18n/texts';
import { ENROLLMENT_TEXTS } from '../texts.es';

/** First enrollment screen: the customer's ten-digit mobile number. */
@Component({
  selector: 'app-enrollment',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonButton,
    MaskitoDirective,
    FieldErrorsComponent,
    FocusUnderlineDirective,
    InputNameDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cursor goes to the first field after a short delay, instead of the focus on the heading.
  host: { 'data-own-first-focus': '' },
  templateUrl: './enrollment.page.html',
  styleUrl: './enrollment.page.scss',
})
export class EnrollmentPage implements ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly road = inject(EnrollmentRoad);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);

  protected readonly loginFormTel = new FormGroup({
    telefono: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[0-9]{10}$/)],
    }),
  });

  // Name kept on purpose: see src/app/README.md.
  protected readonly t = inject(I18n).texts(ENROLLMENT_TEXTS);
  protected readonly error_messages = computed<ErrorMessages<'telefono'>>(() => ({
    telefono: [
      { type: 'required', message: this.t().telRequired },
      { type: 'pattern', message: this.t().telPattern },
    ],
  }));

  protected readonly telMask = telephoneMask;
  protected readonly maskElement = ionInputElement;

  private readonly telInput = viewChild.required(IonInput);

  ionViewWillEnter(): void {
    this.setCovered(false);
  }

  ionViewDidEnter(): void {
    giveFirstFocusLater('telephone', () => this.telInput(), this.loginFormTel.controls.telefono);
  }

  /**
   * The terms open over this screen without a history step, so the address stays this screen's
   * and the toolkit, which hides the screens below by their address, leaves this one shown to
   * assistive technology under the terms. It hides itself as the toolkit would.
   */
  ionViewDidLeave(): void {
    this.setCovered(true);
  }

  private setCovered(covered: boolean): void {
    const page = this.host.nativeElement;
    page.classList.toggle('ion-page-hidden', covered);
    if (covered) page.setAttribute('aria-hidden', 'true');
    else page.removeAttribute('aria-hidden');
  }

  protected enabledCodeAccess(): void {
    this.road.recordTelephone(this.loginFormTel.controls.telefono.value);
    void this.nav.navigateForward('/enrollment-terms', { skipLocationChange: true });
  }

  protected onEnterKey(): void {
    if (this.loginFormTel.controls.telefono.value.length === 10) this.enabledCodeAccess();
  }
}
