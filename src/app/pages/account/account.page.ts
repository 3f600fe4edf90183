import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { RefresherCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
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
import { ClabeCopy } from '../../core/feedback/clabe-copy';
import { RequestFlow } from '../../core/feedback/request-flow';
import { formatCurrency } from '../../core/format/currency';
import { LocalStore } from '../../core/local-store';
import { MonthChoice, monthRange } from '../../core/session/date-range';
import { Session } from '../../core/session/session';
import { SESSION_ENDED_MESSAGE, SessionExpiry } from '../../core/session/session-expiry';
import { Alerts } from '../../core/feedback/alerts';
import type { BalanceResult, MovementResult } from '../../services/account-queries';
import { InterfaceService } from '../../services/interface.service';
import type { AccountRecord, MovementEntry } from '../../services/records';
import { EMPTY_ACCOUNT } from '../../core/empty-account';
import { CardCarouselComponent } from './card-carousel.component';
import { LatestQuery } from './latest-query';
import { MovementsListComponent } from './movements-list.component';

export const BALANCE_UNREADABLE_MESSAGE =
  'Error al consultar saldos. Por favor intente nuevamente.';
export const BALANCE_FAILED_MESSAGE =
  'Error al consultar sus tarjetas. Por favor intente nuevamente.';
export const MOVEMENTS_FAILED_MESSAGE =
  'Lo sentimos, ocurrió un error al intentar obtener su información. Por favor intente nuevamente.';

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
export class AccountPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly store = inject(LocalStore);
  private readonly session = inject(Session);
  private readonly expiry = inject(SessionExpiry);
  private readonly alerts = inject(Alerts);
  private readonly requests = inject(RequestFlow).forScreen();
  private readonly service = inject(InterfaceService);
  private readonly clabeCopy = inject(ClabeCopy);
  private readonly clock = inject(Clock);
  private readonly log = inject(DebugLog);

  /** The cards of the latest balance answer; null before it and after an answer without a list. */
  protected readonly lista = signal<readonly AccountRecord[] | null>(null);
  /** Counts the balance answers shown: each one builds its own carousel. */
  private readonly answerNumber = signal(0);
  protected readonly carousels = computed(() => [
    { answer: this.answerNumber(), cards: this.lista() ?? [] },
  ]);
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
  private pendingRefresh:
    | {
        readonly timer: ReturnType<typeof setTimeout>;
        readonly control: RefresherCustomEvent['target'];
      }
    | undefined;

  constructor() {
    addIcons({ chevronDownCircleOutline });
    this.expiry.armResumeCheck();
  }

  ngOnInit(): void {
    this.resetTimeSesion();
  }

  ionViewWillEnter(): void {
    this.pan = this.store.read('pan');
    void this.getListByPan(this.pan, 'before-guard');
  }

  /** A reload pulled just before the customer left is not sent any more. */
  ionViewWillLeave(): void {
    clearTimeout(this.pendingRefresh?.timer);
    void this.pendingRefresh?.control.complete();
    this.pendingRefresh = undefined;
  }

  /**
   * Sends the balance query (behind the loading overlay as the screen opens, without it on a
   * pull-to-refresh) and applies its answer; only the latest query's answer counts.
   */
  async getListByPan(
    pan: string | null,
    overlay: 'before-guard' | 'none' = 'none',
    onSent?: () => void,
  ): Promise<void> {
    const query = this.balanceQueries.next();
    const result = await this.requests.run(() => this.service.consultaSaldo(pan), {
      overlay,
      exclusive: false,
      onSent,
    });
    if (result && this.balanceQueries.isLatest(query)) this.applyBalanceAnswer(result);
  }

  /** The refresher closes right after the reload is sent (or stopped offline), not at its answer. */
  protected handleRefresh(event: RefresherCustomEvent): void {
    const control = event.target;
    clearTimeout(this.pendingRefresh?.timer);
    const timer = setTimeout(() => {
      this.pendingRefresh = undefined;
      const close = (): void => void control.complete();
      void this.getListByPan(this.store.read('pan'), 'none', close).finally(close);
    }, REFRESH_DELAY_MS);
    this.pendingRefresh = { timer, control };
  }

  protected onSlideChange(activeIndex: number): void {
    this.buttonValue.set(1);
    const card = this.lista()?.[activeIndex];
    if (card) this.account.set(card);
    // The list, and "Sin movimientos", belonged to the card left behind.
    this.movementQueries.supersede();
    this.listaMovimientos.set(null);
    this.sinMovtos.set(false);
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
    const { idCliente, cuentaVista } = this.account();
    const result = await this.requests.run(
      () => {
        if (!this.movementQueries.isLatest(query)) return Promise.resolve(undefined);
        this.listaMovimientos.set([]);
        const { fechaIni, fechaFin } = monthRange(mes, this.clock.now());
        this.validTimeSesion(1);
        return this.service.consultaMovimientos(idCliente, cuentaVista, fechaIni, fechaFin);
      },
      { overlay: 'none', exclusive: false },
    );
    if (result && this.movementQueries.isLatest(query)) this.applyMovementAnswer(result);
  }

  validTimeSesion(from: number): void {
    this.expiry.validTimeSesion(from);
  }

  resetTimeSesion(): void {
    this.expiry.resetTimeSesion();
  }

  presentAlertCloseSesion(message: string): void {
    this.session.endWithAlert(message);
  }

  private applyBalanceAnswer(result: BalanceResult): void {
    switch (result.kind) {
      case 'cards':
        // A new list builds a new carousel, which starts at its first card: the one selected.
        this.lista.set(result.cards);
        this.answerNumber.update((count) => count + 1);
        this.account.set(result.cards[0] ?? EMPTY_ACCOUNT);
        break;
      case 'no-list':
        this.lista.set(null);
        this.alerts.presentAlert(BALANCE_UNREADABLE_MESSAGE);
        break;
      case 'server-error':
        this.log.write('Se fue por 500');
        break;
      case 'unauthorized':
        this.presentAlertCloseSesion(SESSION_ENDED_MESSAGE);
        break;
      case 'failed':
        this.alerts.presentAlert(BALANCE_FAILED_MESSAGE);
        break;
      case 'session-over':
        break;
    }
  }

  private applyMovementAnswer(result: MovementResult): void {
    switch (result.kind) {
      case 'rows':
        this.listaMovimientos.set(result.rows);
        this.sinMovtos.set(false);
        break;
      case 'no-movements':
        this.listaMovimientos.set(null);
        this.sinMovtos.set(true);
        break;
      case 'server-error':
        this.log.write('Se fue por 500');
        break;
      case 'unauthorized':
        this.presentAlertCloseSesion(SESSION_ENDED_MESSAGE);
        break;
      case 'failed':
        this.presentAlertCloseSesion(MOVEMENTS_FAILED_MESSAGE);
        break;
      case 'session-over':
        break;
    }
  }
}
