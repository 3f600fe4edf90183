import { Injectable, signal } from '@angular/core';
import type { MovementEntry } from '../../core/bank/records';
import { type ButtonValue, type MonthOnShow, NO_MONTH_BUTTON, buttonValueOf } from '../month-range';
import { LatestQuery } from './latest-query';
import { MovementFilter } from '../month-tools/movement-filter';

/**
 * What the movement area shows for the selected card: the month on show (its button or "Otros
 * meses" highlighted), the rows or "Sin movimientos", the waiting sign while the answer is on its
 * way, the failure line, and the search and kind the customer narrowed the rows to. It always
 * belongs to the card on show: a change of card clears it.
 */
@Injectable()
export class MovementListState {
  readonly listaMovimientos = signal<readonly MovementEntry[] | null>(null);
  readonly sinMovtos = signal(false);
  /**
   * The month whose query was sent last. A press that sends nothing (offline, or the session
   * found ended) leaves it on the month whose rows are on show.
   */
  readonly monthOnShow = signal<MonthOnShow | null>(null);
  // Name kept on purpose: see src/app/README.md.
  /**
   * The month button highlighted (`ButtonValue`: 1 "Mes Actual", -1 "Mes Anterior", 0 none): the
   * month of the latest query sent, and "Mes Actual" as soon as another card is chosen, before
   * anything is asked for it.
   */
  readonly buttonValue = signal<ButtonValue>(NO_MONTH_BUTTON);
  /** The latest query was sent and its answer has not come yet. */
  readonly loading = signal(false);
  /** The latest query failed without an alert of its own. */
  readonly failed = signal(false);
  /** The search and kind of the month on show; a new month or card starts with none. */
  readonly filter = new MovementFilter();

  private readonly queries = new LatestQuery();

  /** A month was chosen: a new query that supersedes every earlier one. */
  press(): number {
    return this.queries.next();
  }

  isLatest(query: number): boolean {
    return this.queries.isLatest(query);
  }

  /**
   * The query for `month` is on its way: that month shows highlighted, and the earlier rows go,
   * and so does an earlier "Sin movimientos".
   */
  sent(month: MonthOnShow): void {
    this.monthOnShow.set(month);
    this.buttonValue.set(buttonValueOf(month.mes));
    this.listaMovimientos.set([]);
    this.sinMovtos.set(false);
    this.loading.set(true);
    this.failed.set(false);
    this.filter.reset();
  }

  /** The latest query ended (answered or stopped before it was sent). */
  settled(): void {
    this.loading.set(false);
  }

  showRows(rows: readonly MovementEntry[]): void {
    this.listaMovimientos.set(rows);
    this.sinMovtos.set(false);
  }

  showNoMovements(): void {
    this.listaMovimientos.set(null);
    this.sinMovtos.set(true);
  }

  showFailure(): void {
    this.failed.set(true);
  }

  /** Another card is on show: nothing of the last one stays, and its answers are dropped. */
  clear(): void {
    this.queries.supersede();
    this.forget();
  }

  /** The customer chose another card: nothing of the last one stays, and "Mes Actual" is offered. */
  cardChosen(): void {
    this.clear();
    this.buttonValue.set(buttonValueOf(0));
  }

  /**
   * The session ended: nothing shown stays in the page, while a query on its way still meets its
   * answer (a 401 that ended the session shows its alert).
   */
  forget(): void {
    this.listaMovimientos.set(null);
    this.sinMovtos.set(false);
    this.monthOnShow.set(null);
    this.buttonValue.set(NO_MONTH_BUTTON);
    this.loading.set(false);
    this.failed.set(false);
    this.filter.reset();
  }
}
