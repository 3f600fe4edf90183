/**
 * Cards held after repeated NIP locks: the third lock of one card within 24 hours keeps it
 * locked, past the end of that lock, until the control route `unlock-card` (or a reset) lifts it.
 */
export class CardHold {
  private readonly locks = new Map<string, number[]>();
  private readonly held = new Set<string>();

  constructor(
    readonly locksToHold: number,
    readonly withinMs: number,
  ) {}

  /** Counts a NIP lock of the card; true when it holds the card from now on. */
  recordLock(pan: string, now: Date): boolean {
    const since = now.getTime() - this.withinMs;
    const recent = (this.locks.get(pan) ?? []).filter((time) => time > since);
    recent.push(now.getTime());
    this.locks.set(pan, recent);
    if (recent.length >= this.locksToHold) this.held.add(pan);
    return this.held.has(pan);
  }

  isHeld(pan: string): boolean {
    return this.held.has(pan);
  }

  /** Lifts the hold and forgets the card's earlier locks; whether it was held. */
  lift(pan: string): boolean {
    this.locks.delete(pan);
    return this.held.delete(pan);
  }

  clear(): void {
    this.locks.clear();
    this.held.clear();
  }
}

export const LOCKS_TO_HOLD = 3;
export const HOLD_WINDOW_MS = 24 * 60 * 60_000;
