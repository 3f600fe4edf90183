import type { MovementEntry } from '../../core/bank/records';
import { amountText } from '../balance-privacy';
import { movementKindOf } from '../movement-kind';
import { ACCOUNT_ES } from '../texts.es';

/** One movement as its row draws it. */
export interface MovementRow {
  /** Its place in the month's list, from 1... */
  readonly position: number;
  /** ...of this many rows. */
  readonly count: number;
  readonly type: 'deposit' | 'withdrawal' | 'other';
  /** The row's classes: "row", its type, and "last" for the list's last row. */
  readonly classes: string;
  /** "DEPÓSITO" or "RETIRO"; none for a movement of neither kind. */
  readonly label: string | null;
  readonly description: string | null;
  readonly date: string | null;
  /** The amount as the row reads it; none for a movement of neither kind. */
  readonly amount: string | null;
}

export function movementRowOf(
  entry: MovementEntry,
  position: number,
  count: number,
  amountsHidden: boolean,
  texts: typeof ACCOUNT_ES = ACCOUNT_ES,
): MovementRow {
  const kind = movementKindOf(entry.signo, texts);
  const type = kind?.type ?? 'other';
  return {
    position,
    count,
    type,
    classes: position === count ? `row ${type} last` : `row ${type}`,
    label: kind?.label ?? null,
    description: entry.descripcionMovimiento,
    date: entry.fechaMovimiento,
    amount: kind ? amountText(entry.importe, amountsHidden) : null,
  };
}
