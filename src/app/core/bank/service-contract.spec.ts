import fc from 'fast-check';
import { BalanceResult, MovementResult } from './account-queries';
import { NipValidationResult } from './nip-validation';
import { AccountRecord, MovementEntry } from './records';
import { RegistrationResult } from './registration';
import { ANSWER_LIMIT_BYTES, REQUEST_TIMEOUT_MS } from './service-transport';
import { SignInResult } from './sign-in';
import { NIP, PASSWORD, REGISTRATION, Services, useServiceTestBed } from './service-bed.testing';

// The property below sends every operation of the service client the answers a broken, hostile
// or overloaded service could give, and holds each to its contract: one well-formed result,
// never a rejection, never a retry, nothing secret in a log, and a result of one of the kinds
// its screen has a state or an alert for.

const TOKEN = 'tok-contract-5c1e';
const TIME_LIMIT_MS = 5_000;

interface Operation {
  readonly name: string;
  readonly send: (services: Services) => Promise<unknown>;
  /** An answer of the shape the service means to give, whose fields the property then breaks. */
  readonly fields: readonly string[];
  readonly answersWithList: boolean;
  /** A field whose value is a secret when the service fills it in (the sign-in answer's token). */
  readonly secretField?: readonly [string, string];
  /** The result as a short label, or "broken ..." when it is not well formed. */
  readonly read: (result: unknown) => string;
  /** Every label `read` may give for an answer of this status. */
  readonly allowed: (label: string, status: number) => boolean;
}

const isText = (value: unknown): boolean => value === null || typeof value === 'string';

function isAccountRecord(record: AccountRecord): boolean {
  return Object.values(record).every(
    (value) =>
      value === null ||
      typeof value === 'string' ||
      (typeof value === 'number' && Number.isFinite(value)),
  );
}

function isMovementEntry(entry: MovementEntry): boolean {
  return Object.values(entry).every(
    (value) =>
      value === null ||
      typeof value === 'string' ||
      (typeof value === 'number' && Number.isFinite(value)),
  );
}

function readSignIn(result: unknown): string {
  const signIn = result as SignInResult;
  switch (signIn.kind) {
    case 'accepted':
      // What the login screen keeps of an accepted answer is always text.
      return typeof signIn.session.timeout === 'string' &&
        typeof signIn.session.token === 'string' &&
        isText(signIn.versionApp)
        ? 'accepted'
        : 'broken values';
    case 'failed':
      return `failed ${signIn.status}`;
    default:
      return signIn.kind;
  }
}

function readValidation(result: unknown): string {
  const validation = result as NipValidationResult;
  if (validation.kind === 'accepted') {
    const { client, versionApp } = validation;
    return isText(client.idCliente) && isText(client.nombreCorto) && isText(versionApp)
      ? 'accepted'
      : 'broken client';
  }
  // A refusal shows the service's own text only when it is a non-blank text.
  return validation.reason === null || validation.reason.trim() !== ''
    ? 'refused'
    : 'broken reason';
}

function readBalances(result: unknown): string {
  const balances = result as BalanceResult;
  if (balances.kind === 'cards' && !balances.cards.every(isAccountRecord)) return 'broken cards';
  return balances.kind;
}

function readMovements(result: unknown): string {
  const movements = result as MovementResult;
  if (movements.kind === 'rows' && !movements.rows.every(isMovementEntry)) return 'broken rows';
  return movements.kind;
}

function readCardList(result: unknown): string {
  return Array.isArray(result) && (result as AccountRecord[]).every(isAccountRecord)
    ? 'rows'
    : 'broken rows';
}

const QUERY_FAILURES = ['server-error', 'unauthorized', 'failed'];

