import { Injectable, inject } from '@angular/core';
import { Clock } from '../clock';
import { AppResume } from '../device/app-resume';
import { LocalStore } from '../local-store';
import { I18n } from '../i18n/texts';
import { CORE_ES, CORE_TEXTS } from '../texts.es';
import { runningLimitMinutes } from './inactivity-limit';
import { Session } from './session';
import { SessionWarning, warningDueAtMs } from './session-warning';
import { formatStartSesion, parseStartSesion } from './start-sesion-format';

export const SESSION_ENDED_MESSAGE = CORE_ES.sessionEndedMessage;

/** setTimeout's longest wait; a longer limit is simply checked again when it fires. */
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * How far the wall clock may run behind the clocks the customer cannot set before it counts as
 * set back: a network time correction of a minute or so must not end a session.
 */
const SET_BACK_TOLERANCE_MS = 2 * 60_000;

/** What a check finds: no session started, the inactivity limit reached, or still within it. */
export type SessionVerdict = 'no-start' | 'expired' | 'within';

/** A check's one reading of every clock against the stored limit. */
export interface SessionReading {
  readonly verdict: SessionVerdict;
  /** The limit in milliseconds; null while none runs, or without a start. */
  readonly limitMs: number | null;
  /** The time since the start by the clock furthest on (0 when none can be read). */
  readonly elapsedMs: number;
}

/**
 * Compares the time since the session start with the stored limit, by the wall clock (which
 * the customer can set) and by the clocks that only move forward (`forwardElapsedMs`: the run's
 * own clock, which stops while the phone sleeps, and the phone's clock that counts sleep; null
 * where one has no reading). Any clock reaching the limit ends the session, and so does a wall
 * clock set back: one that now reads before the start, or that counts less time than a forward
 * clock, by more than the tolerance. A start that cannot be read leaves the decision to the
 * forward clocks alone.
 */
export function readSession(
  startSesion: string | null,
  timeout: string | null,
  now: Date,
  forwardElapsedMs: readonly (number | null)[] = [],
): SessionReading {
  if (startSesion === null) return { verdict: 'no-start', limitMs: null, elapsedMs: 0 };
  const limitMinutes = runningLimitMinutes(timeout);
  if (limitMinutes === null) return { verdict: 'within', limitMs: null, elapsedMs: 0 };
  const limitMs = limitMinutes * 60_000;
  const wallElapsedMs = now.getTime() - parseStartSesion(startSesion);
  const forward = forwardElapsedMs.filter((elapsed): elapsed is number => elapsed !== null);
  const longestForwardMs = Math.max(0, ...forward);
  // NaN (an unreadable start) compares false everywhere: the forward clocks decide.
  const elapsedMs = Number.isNaN(wallElapsedMs)
    ? longestForwardMs
    : Math.max(longestForwardMs, wallElapsedMs);
  const setBack = wallElapsedMs < longestForwardMs - SET_BACK_TOLERANCE_MS;
  const verdict = setBack || elapsedMs >= limitMs ? 'expired' : 'within';
  return { verdict, limitMs, elapsedMs };
}

/** The verdict alone of `readSession`. */
export function sessionVerdict(
  startSesion: string | null,
  timeout: string | null,
  now: Date,
  forwardElapsedMs: readonly (number | null)[] = [],
): SessionVerdict {
  return readSession(startSesion, timeout, now, forwardElapsedMs).verdict;
}

/** A session within its limit that has come close enough to it to be warned. */
export function warningDue(reading: SessionReading): boolean {
  if (reading.verdict !== 'within' || reading.limitMs === null) return false;
  const dueAtMs = warningDueAtMs(reading.limitMs);
  return dueAtMs !== null && reading.elapsedMs >= dueAtMs;
}

/** Where each forward clock stood at the latest session start. */
interface ForwardStart {
  readonly runMs: number;
  /** Null until the phone answers, and in the browser. */
  sleepCountingMs: number | null;
}

