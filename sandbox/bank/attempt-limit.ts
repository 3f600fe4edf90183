/**
 * Wrong guesses of one secret (a card's NIP, a client's password), counted per key: after
 * `maxFailures` in a row the key is locked for `lockMs`, and while it is locked even the right
 * secret is refused. A right guess outside a lock starts the count again.
 */
export class AttemptLimit {
  private readonly entries = new Map<string, { failures: number; lockedUntil: number }>();

  constructor(
    readonly maxFailures: number,
    readonly lockMs: number,
  ) {}

  isLocked(key: string, now: Date): boolean {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil === 0) return false;
    if (entry.lockedUntil > now.getTime()) return true;
    // The lock is over: a fresh count begins.
    this.entries.delete(key);
    return false;
  }

  /** Counts a wrong guess; true when it locks the key. */
  fail(key: string, now: Date): boolean {
    const entry = this.entries.get(key) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= this.maxFailures) entry.lockedUntil = now.getTime() + this.lockMs;
    this.entries.set(key, entry);
    return entry.lockedUntil !== 0;
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

export const LOCK_MINUTES = 15;
/** Three wrong NIPs lock the card. */
export const NIP_MAX_FAILURES = 3;
/** Five wrong passwords lock the client's sign-in. */
export const PASSWORD_MAX_FAILURES = 5;
