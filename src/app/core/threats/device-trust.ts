import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Announcer } from '../a11y/announcer';
import { RECORDING_SOURCE, type RecordingChange } from '../device/screen-recording';
import { THREAT_SOURCE, type Threat } from '../device/threat-source';
import { FailureSink } from '../failure-sink';
import { Alerts } from '../feedback/alerts';
import { Session } from '../session/session';
import { I18n } from '../i18n/texts';
import { CORE_TEXTS } from '../texts.es';
import { BUILD_KIND, THREAT_RULES } from './threat-rules';

/** How far the threat detection has judged this phone in this run. */
type Judgement =
  /** Its first checks are still running. */
  | 'pending'
  /** Every check has run once, and what they found has been applied. */
  | 'judged'
  /** It did not start, or its checks missed the wait's bound: not judged until the next start. */
  | 'not-judged';

/**
 * What the app allows on this phone, from what the threat detection has found during the run.
 * Findings only ever add restrictions: nothing found later lifts one. A recording of the screen
 * covers the content from its start to its end.
 */
@Injectable({ providedIn: 'root' })
export class DeviceTrust {
  private readonly source = inject(THREAT_SOURCE);
  private readonly recordings = inject(RECORDING_SOURCE);
  private readonly session = inject(Session);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavController);
  private readonly failures = inject(FailureSink);
  private readonly announcer = inject(Announcer);
  private readonly build = inject(BUILD_KIND);
  private readonly texts = inject(I18n).texts(CORE_TEXTS);
  private coverSaid = '';

  private readonly refused = signal(false);
  private readonly modified = signal(false);
  private readonly screenLockMissing = signal(false);
  private readonly recording = signal(false);
  private readonly judgement = signal<Judgement>('pending');
  private started = false;
  private reachVerdict!: () => void;
  /** Settles once the biometric sign-in is decided: judged, withdrawn by a finding, or not judged. */
  private readonly verdict = new Promise<void>((reached) => (this.reachVerdict = reached));

  /** No sign-in, no enrollment, no request: the app must not be used on this phone. */
  readonly useRefused = this.refused.asReadonly();
  readonly noScreenLock = this.screenLockMissing.asReadonly();
  /** The screen is being recorded: the content is covered. */
  readonly covered = this.recording.asReadonly();
  /**
   * Nothing found speaks against the biometric sign-in. Still true while the first checks run (the
   * option shows, and its prompt waits for them: `waitForVerdict`); false for the rest of the run
   * once the phone counts as not judged.
   */
  readonly biometricsAllowed = computed(
    () =>
      !this.refused() &&
      !this.modified() &&
      !this.screenLockMissing() &&
      this.judgement() !== 'not-judged',
  );

  /** Starts the detection and the watch on screen recordings, once per run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await Promise.all([this.startDetection(), this.watchRecordings()]);
  }

  /**
   * Whether the stored password may be released now: true once every check has run with nothing
   * against it, false as soon as a finding withdraws the option. A phone not judged within
   * `boundMs` gives false and counts as not judged for the rest of the run, so the customer types
   * the password; the next start offers the option again.
   */
  async waitForVerdict(boundMs: number): Promise<boolean> {
    void this.start();
    if (this.undecided()) {
      let bound: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        this.verdict,
        new Promise<void>((passed) => (bound = setTimeout(passed, boundMs))),
      ]);
      clearTimeout(bound);
      if (this.undecided()) this.judge('not-judged');
    }
    return this.judgement() === 'judged' && this.biometricsAllowed();
  }

  /**
   * For every request the screens send: true, with the alert shown, when this phone may not
   * send any.
   */
  refuseRequest(): boolean {
    if (!this.refused()) return false;
    this.alerts.presentAlert(this.texts().useRefused);
    return true;
  }

  private async startDetection(): Promise<void> {
    try {
      await this.source.start({
        found: (threat) => this.respond(threat),
        checksFinished: () => this.judge('judged'),
      });
    } catch (failure) {
      this.failures.record('threat detection not started', failure);
      this.judge('not-judged');
    }
  }

  /** A watch that cannot start leaves nothing covered (Android's FLAG_SECURE still holds). */
  private async watchRecordings(): Promise<void> {
    try {
      await this.recordings.start((change) => this.recordingChanged(change));
    } catch (failure) {
      this.failures.record('screen recording not watched', failure);
    }
  }

  private undecided(): boolean {
    return this.judgement() === 'pending' && this.biometricsAllowed();
  }

  /** The first judgement stands for the run: checks that finish after the bound change nothing. */
  private judge(judgement: Exclude<Judgement, 'pending'>): void {
    if (this.judgement() !== 'pending') return;
    this.judgement.set(judgement);
    this.reachVerdict();
  }

  private respond(found: Threat): void {
    switch (THREAT_RULES[found][this.build]) {
      case 'refuse-use':
        void this.refuseUse();
        break;
      case 'warn-modified':
        this.warnModified();
        break;
      case 'no-screen-lock':
        this.screenLockMissing.set(true);
        break;
      case 'none':
        break;
    }
    // A finding that withdraws the biometric sign-in decides it without waiting for the rest.
    if (!this.biometricsAllowed()) this.reachVerdict();
  }

  /**
   * An open session ends, and its screens go (the login screen replaces them) before the alert
   * shows: no account data stays on screen, whichever screen was open.
   */
  private async refuseUse(): Promise<void> {
    if (this.refused()) return;
    this.refused.set(true);
    if (!this.session.signedIn()) {
      this.alerts.presentAlert(this.texts().useRefused);
      return;
    }
    this.session.end();
    await this.nav.navigateRoot('/login', { replaceUrl: true });
    this.alerts.presentAlertCloseSesion(this.texts().useRefused);
  }

  /**
   * The cover is said once as it comes, by the app's live region (the focus stays where it was),
   * and both go at once when the recording ends. An end with no recording on changes nothing.
   */
  private recordingChanged(change: RecordingChange): void {
    const recording = change === 'started';
    if (this.recording() === recording) return;
    this.recording.set(recording);
    if (recording) {
      this.coverSaid = this.texts().recordingCover;
      this.announcer.announce(this.coverSaid);
    } else this.announcer.withdraw(this.coverSaid);
  }

  private warnModified(): void {
    if (this.modified()) return;
    this.modified.set(true);
    this.alerts.presentAlertAfterOthers(this.texts().phoneModified);
  }
}
