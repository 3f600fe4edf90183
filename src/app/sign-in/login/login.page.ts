import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import { EnrollmentRoad } from '../../enrollment';
import { BiometricOption } from '../../core/biometric/biometric-option';
import { ErrorMessages } from '../../core/forms/error-messages';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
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
import { LocalStore } from '../../core/local-store';
import { Session } from '../../core/session/session';
import { SwipeBack } from '../../core/navigation/swipe-back';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { SignInWays } from './sign-in-ways';
import { I18n } from '../../core/i18n/texts';
import { CORE_TEXTS } from '../../core/texts.es';
import { SIGN_IN_TEXTS } from '../texts.es';
import { PasswordSignIn } from './password-sign-in';

/** Sign-in of an enrolled phone: the customer gives only the password. */
@Component({
  selector: 'app-login',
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
  providers: [ScreenRequests, PasswordSignIn, SignInWays],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavController);
  private readonly swipeBack = inject(SwipeBack);
  private readonly session = inject(Session);
  private readonly road = inject(EnrollmentRoad);
  private readonly signIn = inject(SignInWays);
  protected readonly biometric = inject(BiometricOption);
  private readonly i18n = inject(I18n);
  protected readonly t = this.i18n.texts(SIGN_IN_TEXTS);
  private readonly core = this.i18n.texts(CORE_TEXTS);

  protected readonly nombreCorto = signal<string | null>(null);
  protected readonly showPassword = signal(false);

  protected readonly loginForm = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: passwordValidators(),
    }),
  });

  // Name kept on purpose: see src/app/README.md.
  protected readonly error_messages = computed<ErrorMessages<'password'>>(() => ({
    password: [
      passwordRequiredMessage(this.core()),
      ...passwordLengthMessages('password', this.core()),
    ],
  }));

  protected readonly passwordMask = passwordMask;
  protected readonly maskElement = ionInputElement;

  ngOnInit(): void {
    this.swipeBack.disable();
  }

  /**
   * The login screen is where every session and every enrollment road ends: whatever brought the
   * customer here, nothing of them stays. The password shows hidden again.
   */
  ionViewWillEnter(): void {
    // A forgotten-password road may have enrolled another customer's card since the last showing.
    this.nombreCorto.set(this.store.read('nombreCortoCliente'));
    this.session.end();
    this.road.close();
    this.showPassword.set(false);
  }

  ionViewDidEnter(): void {
    void this.offerBiometricPrompt();
  }

  ionViewWillLeave(): void {
    this.loginForm.controls.password.setValue('');
  }

  protected async login(): Promise<void> {
    const password = this.loginForm.controls.password.value;
    await this.signIn.withTypedPassword(password, () => this.clearPassword());
  }

  /** The password comes from the keystore and goes straight to the request, never to the field. */
  protected async loginWithBiometrics(): Promise<void> {
    await this.signIn.withStoredPassword(() => this.clearPassword());
  }

  protected onEnterKey(): void {
    if (this.loginForm.controls.password.value.length >= PASSWORD_LENGTH.min) void this.login();
  }

  protected forgotPass(): void {
    this.road.open('login');
    void this.nav.navigateForward('/enrollment-pan');
  }

  // Name kept on purpose: see src/app/README.md.
  protected tooglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  /** The input keeps its edited state, so "Contraseña requerida." shows when the screen returns. */
  private clearPassword(): void {
    this.loginForm.controls.password.setValue('');
  }

  /** With the option on, the system's prompt comes by itself the first time the screen shows. */
  private async offerBiometricPrompt(): Promise<void> {
    await this.biometric.refresh();
    if (this.biometric.takeAutoPrompt()) await this.loginWithBiometrics();
  }
}
