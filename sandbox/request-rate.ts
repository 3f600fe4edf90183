/**
 * How often one caller may make a request, over a sliding window: at most `max` requests within
 * any `windowMs`. A refused request does not count.
 */
export class RequestRate {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Counts a request of `caller` at `now`; false when it is one too many. */
  take(caller: string, now: Date): boolean {
    const since = now.getTime() - this.windowMs;
    const recent = (this.times.get(caller) ?? []).filter((time) => time > since);
    if (recent.length >= this.max) {
      this.times.set(caller, recent);
      return false;
    }
    recent.push(now.getTime());
    this.times.set(caller, recent);
    this.forgetIdleCallers(since);
    return true;
  }

  /** Seconds until `caller` may ask again (at least 1). */
  retryAfterSeconds(caller: string, now: Date): number {
    const oldest = this.times.get(caller)?.[0] ?? now.getTime();
    return Math.max(1, Math.ceil((oldest + this.windowMs - now.getTime()) / 1000));
  }

  /** Keeps the table as small as the callers of the last window. */
  private forgetIdleCallers(since: number): void {
    if (this.times.size < 1000) return;
    for (const [caller, times] of this.times) {
      if ((times.at(-1) ?? 0) <= since) this.times.delete(caller);
    }
  }
}

/** The balance list carries no token: a few requests a minute per caller are all it answers. */
export const BALANCE_LIST_PER_MINUTE = 6;