const OPERATIONS: readonly Operation[] = [
  {
    name: 'sign-in',
    send: ({ iface }) => iface.login('1001', PASSWORD),
    fields: ['registroUsuario', 'versionApp', 'tiempoSesion', 'token'],
    answersWithList: false,
    secretField: ['token', TOKEN],
    read: readSignIn,
    allowed: (label, status) =>
      ['accepted', 'no-record'].includes(label) || label === `failed ${status}`,
  },
  {
    name: 'registration',
    send: ({ usuario }) => usuario.registraUsuario(REGISTRATION),
    fields: ['idUsuarios'],
    answersWithList: false,
    read: (result) => (result as RegistrationResult).kind,
    allowed: (label) => ['registered', 'refused', 'empty-answer'].includes(label),
  },
  {
    name: 'NIP validation',
    send: ({ iface }) => iface.validateNip('4027660000002001', NIP),
    fields: ['estatus', 'idCliente', 'nombreCorto', 'versionApp', 'currentException'],
    answersWithList: false,
    read: readValidation,
    allowed: (label) => label === 'accepted' || label === 'refused',
  },
  {
    name: 'balance query',
    send: ({ iface }) => iface.consultaSaldo('4027660000001001'),
    fields: [
      'idCliente',
      'cuentaVista',
      'saldoDisponible',
      'pan',
      'fechaVencimiento',
      'nombreBeneficiario',
      'cuentaClabe',
      'colorTarjeta',
    ],
    answersWithList: true,
    read: readBalances,
    allowed: (label) => ['cards', 'no-list', ...QUERY_FAILURES].includes(label),
  },
  {
    name: 'movement query',
    send: ({ iface }) => iface.consultaMovimientos('1001', '000123', '2026-12-01', '2026-12-31'),
    fields: ['signo', 'descripcionMovimiento', 'fechaMovimiento', 'importe'],
    answersWithList: true,
    read: readMovements,
    allowed: (label) => ['rows', 'no-movements', ...QUERY_FAILURES].includes(label),
  },
  {
    name: 'balance list',
    send: ({ iface }) => iface.listByPan('4027660000001001'),
    fields: ['idCliente', 'cuentaVista', 'saldoDisponible', 'pan', 'producto', 'colorTarjeta'],
    answersWithList: true,
    read: readCardList,
    allowed: (label) => label === 'rows',
  },
];

// ---- hostile answers ----

const deep = (open: string, leaf: string, close: string): fc.Arbitrary<string> =>
  fc
    .integer({ min: 1, max: 12_000 })
    .map((depth) => open.repeat(depth) + leaf + close.repeat(depth));

const MARKUP = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '"><svg onload=alert(1)>',
  '{{constructor.constructor("return 1")()}}',
];

/** A value where the service promised a field: missing, null, of any type, huge, markup, deep. */
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constantFrom(1, '1', 0, -1, 1.5, '', ' ', 'null', true, false),
  fc.string(),
  fc.double(),
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(...MARKUP),
  fc.integer({ min: 10_000, max: 120_000 }).map((length) => 'x'.repeat(length)),
  fc
    .integer({ min: 1, max: 300 })
    .map((depth) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown),
);

/** The expected record with some fields left out and the rest replaced by hostile values. */
function brokenRecord(fields: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(fields.map((name) => [name, hostileValue])), {
    requiredKeys: [],
  });
}

function answerBody(operation: Operation): fc.Arbitrary<string | null> {
  const secret = operation.secretField;
  const broken = brokenRecord(operation.fields);
  const record = secret
    ? fc
        .tuple(broken, fc.integer({ min: 0, max: 3 }))
        .map(([value, draw]) => (draw > 0 ? { ...value, [secret[0]]: secret[1] } : value))
    : broken;
  const shaped = operation.answersWithList
    ? fc.oneof(fc.array(record, { maxLength: 6 }), record)
    : fc.oneof(record, fc.array(record, { maxLength: 3 }));
  // Answers of the promised shape come most often: they are the ones whose fields the screens read.
  return fc.oneof(
    { arbitrary: shaped.map((value) => JSON.stringify(value)), weight: 6 },
    { arbitrary: fc.constant(null), weight: 1 },
    {
      arbitrary: fc.constantFrom('', ' \n', 'null', 'true', '0', '"texto"', '[]', '{}'),
      weight: 1,
    },
    { arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)), weight: 1 },
    { arbitrary: fc.string(), weight: 1 },
    {
      arbitrary: fc.constantFrom(
        '<html><body><h1>502 Bad Gateway</h1></body></html>',
        '{"currentException":',
        '\uFEFF{"estatus":1}',
        'undefined',
        ...MARKUP,
      ),
      weight: 1,
    },
    { arbitrary: deep('[', '1', ']'), weight: 1 },
    { arbitrary: deep('{"a":', 'null', '}'), weight: 1 },
    {
      arbitrary: fc
        .integer({ min: 50_000, max: 300_000 })
        .map((length) => JSON.stringify('ñ'.repeat(length))),
      weight: 1,
    },
  );
}

