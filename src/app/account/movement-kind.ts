/** How a movement is drawn: a deposit, a withdrawal, or neither (no type line, no amount). */
export interface MovementKind {
  readonly type: 'deposit' | 'withdrawal';
  readonly label: string;
}

const DEPOSIT: MovementKind = { type: 'deposit', label: 'DEPÓSITO' };
const WITHDRAWAL: MovementKind = { type: 'withdrawal', label: 'RETIRO' };

export function movementKindOf(signo: string | null): MovementKind | null {
  if (signo === 'A') return DEPOSIT;
  if (signo === 'C') return WITHDRAWAL;
  return null;
}
