import fc from 'fast-check';
import { NextAnswer, SandboxRequestName } from './sandbox-client';

/**
 * One answer a broken or hostile bank service might give to a request, as the test plays it:
 * through the sandbox's control route, as a connection that breaks before any answer, or as an
 * answer that comes only after the app's time limit.
 */
export type HostileAnswer =
  | { readonly kind: 'sandbox'; readonly label: string; readonly next: Omit<NextAnswer, 'request'> }
  | { readonly kind: 'no-answer'; readonly label: string }
  | { readonly kind: 'past-time-limit'; readonly label: string };

/** What reaches the app's screen: the decoded body, or the error record (status 0: no answer). */
export type PhoneOutcome =
  | { readonly ok: true; readonly body: unknown }
  | { readonly ok: false; readonly status: number; readonly error: unknown };

export const MARKUP_TEXTS = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '"><svg onload="window.__pwned=1">',
  '<b>negrita</b>{{ 7*7 }}',
] as const;

/** The fields each request's answer promises, with a value the service could rightly send. */
const ANSWER_FIELDS: Readonly<Record<SandboxRequestName, Readonly<Record<string, unknown>>>> = {
  login: {
    registroUsuario: { idUsuarios: 7 },
    versionApp: '3.0.0',
    tiempoSesion: 5,
    token: 'tok-hostil',
  },
  registro: { idUsuarios: 7, mensaje: 'Registro exitoso' },
  validaNip: {
    estatus: 1,
    idCliente: '1002',
    nombreCorto: 'LUIS',
    versionApp: '3.0.0',
    currentException: 'Tarjeta bloqueada',
  },
  saldo: {
    idCliente: '1001',
    cuentaVista: '000123',
    saldoDisponible: 1234.5,
    pan: '4027660000001001',
    nombreBeneficiario: 'ANA',
    cuentaClabe: '002180000000001001',
    colorTarjeta: 'VERDE',
  },
  movimientos: {
    signo: 'A',
    descripcionMovimiento: 'Depósito',
    fechaMovimiento: '01/12/2026',
    importe: 10.5,
  },
  listByPan: {
    idCliente: '1001',
    cuentaVista: '000123',
    saldoDisponible: 1234.5,
    producto: 'Cuenta Verde',
    colorTarjeta: 'VERDE',
  },
};

/** The failure statuses each request's screen tells apart from the others. */
const TOLD_APART: Readonly<Record<SandboxRequestName, readonly number[]>> = {
  login: [401, 404, 500],
  registro: [400, 409],
  validaNip: [400, 404],
  saldo: [401, 500],
  movimientos: [401, 404, 500],
  listByPan: [404, 500],
};

/** Values where a field was promised: null, the wrong type, a huge text, markup, nesting. */
const brokenValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constantFrom(1, '1', 0, -3.5, '', ' ', true, false, '3.0.0', 'VERDE', 'A', 'C'),
  fc.string({ maxLength: 24 }),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(...MARKUP_TEXTS),
  fc.integer({ min: 2_000, max: 20_000 }).map((length) => 'Ñ'.repeat(length)),
  fc
    .integer({ min: 20, max: 200 })
    .map((depth) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown),
);

/** The promised record with each field either right, left out, or broken. */
function brokenRecord(request: SandboxRequestName): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.entries(ANSWER_FIELDS[request]);
  return fc.record(
    Object.fromEntries(
      fields.map(([name, right]) => [name, fc.oneof(fc.constant(right), brokenValue)]),
    ),
    { requiredKeys: [] },
  );
}

/** The field whose presence makes the screen accept an answer; the other fields it only reads. */
const DECIDING_FIELD: Partial<Record<SandboxRequestName, string>> = {
  login: 'registroUsuario',
  registro: 'idUsuarios',
  validaNip: 'estatus',
};

/** An answer the screen accepts, right in every field but one other, left out or broken. */
function nearlyRightRecord(request: SandboxRequestName): fc.Arbitrary<Record<string, unknown>> {
  const right = ANSWER_FIELDS[request];
  const others = Object.keys(right).filter((name) => name !== DECIDING_FIELD[request]);
  return fc
    .tuple(fc.constantFrom(...others), fc.option(brokenValue, { nil: undefined }))
    .map(([name, value]) => {
      const { [name]: _left, ...kept } = right;
      return value === undefined ? kept : { ...kept, [name]: value };
    });
}

const LIST_ANSWERS: readonly SandboxRequestName[] = ['saldo', 'movimientos', 'listByPan'];

/** A status for a body: mostly successes (whose bodies the screens read), else any failure. */
const statusForBody = fc.oneof(
  { arbitrary: fc.constantFrom(200, 201), weight: 3 },
  { arbitrary: fc.constantFrom(204, 302, 400, 401, 403, 404, 409, 500, 502, 503), weight: 2 },
);

