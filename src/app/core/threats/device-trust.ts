import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Announcer } from '../a11y/announcer';
import { DebugLog } from '../debug-log';
import { THREAT_SOURCE, type ThreatReport } from '../device/threat-source';
import { Alerts } from '../feedback/alerts';
import { Session } from '../session/session';
import {
  BUILD_KIND,
  PHONE_MODIFIED,
  RECORDING_COVER,
  THREAT_RULES,
  USE_REFUSED,
} from './threat-rules';

/**
 * What the app allows on this phone, from what the threat detection has found during the run.
 * Findings only ever add restrictions: nothing found later lifts one, except the end of a
 * recording, which lifts its cover.
 */
@Injectable({ providedIn: 'root' })
export class DeviceTrust {
  private readonly source = inject(THREAT_SOURCE);
  private readonly session = inject(Session);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavController);
  private readonly log = inject(DebugLog);
  private readonly announcer = inject(Announcer);
  private readonly build = inject(BUILD_KIND);

  private readonly refused = signal(false);
  private readonly modified = signal(false);
  private readonly screenLockMissing = signal(false);
  private readonly recording = signal(false);
  private started = false;

  /** No sign-in, no enrollment, no request: the app must not be used on this phone. */
  readonly useRefused = this.refused.asReadonly();
  readonly noScreenLock = this.screenLockMissing.asReadonly();
  /** The screen is being recorded: the content is covered. */
  readonly covered = this.recording.asReadonly();
  readonly biometricsAllowed = computed(
    () => !this.refused() && !this.modified() && !this.screenLockMissing(),
  );

  /** Starts the detection, once per run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.source.start((found) => this.respond(found));
    } catch (failure) {
      this.log.write(`Threat detection did not start: ${String(failure)}`);
    }
  }

  /**
   * For every request the screens send: true, with the alert shown, when this phone may not
   * send any.
   */
  refuseRequest(): boolean {
    if (!this.refused()) return false;
    this.alerts.presentAlert(USE_REFUSED);
    return true;
  }

  private respond(found: ThreatReport): void {
    if (found === 'screen-recording-ended') {
      this.recording.set(false);
      return;
    }
    switch (THREAT_RULES[found][this.build]) {
      case 'refuse-use':
        void this.refuseUse();
        return;
      case 'warn-modified':
        this.warnModified();
        return;
      case 'no-screen-lock':
        this.screenLockMissing.set(true);
        return;
      case 'cover':
        this.cover();
        return;
      case 'none':
        return;
    }
  }

  /**
   * An open session ends, and its screens go (the login screen replaces them) before the alert
   * shows: no account data stays on screen, whichever screen was open.
   */
  private async refuseUse(): Promise<void> {
    if (this.refused()) return;
    this.refused.set(true);
    if (!this.session.signedIn()) {
      this.alerts.presentAlert(USE_REFUSED);
      return;
    }
    this.session.end();
    await this.nav.navigateRoot('/login', { replaceUrl: true });
    this.alerts.presentAlertCloseSesion(USE_REFUSED);
  }

  /** The cover is said once as it comes, by the app's live region (the focus stays where it was). */
  private cover(): void {
    if (this.recording()) return;
    this.recording.set(true);
    this.announcer.announce(RECORDING_COVER);
  }

  private warnModified(): void {
    if (this.modified()) return;
    this.modified.set(true);
    this.alerts.presentAlertAfterOthers(PHONE_MODIFIED);
  }
}
