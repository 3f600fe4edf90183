import { ACCOUNT_ES } from './texts.es';

/** How a movement is drawn: a deposit, a withdrawal, or neither (no type line, no amount). */
export interface MovementKind {
  readonly type: 'deposit' | 'withdrawal';
  readonly label: string;
}

export function movementKindOf(
  signo: string | null,
  texts: typeof ACCOUNT_ES = ACCOUNT_ES,
): MovementKind | null {
  if (signo === 'A') return { type: 'deposit', label: texts.deposit };
  if (signo === 'C') return { type: 'withdrawal', label: texts.withdrawal };
  return null;
}