/** An answer that arrives either at once or after a moment, racing the loading overlay. */
const delay = fc.oneof(
  { arbitrary: fc.constant(0), weight: 2 },
  { arbitrary: fc.integer({ min: 150, max: 1_200 }), weight: 1 },
);

function withStatusAndDelay(
  label: string,
  body: fc.Arbitrary<Pick<NextAnswer, 'json' | 'text' | 'empty'>>,
  status: fc.Arbitrary<number> = statusForBody,
): fc.Arbitrary<HostileAnswer> {
  return fc.tuple(status, body, delay).map(([code, form, delayMs]) => ({
    kind: 'sandbox' as const,
    label: `${label}, status ${code}${delayMs ? `, after ${delayMs} ms` : ''}`,
    next: { status: code, ...form, ...(delayMs ? { delayMs } : {}) },
  }));
}

/** One answer of every body form, then the two faults of the transport itself. */
function answerForms(request: SandboxRequestName): readonly fc.Arbitrary<HostileAnswer>[] {
  const record = brokenRecord(request);
  const nearlyRight = nearlyRightRecord(request);
  return [
    withStatusAndDelay(
      'an accepted answer with one other field left out or broken',
      (LIST_ANSWERS.includes(request)
        ? fc.array(nearlyRight, { minLength: 1, maxLength: 3 })
        : nearlyRight
      ).map((json) => ({ json })),
      fc.constant(200),
    ),
    withStatusAndDelay('an empty body', fc.constant({ empty: true })),
    withStatusAndDelay(
      'a body that is not JSON',
      fc
        .constantFrom(
          '<html><body><h1>502 Bad Gateway</h1></body></html>',
          'Service Unavailable',
          '{"estatus":',
          'undefined',
        )
        .map((text) => ({ text })),
    ),
    withStatusAndDelay(
      'a JSON scalar',
      fc
        .oneof(
          fc.constant(null),
          fc.boolean(),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.string({ maxLength: 20 }),
        )
        .map((json) => ({ json })),
    ),
    withStatusAndDelay(
      'an object with its fields missing, null or of the wrong type',
      record.map((json) => ({ json })),
    ),
    withStatusAndDelay(
      'a list of broken records',
      fc.array(record, { minLength: 1, maxLength: 4 }).map((json) => ({ json })),
    ),
    withStatusAndDelay(
      'markup in every field',
      fc.constantFrom(...MARKUP_TEXTS).map((text) => ({
        json: Object.fromEntries(Object.keys(ANSWER_FIELDS[request]).map((name) => [name, text])),
      })),
    ),
    withStatusAndDelay(
      'a huge text',
      fc.integer({ min: 100_000, max: 300_000 }).map((length) => ({ json: 'x'.repeat(length) })),
    ),
    withStatusAndDelay(
      'a status the screen tells apart, with a broken record',
      record.map((json) => ({ json })),
      fc.constantFrom(...TOLD_APART[request]),
    ),
    withStatusAndDelay(
      'JSON nested thousands deep',
      fc
        .integer({ min: 2_000, max: 4_000 })
        .map((depth) => ({ text: '['.repeat(depth) + ']'.repeat(depth) })),
    ),
  ];
}

/**
 * The bounded table of hostile answers for one request: the same on every run (a fixed seed per
 * request), one answer of each body form plus a broken connection and an answer past the limit.
 */
export function hostileAnswers(request: SandboxRequestName, seed: number): HostileAnswer[] {
  const generated = answerForms(request).map(
    (form, index) => fc.sample(form, { seed: seed + index, numRuns: 1 })[0]!,
  );
  return [
    ...generated,
    { kind: 'no-answer', label: 'a connection that breaks before any answer' },
    { kind: 'past-time-limit', label: 'an answer that comes only after the time limit' },
  ];
}

function decodeJson(
  text: string,
): { readonly ok: true; readonly value: unknown } | { readonly ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** What the app receives for an answer, as a phone on the network sees it. */
export function phoneOutcome(answer: HostileAnswer): PhoneOutcome {
  if (answer.kind !== 'sandbox') return { ok: false, status: 0, error: '' };
  const { next } = answer;
  const status = next.status ?? 200;
  const sent = next.json !== undefined ? JSON.stringify(next.json) : (next.text ?? '');
  // 204 and 304 never carry a body over HTTP, whatever the service writes.
  const text = status === 204 || status === 304 ? '' : sent;
  const decoded = text.trim() === '' ? ({ ok: false } as const) : decodeJson(text);
  if (status >= 200 && status < 300) {
    if (text.trim() === '') return { ok: true, body: null };
    return decoded.ok ? { ok: true, body: decoded.value } : { ok: false, status, error: text };
  }
  return { ok: false, status, error: decoded.ok ? decoded.value : text };
}
