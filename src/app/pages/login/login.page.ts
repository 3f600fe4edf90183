/*
 * Signs in a customer whose identifier is already in the local store, asking only for the
 * password. login runs the request through RequestFlow and hands the result to onSignIn, which
 * either shows an alert or passes the version gate, begins the session and opens /account. Each
 * showing of the page first ends the session and closes the enrollment road, so sign-in starts
 * from a clean state. The forgotten-password path reopens that road and leaves for the card step.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import { EnrollmentRoad } from '../../core/enrollment/enrollment-road';
import { Alerts } from '../../core/feedback/alerts';
import { RequestFlow } from '../../core/feedback/request-flow';
import { ErrorMessages } from '../../core/forms/error-messages';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { FocusUnderlineDirective } from '../../core/forms/focus-underline.directive';
import { ionInputElement, lengthMask } from '../../core/forms/masks';
import { PasswordEyeComponent } from '../../core/forms/password-eye.component';
import { LocalStore } from '../../core/local-store';
import { Session } from '../../core/session/session';
import { SwipeBack } from '../../core/swipe-back';
import { VersionGate } from '../../core/version-gate';
import { InterfaceService } from '../../services/interface.service';
import type { SignInResult } from '../../services/sign-in';
import { signInFailureMessage } from './sign-in-messages';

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
export class LoginPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavController);
  private readonly swipeBack = inject(SwipeBack);
  private readonly session = inject(Session);
  private readonly road = inject(EnrollmentRoad);
  private readonly alerts = inject(Alerts);
  private readonly requests = inject(RequestFlow).forScreen();
  private readonly gate = inject(VersionGate);
  private readonly service = inject(InterfaceService);

  /**
   * Null until the first ionViewWillEnter, and also when the store holds no short name.
   */
  protected readonly nombreCorto = signal<string | null>(null);
  protected readonly showPassword = signal(false);

  protected readonly loginForm = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(10)],
    }),
  });

  /**
   * The types are the lower-case error keys set by Angular's validators; the lengths in the texts
   * repeat the 6 and 10 given to the control above.
   */
  protected readonly error_messages: ErrorMessages<'password'> = {
    password: [
      { type: 'required', message: 'Contraseña requerida.' },
      { type: 'minlength', message: 'Contraseña mínima 6 caracteres.' },
      { type: 'maxlength', message: 'Contraseña máxima 10 caracteres.' },
    ],
  };

  /**
   * Keep this 10 equal to the control's maxLength.
   */
  protected readonly passwordMask = lengthMask(10);
  protected readonly maskElement = ionInputElement;

  /**
   * Runs once per page instance, whereas Ionic can keep the page in its stack and show it again;
   * whatever must be fresh at each showing belongs in ionViewWillEnter.
   */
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
    // Runs at the first showing too, so ending a session and closing a road must both tolerate
    // having nothing to end.
    this.session.end();
    this.road.close();
    this.showPassword.set(false);
  }

  ionViewWillLeave(): void {
    // Covers leaving through forgotPass as well, so a half-typed password is gone when the
    // customer comes back.
    this.loginForm.controls.password.setValue('');
  }

  protected async login(): Promise<void> {
    // Read at each attempt rather than kept in a field, because the stored customer can change
    // between showings. A null is passed on as it is.
    const idCliente = this.store.read('idCliente');
    const password = this.loginForm.controls.password.value;
    // The request is given as a function, so RequestFlow decides when it starts. A run that yields
    // no result ends here, with no alert from this page.
    const result = await this.requests.run(() => this.service.login(idCliente, password));
    if (result) await this.onSignIn(result);
  }

  protected onEnterKey(): void {
    // Matches minLength(6): with 5 characters Enter does nothing, with 6 it signs in.
    if (this.loginForm.controls.password.value.length > 5) void this.login();
  }

  protected forgotPass(): void {
    // Opened before navigating, so the road is already open when the card page appears. The next
    // ionViewWillEnter here closes it, whether the customer finished or turned back.
    this.road.open();
    void this.nav.navigateForward('/enrollment-pan');
  }

  protected tooglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  private async onSignIn(result: SignInResult): Promise<void> {
    // The two failing kinds return with the typed password still in the field, so the customer can
    // correct it; only acceptance blanks it.
    switch (result.kind) {
      case 'no-record':
        this.alerts.presentAlert('Contraseña incorrecta (1)');
        return;
      case 'failed':
        this.alerts.presentAlert(signInFailureMessage(result.status));
        return;
      case 'accepted':
        // The input keeps its edited state, so "Contraseña requerida." shows when the screen returns.
        this.loginForm.controls.password.setValue('');
        // The order matters: acceptance is reported first, then the version gate is awaited, and
        // the session begins only if the gate admits the app. A refusal therefore leaves the
        // customer on this page with no session begun.
        this.session.signInAccepted();
        if (!(await this.gate.admit(result.versionApp))) return;
        // Comes before the navigation so that /account opens with the session already in place.
        this.session.begin(result.session);
        void this.nav.navigateForward('/account');
    }
  }
}
