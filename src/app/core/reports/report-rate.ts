/** How many reports one run of the app sends: a failure in a loop must not flood the service. */
export const REPORTS_PER_MINUTE = 10;
export const REPORTS_PER_RUN = 50;

/** Counts the reports sent; `take` says whether one more may go now. */
export class ReportRate {
  private sent: number[] = [];
  private total = 0;

  constructor(
    private readonly perMinute = REPORTS_PER_MINUTE,
    private readonly perRun = REPORTS_PER_RUN,
  ) {}

  take(nowMs: number): boolean {
    this.sent = this.sent.filter((at) => nowMs - at < 60_000);
    if (this.total >= this.perRun || this.sent.length >= this.perMinute) return false;
    this.sent.push(nowMs);
    this.total += 1;
    return true;
  }
}
