import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { Announcer } from '../../core/a11y/announcer';
import { Clock } from '../../core/clock';
import { DebugLog } from '../../core/debug-log';
import { ClabeCopy } from '../clabe-copy';
import { RequestFlow } from '../../core/feedback/request-flow';
import { formatCurrency } from '../../core/format/currency';
import { LocalStore } from '../../core/local-store';
import { MonthChoice, monthRange } from '../month-range';
import { Session } from '../../core/session/session';
import { SESSION_ENDED_MESSAGE, SessionExpiry } from '../../core/session/session-expiry';
import { Alerts } from '../../core/feedback/alerts';
import type { BalanceResult, MovementResult } from '../../core/bank/account-queries';
import { InterfaceService } from '../../core/bank/interface.service';
import type { AccountRecord } from '../../core/bank/records';
import { EMPTY_ACCOUNT } from '../../core/empty-account';
import { CardCarouselComponent } from './card-carousel.component';
import { LatestQuery } from './latest-query';
import { MovementListState } from './movement-list-state';
import { MovementsListComponent } from './movements-list.component';
import { indexOfCard } from './same-card';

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

const monthLabel = (mes: MonthChoice): string =>
  MONTH_BUTTONS.find((button) => button.mes === mes)?.label ?? '';

/** "Sin movimientos", "1 movimiento", "N movimientos". */
export const movementCount = (count: number): string =>
  count === 0 ? 'Sin movimientos' : count === 1 ? '1 movimiento' : `${count} movimientos`;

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
  private readonly view = inject(ChangeDetectorRef);
  private readonly announcer = inject(Announcer);

  /** The cards of the latest balance answer; null before it and after an answer without a list. */
  protected readonly lista = signal<readonly AccountRecord[] | null>(null);
  /** Counts the balance answers shown: each one builds its own carousel. */
  private readonly answerNumber = signal(0);
  /** Where the carousel of the latest answer starts: the selected card's slide. */
  private readonly startIndex = signal(0);
  protected readonly carousels = computed(() => [
    { answer: this.answerNumber(), cards: this.lista() ?? [], start: this.startIndex() },
  ]);
  /** The selected card. */
  protected readonly account = signal<AccountRecord>(EMPTY_ACCOUNT);
  /** The selected card's movements, month button and list area. */
  protected readonly movements = new MovementListState();

  protected readonly saldo = computed(() => formatCurrency(this.account().saldoDisponible));
  protected readonly monthButtons = MONTH_BUTTONS;

  private pan: string | null = null;
  private readonly balanceQueries = new LatestQuery();
  private pendingRefresh:
    | {
        readonly timer: ReturnType<typeof setTimeout>;
        readonly control: RefresherCustomEvent['target'];
      }
    | undefined;

  constructor() {
    addIcons({ chevronDownCircleOutline });
    this.expiry.armResumeCheck();
    this.session.ended.pipe(takeUntilDestroyed()).subscribe(() => this.forgetAccountData());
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

  // Name kept on purpose: see src/app/README.md.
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
    if (result && this.balanceQueries.isLatest(query)) {
      this.applyBalanceAnswer(result);
      if (overlay === 'none' && result.kind === 'cards') this.announceBalance();
    }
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
    const card = this.lista()?.[activeIndex];
    if (!card || card === this.account()) return;
    this.account.set(card);
    // No month of the new card has been asked for yet.
    this.movements.clear();
  }

  protected copyClabe(text: string): Promise<void> {
    return this.clabeCopy.copy(text);
  }

  protected pressMonth(mes: MonthChoice): void {
    void this.listMovements(mes).then((shown) => {
      if (shown) this.announceMovements(monthLabel(mes));
    });
  }

  /** Sends the movement query of the selected card for the chosen month; true once rows or "Sin movimientos" show. */
  async listMovements(mes: MonthChoice): Promise<boolean> {
    // The pressed month shows at once, also when the query is stopped offline.
    const query = this.movements.press(mes === 0 ? 1 : -1);
    // Before the first card arrives there is no account to ask about.
    if (this.account() === EMPTY_ACCOUNT) return false;
    const { idCliente, cuentaVista } = this.account();
    const result = await this.requests.run(
      () => {
        if (!this.movements.isLatest(query)) return Promise.resolve(undefined);
        this.movements.sent();
        const { fechaIni, fechaFin } = monthRange(mes, this.clock.now());
        this.validTimeSesion(1);
        return this.service.consultaMovimientos(idCliente, cuentaVista, fechaIni, fechaFin);
      },
      { overlay: 'none', exclusive: false },
    );
    if (!this.movements.isLatest(query)) return false;
    this.movements.settled();
    if (!result) return false;
    this.applyMovementAnswer(result);
    return result.kind === 'rows' || result.kind === 'no-movements';
  }

  /** The answer of a month button, read out: the list itself does not take the focus. */
  private announceMovements(month: string): void {
    const count = this.movements.sinMovtos() ? 0 : (this.movements.listaMovimientos()?.length ?? 0);
    this.announcer.announce(`${month}: ${movementCount(count)}`);
  }

  /** A pull-to-refresh brings the cards back without a word otherwise. */
  private announceBalance(): void {
    this.announcer.announce(`Saldo actualizado: ${this.saldo()}`);
  }

  // Name kept on purpose: see src/app/README.md.
  validTimeSesion(from: number): void {
    this.expiry.validTimeSesion(from);
  }

  // Name kept on purpose: see src/app/README.md.
  resetTimeSesion(): void {
    this.expiry.resetTimeSesion();
  }

  // Name kept on purpose: see src/app/README.md.
  presentAlertCloseSesion(message: string): void {
    this.session.endWithAlert(message);
  }

  /**
   * Nothing of the account stays in the page behind the session-ended alert: the session tells
   * its end before the alert is created, and the page is redrawn at once rather than at the next
   * scheduled pass, which could come after the alert is already in the page.
   */
  private forgetAccountData(): void {
    // Queries on their way are left alone: a 401 that ended the session still shows its alert,
    // and any other answer of the ended session comes back as "session-over".
    this.lista.set(null);
    this.account.set(EMPTY_ACCOUNT);
    this.movements.forget();
    this.view.detectChanges();
  }

  private applyBalanceAnswer(result: BalanceResult): void {
    switch (result.kind) {
      case 'cards':
        this.showCards(result.cards);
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

  /**
   * A new list builds a new carousel. The card on show stays selected when the list still holds
   * it, with its movements; otherwise the first card is selected and nothing of the other stays.
   */
  private showCards(cards: readonly AccountRecord[]): void {
    const kept = indexOfCard(cards, this.account());
    const start = Math.max(kept, 0);
    this.lista.set(cards);
    this.startIndex.set(start);
    this.answerNumber.update((count) => count + 1);
    this.account.set(cards[start] ?? EMPTY_ACCOUNT);
    if (kept < 0) this.movements.clear();
  }

  private applyMovementAnswer(result: MovementResult): void {
    switch (result.kind) {
      case 'rows':
        this.movements.showRows(result.rows);
        break;
      case 'no-movements':
        this.movements.showNoMovements();
        break;
      case 'server-error':
        this.log.write('Se fue por 500');
        this.movements.showFailure();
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
