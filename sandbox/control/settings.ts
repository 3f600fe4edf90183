import { formatIsoDay, parseIsoDay } from '../calendar';
import { type AnswerSettings, OMIT } from '../scenario';
import {
  invalid,
  MAX_DELAY_MS,
  optionalInteger,
  refuseUnknownKeys,
  requireObject,
} from './body-checks';

const KEYS = [
  'versionApp',
  'tiempoSesion',
  'today',
  'tokenValue',
  'allowCaching',
  'answerDelayMs',
] as const;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Merges the body of POST /__sandbox/settings into the scenario's settings. "__omit__" leaves the
 * field out of answers; for `today` and `tokenValue`, null returns to the default.
 */
export function mergeSettings(current: AnswerSettings, raw: unknown): AnswerSettings {
  const body = requireObject(raw);
  refuseUnknownKeys(body, KEYS);
  const next: Mutable<AnswerSettings> = { ...current };

  if (Object.hasOwn(body, 'versionApp')) {
    const value = body['versionApp'];
    if (value !== null && typeof value !== 'string')
      invalid('versionApp must be a string, null or "__omit__".');
    next.versionApp = value as string | null;
  }
  if (Object.hasOwn(body, 'tiempoSesion')) {
    const value = body['tiempoSesion'];
    const fits =
      value === null ||
      typeof value === 'string' ||
      (typeof value === 'number' && Number.isFinite(value));
    if (!fits) invalid('tiempoSesion must be a number, a string, null or "__omit__".');
    next.tiempoSesion = value as number | string | null;
  }
  if (Object.hasOwn(body, 'today')) {
    const value = body['today'];
    if (value === null) delete next.today;
    else {
      const day = typeof value === 'string' ? parseIsoDay(value) : undefined;
      next.today = day ?? invalid('today must be a date "YYYY-MM-DD" or null.');
    }
  }
  if (Object.hasOwn(body, 'tokenValue')) {
    const value = body['tokenValue'];
    if (value === null) delete next.tokenValue;
    else if (typeof value === 'string') next.tokenValue = value;
    else invalid('tokenValue must be a string or null.');
  }
  if (Object.hasOwn(body, 'allowCaching')) {
    const value = body['allowCaching'];
    if (typeof value !== 'boolean') invalid('allowCaching must be true or false.');
    next.allowCaching = value as boolean;
  }
  const answerDelayMs = optionalInteger(body, 'answerDelayMs', 0, MAX_DELAY_MS);
  if (answerDelayMs !== undefined) next.answerDelayMs = answerDelayMs;
  return next;
}

/** The settings as the control route shows them back. */
export function describeSettings(settings: AnswerSettings): Record<string, unknown> {
  const { today, ...rest } = settings;
  return { ...rest, ...(today ? { today: formatIsoDay(today) } : {}) };
}
