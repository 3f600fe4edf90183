import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { EnrollmentRoad } from '../road/enrollment-road';
import { Alerts } from '../../core/feedback/alerts';
import { PictureAlert } from '../../core/feedback/picture-alert';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { ErrorMessages } from '../../core/forms/error-messages';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { giveFirstFocusLater } from '../../core/forms/first-focus';
import { FocusUnderlineDirective } from '../../core/forms/focus-underline.directive';
import { InputNameDirective } from '../../core/forms/input-name.directive';
import { cardNumberMask, digitsMask, ionInputElement } from '../../core/forms/masks';
import { SwipeBack } from '../../core/navigation/swipe-back';
import { VersionGate } from '../../core/version-gate';
import { InterfaceService } from '../../core/bank/interface.service';
import type { NipValidationResult } from '../../core/bank/nip-validation';
import { I18n } from '../../core/i18n/texts';
import { CORE_TEXTS } from '../../core/texts.es';
import { ENROLLMENT_ES, ENROLLMENT_TEXTS } from '../texts.es';

export const CARD_NOT_ACCEPTED_MESSAGE = ENROLLMENT_ES.cardNotAccepted;

/** Enrollment step that identifies the customer by card number and NIP. */
@Component({
  selector: 'app-enrollment-pan',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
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
  // The help pictures open as modals: the modal controller comes with this screen, not at start.
  providers: [PictureAlert, ModalController, ScreenRequests],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cursor goes to the first field after a short delay, instead of the focus on the heading.
  host: { 'data-own-first-focus': '' },
  templateUrl: './enrollment-pan.page.html',
  styleUrl: './enrollment-pan.page.scss',
})
export class EnrollmentPanPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly nav = inject(NavController);
  private readonly swipeBack = inject(SwipeBack);
  private readonly road = inject(EnrollmentRoad);
  private readonly interfaceService = inject(InterfaceService);
  private readonly requests = inject(ScreenRequests);
  private readonly alerts = inject(Alerts);
  private readonly pictures = inject(PictureAlert);
  private readonly versionGate = inject(VersionGate);

  protected readonly loginForm = new FormGroup({
    pan: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^(([0-9]{4} ){3}[0-9]{4})$/)],
    }),
    nip: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[0-9]{4}$/)],
    }),
  });

  // Name kept on purpose: see src/app/README.md.
  private readonly i18n = inject(I18n);
  protected readonly t = this.i18n.texts(ENROLLMENT_TEXTS);
  private readonly core = this.i18n.texts(CORE_TEXTS);
  protected readonly error_messages = computed<ErrorMessages<'pan' | 'nip'>>(() => ({
    pan: [
      { type: 'required', message: this.t().panRequired },
      { type: 'pattern', message: this.t().panPattern },
    ],
    nip: [
      { type: 'required', message: this.t().nipRequired },
      { type: 'pattern', message: this.t().nipPattern },
    ],
  }));

  protected readonly urlImagePan = 'assets/imgs/tarjeta-verde-guia-03.png';
  protected readonly urlImageNip = 'assets/imgs/nip-guia-01.png';
  protected readonly panMask = cardNumberMask;
  protected readonly nipMask = digitsMask(4);
  protected readonly maskElement = ionInputElement;

  /** Set out from the login screen: the header leads back there. Fixed for the screen's life. */
  protected readonly fromLogin = this.road.enteredFrom() === 'login';

  /** Under the card field while the number typed is of a card the bank does not take here. */
  protected readonly notAccepted = signal<readonly string[]>([]);

  /** The last validation result. */
  protected validaNip: NipValidationResult | undefined;

  private readonly panInput = viewChild.required<IonInput>('panInput');

  constructor() {
    this.loginForm.controls.pan.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.notAccepted.set([]));
  }

  ngOnInit(): void {
    this.swipeBack.disable();
    this.loginForm.setValue({ pan: '', nip: '' });
  }

  ionViewDidEnter(): void {
    giveFirstFocusLater('enrollmentStep', () => this.panInput(), this.loginForm.controls.pan);
  }

  /** Card number and NIP never stay behind in a screen the customer has left. */
  ionViewWillLeave(): void {
    this.loginForm.reset();
  }

  /** Back to the login screen; leaving empties both fields. */
  protected regresar(): void {
    void this.nav.navigateBack('/login');
  }

  protected presentPanHelp(): void {
    void this.pictures.present(this.urlImagePan, this.t().panHelpPicture, this.t().panHelpName);
  }

  protected presentNipHelp(): void {
    void this.pictures.present(this.urlImageNip, this.t().nipHelpPicture, this.t().nipHelpName);
  }

  /** Only cards of the bank's own prefixes go to the service; any other is told so, unsent. */
  protected irValidar(): void {
    const pan = this.panDigits();
    const { nip } = this.loginForm.getRawValue();
    if (deploymentSettings.acceptedCardBins.includes(pan.slice(0, 6)))
      void this.validatePanNip(pan, nip);
    else this.notAccepted.set([this.t().cardNotAccepted]);
  }

  protected onEnterKey(): void {
    if (this.panDigits().length === 16 && this.loginForm.controls.nip.value.length === 4)
      this.irValidar();
  }

  async validatePanNip(pan: string, nip: string): Promise<void> {
    const result = await this.requests.run(() => this.interfaceService.validateNip(pan, nip));
    if (!result) return;
    this.validaNip = result;
    if (result.kind === 'refused') {
      this.presentAlert(result.reason ?? this.core().validationFailed);
      return;
    }
    this.road.cardAccepted(pan, nip, result.client);
    if (!(await this.versionGate.admit(result.versionApp))) return;
    this.road.toPassword();
    void this.nav.navigateForward('/enrollment-password');
  }

  presentAlert(message: string): void {
    this.alerts.presentAlert(message);
  }

  private panDigits(): string {
    return this.loginForm.controls.pan.value.replace(/ /g, '');
  }
}
