import type { ThreatReport, ThreatSource } from '../device/threat-source';

/** A threat detection for unit tests: the test says what it finds, and when. */
export class FakeThreatSource implements ThreatSource {
  private report: ((found: ThreatReport) => void) | undefined;
  startFails = false;

  start(report: (found: ThreatReport) => void): Promise<void> {
    if (this.startFails) return Promise.reject(new Error('no detection'));
    this.report = report;
    return Promise.resolve();
  }

  find(found: ThreatReport): void {
    if (this.report === undefined) throw new Error('the detection has not started');
    this.report(found);
  }
}
