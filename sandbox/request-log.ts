import type { IncomingMessage } from 'node:http';
import type { LoggedRequest } from './scenario';

/** What a secret reads as in the request log. */
export const MASK = '***';

const SECRET_BODY_FIELDS: readonly string[] = ['contrasena', 'nip'];

// An empty or missing secret stays visible: tests check that the app sent nothing.
const maskValue = (value: unknown): unknown => (value === '' || value === null ? value : MASK);

/** The body with its password and NIP masked; any other body stays as it came. */
export function maskBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const masked: Record<string, unknown> = { ...body };
  for (const field of SECRET_BODY_FIELDS) {
    if (Object.hasOwn(masked, field)) masked[field] = maskValue(masked[field]);
  }
  return masked;
}

const SCHEME_AND_CREDENTIALS = /^(\S+)\s+\S/;
const BEARER_ALONE = /^bearer\s*$/i;

/**
 * The Authorization header with its credentials masked and its scheme kept ("Bearer ***"). A
 * scheme without credentials (the empty token) stays as it came; a single word that is not the
 * Bearer scheme is a token sent without one, and is masked whole.
 */
export function maskAuthorization(value: string): string {
  const scheme = SCHEME_AND_CREDENTIALS.exec(value)?.[1];
  if (scheme) return `${scheme} ${MASK}`;
  return value.trim() === '' || BEARER_ALONE.test(value) ? value : MASK;
}

/** The most of a body the log keeps; a longer one is kept as its first 4 kB of text. */
export const LOGGED_BODY_BYTES = 4 * 1024;
/** How deep the log copies a body; deeper parts read as `DEEPER`. */
export const LOGGED_BODY_DEPTH = 16;
export const DEEPER = '[…]';

/** A plain copy of a decoded JSON value, `depth` levels deep at most: it always serialises. */
export function depthLimitedCopy(value: unknown, depth = LOGGED_BODY_DEPTH): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth <= 0) return DEEPER;
  if (Array.isArray(value)) return value.map((item) => depthLimitedCopy(item, depth - 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // An own "__proto__" key of the decoded JSON stays a plain key of the copy.
    Object.defineProperty(copy, key, {
      value: depthLimitedCopy(item, depth - 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

function bodyOf(raw: string): unknown {
  if (raw === '') return null;
  const bytes = Buffer.byteLength(raw);
  if (bytes > LOGGED_BODY_BYTES) {
    // Cut, not decoded: a secret in a long body is masked by cutting it out of the log at all.
    return {
      cortado: true,
      bytes,
      inicio: maskSecretsInText(Buffer.from(raw).subarray(0, LOGGED_BODY_BYTES).toString('utf8')),
    };
  }
  try {
    return depthLimitedCopy(JSON.parse(raw) as unknown);
  } catch {
    return raw;
  }
}

/** The password and NIP values in a JSON text that is too long (or too broken) to decode. */
function maskSecretsInText(text: string): string {
  return text.replace(/("(?:contrasena|nip)"\s*:\s*)"(?:[^"\\]|\\.)*"?/g, `$1"${MASK}"`);
}

function headersOf(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers).map(([name, value]) => {
      const text = Array.isArray(value) ? value.join(', ') : (value ?? '');
      return [name, name === 'authorization' ? maskAuthorization(text) : text];
    }),
  );
}

/**
 * What the scenario's request log keeps of a bank request, secrets masked. `rawBody` is
 * undefined when the body was not read (it was too large).
 */
export function loggedRequestOf(
  req: IncomingMessage,
  method: string,
  url: URL,
  rawBody: string | undefined,
): LoggedRequest {
  return {
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: headersOf(req),
    body: rawBody === undefined ? null : maskBody(bodyOf(rawBody)),
    status: null,
  };
}
