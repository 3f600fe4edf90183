import type { RecordingChange, RecordingSource } from '../device/screen-recording';

/** The phone's recording state for unit tests: the test says when a recording starts and ends. */
export class FakeRecordingSource implements RecordingSource {
  private report: ((change: RecordingChange) => void) | undefined;
  startFails = false;

  start(report: (change: RecordingChange) => void): Promise<void> {
    if (this.startFails) return Promise.reject(new Error('no recording state'));
    this.report = report;
    return Promise.resolve();
  }

  change(change: RecordingChange): void {
    if (this.report === undefined) throw new Error('the recording state is not watched');
    this.report(change);
  }
}