/**
 * The inactivity limit of the signed-in session. Besides the checks at a return to the
 * foreground and at a movement query, a foreground timer ends the session when the limit is
 * reached, so that a phone left unlocked on the balances screen does not keep showing it. A
 * touch on the screen does not renew the session: only a movement query does, and "Seguir en
 * sesión" of the warning that comes shortly before the limit (`SessionWarning`). The warning is
 * due by the same reading of the clocks as the limit, so time asleep counts toward it too.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly store = inject(LocalStore);
  private readonly clock = inject(Clock);
  private readonly session = inject(Session);
  private readonly appResume = inject(AppResume);
  private readonly warning = inject(SessionWarning);
  private readonly i18n = inject(I18n);
  private resumeCheckArmed = false;
  /** The forward clocks at the latest start; null before one in this run. */
  private forwardStart: ForwardStart | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.session.ended.subscribe(() => {
      this.stopTimer();
      this.warning.withdraw();
    });
  }

  /**
   * From the first balances screen on, every return to the foreground checks the limit,
   * whatever screen is showing. One listener serves the whole run, so one return shows at most
   * one alert. Time spent in the background counts as inactivity: a return never renews.
   */
  armResumeCheck(): void {
    if (this.resumeCheckArmed) return;
    this.resumeCheckArmed = true;
    this.appResume.listen(() => void this.validTimeSesion(0));
  }

  // Name kept on purpose: see src/app/README.md.
  /**
   * Ends the session when the limit is reached; otherwise, unless `from` is 0 (a check only),
   * starts the inactivity period again. It never stops the caller's own work, and never rejects.
   */
  async validTimeSesion(from: number): Promise<void> {
    const reading = await this.check();
    if (reading.verdict !== 'within') return;
    if (from !== 0) this.resetTimeSesion();
    else this.watch(reading);
  }

  // Name kept on purpose: see src/app/README.md.
  resetTimeSesion(): void {
    this.store.write('startSesion', formatStartSesion(this.clock.now()));
    const start: ForwardStart = { runMs: this.clock.monotonicMs(), sleepCountingMs: null };
    this.forwardStart = start;
    void this.clock.sleepCountingMs().then((ms) => (start.sleepCountingMs = ms));
    this.warning.withdraw();
    this.scheduleTimer(0);
  }

  /**
   * The session is within its limit: the warning shows once it is due, and the timer waits for
   * what comes next, counted from the clock furthest on.
   */
  private watch(reading: SessionReading): void {
    if (warningDue(reading)) this.warning.show(() => void this.validTimeSesion(1));
    this.scheduleTimer(reading.elapsedMs);
  }

  /**
   * Reads every clock once and acts on that one verdict: an expired session ends here. The
   * phone's sleep-counting clock answers asynchronously; the other readings are taken when it
   * has, so that all of them belong to one moment, and the stored values are read then too, so
   * a check that waited finds "null" once another one ended the session.
   */
  private async check(): Promise<SessionReading> {
    const start = this.forwardStart;
    const sleepCountingNow = start === null ? null : await this.clock.sleepCountingMs();
    const elapsed = (from: number | null, to: number | null): number | null =>
      from === null || to === null ? null : to - from;
    const reading = readSession(
      this.store.read('startSesion'),
      this.store.read('timeout'),
      this.clock.now(),
      start === null
        ? []
        : [
            elapsed(start.runMs, this.clock.monotonicMs()),
            elapsed(start.sleepCountingMs, sleepCountingNow),
          ],
    );
    // Ending the session writes "null" as the limit, so a later check finds none running.
    if (reading.verdict === 'expired') {
      this.stopTimer();
      this.session.endWithAlert(this.i18n.now(CORE_TEXTS).sessionEndedMessage);
    }
    return reading;
  }

  /**
   * Waits until the warning is due (while it is still to come) or else until the limit, by the
   * run's clock from `elapsedMs` (or from what the run's clock itself counts, when that is
   * more), then checks once: the session ends, the warning shows, or the timer waits again (it
   * fired early, or the limit was renewed meanwhile). Never without a timer while a limit runs.
   */
  private scheduleTimer(elapsedMs: number): void {
    this.stopTimer();
    const limitMinutes = runningLimitMinutes(this.store.read('timeout'));
    const start = this.forwardStart;
    if (limitMinutes === null || start === null) return;
    const limitMs = limitMinutes * 60_000;
    const elapsed = Math.max(elapsedMs, this.clock.monotonicMs() - start.runMs);
    const warningAtMs = warningDueAtMs(limitMs);
    const dueMs = warningAtMs !== null && elapsed < warningAtMs ? warningAtMs : limitMs;
    const waitMs = Math.min(Math.max(dueMs - elapsed, 0), LONGEST_TIMER_MS);
    const timer = setTimeout(() => {
      void this.check().then((reading) => {
        // A renewal while the check waited scheduled its own timer.
        if (this.timer !== timer) return;
        this.timer = undefined;
        if (reading.verdict === 'within') this.watch(reading);
      });
    }, waitMs);
    this.timer = timer;
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
