import { Injectable, inject } from '@angular/core';
import { Clock } from '../clock';
import { AppResume } from '../device/app-resume';
import { LocalStore } from '../local-store';
import { Session } from './session';
import { formatStartSesion, parseStartSesion } from './start-sesion-format';

export const SESSION_ENDED_MESSAGE = 'Su sesión ha finalizado. Por favor inicie sesión nuevamente.';

/** The limit used whenever the stored one is not a finite positive number of minutes. */
export const DEFAULT_LIMIT_MINUTES = 5;

/** setTimeout's longest wait; a longer limit is simply checked again when it fires. */
const LONGEST_TIMER_MS = 2_147_483_647;

/** What a check finds: no session started, the inactivity limit reached, or still within it. */
export type SessionVerdict = 'no-start' | 'expired' | 'within';

/**
 * The stored limit in minutes; null while no limit runs ("null", or never written). An empty
 * text is 0, so the first check ends the session. Any other text that is not a finite positive
 * number ("abc", "Infinity", "-3", "0") is the default limit: a broken value must never switch
 * the limit off.
 */
export function limitMinutesOf(timeout: string | null): number | null {
  if (timeout === null || timeout === 'null') return null;
  if (timeout.trim() === '') return 0;
  const minutes = Number(timeout);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_LIMIT_MINUTES;
}

/**
 * Compares the time since the session start with the stored limit, by two clocks: the wall
 * clock (which also counts the time spent in the background) and, when given, a clock that only
 * moves forward within the run. Either one reaching the limit ends the session, and so does a
 * wall clock that now reads before the start: a clock set back must not stretch the session.
 * A start that cannot be read leaves the decision to the monotonic clock alone.
 */
export function sessionVerdict(
  startSesion: string | null,
  timeout: string | null,
  now: Date,
  monotonicElapsedMs: number | null = null,
): SessionVerdict {
  if (startSesion === null) return 'no-start';
  const limitMinutes = limitMinutesOf(timeout);
  if (limitMinutes === null) return 'within';
  const wallElapsedMs = now.getTime() - parseStartSesion(startSesion);
  if (wallElapsedMs < 0) return 'expired';
  const reached = (elapsedMs: number | null): boolean =>
    elapsedMs !== null && elapsedMs / 1000 / 60 >= limitMinutes;
  return reached(wallElapsedMs) || reached(monotonicElapsedMs) ? 'expired' : 'within';
}

/**
 * The inactivity limit of the signed-in session. Besides the checks at a return to the
 * foreground and at a movement query, a foreground timer ends the session when the limit is
 * reached, so that a phone left unlocked on the balances screen does not keep showing it. A
 * touch on the screen does not renew the session: only a movement query does.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly store = inject(LocalStore);
  private readonly clock = inject(Clock);
  private readonly session = inject(Session);
  private readonly appResume = inject(AppResume);
  private resumeCheckArmed = false;
  /** The monotonic clock's reading at the latest start; null before one in this run. */
  private monotonicStart: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.session.ended.subscribe(() => this.stopTimer());
  }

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

  // Name kept on purpose: see src/app/README.md.
  /**
   * Ends the session when the limit is reached; otherwise, unless `from` is 0 (a check only),
   * starts the inactivity period again. It never stops the caller's own work.
   */
  validTimeSesion(from: number): void {
    const verdict = this.verdict();
    if (verdict === 'no-start') return;
    // Ending the session writes "null" as the limit, so a later check finds none running.
    if (verdict === 'expired') {
      this.stopTimer();
      this.session.endWithAlert(SESSION_ENDED_MESSAGE);
    } else if (from !== 0) {
      this.resetTimeSesion();
    }
  }

  // Name kept on purpose: see src/app/README.md.
  resetTimeSesion(): void {
    this.store.write('startSesion', formatStartSesion(this.clock.now()));
    this.monotonicStart = this.clock.monotonicMs();
    this.scheduleTimer();
  }

  private verdict(): SessionVerdict {
    const monotonicElapsed =
      this.monotonicStart === null ? null : this.clock.monotonicMs() - this.monotonicStart;
    return sessionVerdict(
      this.store.read('startSesion'),
      this.store.read('timeout'),
      this.clock.now(),
      monotonicElapsed,
    );
  }

  /** Waits until the limit by the monotonic clock, checks, and waits again if it fired early. */
  private scheduleTimer(): void {
    this.stopTimer();
    const limitMinutes = limitMinutesOf(this.store.read('timeout'));
    if (limitMinutes === null || this.monotonicStart === null) return;
    const elapsedMs = this.clock.monotonicMs() - this.monotonicStart;
    const waitMs = Math.min(Math.max(limitMinutes * 60_000 - elapsedMs, 0), LONGEST_TIMER_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.validTimeSesion(0);
      if (this.verdict() === 'within') this.scheduleTimer();
    }, waitMs);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
