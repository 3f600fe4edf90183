import { signal } from '@angular/core';
import type { MovementEntry } from '../../core/bank/records';
import { movementKindOf } from '../movement-kind';
import { ACCOUNT_ES } from '../texts.es';

/** The three-way choice over the rows: every row, deposits only, withdrawals only. */
export type KindChoice = 'all' | 'deposit' | 'withdrawal';

export const KIND_CHOICES: readonly {
  readonly value: KindChoice;
  readonly label: string;
  /** The key of the label in the feature's catalogue. */
  readonly text: 'kindAll' | 'kindDeposits' | 'kindWithdrawals';
}[] = [
  { value: 'all', label: ACCOUNT_ES.kindAll, text: 'kindAll' },
  { value: 'deposit', label: ACCOUNT_ES.kindDeposits, text: 'kindDeposits' },
  { value: 'withdrawal', label: ACCOUNT_ES.kindWithdrawals, text: 'kindWithdrawals' },
];

/** Whether a search or a kind leaves out rows (a search of blanks does not). */
function narrows(query: string, kind: KindChoice): boolean {
  return query.trim() !== '' || kind !== 'all';
}

/** What the customer narrowed the month's rows to. */
export class MovementFilter {
  readonly query = signal('');
  readonly kind = signal<KindChoice>('all');

  narrows(): boolean {
    return narrows(this.query(), this.kind());
  }

  reset(): void {
    this.query.set('');
    this.kind.set('all');
  }
}

/** Lower case without accents or other marks: "CAFÉ" and "cafe" read the same. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('es-MX');
}

/** An amount as typed: "$1,234.90", "1,234.9", "1234". Blanks, "$" and grouping commas go. */
const TYPED_AMOUNT = /^\$?\d{1,3}(,\d{3})*(\.\d{0,2})?$|^\$?\d+(\.\d{0,2})?$/;

/**
 * Whether a typed amount names this one: the digits typed are the start of the amount written
 * with a point and two decimals, so "1234.9", "1,234.90" and "$1,234.90" all find 1234.9, and
 * "12" finds every amount that starts with 12 while the customer is still typing.
 */
export function amountMatches(typed: string, importe: number | null): boolean {
  const compact = typed.replace(/\s/g, '');
  if (importe === null || !Number.isFinite(importe) || !TYPED_AMOUNT.test(compact)) return false;
  const digits = compact.replace(/[$,]/g, '');
  return Math.abs(importe).toFixed(2).startsWith(digits);
}

/** Whether the row answers the search: its description or date, or its amount. */
export function rowMatches(entry: MovementEntry, query: string): boolean {
  const wanted = foldText(query.trim());
  if (wanted === '') return true;
  const text = foldText(`${entry.descripcionMovimiento ?? ''} ${entry.fechaMovimiento ?? ''}`);
  return text.includes(wanted) || amountMatches(query.trim(), entry.importe);
}

/** A row of neither kind shows only under "Todos". */
export function kindMatches(entry: MovementEntry, kind: KindChoice): boolean {
  return kind === 'all' || movementKindOf(entry.signo)?.type === kind;
}

export function filterRows(
  rows: readonly MovementEntry[],
  query: string,
  kind: KindChoice,
): readonly MovementEntry[] {
  if (!narrows(query, kind)) return rows;
  return rows.filter((entry) => kindMatches(entry, kind) && rowMatches(entry, query));
}

export interface MonthTotals {
  readonly deposits: number;
  readonly withdrawals: number;
}

/**
 * The sums of the month's deposits and of its withdrawals; a row of neither kind, or without an
 * amount, counts in neither. Summed in cents, so that many rows add up to the exact cent.
 */
export function monthTotals(rows: readonly MovementEntry[]): MonthTotals {
  let deposits = 0;
  let withdrawals = 0;
  for (const entry of rows) {
    const type = movementKindOf(entry.signo)?.type;
    if (!type || entry.importe === null || !Number.isFinite(entry.importe)) continue;
    const cents = Math.round(entry.importe * 100);
    if (type === 'deposit') deposits += cents;
    else withdrawals += cents;
  }
  return { deposits: deposits / 100, withdrawals: withdrawals / 100 };
}
