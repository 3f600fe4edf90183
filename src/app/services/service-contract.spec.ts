import type { MockInstance } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { DebugLog } from '../core/debug-log';
import { SessionToken } from '../core/session/session-token';
import { SESSION_ENDED_MESSAGE } from '../core/session/session-expiry';
import { balanceAnswerOf } from '../pages/account/balance-answer';
import { MOVEMENTS_FAILED_MESSAGE, movementAnswerOf } from '../pages/account/movement-answer';
import {
  VALIDATION_FAILED_MESSAGE,
  isAcceptedValidation,
  refusalMessage,
} from '../pages/enrollment-pan/nip-validation';
import { registrationResult } from '../pages/enrollment-password/registration';
import {
  sessionValuesOf,
  signInAccepted,
  signInFailureMessage,
} from '../pages/login/sign-in-answer';
import { InterfaceService } from './interface.service';
import { AccountRecord, MovementEntry, accountListOf, field, textOf } from './records';
import { ServiceOutcome } from './service-outcome';
import { REQUEST_TIMEOUT_MS } from './service-transport';
import { UsuarioService } from './usuario.service';

// The property below sends every operation of the service client the answers a broken, hostile
// or overloaded service could give, and holds each to its contract: one well-formed outcome,
// never a rejection, never a retry, nothing secret in a log, and a reading by its screen that
// ends in one of the states or alerts that screen has for it.

const PASSWORD = 'Tolvara1';
const NIP = '0420';
const TOKEN = 'tok-contract-5c1e';
const TIME_LIMIT_MS = 5_000;

interface Services {
  readonly usuario: UsuarioService;
  readonly iface: InterfaceService;
}

/** How the screen that sends a request reads its outcome, as a short label. */
type ScreenReading = (outcome: ServiceOutcome) => string;

interface Operation {
  readonly name: string;
  readonly send: (services: Services) => Promise<ServiceOutcome>;
  /** An answer of the shape the service means to give, whose fields the property then breaks. */
  readonly fields: readonly string[];
  readonly answersWithList: boolean;
  /** A field whose value is a secret when the service fills it in (the sign-in answer's token). */
  readonly secretField?: readonly [string, string];
  readonly read: ScreenReading;
  /** Every label `read` may give; anything else is a state the screen does not have. */
  readonly allowed: (label: string, outcome: ServiceOutcome) => boolean;
}

const SIGN_IN_ALERTS = new Set([
  'Contraseña incorrecta (1)',
  'Contraseña incorrecta',
  'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.',
  'Se ha producido un error al validar sus datos. Por favor intente mas tarde.',
]);

function readSignIn(outcome: ServiceOutcome): string {
  if (!outcome.ok) return signInFailureMessage(outcome.status);
  if (!signInAccepted(outcome.body)) return 'Contraseña incorrecta (1)';
  const values = sessionValuesOf(outcome.body);
  // What the login screen keeps of an accepted answer is always text.
  return typeof values.timeout === 'string' && typeof values.token === 'string'
    ? 'accepted'
    : 'broken values';
}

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

function readBalances(outcome: ServiceOutcome): string {
  const answer = balanceAnswerOf(outcome);
  if (answer.kind === 'cards' && !answer.cards.every(isAccountRecord)) return 'broken cards';
  return answer.kind;
}

function readMovements(outcome: ServiceOutcome): string {
  const answer = movementAnswerOf(outcome);
  if (answer.kind === 'rows') return answer.rows.every(isMovementEntry) ? 'rows' : 'broken rows';
  return answer.kind === 'session-ended' ? `session-ended: ${answer.message}` : answer.kind;
}

function readCardList(outcome: ServiceOutcome): string {
  const rows = (outcome.ok ? accountListOf(outcome.body) : null) ?? [];
  return rows.every(isAccountRecord) ? 'rows' : 'broken rows';
}

