/** One report as the receiver took it: the event the bank's error service would store. */
export interface ReceivedReport {
  readonly receivedAt: string;
  /** The envelope header's fields but the DSN's key: the SDK, the time it was sent. */
  readonly envelope: Record<string, unknown>;
  readonly event: Record<string, unknown>;
}

/** The most reports a scenario keeps; the oldest go first. */
export const KEPT_REPORTS = 50;

/** The last reports a scenario received, newest last. */
export class ReportInbox {
  private kept: ReceivedReport[] = [];

  add(report: ReceivedReport): void {
    this.kept.push(report);
    if (this.kept.length > KEPT_REPORTS) this.kept.splice(0, this.kept.length - KEPT_REPORTS);
  }

  list(): readonly ReceivedReport[] {
    return this.kept;
  }

  clear(): void {
    this.kept = [];
  }
}
