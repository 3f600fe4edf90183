const twoDigits = (value: number): string => String(Math.trunc(value)).padStart(2, '0');

/**
 * The session start as local date and time to the second with its offset from Greenwich,
 * e.g. "2026-12-23T14:05:09-06:00": readable by a person, and one instant in every engine.
 */
export function formatStartSesion(moment: Date): string {
  const offset = -moment.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const date = `${String(moment.getFullYear()).padStart(4, '0')}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
  return `${date}T${time}${sign}${twoDigits(Math.abs(offset) / 60)}:${twoDigits(Math.abs(offset) % 60)}`;
}

const START_SESION_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

/** The instant in milliseconds, or NaN when the text is not a start this app wrote. */
export function parseStartSesion(text: string): number {
  return START_SESION_FORM.test(text) ? Date.parse(text) : NaN;
}
