import type { Breadcrumb, ErrorEvent } from '@sentry/angular';
import { redact, scrubBreadcrumb, scrubEvent } from './report-scrubber';

// What a customer's phone holds: none of it may be in what leaves it.
const PAN = '4027660000001001';
const CLABE = '012180001234567891';
const TEL = '5512345678';
const SHORT_NAME = 'ANA';
const HOLDER = 'ANA LUCIA MORALES';
const PASSWORD = 'Tolvara1';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJlX29mX3Rva2Vu';

/** An event as the library would hand it over, with the customer's data everywhere it can go. */
function hostileEvent(): ErrorEvent {
  return {
    type: undefined,
    event_id: 'abcdefabcdefabcdefabcdefabcdefab',
    timestamp: 1_767_564_000.123,
    platform: 'javascript',
    level: 'fatal',
    release: 'banca-movil@3.0.0',
    environment: 'production',
    message: `No se pudo leer la tarjeta ${PAN} de ${HOLDER}`,
    tags: { source: 'failure', place: 'alert not shown', kind: 'TypeError', cliente: SHORT_NAME },
    exception: {
      values: [
        {
          type: 'TypeError',
          value: `Cannot read saldo of ${PAN} (${HOLDER}, tel ${TEL})`,
          mechanism: { type: 'failure', handled: true, data: { pan: PAN } },
          stacktrace: {
            frames: [
              {
                filename: `https://localhost/v2/Cuentas/ConsultaSaldo/${PAN}?nip=1234`,
                function: 'readBalances',
                lineno: 12,
                colno: 3,
                vars: { password: PASSWORD },
                context_line: `const pan = '${PAN}';`,
              },
              {
                filename: 'https://localhost/chunk-ABC123.js',
                function: 'BalanceFlow.load',
                lineno: 1,
                colno: 9,
              },
            ],
          },
        },
      ],
    },
    request: {
      url: `https://localhost/v2/Cuentas/ConsultaMovimientos/1001/${PAN}`,
      headers: { Authorization: `Bearer ${JWT}` },
    },
    breadcrumbs: [
      { category: 'ui.input', message: `input[type=password] ${PASSWORD}` },
      { category: 'fetch', data: { url: `/v2/Enrollment/ValidaUsuario/${PAN}` } },
    ],
    extra: { saldoDisponible: '$1,234.50', importe: 1234.5, clabe: CLABE, nombre: HOLDER },
    user: { id: '1001', username: SHORT_NAME, ip_address: '201.141.1.1', email: 'ana@x.mx' },
    contexts: {
      device: { model: 'Pixel 8', family: 'Android', name: `Teléfono de ${HOLDER}` },
      os: { name: 'Android', version: '15' },
      app: { app_version: '3.0.0', app_name: `Banca de ${SHORT_NAME}` },
      card: { pan: PAN },
    },
    modules: { secret: JWT },
  };
}

const sent = (event: ErrorEvent): string => JSON.stringify(scrubEvent(event));

describe('scrubEvent', () => {
  it('sends a hostile event with no digit run of ten or more, no token, no name and no amount', () => {
    const out = sent(hostileEvent());
    expect(out).not.toMatch(/\d{10,}/);
    for (const trace of [
      PAN,
      CLABE,
      TEL,
      PASSWORD,
      JWT,
      SHORT_NAME,
      'LUCIA',
      'MORALES',
      'Bearer',
    ]) {
      expect(out).not.toContain(trace);
    }
    expect(out).not.toMatch(/\$\s?\d|1,234|1234\.5|201\.141/);
    expect(out).not.toMatch(/breadcrumbs|request|extra|"id"|username|email|vars|context_line/);
  });

  it('keeps the failure as the app named it, the build and the code frames by file name', () => {
    const scrubbed = scrubEvent(hostileEvent());
    expect(scrubbed).toEqual({
      type: undefined,
      event_id: 'abcdefabcdefabcdefabcdefabcdefab',
      platform: 'javascript',
      level: 'error',
      release: 'banca-movil@3.0.0',
      environment: 'production',
      message: 'alert not shown (TypeError)',
      tags: { source: 'failure', place: 'alert not shown', kind: 'TypeError' },
      fingerprint: ['failure', 'alert not shown', 'TypeError'],
      user: { ip_address: null },
      contexts: {
        device: { model: 'Pixel 8', family: 'Android' },
        os: { name: 'Android', version: '15' },
        app: { app_version: '3.0.0' },
      },
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'TypeError',
            mechanism: { type: 'failure', handled: true },
            stacktrace: {
              frames: [
                { filename: '<app>', function: 'readBalances', lineno: 12, colno: 3 },
                { filename: 'chunk-ABC123.js', function: 'BalanceFlow.load', lineno: 1, colno: 9 },
              ],
            },
          },
        ],
      },
    });
  });

  it('sends nothing that the app did not name (a place and a kind)', () => {
    const unnamed = hostileEvent();
    delete unnamed.tags;
    expect(scrubEvent(unnamed)).toBeNull();
  });

  it('redacts what the app itself put in a place by mistake', () => {
    const event = hostileEvent();
    event.tags = { place: `saldo $1,234.50 de ${PAN}`, kind: `Error ${TEL}` };
    expect(sent(event)).not.toMatch(/\d{7,}|\$/);
  });
});

describe('redact', () => {
  it.each([
    ['card 4027 6600 0000 1001', 'card [number]'],
    ['card 4027-6600-0000-1001', 'card [number]'],
    ['13 digits 4027660000001', '13 digits [number]'],
    ['19 digits 4027660000001001234', '19 digits [number]'],
    [`clabe ${CLABE}`, 'clabe [number]'],
    ['tel +52 55 1234 5678', 'tel [number]'],
    [`tel ${TEL}`, 'tel [number]'],
    [`Authorization: Bearer ${JWT}`, 'Authorization: [secret]'],
    [`jwt ${JWT}`, 'jwt [token]'],
    ['password=Tolvara1 nip: 1234', 'password=[secret] nip: [secret]'],
    ['{"token":"abc"}', '{"token":[secret]}'],
    ['saldo $1,234.50 y -$12.50', 'saldo [amount] y [amount]'],
    ['importe 1,234.50 o 250.00', 'importe [amount] o [amount]'],
    ['alert not shown', 'alert not shown'],
    ['banca-movil@3.0.0', 'banca-movil@3.0.0'],
  ])('%j → %j', (text, wanted) => {
    expect(redact(text)).toBe(wanted);
  });
});

describe('scrubBreadcrumb', () => {
  it.each<Breadcrumb>([
    { category: 'ui.input', message: `input[name=password] ${PASSWORD}` },
    { category: 'console', message: `Response: {"pan":"${PAN}"}` },
    { category: 'fetch', data: { url: `/v2/Cuentas/ConsultaSaldo/${PAN}`, status_code: 500 } },
    { category: 'navigation', data: { from: '/login', to: '/account' } },
  ])('drops %j', (breadcrumb) => {
    expect(scrubBreadcrumb(breadcrumb)).toBeNull();
  });
});
