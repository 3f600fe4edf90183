import { refuse } from '../answer';

export function requireObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse(400, { mensaje: 'The body must be a JSON object.' });
  }
  return body as Record<string, unknown>;
}

export function refuseUnknownKeys(body: Record<string, unknown>, known: readonly string[]): void {
  const unknown = Object.keys(body).filter((key) => !known.includes(key));
  if (unknown.length > 0)
    refuse(400, { mensaje: `Unknown keys: ${unknown.join(', ')}. Known: ${known.join(', ')}.` });
}

export const invalid = (mensaje: string): never => refuse(400, { mensaje });

/** The longest delay a control body may ask for. */
export const MAX_DELAY_MS = 10 * 60 * 1000;

export function optionalInteger(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    return invalid(`${key} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}
