import { Injectable, signal } from '@angular/core';
import type { MovementEntry } from '../../core/bank/records';
import { LatestQuery } from './latest-query';

/** Which month button shows pressed: 1 "Mes Actual", -1 "Mes Anterior", 0 neither. */
export type MonthButtonValue = 0 | 1 | -1;

/**
 * What the movement area shows for the selected card: the pressed month, the rows or "Sin
 * movimientos", the waiting sign while the answer is on its way and the failure line. It always
 * belongs to the card on show: a change of card clears it.
 */
@Injectable()
export class MovementListState {
  readonly listaMovimientos = signal<readonly MovementEntry[] | null>(null);
  readonly sinMovtos = signal(false);
  readonly buttonValue = signal<MonthButtonValue>(0);
  /** The latest query was sent and its answer has not come yet. */
  readonly loading = signal(false);
  /** The latest query failed without an alert of its own. */
  readonly failed = signal(false);

  private readonly queries = new LatestQuery();

  /** A month button was pressed: a new query that supersedes every earlier one. */
  press(value: 1 | -1): number {
    this.buttonValue.set(value);
    this.failed.set(false);
    return this.queries.next();
  }

  isLatest(query: number): boolean {
    return this.queries.isLatest(query);
  }

  /** The query is on its way: the earlier rows go, and so does an earlier "Sin movimientos". */
  sent(): void {
    this.listaMovimientos.set([]);
    this.sinMovtos.set(false);
    this.loading.set(true);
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

  /**
   * The session ended: nothing shown stays in the page, while a query on its way still meets its
   * answer (a 401 that ended the session shows its alert).
   */
  forget(): void {
    this.listaMovimientos.set(null);
    this.sinMovtos.set(false);
    this.buttonValue.set(0);
    this.loading.set(false);
    this.failed.set(false);
  }
}
