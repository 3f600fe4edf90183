// How the service's answers are read field by field. Only the readers in this folder use these:
// screens receive typed results and never look at the wire format.

type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field of an answer, or undefined when the answer is not an object or lacks it. */
export function field(value: unknown, name: string): unknown {
  return isObject(value) ? value[name] : undefined;
}

/** A text field as the service gives it; a number becomes its decimal text. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An amount; a numeric text counts as its number. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Present and not null: how the service marks an accepted sign-in or registration. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The app version an answer requires: null when it names none (missing or null), else its text.
 * A value of another type is kept as its text, so it can only ever differ from the app's own.
 */
export function requiredVersionOf(value: unknown): string | null {
  return isPresent(value) ? String(value) : null;
}

/**
 * The service's own words for the customer on a refusal: the error body's `currentException`
 * when it is a non-blank text, else null.
 */
export function customerReasonOf(error: unknown): string | null {
  const reason = textOf(field(error, 'currentException'));
  return reason !== null && reason.trim() !== '' ? reason : null;
}