const OPERATIONS: readonly Operation[] = [
  {
    name: 'sign-in',
    send: ({ iface }) => iface.login('1001', PASSWORD),
    fields: ['registroUsuario', 'versionApp', 'tiempoSesion', 'token'],
    answersWithList: false,
    secretField: ['token', TOKEN],
    read: readSignIn,
    allowed: (label) => label === 'accepted' || SIGN_IN_ALERTS.has(label),
  },
  {
    name: 'registration',
    send: ({ usuario }) =>
      usuario.registraUsuario({
        idCliente: '1002',
        nombre: 'LUIS',
        contrasena: PASSWORD,
        pan: '4027660000002001',
        nip: NIP,
        numeroTelefono: '5512345678',
        imei: '0',
      }),
    fields: ['idUsuarios'],
    answersWithList: false,
    read: registrationResult,
    allowed: (label) => ['registered', 'refused', 'emptyAnswer'].includes(label),
  },
  {
    name: 'NIP validation',
    send: ({ iface }) => iface.validateNip('4027660000002001', NIP),
    fields: ['estatus', 'idCliente', 'nombreCorto', 'versionApp', 'currentException'],
    answersWithList: false,
    read: (outcome) => (isAcceptedValidation(outcome) ? 'accepted' : refusalMessage(outcome)),
    // A refusal shows the service's own text only when its error body carries one.
    allowed: (label, outcome) =>
      label === 'accepted' ||
      label === VALIDATION_FAILED_MESSAGE ||
      (!outcome.ok && label === textOf(field(outcome.error, 'currentException'))),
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
    allowed: (label) => ['cards', 'no-list', 'ignored', 'session-ended', 'failed'].includes(label),
  },
  {
    name: 'movement query',
    send: ({ iface }) => iface.consultaMovimientos('1001', '000123', '2026-12-01', '2026-12-31'),
    fields: ['signo', 'descripcionMovimiento', 'fechaMovimiento', 'importe'],
    answersWithList: true,
    read: readMovements,
    allowed: (label) =>
      [
        'rows',
        'no-movements',
        'ignored',
        `session-ended: ${SESSION_ENDED_MESSAGE}`,
        `session-ended: ${MOVEMENTS_FAILED_MESSAGE}`,
      ].includes(label),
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

let services: Services;
let http: HttpTestingController;
let logWrite: MockInstance<DebugLog['write']>;
let consoleLines: string[];

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: REQUEST_TIMEOUT_MS, useValue: TIME_LIMIT_MS },
    ],
  });
  services = { usuario: TestBed.inject(UsuarioService), iface: TestBed.inject(InterfaceService) };
  http = TestBed.inject(HttpTestingController);
  TestBed.inject(SessionToken).set(TOKEN);
  logWrite = vi.spyOn(TestBed.inject(DebugLog), 'write');
  consoleLines = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(
      (...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')),
    );
  }
});

afterEach(() => {
  http.verify();
  vi.restoreAllMocks();
});

function secretsIn(lines: readonly string[]): string[] {
  return lines.filter((line) => [PASSWORD, NIP, TOKEN].some((secret) => line.includes(secret)));
}

function loggedLines(): string[] {
  return [...logWrite.mock.calls.map(([line]) => line), ...consoleLines];
}

describe.each(OPERATIONS)('the $name operation, whatever the service answers', (operation) => {
  it('resolves once, sends once, logs no secret, and its screen reads a state it has', async () => {
    await fc.assert(
      fc.asyncProperty(anyStatus, answerBody(operation), async (status, body) => {
        logWrite.mockClear();
        consoleLines.length = 0;
        let settled = 0;
        const outcome = operation.send(services).finally(() => settled++);

        const sent = http.match(() => true);
        expect(sent).toHaveLength(1);
        if (status === 0) sent[0]!.error(new ProgressEvent('error'));
        else sent[0]!.flush(body, { status, statusText: 'Answer' });

        const result = await outcome;
        expect(settled).toBe(1);
        expect(Object.keys(result)).toEqual(result.ok ? ['ok', 'body'] : ['ok', 'status', 'error']);
        if (!result.ok) expect(result.status).toBe(status);
        // No retry: nothing more goes out once the outcome is there.
        expect(http.match(() => true)).toHaveLength(0);

        const label = operation.read(result);
        expect(
          operation.allowed(label, result),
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
    ['sign-in', 'Se ha producido un error al validar sus datos. Por favor intente mas tarde.'],
    ['registration', 'refused'],
    ['NIP validation', VALIDATION_FAILED_MESSAGE],
    ['balance query', 'failed'],
    ['movement query', `session-ended: ${MOVEMENTS_FAILED_MESSAGE}`],
    ['balance list', 'rows'],
  ])(
    'ends the %s at the time limit with status 0, which its screen reads as "%s"',
    async (name, expected) => {
      const operation = OPERATIONS.find((candidate) => candidate.name === name)!;
      const outcome = operation.send(services);
      const request = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);

      const result = await outcome;
      expect(result).toEqual({ ok: false, status: 0, error: '' });
      expect(request.cancelled).toBe(true);
      expect(operation.read(result)).toBe(expected);
    },
  );
});
