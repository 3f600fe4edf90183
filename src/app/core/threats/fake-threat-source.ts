import type { Threat, ThreatListener, ThreatSource } from '../device/threat-source';

/** A threat detection for unit tests: the test says what it finds, and when its checks end. */
export class FakeThreatSource implements ThreatSource {
  private listener: ThreatListener | undefined;
  startFails = false;

  start(listener: ThreatListener): Promise<void> {
    if (this.startFails) return Promise.reject(new Error('no detection'));
    this.listener = listener;
    return Promise.resolve();
  }

  find(threat: Threat): void {
    this.started().found(threat);
  }

  /** Every check has run once. */
  finishChecks(): void {
    this.started().checksFinished();
  }

  private started(): ThreatListener {
    if (this.listener === undefined) throw new Error('the detection has not started');
    return this.listener;
  }
}
