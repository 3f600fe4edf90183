import { Injectable, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { BalanceResult } from '../../core/bank/account-queries';
import { InterfaceService } from '../../core/bank/interface.service';
import type { AccountRecord } from '../../core/bank/records';
import { DebugLog } from '../../core/debug-log';
import { EMPTY_ACCOUNT } from '../../core/empty-account';
import { Alerts } from '../../core/feedback/alerts';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { LatestQuery } from './latest-query';
import { MovementListState } from './movement-list-state';
import { indexOfCard } from './same-card';
import { I18n } from '../../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from '../texts.es';

export const BALANCE_UNREADABLE_MESSAGE = ACCOUNT_ES.balancesUnreadable;
export const BALANCE_FAILED_MESSAGE = ACCOUNT_ES.cardsFailed;

const REFRESH_DELAY_MS = 2000;

/**
 * The customer's cards on the balances screen: the balance query (only its latest answer counts),
 * the pull-to-refresh, the carousel each answer builds and the card kept across a reload. One per
 * screen: the balances screen lists it in its `providers`.
 */
@Injectable()
export class BalanceFlow {
  private readonly requests = inject(ScreenRequests);
  private readonly movements = inject(MovementListState);
  private readonly service = inject(InterfaceService);
  private readonly alerts = inject(Alerts);
  private readonly log = inject(DebugLog);
  private readonly texts = inject(I18n).texts(ACCOUNT_TEXTS);

  /** The cards of the latest balance answer; null before it and after an answer without a list. */
  readonly lista = signal<readonly AccountRecord[] | null>(null);
  /** Counts the balance answers shown: each one builds its own carousel. */
  private readonly answerNumber = signal(0);
  /** Where the carousel of the latest answer starts: the selected card's slide. */
  private readonly startIndex = signal(0);
  readonly carousels = computed(() => [
    { answer: this.answerNumber(), cards: this.lista() ?? [], start: this.startIndex() },
  ]);
  /** The selected card. */
  readonly account = signal<AccountRecord>(EMPTY_ACCOUNT);

  private readonly queries = new LatestQuery();
  private pendingRefresh:
    | {
        readonly timer: ReturnType<typeof setTimeout>;
        readonly control: RefresherCustomEvent['target'];
      }
    | undefined;

  /**
   * Sends the balance query (behind the loading overlay as the screen opens, without it on a
   * pull-to-refresh) and applies its answer; true when the latest query brought cards.
   */
  async load(
    pan: string | null,
    overlay: 'before-guard' | 'none',
    onSent?: () => void,
  ): Promise<boolean> {
    const query = this.queries.next();
    const result = await this.requests.run(() => this.service.consultaSaldo(pan), {
      overlay,
      exclusive: false,
      onSent,
    });
    if (!result || !this.queries.isLatest(query)) return false;
    this.apply(result);
    return result.kind === 'cards';
  }

  /**
   * The reload of a pull, sent after a short delay; the refresher closes right after it is sent
   * (or stopped offline), not at its answer. A second pull replaces the first.
   */
  refreshLater(
    control: RefresherCustomEvent['target'],
    reload: (close: () => void) => Promise<void>,
  ): void {
    clearTimeout(this.pendingRefresh?.timer);
    const timer = setTimeout(() => {
      this.pendingRefresh = undefined;
      const close = (): void => void control.complete();
      void reload(close).finally(close);
    }, REFRESH_DELAY_MS);
    this.pendingRefresh = { timer, control };
  }

  /** A reload pulled just before the customer left is not sent any more. */
  cancelRefresh(): void {
    clearTimeout(this.pendingRefresh?.timer);
    void this.pendingRefresh?.control.complete();
    this.pendingRefresh = undefined;
  }

  /** The carousel moved to the card at `index`. */
  select(index: number): void {
    const card = this.lista()?.[index];
    if (!card || card === this.account()) return;
    this.account.set(card);
    // No month of the new card has been asked for yet.
    this.movements.cardChosen();
  }

  /** Nothing of the cards stays once the session has ended. */
  forget(): void {
    this.lista.set(null);
    this.account.set(EMPTY_ACCOUNT);
  }

  private apply(result: BalanceResult): void {
    switch (result.kind) {
      case 'cards':
        this.showCards(result.cards);
        break;
      case 'no-list':
        this.lista.set(null);
        this.alerts.presentAlert(this.texts().balancesUnreadable);
        break;
      case 'server-error':
        this.log.write('Se fue por 500');
        break;
      case 'failed':
        this.alerts.presentAlert(this.texts().cardsFailed);
        break;
      // The service client has ended the session and shown its alert.
      case 'unauthorized':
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
}
