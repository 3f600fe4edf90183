import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { Clock } from '../../core/clock';
import { DebugLog } from '../../core/debug-log';
import { Alerts } from '../../core/feedback/alerts';
import { ClabeCopy } from '../../core/feedback/clabe-copy';
import { ConnectivityGuard } from '../../core/feedback/connectivity-guard';
import { LoadingOverlay } from '../../core/feedback/loading-overlay';
import { formatCurrency } from '../../core/format/currency';
import { LocalStore } from '../../core/local-store';
import { SideMenu } from '../../core/side-menu';
import { MonthChoice, monthRange } from '../../core/session/date-range';
import { SESSION_ENDED_MESSAGE, SessionExpiry } from '../../core/session/session-expiry';
import { InterfaceService } from '../../services/interface.service';
import { AccountRecord, EMPTY_ACCOUNT, MovementEntry } from '../../services/records';
import { ServiceOutcome } from '../../services/service-outcome';
import {
  BALANCE_FAILED_MESSAGE,
  BALANCE_UNREADABLE_MESSAGE,
  balanceAnswerOf,
} from './balance-answer';
import { CardCarouselComponent } from './card-carousel.component';
import { LatestQuery } from './latest-query';
import { movementAnswerOf } from './movement-answer';
import { MovementsListComponent } from './movements-list.component';

const REFRESH_DELAY_MS = 2000;

/** "Mes Actual" and "Mes Anterior", with the `buttonValue` that highlights each. */
const MONTH_BUTTONS: readonly {
  readonly mes: MonthChoice;
  readonly value: 1 | -1;
  readonly label: string;
}[] = [
  { mes: 0, value: 1, label: 'Mes Actual' },
  { mes: 1, value: -1, label: 'Mes Anterior' },
];

/** The signed-in customer's cards: balance and CLABE of the selected one, and its movements. */
@Component({
  selector: 'app-account',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    CardCarouselComponent,
    MovementsListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage implements OnInit, ViewWillEnter {
  private readonly store = inject(LocalStore);
  private readonly menu = inject(SideMenu);
  private readonly guard = inject(ConnectivityGuard);
  private readonly alerts = inject(Alerts);
  private readonly loader = inject(LoadingOverlay).forScreen();
  private readonly service = inject(InterfaceService);
  private readonly session = inject(SessionExpiry);
  private readonly clabeCopy = inject(ClabeCopy);
  private readonly clock = inject(Clock);
  private readonly log = inject(DebugLog);

  /** The cards of the latest balance answer; null before it and after an answer without a list. */
  protected readonly lista = signal<readonly AccountRecord[] | null>(null);
  /** The selected card. */
  protected readonly account = signal<AccountRecord>(EMPTY_ACCOUNT);
  protected readonly listaMovimientos = signal<readonly MovementEntry[] | null>(null);
  protected readonly sinMovtos = signal(false);
  /** The highlighted month button: 1 "Mes Actual", -1 "Mes Anterior", 0 neither. */
  protected readonly buttonValue = signal<0 | 1 | -1>(0);

  protected readonly saldo = computed(() => formatCurrency(this.account().saldoDisponible));
  protected readonly monthButtons = MONTH_BUTTONS;

  private pan: string | null = null;
  private readonly balanceQueries = new LatestQuery();
  private readonly movementQueries = new LatestQuery();

  constructor() {
    addIcons({ chevronDownCircleOutline });
    this.session.armResumeCheck();
  }

  ngOnInit(): void {
    this.session.resetTimeSesion();
  }

  ionViewWillEnter(): void {
    this.menu.enable(true);
    this.pan = this.store.read('pan');
    this.showLoading();
    void this.getListByPan(this.pan);
  }

  showLoading(): void {
    this.loader.show();
  }

  dismissLoader(): void {
    this.loader.dismiss();
  }

  /** Sends the balance query; resolves once it is sent (or stopped offline), not at its answer. */
  async getListByPan(pan: string | null): Promise<void> {
    if (!(await this.guard.isOnline(() => this.dismissLoader()))) return;
    const query = this.balanceQueries.next();
    void this.service.consultaSaldo(pan).then((outcome) => {
      if (this.balanceQueries.isLatest(query)) this.applyBalanceAnswer(outcome);
    });
  }

  /** The refresher closes right after the reload is sent; it does not wait for the answer. */
  protected handleRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      void this.getListByPan(this.store.read('pan')).finally(() => void event.target.complete());
    }, REFRESH_DELAY_MS);
  }

  protected onSlideChange(activeIndex: number): void {
    this.buttonValue.set(1);
    const card = this.lista()?.[activeIndex];
    if (card) this.account.set(card);
    // The list belonged to the card left behind; "Sin movimientos" stays until the next answer.
    this.movementQueries.supersede();
    this.listaMovimientos.set(null);
  }

  protected copyClabe(text: string): Promise<void> {
    return this.clabeCopy.copy(text);
  }

  protected pressMonth(mes: MonthChoice, value: 1 | -1): void {
    void this.listMovements(mes);
    this.buttonValue.set(value);
  }

  /** Sends the movement query of the selected card for the chosen month. */
  async listMovements(mes: MonthChoice): Promise<void> {
    const query = this.movementQueries.next();
    // Before the first card arrives there is no account to ask about.
    if (this.account() === EMPTY_ACCOUNT) return;
    if (!(await this.guard.isOnline())) return;
    if (!this.movementQueries.isLatest(query)) return;
    this.listaMovimientos.set([]);
    const { fechaIni, fechaFin } = monthRange(mes, this.clock.now());
    this.session.validTimeSesion(1);
    const { idCliente, cuentaVista } = this.account();
    const outcome = await this.service.consultaMovimientos(
      idCliente,
      cuentaVista,
      fechaIni,
      fechaFin,
    );
    if (this.movementQueries.isLatest(query)) this.applyMovementAnswer(outcome);
  }

  private applyBalanceAnswer(outcome: ServiceOutcome): void {
    this.dismissLoader();
    const answer = balanceAnswerOf(outcome);
    switch (answer.kind) {
      case 'cards':
        // A new list builds a new carousel, which starts at its first card: the one selected.
        this.lista.set(answer.cards);
        this.account.set(answer.cards[0] ?? EMPTY_ACCOUNT);
        break;
      case 'no-list':
        this.lista.set(null);
        this.alerts.presentAlert(BALANCE_UNREADABLE_MESSAGE);
        break;
      case 'ignored':
        this.log.write('Se fue por 500');
        break;
      case 'session-ended':
        this.alerts.presentAlertCloseSesion(SESSION_ENDED_MESSAGE);
        break;
      case 'failed':
        this.alerts.presentAlert(BALANCE_FAILED_MESSAGE);
        break;
    }
  }

  private applyMovementAnswer(outcome: ServiceOutcome): void {
    const answer = movementAnswerOf(outcome);
    switch (answer.kind) {
      case 'rows':
        this.dismissLoader();
        this.listaMovimientos.set(answer.rows);
        this.sinMovtos.set(false);
        break;
      case 'no-movements':
        this.listaMovimientos.set(null);
        this.sinMovtos.set(true);
        break;
      case 'ignored':
        this.log.write('Se fue por 500');
        break;
      case 'session-ended':
        this.alerts.presentAlertCloseSesion(answer.message);
        break;
    }
  }
}
