import { Injectable, inject } from '@angular/core';
import { Clock } from '../clock';
import { AppResume } from '../device/app-resume';
import { LocalStore } from '../local-store';
import { Session } from './session';
import { formatStartSesion, parseStartSesion } from './start-sesion-format';

export const SESSION_ENDED_MESSAGE = 'Su sesión ha finalizado. Por favor inicie sesión nuevamente.';

/** What a check finds: no session started, the inactivity limit reached, or still within it. */
export type SessionVerdict = 'no-start' | 'expired' | 'within';

/**
 * Compares the minutes since the session start with the stored limit. A limit that is not a
 * number ("null" while no session runs) is never reached; an empty limit is 0. A start that
 * cannot be read, or lies in the future (clock set back), counts as within the limit.
 */
export function sessionVerdict(
  startSesion: string | null,
  timeout: string | null,
  now: Date,
): SessionVerdict {
  if (startSesion === null) return 'no-start';
  const elapsedMinutes = (now.getTime() - parseStartSesion(startSesion)) / 1000 / 60;
  const limitMinutes = timeout === null ? NaN : Number(timeout);
  return elapsedMinutes >= limitMinutes ? 'expired' : 'within';
}

/** The inactivity limit of the signed-in session. */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly store = inject(LocalStore);
  private readonly clock = inject(Clock);
  private readonly session = inject(Session);
  private readonly appResume = inject(AppResume);
  private resumeCheckArmed = false;

  /**
   * From the first balances screen on, every return to the foreground checks the limit,
   * whatever screen is showing. One listener serves the whole run, so one return shows at most
   * one alert. Time spent in the background counts as inactivity: a return never renews.
   */
  armResumeCheck(): void {
    if (this.resumeCheckArmed) return;
    this.resumeCheckArmed = true;
    this.appResume.listen(() => this.validTimeSesion(0));
  }

  /**
   * Ends the session when the limit is reached; otherwise, unless `from` is 0 (a check only),
   * starts the inactivity period again. It never stops the caller's own work.
   */
  validTimeSesion(from: number): void {
    const verdict = sessionVerdict(
      this.store.read('startSesion'),
      this.store.read('timeout'),
      this.clock.now(),
    );
    if (verdict === 'no-start') return;
    // Ending the session writes "null" as the limit, so a later check finds none running.
    if (verdict === 'expired') {
      this.session.endWithAlert(SESSION_ENDED_MESSAGE);
    } else if (from !== 0) {
      this.resetTimeSesion();
    }
  }

  resetTimeSesion(): void {
    this.store.write('startSesion', formatStartSesion(this.clock.now()));
  }
}
