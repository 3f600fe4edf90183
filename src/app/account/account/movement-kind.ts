/** How a movement is drawn: a deposit, a withdrawal, or neither (no type line, no amount). */
export interface MovementKind {
  readonly type: 'deposit' | 'withdrawal';
  readonly label: string;
  readonly icon: string;
}

const DEPOSIT: MovementKind = { type: 'deposit', label: 'DEPÓSITO', icon: 'arrow-down-outline' };
const WITHDRAWAL: MovementKind = { type: 'withdrawal', label: 'RETIRO', icon: 'arrow-up-outline' };

export function movementKindOf(signo: string | null): MovementKind | null {
  if (signo === 'A') return DEPOSIT;
  if (signo === 'C') return WITHDRAWAL;
  return null;
}
