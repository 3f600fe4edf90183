/*
 * Takes a password and its confirmation and, when they match and the phone is online, sends the
 * registration that completes enrollment. irGuardar draws on the form, the local store, the NIP
 * held in EnrollmentContext and the device identifier; registroUsuarioFrom shapes them into one
 * record, and registrationResult sorts the answer into three endings. Only the registered ending
 * sets the stored flag, clears the NIP and moves on. The other two leave the form and the NIP as
 * they were, so the customer can try again.
 */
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
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import { map } from 'rxjs';
import { DeviceIdentity } from '../../core/device/device-identity';
import { EnrollmentContext } from '../../core/enrollment-context';
import { Alerts } from '../../core/feedback/alerts';
import { ConnectivityGuard } from '../../core/feedback/connectivity-guard';
import { LoadingOverlay } from '../../core/feedback/loading-overlay';
import { ErrorMessages } from '../../core/forms/error-messages';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { FocusUnderlineDirective } from '../../core/forms/focus-underline.directive';
import { ionInputElement, lengthMask } from '../../core/forms/masks';
import { PasswordEyeComponent } from '../../core/forms/password-eye.component';
import { LocalStore } from '../../core/local-store';
import { SwipeBack } from '../../core/swipe-back';
import { UsuarioService } from '../../services/usuario.service';
import {
  EMPTY_ANSWER_MESSAGE,
  REFUSED_MESSAGE,
  registrationResult,
  registroUsuarioFrom,
} from './registration';

/**
 * Counted from ionViewDidEnter, so focus is requested 200 ms after the page transition has ended.
 */
const FIRST_FOCUS_DELAY_MS = 200;
/**
 * Used when a save is attempted; MISMATCH_MESSAGE is the text that stands under the confirmation
 * while the customer types.
 */
const MISMATCH_ALERT = 'La contraseña no coincide con la confirmación de contraseña';
const MISMATCH_MESSAGE = 'Contraseñas no coinciden.';

/**
 * Each call builds a separate control, since one instance cannot hold two values. Both fields thus
 * share the range of 6 to 10 characters, and nonNullable keeps the value a string, with ''
 * restored on reset.
 */
function passwordControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6), Validators.maxLength(10)],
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
    PasswordEyeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-password.page.html',
  styleUrl: './enrollment-password.page.scss',
})
export class EnrollmentPasswordPage implements OnInit, ViewDidEnter {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavController);
  private readonly swipeBack = inject(SwipeBack);
  private readonly usuarioService = inject(UsuarioService);
  private readonly enrollment = inject(EnrollmentContext);
  private readonly device = inject(DeviceIdentity);
  private readonly connectivity = inject(ConnectivityGuard);
  private readonly alerts = inject(Alerts);
  private readonly loader = inject(LoadingOverlay).forScreen();

  protected readonly passwordForm = new FormGroup({
    contrasena: passwordControl(),
    confirmaContrasena: passwordControl(),
  });

  /**
   * Each type must equal the error key Angular's validator sets, which is all lower case:
   * Validators.minLength reports "minlength". A differently spelled type would never match its
   * error.
   */
  protected readonly error_messages: ErrorMessages<'contrasena' | 'confirmaContrasena'> = {
    contrasena: [
      { type: 'required', message: 'Contraseña requerida.' },
      { type: 'minlength', message: 'Contraseña mínima 6 caracteres.' },
      { type: 'maxlength', message: 'Contraseña máxima 10 caracteres.' },
    ],
    confirmaContrasena: [
      { type: 'required', message: 'Confirme contraseña requerida.' },
      { type: 'minlength', message: 'Confirme contraseña mínima 6 caracteres.' },
      { type: 'maxlength', message: 'Contraseña máxima 10 caracteres.' },
    ],
  };

  protected readonly showPasswordPass = signal(false);
  protected readonly showPasswordConf = signal(false);
  /**
   * The 10 goes with Validators.maxLength(10) in passwordControl and with the maxlength messages;
   * change them together.
   */
  protected readonly passwordMask = lengthMask(10);
  protected readonly maskElement = ionInputElement;

  /**
   * Turns form edits into a signal, so mismatch recomputes under OnPush. The raw value replaces
   * the emitted one because Angular types the latter as partial, and the initial value lets
   * mismatch be read before the first edit.
   */
  private readonly values = toSignal(
    this.passwordForm.valueChanges.pipe(map(() => this.passwordForm.getRawValue())),
    {
      initialValue: this.passwordForm.getRawValue(),
    },
  );

  /** The mismatch is shown under the confirmation but leaves the form's validity alone. */
  protected readonly mismatch = computed(() => {
    // Two untouched fields are equal and give no message. With "abcdef" above and "abc" below the
    // message shows, and it goes once the confirmation reads "abcdef".
    const { contrasena, confirmaContrasena } = this.values();
    return contrasena === confirmaContrasena ? [] : [MISMATCH_MESSAGE];
  });

  /**
   * A required query throws when read before the view exists, so it is read only inside the timer
   * started by ionViewDidEnter.
   */
  private readonly passwordInput = viewChild.required<IonInput>('passwordInput');

  ngOnInit(): void {
    this.swipeBack.disable();
  }

  ionViewDidEnter(): void {
    setTimeout(() => void this.passwordInput().setFocus(), FIRST_FOCUS_DELAY_MS);
  }

  protected onEnterKey(): void {
    // Enter does nothing until both fields hold at least 6 characters. Equality is left to
    // irGuardar: "abcdef" with "abcdeg" passes here and raises the mismatch alert there.
    const { contrasena, confirmaContrasena } = this.passwordForm.getRawValue();
    if (contrasena.length > 5 && confirmaContrasena.length > 5) void this.irGuardar();
  }

  async irGuardar(): Promise<void> {
    const { contrasena, confirmaContrasena } = this.passwordForm.getRawValue();
    // Form validity does not cover this case, so the two texts are compared here, before any
    // overlay or request.
    if (contrasena !== confirmaContrasena) {
      this.presentAlert(MISMATCH_ALERT);
      return;
    }
    if (!(await this.connectivity.isOnline())) return;
    this.showLoading();
    // The password was captured at the top of the method, so edits made during the awaits do not
    // reach the record. The store is read last, inside registroUsuarioFrom, once the device
    // identifier has arrived.
    const registro = registroUsuarioFrom(
      (key) => this.store.read(key),
      contrasena,
      this.enrollment.getNip(),
      await this.device.id(),
    );
    const outcome = await this.usuarioService.registraUsuario(registro);

    switch (registrationResult(outcome)) {
      case 'registered':
        this.store.write('isEnrollNew', 'true');
        // Cleared only on success: a retry after either failure calls getNip again and needs the
        // value still there.
        this.enrollment.clearNip();
        this.dismissLoader();
        void this.nav.navigateForward('/enrollment-congratulations');
        break;
      // A success answer with a null body. Its text carries (4) where a refusal carries (3), so a
      // customer's report tells the two apart.
      case 'emptyAnswer':
        this.dismissLoader();
        this.presentAlert(EMPTY_ANSWER_MESSAGE);
        break;
      case 'refused':
        this.dismissLoader();
        this.presentAlert(REFUSED_MESSAGE);
        break;
    }
  }

  showLoading(): void {
    this.loader.show();
  }

  dismissLoader(): void {
    this.loader.dismiss();
  }

  presentAlert(message: string): void {
    this.alerts.presentAlert(message);
  }
}
