// What a certificate pin, its expiration date and the service addresses must be for a release:
// the rules behind the pin checks of check-release-settings.mjs, free of the files they read.

/** The characters of base64, each of which a committed placeholder may repeat. */
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** A pin this close (characters inserted, removed or changed) to a placeholder is one, edited. */
export const PLACEHOLDER_DISTANCE = 3;
/**
 * The fewest distinct characters a real pin shows. A SHA-256 in base64 is 43 random characters
 * of 64, about 31 distinct (fewer than 12 happens about once in 10^15); a made-up one repeats a
 * few.
 */
export const MIN_DISTINCT_CHARACTERS = 12;
/** The furthest ahead a pin set may expire: a new version surely ships before then. */
export const MAX_PIN_YEARS = 2;

/** Why `pin` is not the base64 of a 32-byte SHA-256, or nothing when it is. */
export function pinFormatProblem(pin) {
  if (typeof pin !== 'string' || !/^[A-Za-z0-9+/]{43}=$/.test(pin))
    return 'not 44 base64 characters ending in "="';
  const bytes = Buffer.from(pin, 'base64');
  // The last character carries two bits past the 32 bytes: a real digest leaves them zero.
  return bytes.length === 32 && bytes.toString('base64') === pin
    ? undefined
    : 'not the base64 of 32 bytes';
}

/** Levenshtein distance: characters inserted, removed or changed to turn one text into the other. */
export function editDistance(a, b) {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const change = previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min(change, previous[j] + 1, current[j - 1] + 1));
    }
    previous = current;
  }
  return previous[b.length];
}

/**
 * Why `pin` is a placeholder rather than a service key, or nothing: one character over and over
 * (as the committed AAAA…=), within a few edits of such a text, or too few distinct characters.
 */
export function placeholderLikeness(pin) {
  const text = String(pin);
  const body = text.replace(/=+$/, '');
  if (/^(.)\1*$/.test(body)) return 'one character repeated';
  for (const character of BASE64_ALPHABET) {
    const placeholder = `${character.repeat(43)}=`;
    const distance = editDistance(text, placeholder);
    if (distance <= PLACEHOLDER_DISTANCE)
      return `${distance} character(s) away from the placeholder ${character.repeat(4)}…=`;
  }
  const distinct = new Set(body).size;
  return distinct < MIN_DISTINCT_CHARACTERS
    ? `only ${distinct} distinct characters (a patterned text, not a digest)`
    : undefined;
}

/** Whether `text` is a year-month-day that the calendar has (no 30 February). */
export function isCalendarDate(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** The sources of a Content-Security-Policy directive, from the policy page's meta element. */
export function policySources(policyPage, directive) {
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(policyPage)?.[1];
  if (content === undefined) throw new Error('no Content-Security-Policy meta element');
  const found = content
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive);
  return found ? found.slice(1) : [];
}
