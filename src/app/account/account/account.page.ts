import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Announcer } from '../../core/a11y/announcer';
import { BalancePrivacy, amountText, balanceRefreshedText } from '../balance-privacy';
import { ClabeCopy } from '../clabe-copy';
import { ClabeShare } from '../clabe-share';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { LocalStore } from '../../core/local-store';
import { MonthChoice } from '../month-range';
import { Session } from '../../core/session/session';
import { SessionExpiry } from '../../core/session/session-expiry';
import { BackKeyQuestion } from './back-key-question';
import { BalanceFlow } from './balance-flow';
import { CardCarouselComponent } from '../card/card-carousel.component';
import { MONTH_BUTTONS, MonthPickerComponent } from '../month-tools/month-picker.component';
import { MonthTotalsComponent } from '../month-tools/month-totals.component';
import { movementCount, shownOfMonth } from './movement-count';
import { filterRows, monthTotals } from '../month-tools/movement-filter';
import { MovementSearchComponent } from '../month-tools/movement-search.component';
import { MovementsExport } from '../month-tools/movements-export';
import { MovementFlow } from './movement-flow';
import { MovementListState } from './movement-list-state';
import { MovementsListComponent } from '../movement-list/movements-list.component';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_TEXTS } from '../texts.es';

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
    IonIcon,
    CardCarouselComponent,
    MonthPickerComponent,
    MonthTotalsComponent,
    MovementSearchComponent,
    MovementsListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRequests, MovementListState, BalanceFlow, MovementFlow, BackKeyQuestion],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage implements OnInit, ViewWillEnter, ViewWillLeave {
  protected readonly t = inject(I18n).texts(ACCOUNT_TEXTS);
  private readonly store = inject(LocalStore);
  private readonly session = inject(Session);
  private readonly expiry = inject(SessionExpiry);
  private readonly clabeCopy = inject(ClabeCopy);
  private readonly clabeShare = inject(ClabeShare);
  private readonly exporter = inject(MovementsExport);
  private readonly privacy = inject(BalancePrivacy);
  private readonly view = inject(ChangeDetectorRef);
  private readonly announcer = inject(Announcer);
  private readonly backKey = inject(BackKeyQuestion);

  /** The selected card's movements, month button and list area. */
  protected readonly movements = inject(MovementListState);
  private readonly cards = inject(BalanceFlow);
  private readonly movementQueries = inject(MovementFlow);

  protected readonly lista = this.cards.lista;
  protected readonly carousels = this.cards.carousels;
  /** The selected card. */
  protected readonly account = this.cards.account;

  /** "Ocultar saldo": the balance, the amounts and the totals show as "$•••••". */
  protected readonly amountsHidden = this.privacy.hidden;
  protected readonly saldoShown = computed(() =>
    amountText(this.account().saldoDisponible, this.amountsHidden()),
  );
  protected readonly privacyLabel = computed(() =>
    this.amountsHidden() ? this.t().showBalance : this.t().hideBalance,
  );

  /** Every row of the month on show, in the answer's order. */
  protected readonly monthRows = computed(() => this.movements.listaMovimientos() ?? []);
  /** The rows the search and the kind leave. */
  protected readonly shownRows = computed(() =>
    filterRows(this.monthRows(), this.movements.filter.query(), this.movements.filter.kind()),
  );
  protected readonly totals = computed(() => monthTotals(this.monthRows()));
  protected readonly noMatch = computed(
    () => this.monthRows().length > 0 && this.shownRows().length === 0,
  );
  /** "30 de 400 movimientos" while a search or a kind leaves out rows of the month. */
  protected readonly shownCount = computed(() => {
    const shown = this.shownRows().length;
    const total = this.monthRows().length;
    return shown > 0 && this.movements.filter.narrows()
      ? shownOfMonth(shown, total, this.t())
      : null;
  });
  /** While the search has text, the list keeps room for the search to stand at the top. */
  protected readonly searching = computed(() => this.movements.filter.query().trim() !== '');

  constructor() {
    addIcons({ chevronDownCircleOutline, eyeOutline, eyeOffOutline });
    this.expiry.armResumeCheck();
    this.session.ended.pipe(takeUntilDestroyed()).subscribe(() => this.forgetAccountData());
  }

  ngOnInit(): void {
    this.resetTimeSesion();
  }

  ionViewWillEnter(): void {
    this.backKey.listen();
    void this.getListByPan(this.store.read('pan'), 'before-guard');
  }

  ionViewWillLeave(): void {
    this.backKey.stop();
    this.cards.cancelRefresh();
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
    const cardsShown = await this.cards.load(pan, overlay, onSent);
    // A pull-to-refresh brings the cards back without a word otherwise.
    if (cardsShown && overlay === 'none') {
      this.announcer.announce(
        balanceRefreshedText(this.account().saldoDisponible, this.amountsHidden(), this.t()),
      );
    }
  }

  // Name kept on purpose: see src/app/README.md.
  protected handleRefresh(event: RefresherCustomEvent): void {
    this.cards.refreshLater(event.target, (close) =>
      this.getListByPan(this.store.read('pan'), 'none', close),
    );
  }

  protected onSlideChange(activeIndex: number): void {
    this.cards.select(activeIndex);
  }

  // Name kept on purpose: see src/app/README.md.
  protected copyClabe(text: string): Promise<void> {
    return this.clabeCopy.copy(text);
  }

  protected shareClabe(): Promise<void> {
    return this.clabeShare.share(this.account().cuentaClabe, this.account().nombreBeneficiario);
  }

  protected toggleAmounts(): void {
    this.privacy.toggle();
  }

  protected exportMonth(): Promise<void> {
    const month = this.movements.monthOnShow();
    if (!month) return Promise.resolve();
    return this.exporter.export(this.account().pan, month.fechaIni, this.monthRows());
  }

  /** The rows left by the search and the kind, read out as the customer narrows them. */
  protected announceNarrowed(): void {
    this.announcer.announce(
      this.noMatch()
        ? this.t().noMatch
        : (this.shownCount() ?? movementCount(this.shownRows().length, this.t())),
    );
  }

  protected pressMonth(mes: MonthChoice): void {
    void this.listMovements(mes).then((shown) => {
      if (shown) this.announceMovements();
    });
  }

  // Name kept on purpose: see src/app/README.md.
  /** Sends the movement query of the selected card for the chosen month; true once rows or "Sin movimientos" show. */
  listMovements(mes: MonthChoice): Promise<boolean> {
    return this.movementQueries.list(this.account(), mes);
  }

  /** The answer of a month button, read out: the list itself does not take the focus. */
  private announceMovements(): void {
    const shown = this.movements.monthOnShow();
    const month = MONTH_BUTTONS.find((button) => button.mes === shown?.mes)?.label ?? shown?.name;
    const count = this.movements.sinMovtos() ? 0 : (this.movements.listaMovimientos()?.length ?? 0);
    this.announcer.announce(`${month}: ${movementCount(count, this.t())}`);
  }

  // Name kept on purpose: see src/app/README.md.
  resetTimeSesion(): void {
    this.expiry.resetTimeSesion();
  }

  /**
   * Nothing of the account stays in the page behind the session-ended alert: the session tells
   * its end before the alert is created, and the page is redrawn at once rather than at the next
   * scheduled pass, which could come after the alert is already in the page.
   */
  private forgetAccountData(): void {
    // Queries on their way are left alone: any answer of the ended session comes back as
    // "session-over".
    this.cards.forget();
    this.movements.forget();
    this.view.detectChanges();
  }
}
