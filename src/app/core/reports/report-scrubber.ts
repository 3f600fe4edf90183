import type { Breadcrumb, ErrorEvent, Exception, StackFrame } from '@sentry/angular';

/**
 * What a failure report may carry, and nothing else. An event is rebuilt from the fields listed
 * here: the message, exception values, extras, breadcrumbs, request, user and every other field
 * the error library or a plugin may fill are left behind, since any of them can quote what the
 * app was handling (a card number in an address, a name in an answer, a typed password). What is
 * kept is the app's own naming of the failure, the build, the phone's kind and the code's frames,
 * and each kept text goes through `redact` as well.
 */

/** Tags the app sets on a report; any other tag is dropped. */
export const REPORT_TAGS = ['source', 'place', 'kind', 'scenario'] as const;

const CONTEXT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  os: ['name', 'version', 'build', 'kernel_version'],
  device: ['family', 'model', 'manufacturer', 'brand', 'simulator', 'arch'],
  app: ['app_version', 'app_build'],
  runtime: ['name', 'version'],
  browser: ['name', 'version'],
};

const MAX_TEXT = 200;
const MAX_FRAMES = 50;

/** Texts that may name a customer, a card, an account, a secret or an amount. */
const REDACTIONS: readonly (readonly [RegExp, string])[] = [
  // A bearer token, or any JWT-like string (three base64url parts).
  [/\bbearer\s+\S+/gi, '[token]'],
  [/\b[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}\b/g, '[token]'],
  // key=value or "key": value pairs whose key names a secret.
  [
    /\b(token|password|passwd|pass|contrasena|contraseña|nip|pin|authorization|secret|cookie)\b(["']?\s*[:=]\s*)("[^"]*"|'[^']*'|\S+)/gi,
    '$1$2[secret]',
  ],
  // Money: "$1,234.50", "-$12.50", "1234.50", "MXN 250".
  [/-?\$\s?\d[\d,]*(\.\d+)?/g, '[amount]'],
  [/\b\d{1,3}(,\d{3})+(\.\d{1,2})?\b|\b\d+\.\d{2}\b/g, '[amount]'],
  // Card numbers (13 to 19 digits, spaced or dashed), CLABEs (18), telephones (10, +52 or not):
  // any run of digits with blanks, dashes or dots between that holds 7 digits or more.
  [/\+?\d(?:[\s-]?\d){6,}/g, '[number]'],
  // Long runs of letters and digits mixed (identifiers, keys, encoded values).
  [/\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{24,}\b/g, '[id]'],
];

/** `text` with every part that could belong to a customer or a secret replaced, and cut short. */
export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of REDACTIONS) out = out.replace(pattern, replacement);
  return out.length > MAX_TEXT ? `${out.slice(0, MAX_TEXT)}…` : out;
}

/** A name the code gave (a place, a kind, a function): short, plain words, redacted. */
function codeName(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return redact(value.replace(/[^\w .:()<>$/@+-]/g, ''));
}

/** A script's file name without its address: nothing of the path, no query, no fragment. */
function fileName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const last = value.split(/[?#]/)[0]?.split('/').pop() ?? '';
  return /^[\w.-]{1,80}\.(m?js|ts)$/.test(last) ? last : '<app>';
}

function frameOf(frame: StackFrame): StackFrame {
  const kept: StackFrame = { filename: fileName(frame.filename) };
  const fn = codeName(frame.function);
  if (fn !== undefined) kept.function = fn;
  if (typeof frame.lineno === 'number') kept.lineno = frame.lineno;
  if (typeof frame.colno === 'number') kept.colno = frame.colno;
  if (typeof frame.in_app === 'boolean') kept.in_app = frame.in_app;
  return kept;
}

function exceptionOf(value: Exception, kind: string | undefined): Exception {
  const kept: Exception = {
    type: codeName(value.type) ?? 'Error',
    // The error's own message is free text: the app's name of the failure stands in its place.
    value: kind ?? 'failure',
  };
  if (value.mechanism) {
    kept.mechanism = { type: codeName(value.mechanism.type) ?? 'generic' };
    if (typeof value.mechanism.handled === 'boolean')
      kept.mechanism.handled = value.mechanism.handled;
  }
  const frames = value.stacktrace?.frames;
  if (frames?.length) kept.stacktrace = { frames: frames.slice(-MAX_FRAMES).map(frameOf) };
  return kept;
}

function contextsOf(contexts: ErrorEvent['contexts']): ErrorEvent['contexts'] {
  const kept: Record<string, Record<string, unknown>> = {};
  for (const [name, fields] of Object.entries(CONTEXT_FIELDS)) {
    const given = contexts?.[name];
    if (!given) continue;
    const context: Record<string, unknown> = {};
    for (const field of fields) {
      const value = given[field];
      if (typeof value === 'boolean' || typeof value === 'number') context[field] = value;
      else if (typeof value === 'string') context[field] = redact(value);
    }
    if (Object.keys(context).length) kept[name] = context;
  }
  return kept;
}

/**
 * The report that may leave the phone, rebuilt from an event; null for an event that carries no
 * failure of the app's own naming (nothing else is ever sent).
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent | null {
  const tags: Record<string, string> = {};
  for (const name of REPORT_TAGS) {
    const value = codeName(event.tags?.[name]);
    if (value !== undefined) tags[name] = value;
  }
  if (tags['place'] === undefined || tags['kind'] === undefined) return null;
  const scrubbed: ErrorEvent = {
    type: undefined,
    level: 'error',
    message: `${tags['place']} (${tags['kind']})`,
    tags,
    fingerprint: [tags['source'] ?? 'failure', tags['place'], tags['kind']],
    contexts: contextsOf(event.contexts),
    // No user, no IP address: the service must not infer one from the connection either.
    user: { ip_address: null },
  };
  // The report's id, made by the library. No time: the service dates a report as it arrives
  // (a report kept offline carries its own age in the envelope's sent_at).
  if (typeof event.event_id === 'string' && /^[0-9a-f]{32}$/.test(event.event_id))
    scrubbed.event_id = event.event_id;
  for (const field of ['platform', 'release', 'dist', 'environment'] as const) {
    const value = codeName(event[field]);
    if (value !== undefined) scrubbed[field] = value;
  }
  if (event.sdk?.name && event.sdk.version) {
    scrubbed.sdk = {
      name: codeName(event.sdk.name) ?? 'sdk',
      version: codeName(event.sdk.version) ?? '',
      settings: { infer_ip: 'never' },
    };
  }
  const exceptions = event.exception?.values;
  if (exceptions?.length) {
    scrubbed.exception = { values: exceptions.map((value) => exceptionOf(value, tags['kind'])) };
  }
  return scrubbed;
}

/**
 * No breadcrumb leaves the phone: a trail of presses, inputs, console lines and requests would
 * quote addresses with card numbers and what the customer typed.
 */
export function scrubBreadcrumb(_breadcrumb: Breadcrumb): Breadcrumb | null {
  return null;
}
