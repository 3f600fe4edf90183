import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import { map } from 'rxjs';
import { EnrollmentRoad } from '../road/enrollment-road';
import { BiometricOption } from '../../core/biometric/biometric-option';
import { Alerts } from '../../core/feedback/alerts';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { ErrorMessages } from '../../core/forms/error-messages';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { giveFirstFocusLater } from '../../core/forms/first-focus';
import { FocusUnderlineDirective } from '../../core/forms/focus-underline.directive';
import { InputNameDirective } from '../../core/forms/input-name.directive';
import { ionInputElement } from '../../core/forms/masks';
import {
  PASSWORD_LENGTH,
  passwordLengthMessages,
  passwordRequiredMessage,
  passwordMask,
  passwordValidators,
} from '../../core/forms/password-rule';
import { PasswordEyeComponent } from '../../core/forms/password-eye.component';
import { SwipeBack } from '../../core/navigation/swipe-back';
import { UsuarioService } from '../../core/bank/usuario.service';
import { I18n } from '../../core/i18n/texts';
import { ENROLLMENT_ES, ENROLLMENT_TEXTS } from '../texts.es';
import { fill } from '../../core/i18n/text-book';
import { CORE_TEXTS } from '../../core/texts.es';

export const REFUSED_MESSAGE = ENROLLMENT_ES.registrationRefused;
export const EMPTY_ANSWER_MESSAGE = ENROLLMENT_ES.registrationEmpty;

function passwordControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: passwordValidators(),
  });
}

/** Last enrollment step: the customer's password, and the registration of customer and device. */
@Component({
  selector: 'app-enrollment-password',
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
    PasswordEyeComponent,
  ],
  providers: [ScreenRequests],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cursor goes to the first field after a short delay, instead of the focus on the heading.
  host: { 'data-own-first-focus': '' },
  templateUrl: './enrollment-password.page.html',
  styleUrl: './enrollment-password.page.scss',
})
export class EnrollmentPasswordPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly nav = inject(NavController);
  private readonly swipeBack = inject(SwipeBack);
  private readonly road = inject(EnrollmentRoad);
  private readonly usuarioService = inject(UsuarioService);
  private readonly requests = inject(ScreenRequests);
  private readonly alerts = inject(Alerts);
  private readonly biometric = inject(BiometricOption);

  protected readonly passwordForm = new FormGroup({
    contrasena: passwordControl(),
    confirmaContrasena: passwordControl(),
  });

  // Name kept on purpose: see src/app/README.md.
  private readonly i18n = inject(I18n);
  protected readonly t = this.i18n.texts(ENROLLMENT_TEXTS);
  private readonly core = this.i18n.texts(CORE_TEXTS);
  protected readonly error_messages = computed<ErrorMessages<'contrasena' | 'confirmaContrasena'>>(
    () => ({
      contrasena: [
        passwordRequiredMessage(this.core()),
        ...passwordLengthMessages('password', this.core()),
      ],
      confirmaContrasena: [
        { type: 'required', message: this.t().confirmRequired },
        ...passwordLengthMessages('confirmation', this.core()),
      ],
    }),
  );

  protected readonly showPasswordPass = signal(false);
  protected readonly showPasswordConf = signal(false);
  protected readonly passwordMask = passwordMask;
  protected readonly passwordHint = computed(() => fill(this.t().passwordHint, PASSWORD_LENGTH));
  protected readonly maskElement = ionInputElement;

  private readonly values = toSignal(
    this.passwordForm.valueChanges.pipe(map(() => this.passwordForm.getRawValue())),
    {
      initialValue: this.passwordForm.getRawValue(),
    },
  );

  /** The mismatch is shown under the confirmation but leaves the form's validity alone. */
  protected readonly mismatch = computed(() => {
    const { contrasena, confirmaContrasena } = this.values();
    return contrasena === confirmaContrasena ? [] : [this.t().mismatchMessage];
  });

  private readonly passwordInput = viewChild.required<IonInput>('passwordInput');

  ngOnInit(): void {
    this.swipeBack.disable();
  }

  ionViewWillEnter(): void {
    this.showPasswordPass.set(false);
    this.showPasswordConf.set(false);
  }

  ionViewDidEnter(): void {
    giveFirstFocusLater(
      'enrollmentStep',
      () => this.passwordInput(),
      this.passwordForm.controls.contrasena,
    );
  }

  /** The password never stays behind in a screen the customer has left. */
  ionViewWillLeave(): void {
    this.passwordForm.reset();
  }

  /** Enter sends once both passwords are long enough; the other rules are the form's. */
  protected onEnterKey(): void {
    const { contrasena, confirmaContrasena } = this.passwordForm.getRawValue();
    const longEnough = (password: string) => password.length >= PASSWORD_LENGTH.min;
    if (longEnough(contrasena) && longEnough(confirmaContrasena)) void this.irGuardar();
  }

  async irGuardar(): Promise<void> {
    const { contrasena, confirmaContrasena } = this.passwordForm.getRawValue();
    if (contrasena !== confirmaContrasena) {
      this.presentAlert(this.t().mismatchAlert);
      return;
    }
    const result = await this.requests.run(async () =>
      this.usuarioService.registraUsuario(await this.road.registration(contrasena)),
    );
    switch (result?.kind) {
      case 'registered':
        this.road.registered();
        // The password kept for Face ID / fingerprint is the old one now.
        void this.biometric.turnOffWithNotice();
        void this.nav.navigateForward('/enrollment-congratulations');
        break;
      case 'empty-answer':
        this.presentAlert(this.t().registrationEmpty);
        break;
      case 'refused':
        this.presentAlert(this.t().registrationRefused);
        break;
    }
  }

  presentAlert(message: string): void {
    this.alerts.presentAlert(message);
  }
}
