/** The limit of a session whose sign-in answer names none, or none that can be read. */
export const DEFAULT_LIMIT_MINUTES = 5;

/**
 * The longest inactivity limit the app runs, whatever the service sends: 15 minutes, the longest
 * idle time the card industry's security standard allows before a session must end.
 */
export const LONGEST_LIMIT_MINUTES = 15;

/**
 * The inactivity limit in minutes that a value sets, read the same way from the sign-in answer's
 * `tiempoSesion` and from the stored `timeout`: a finite positive number, or a text that reads as
 * one, up to the longest limit; anything else (missing, empty, "abc", 0, a negative, "Infinity")
 * is the default, so that no value can switch the limit off or stretch it past the longest.
 */
export function limitMinutesOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return DEFAULT_LIMIT_MINUTES;
  const minutes = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(minutes) || minutes <= 0) return DEFAULT_LIMIT_MINUTES;
  return Math.min(minutes, LONGEST_LIMIT_MINUTES);
}

/** The stored `timeout` while no limit runs: after the session ended, and before any sign-in. */
export const NO_LIMIT_RUNNING = 'null';

/** The limit the stored `timeout` runs, in minutes; null while none runs ("null", never written). */
export function runningLimitMinutes(timeout: string | null): number | null {
  return timeout === null || timeout === NO_LIMIT_RUNNING ? null : limitMinutesOf(timeout);
}
