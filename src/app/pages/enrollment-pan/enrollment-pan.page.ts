import { ChangeDetectionStrategy, Component, OnInit, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { EnrollmentContext } from '../../core/enrollment-context';
import { Alerts } from '../../core/feedback/alerts';
import { ConnectivityGuard } from '../../core/feedback/connectivity-guard';
import { LoadingOverlay } from '../../core/feedback/loading-overlay';
import { PictureAlert } from '../../core/feedback/picture-alert';
import { ErrorMessages } from '../../core/forms/error-messages';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { FocusUnderlineDirective } from '../../core/forms/focus-underline.directive';
import { cardNumberMask, digitsMask, ionInputElement } from '../../core/forms/masks';
import { LocalStore } from '../../core/local-store';
import { SwipeBack } from '../../core/swipe-back';
import { UPDATE_MESSAGE, VersionGate, versionGateIsOpen } from '../../core/version-gate';
import { InterfaceService } from '../../services/interface.service';
import { field, textOf } from '../../services/records';
import { ServiceOutcome } from '../../services/service-outcome';
import { isAcceptedValidation, refusalMessage } from './nip-validation';

const FIRST_FOCUS_DELAY_MS = 200;

/** Enrollment step that identifies the customer by card number and NIP. */
@Component({
  selector: 'app-enrollment-pan',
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
  ],
  // The help pictures open as modals: the modal controller comes with this screen, not at start.
  providers: [PictureAlert, ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-pan.page.html',
  styleUrl: './enrollment-pan.page.scss',
})
export class EnrollmentPanPage implements OnInit, ViewDidEnter {
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavController);
  private readonly swipeBack = inject(SwipeBack);
  private readonly interfaceService = inject(InterfaceService);
  private readonly enrollment = inject(EnrollmentContext);
  private readonly connectivity = inject(ConnectivityGuard);
  private readonly alerts = inject(Alerts);
  private readonly pictures = inject(PictureAlert);
  private readonly versionGate = inject(VersionGate);
  private readonly loader = inject(LoadingOverlay).forScreen();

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

  protected readonly error_messages: ErrorMessages<'pan' | 'nip'> = {
    pan: [
      { type: 'required', message: 'Número de tarjeta requerido.' },
      { type: 'pattern', message: 'Número de tarjeta debe ser de 16 digitos.' },
    ],
    nip: [
      { type: 'required', message: 'Número de NIP requerido.' },
      { type: 'pattern', message: 'Número de NIP debe ser de 4 digitos.' },
    ],
  };

  protected readonly urlImagePan = 'assets/imgs/tarjeta-verde-guia-03.png';
  protected readonly urlImageNip = 'assets/imgs/nip-guia-01.png';
  protected readonly panMask = cardNumberMask;
  protected readonly nipMask = digitsMask(4);
  protected readonly maskElement = ionInputElement;

  /** The last validation outcome. */
  protected validaNip: ServiceOutcome | undefined;
  /** The installed app's version; undefined until read, and when it cannot be read. */
  private ownVersion: string | undefined;

  private readonly panInput = viewChild.required<IonInput>('panInput');

  constructor() {
    void this.versionGate.readOwnVersion().then((version) => (this.ownVersion = version));
  }

  ngOnInit(): void {
    this.swipeBack.disable();
    this.loginForm.setValue({ pan: '', nip: '' });
  }

  ionViewDidEnter(): void {
    setTimeout(() => void this.panInput().setFocus(), FIRST_FOCUS_DELAY_MS);
  }

  protected presentPanHelp(): void {
    void this.pictures.present(
      this.urlImagePan,
      'Dónde está el número de 16 dígitos en tu tarjeta',
    );
  }

  protected presentNipHelp(): void {
    void this.pictures.present(
      this.urlImageNip,
      'El NIP es el número de 4 dígitos que usas en el cajero automático',
    );
  }

  /** Only cards of the bank's own prefixes go to the service; any other does nothing at all. */
  protected irValidar(): void {
    const pan = this.panDigits();
    const { nip } = this.loginForm.getRawValue();
    if (deploymentSettings.acceptedCardBins.includes(pan.slice(0, 6)))
      void this.validatePanNip(pan, nip);
  }

  protected onEnterKey(): void {
    if (this.panDigits().length === 16 && this.loginForm.controls.nip.value.length === 4)
      this.irValidar();
  }

  async validatePanNip(pan: string, nip: string): Promise<void> {
    if (!(await this.connectivity.isOnline())) return;
    this.showLoading();
    const outcome = await this.interfaceService.validateNip(pan, nip);
    this.dismissLoader();
    this.validaNip = outcome;

    if (!isAcceptedValidation(outcome)) {
      this.presentAlert(refusalMessage(outcome));
      return;
    }
    const body = outcome.body;
    this.store.write('pan', pan);
    this.store.write('idCliente', textOf(field(body, 'idCliente')));
    this.store.write('nombreCortoCliente', textOf(field(body, 'nombreCorto')));
    this.enrollment.setNip(nip);

    if (!versionGateIsOpen(field(body, 'versionApp'), this.ownVersion)) {
      this.presentAlertUpdateApp(UPDATE_MESSAGE);
      return;
    }
    void this.nav.navigateForward('/enrollment-password');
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

  presentAlertUpdateApp(descripcion: string): void {
    this.versionGate.presentAlertUpdateApp(descripcion);
  }

  private panDigits(): string {
    return this.loginForm.controls.pan.value.replace(/ /g, '');
  }
}