/** 0 is no answer at all; 1xx never reaches the page as a final answer. Successes come most often. */
const anyStatus = fc.oneof(
  { arbitrary: fc.constantFrom(200, 201, 204), weight: 4 },
  { arbitrary: fc.constant(0), weight: 1 },
  {
    arbitrary: fc.constantFrom(
      301,
      302,
      304,
      400,
      401,
      403,
      404,
      409,
      415,
      429,
      500,
      502,
      503,
      504,
    ),
    weight: 3,
  },
  { arbitrary: fc.integer({ min: 200, max: 599 }), weight: 1 },
);

// ---- harness ----

const bed = useServiceTestBed(TOKEN, [
  { provide: REQUEST_TIMEOUT_MS, useValue: TIME_LIMIT_MS },
  // The hostile bodies here go up to 600 kB: the size limit has its own tests in the transport's.
  { provide: ANSWER_LIMIT_BYTES, useValue: 8 * 1024 * 1024 },
]);

function secretsIn(lines: readonly string[]): string[] {
  return lines.filter((line) => [PASSWORD, NIP, TOKEN].some((secret) => line.includes(secret)));
}

function loggedLines(): string[] {
  return [...bed.logWrite.mock.calls.map(([line]) => line), ...bed.consoleLines];
}

describe.each(OPERATIONS)('the $name operation, whatever the service answers', (operation) => {
  it('resolves once, sends once, logs no secret, and its screen reads a state it has', async () => {
    await fc.assert(
      fc.asyncProperty(anyStatus, answerBody(operation), async (status, body) => {
        bed.logWrite.mockClear();
        bed.consoleLines.length = 0;
        // Every case runs in a session of its own (a 401 ends the one before).
        bed.session.begin({ timeout: '5', token: TOKEN });
        let settled = 0;
        const outcome = operation.send(bed.services).finally(() => settled++);

        const sent = bed.http.match(() => true);
        expect(sent).toHaveLength(1);
        if (status === 0) sent[0].error(new ProgressEvent('error'));
        else sent[0].flush(body, { status, statusText: 'Answer' });

        const result = await outcome;
        expect(settled).toBe(1);
        // No retry: nothing more goes out once the result is there.
        expect(bed.http.match(() => true)).toHaveLength(0);

        const label = operation.read(result);
        expect(
          operation.allowed(label, status),
          `${operation.name} read status ${status} as "${label}"`,
        ).toBe(true);
        expect(secretsIn(loggedLines())).toEqual([]);
      }),
      { numRuns: 200, seed: 7_202_612 },
    );
  });
});

describe('an answer that never comes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, string]>([
    ['sign-in', 'failed 0'],
    ['registration', 'refused'],
    ['NIP validation', 'refused'],
    ['balance query', 'failed'],
    ['movement query', 'failed'],
    ['balance list', 'rows'],
  ])('ends the %s at the time limit as no answer at all: "%s"', async (name, expected) => {
    const operation = OPERATIONS.find((candidate) => candidate.name === name)!;
    const outcome = operation.send(bed.services);
    const request = bed.http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);

    expect(request.cancelled).toBe(true);
    expect(operation.read(await outcome)).toBe(expected);
  });
});
