import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import { ConnectivityGuard } from '../../core/feedback/connectivity-guard';
import { Alerts } from '../../core/feedback/alerts';
import { LoadingOverlay } from '../../core/feedback/loading-overlay';
import { ErrorMessages } from '../../core/forms/error-messages';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { FocusUnderlineDirective } from '../../core/forms/focus-underline.directive';
import { ionInputElement, lengthMask } from '../../core/forms/masks';
import { PasswordEyeComponent } from '../../core/forms/password-eye.component';
import { LocalStore } from '../../core/local-store';
import { SideMenu } from '../../core/side-menu';
import { SessionToken } from '../../core/session/session-token';
import { SwipeBack } from '../../core/swipe-back';
import { UPDATE_MESSAGE, VersionGate, versionGateIsOpen } from '../../core/version-gate';
import { InterfaceService } from '../../services/interface.service';
import { ServiceError } from '../../services/service-outcome';
import { sessionValuesOf, signInAccepted, signInFailureMessage } from './sign-in-answer';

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
    PasswordEyeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, ViewDidEnter {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(SideMenu);
  private readonly swipeBack = inject(SwipeBack);
  private readonly guard = inject(ConnectivityGuard);
  private readonly alerts = inject(Alerts);
  private readonly loader = inject(LoadingOverlay).forScreen();
  private readonly gate = inject(VersionGate);
  private readonly service = inject(InterfaceService);
  private readonly token = inject(SessionToken);

  protected readonly nombreCorto = signal<string | null>(null);
  protected readonly showPassword = signal(false);
  private versionApp: string | undefined;

  protected readonly loginForm = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(10)],
    }),
  });

  protected readonly error_messages: ErrorMessages<'password'> = {
    password: [
      { type: 'required', message: 'Contraseña requerida.' },
      { type: 'minlength', message: 'Contraseña mínima 6 caracteres.' },
      { type: 'maxlength', message: 'Contraseña máxima 10 caracteres.' },
    ],
  };

  protected readonly passwordMask = lengthMask(10);
  protected readonly maskElement = ionInputElement;

  constructor() {
    void this.gate.readOwnVersion().then((version) => (this.versionApp = version));
  }

  ngOnInit(): void {
    this.nombreCorto.set(this.store.read('nombreCortoCliente'));
    this.swipeBack.disable();
  }

  ionViewDidEnter(): void {
    // No inactivity limit runs while the login screen is up.
    this.store.write('timeout', 'null');
    this.menu.enable(false);
  }

  protected async login(): Promise<void> {
    if (!(await this.guard.isOnline())) return;
    this.showLoading();
    const outcome = await this.service.login(
      this.store.read('idCliente'),
      this.loginForm.controls.password.value,
    );
    this.dismissLoader();
    if (outcome.ok) this.onAnswer(outcome.body);
    else this.onFailure(outcome);
  }

  protected onEnterKey(): void {
    if (this.loginForm.controls.password.value.length > 5) void this.login();
  }

  protected forgotPass(): void {
    void this.nav.navigateForward('/enrollment-pan');
  }

  protected tooglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  showLoading(): void {
    this.loader.show();
  }

  dismissLoader(): void {
    this.loader.dismiss();
  }

  private onAnswer(body: unknown): void {
    if (!signInAccepted(body)) {
      this.alerts.presentAlert('Contraseña incorrecta (1)');
      return;
    }
    // The input keeps its edited state, so "Contraseña requerida." shows when the screen returns.
    this.loginForm.controls.password.setValue('');
    this.menu.enable(true);
    const values = sessionValuesOf(body);
    if (!versionGateIsOpen(values.versionApp, this.versionApp)) {
      this.gate.presentAlertUpdateApp(UPDATE_MESSAGE);
      return;
    }
    this.store.write('timeout', values.timeout);
    this.token.set(values.token);
    void this.nav.navigateForward('/account');
  }

  private onFailure(failure: ServiceError): void {
    this.alerts.presentAlert(signInFailureMessage(failure.status));
  }
}
