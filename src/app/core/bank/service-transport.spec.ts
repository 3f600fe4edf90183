import { HttpEventType, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { ServiceOutcome } from './service-outcome';
import { FailureReport } from '../reports/failure-report';
import { ReportQueue } from '../reports/report-queue';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { NATIVE_HTTP, NativeHttp } from './native-http';
import {
  ANSWER_LIMIT_BYTES,
  REQUEST_TIMEOUT_MS,
  ServiceTransport,
  address,
  segment,
} from './service-transport';

const PROBE_URL = '/v2/probe';
const TIME_LIMIT_MS = 5_000;
const SIZE_LIMIT_BYTES = 1_000;

/** The phone's stack as a test drives it: off in the browser build, answering what it is told on a phone. */
class FakeNativeHttp implements NativeHttp {
  onPhone = false;
  readonly sent: HttpOptions[] = [];
  answer: (options: HttpOptions) => Promise<HttpResponse> = () => new Promise(() => undefined);
  available(): boolean {
    return this.onPhone;
  }
  request(options: HttpOptions): Promise<HttpResponse> {
    this.sent.push(options);
    return this.answer(options);
  }
}

/** Large enough for every body of the general tests; the size-limit tests pass their own. */
const ROOMY_LIMIT_BYTES = 8 * 1024 * 1024;

function setUp(
  native = new FakeNativeHttp(),
  limitBytes = ROOMY_LIMIT_BYTES,
): {
  transport: ServiceTransport;
  http: HttpTestingController;
} {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: REQUEST_TIMEOUT_MS, useValue: TIME_LIMIT_MS },
      { provide: ANSWER_LIMIT_BYTES, useValue: limitBytes },
      { provide: NATIVE_HTTP, useValue: native },
    ],
  });
  return {
    transport: TestBed.inject(ServiceTransport),
    http: TestBed.inject(HttpTestingController),
  };
}

function probe(transport: ServiceTransport): Promise<ServiceOutcome> {
  return transport.send({ method: 'GET', url: PROBE_URL, headers: new HttpHeaders() });
}

/** Answers the one open request with a raw body (null: no body at all). */
function answer(http: HttpTestingController, status: number, body: string | null): void {
  http.expectOne(PROBE_URL).flush(body, { status, statusText: 'Answer' });
}

describe('ServiceTransport outcomes', () => {
  let transport: ServiceTransport;
  let http: HttpTestingController;

  beforeEach(() => ({ transport, http } = setUp()));
  afterEach(() => http.verify());

  it.each<[string, number, string | null, ServiceOutcome]>([
    [
      'a JSON object',
      200,
      '{"estatus":1,"nombreCorto":"ANA"}',
      { ok: true, body: { estatus: 1, nombreCorto: 'ANA' } },
    ],
    [
      'a JSON list',
      200,
      '[{"pan":"4027660000001001"}]',
      { ok: true, body: [{ pan: '4027660000001001' }] },
    ],
    ['a JSON text', 200, '"hecho"', { ok: true, body: 'hecho' }],
    ['a JSON number', 201, '1.5', { ok: true, body: 1.5 }],
    ['JSON true', 200, 'true', { ok: true, body: true }],
    ['JSON false', 200, 'false', { ok: true, body: false }],
    ['JSON null', 200, 'null', { ok: true, body: null }],
    ['an empty body', 200, '', { ok: true, body: null }],
    ['no body at all', 204, null, { ok: true, body: null }],
    ['a body of blanks', 200, ' \n\t', { ok: true, body: null }],
    [
      'a body that is not JSON',
      200,
      '<html>Mantenimiento</html>',
      { ok: false, status: 200, error: '<html>Mantenimiento</html>' },
    ],
    ['a cut-off JSON body', 200, '{"estatus":', { ok: false, status: 200, error: '{"estatus":' }],
    [
      '401 with JSON',
      401,
      '{"message":"token vencido"}',
      { ok: false, status: 401, error: { message: 'token vencido' } },
    ],
    ['401 with text', 401, 'Unauthorized', { ok: false, status: 401, error: 'Unauthorized' }],
    [
      '404 with JSON',
      404,
      '{"currentException":"Tarjeta no encontrada"}',
      { ok: false, status: 404, error: { currentException: 'Tarjeta no encontrada' } },
    ],
    ['404 with text', 404, 'Not Found', { ok: false, status: 404, error: 'Not Found' }],
    [
      '500 with JSON',
      500,
      '{"error":"interno"}',
      { ok: false, status: 500, error: { error: 'interno' } },
    ],
    [
      '500 with text',
      500,
      'Internal Server Error',
      { ok: false, status: 500, error: 'Internal Server Error' },
    ],
    ['500 with an empty body', 500, '', { ok: false, status: 500, error: '' }],
    ['a redirect status', 302, '', { ok: false, status: 302, error: '' }],
  ])('%s (status %i) gives %j', async (_, status, body, expected) => {
    const outcome = probe(transport);
    answer(http, status, body);
    expect(await outcome).toEqual(expected);
  });

  it('gives status 0 and an empty error when no answer comes (offline, refused, dropped)', async () => {
    const outcome = probe(transport);
    http.expectOne(PROBE_URL).error(new ProgressEvent('error'));
    expect(await outcome).toEqual({ ok: false, status: 0, error: '' });
  });

  describe('with the time limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('ends a request that gets no answer with status 0, and drops the request', async () => {
      const outcome = probe(transport);
      const request = http.expectOne(PROBE_URL);
      await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual({ ok: false, status: 0, error: '' });
      expect(request.cancelled).toBe(true);
    });

    it('lets an answer that arrives in time through untouched', async () => {
      const outcome = probe(transport);
      await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
      answer(http, 200, '{"estatus":1}');
      expect(await outcome).toEqual({ ok: true, body: { estatus: 1 } });
    });

    it('keeps counting while a body trickles in under the size limit', async () => {
      const outcome = probe(transport);
      const request = http.expectOne(PROBE_URL);
      for (let second = 1; second < TIME_LIMIT_MS / 1000; second++) {
        await vi.advanceTimersByTimeAsync(1000);
        request.event({ type: HttpEventType.DownloadProgress, loaded: second * 10 });
      }
      await vi.advanceTimersByTimeAsync(1000);
      expect(await outcome).toEqual({ ok: false, status: 0, error: '' });
      expect(request.cancelled).toBe(true);
    });
  });

  describe('with the size limit', () => {
    beforeEach(() => {
      TestBed.resetTestingModule();
      ({ transport, http } = setUp(new FakeNativeHttp(), SIZE_LIMIT_BYTES));
    });

    it('stops reading a body as soon as it passes the limit, as no answer', async () => {
      const outcome = probe(transport);
      const request = http.expectOne(PROBE_URL);
      request.event({ type: HttpEventType.DownloadProgress, loaded: SIZE_LIMIT_BYTES });
      expect(request.cancelled).toBe(false);
      request.event({ type: HttpEventType.DownloadProgress, loaded: SIZE_LIMIT_BYTES + 1 });
      expect(request.cancelled).toBe(true);
      expect(await outcome).toEqual({ ok: false, status: 0, error: '' });
    });

    it.each<[string, number, string, ServiceOutcome['ok']]>([
      ['a success at the limit', 200, `"${'a'.repeat(SIZE_LIMIT_BYTES - 2)}"`, true],
      ['a success one byte over', 200, `"${'a'.repeat(SIZE_LIMIT_BYTES - 1)}"`, false],
      // Counted in bytes: 500 "ñ" are 1,000 bytes, and two more quotes pass the limit.
      ['a success over in bytes though not in characters', 200, `"${'ñ'.repeat(500)}"`, false],
    ])('measures %s', async (_case, status, body, ok) => {
      const outcome = probe(transport);
      answer(http, status, body);
      expect((await outcome).ok).toBe(ok);
    });

    it('gives an oversized failure body as no answer, not as the service’s error', async () => {
      const outcome = probe(transport);
      answer(http, 401, JSON.stringify({ currentException: 'x'.repeat(SIZE_LIMIT_BYTES) }));
      expect(await outcome).toEqual({ ok: false, status: 0, error: '' });
    });
  });
});

describe('ServiceTransport on a phone', () => {
  let native: FakeNativeHttp;
  let transport: ServiceTransport;
  let http: HttpTestingController;

  beforeEach(() => {
    native = new FakeNativeHttp();
    native.onPhone = true;
    ({ transport, http } = setUp(native, SIZE_LIMIT_BYTES));
  });
  afterEach(() => http.verify());

  const respond = (status: number, data: unknown): void => {
    native.answer = () => Promise.resolve({ status, data, headers: {}, url: PROBE_URL });
  };

  it('sends through the phone’s stack, never the web view, with no-store and the caller’s headers', async () => {
    respond(200, { estatus: 1 });
    const outcome = transport.send({
      method: 'POST',
      url: PROBE_URL,
      headers: new HttpHeaders({ 'Content-Type': 'application/json', Authorization: 'Bearer t' }),
      body: { nip: '0042' },
    });
    expect(await outcome).toEqual({ ok: true, body: { estatus: 1 } });
    http.expectNone(() => true);
    expect(native.sent).toEqual([
      expect.objectContaining({
        url: PROBE_URL,
        method: 'POST',
        data: { nip: '0042' },
        headers: {
          'Content-Type': 'application/json',
          Authorization: 'Bearer t',
          'Cache-Control': 'no-store',
          Pragma: 'no-cache',
        },
        connectTimeout: TIME_LIMIT_MS,
        readTimeout: TIME_LIMIT_MS,
      }),
    ]);
  });

  it('uses the web view in the browser build', async () => {
    native.onPhone = false;
    const outcome = probe(transport);
    answer(http, 200, '[]');
    expect(await outcome).toEqual({ ok: true, body: [] });
    expect(native.sent).toEqual([]);
  });

  it.each<[string, number, unknown, ServiceOutcome]>([
    ['a JSON answer the plugin decoded', 200, [{ pan: '1' }], { ok: true, body: [{ pan: '1' }] }],
    ['a JSON text', 200, '{"estatus":1}', { ok: true, body: { estatus: 1 } }],
    ['an empty body', 200, '', { ok: true, body: null }],
    ['no body at all', 204, undefined, { ok: true, body: null }],
    ['a success that is not JSON', 200, '<html>', { ok: false, status: 200, error: '<html>' }],
    [
      'a refusal with a JSON body',
      404,
      { currentException: 'Tarjeta bloqueada' },
      { ok: false, status: 404, error: { currentException: 'Tarjeta bloqueada' } },
    ],
    ['a refusal with a text body', 500, 'caído', { ok: false, status: 500, error: 'caído' }],
    ['an answer over the size limit', 200, 'x'.repeat(SIZE_LIMIT_BYTES + 1), NO_ANSWER],
  ])('reads %s as the browser build does', async (_case, status, data, expected) => {
    respond(status, data);
    expect(await probe(transport)).toEqual(expected);
  });

  it('gives status 0 when the phone’s stack fails (no connection, a pin that does not match)', async () => {
    native.answer = () => Promise.reject(new Error('SSLPeerUnverifiedException'));
    expect(await probe(transport)).toEqual(NO_ANSWER);
  });

  it('ends a request with no answer at the time limit', async () => {
    vi.useFakeTimers();
    try {
      const outcome = probe(transport);
      let settled = false;
      void outcome.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(NO_ANSWER);
    } finally {
      vi.useRealTimers();
    }
  });
});

const NO_ANSWER: ServiceOutcome = { ok: false, status: 0, error: '' };

describe('ServiceTransport with any answer at all', () => {
  const status = fc.oneof(fc.constant(0), fc.integer({ min: 100, max: 599 }));
  const nested = (open: string, leaf: string, close: string) =>
    fc
      .integer({ min: 1, max: 20_000 })
      .map((depth) => open.repeat(depth) + leaf + close.repeat(depth));
  const body = fc.oneof(
    fc.constant(null),
    fc.constantFrom('', ' ', '\r\n'),
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.json(),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    nested('[', '1', ']'),
    nested('{"a":', 'null', '}'),
    nested('[', '', ''),
    fc.integer({ min: 50_000, max: 400_000 }).map((length) => JSON.stringify('ñ'.repeat(length))),
    fc.integer({ min: 50_000, max: 400_000 }).map((length) => '<'.repeat(length)),
    fc.constantFrom(
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      '<script>alert(1)</script>',
      '{"currentException":"<img src=x onerror=alert(1)>"}',
      '\uFEFF{"estatus":1}',
      'undefined',
      'NaN',
    ),
  );

  function isSuccess(code: number): boolean {
    return code >= 200 && code < 300;
  }

  function isJsonOrBlank(text: string | null): boolean {
    if (text === null || text.trim() === '') return true;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  it('resolves exactly one well-formed outcome and never rejects', async () => {
    const { transport, http } = setUp();
    await fc.assert(
      fc.asyncProperty(status, body, async (code, text) => {
        const outcome = probe(transport);
        answer(http, code, text);
        const result = await outcome;

        expect(result.ok).toBe(isSuccess(code) && isJsonOrBlank(text));
        if (result.ok) {
          expect(Object.keys(result)).toEqual(['ok', 'body']);
        } else {
          expect(Object.keys(result)).toEqual(['ok', 'status', 'error']);
          expect(result.status).toBe(code);
          if (code === 0) expect(result.error).toBe('');
        }
        http.verify();
      }),
      { numRuns: 300 },
    );
  });
});

describe('request addresses', () => {
  it.each([
    ['/v2', '/Cuentas/ConsultaSaldo/1', '/v2/Cuentas/ConsultaSaldo/1'],
    ['/v2/', '/Cuentas/ConsultaSaldo/1', '/v2/Cuentas/ConsultaSaldo/1'],
    [
      'https://servicios.example/v2',
      '/Enrollment/RegistroUsuario',
      'https://servicios.example/v2/Enrollment/RegistroUsuario',
    ],
    [
      'https://servicios.example/v2//',
      '/Enrollment/RegistroUsuario',
      'https://servicios.example/v2/Enrollment/RegistroUsuario',
    ],
  ])('base %j and path %j make %j', (base, path, expected) => {
    expect(address(base, path)).toBe(expected);
  });

  it.each([
    ['4027660000001001', '4027660000001001'],
    ['2026-12-01', '2026-12-01'],
    [1001, '1001'],
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx%3D2'],
    ['1#x', '1%23x'],
  ])('path value %j is sent as the one segment %j', (value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  it.each(['.', '..', '%2e', '%2E%2e', '...'])(
    'path value %j cannot climb out of the endpoint path',
    (value) => {
      const built = `/v2/Cuentas/ConsultaSaldo/${segment(value)}`;
      expect(new URL(built, 'https://app.example').pathname).toBe(built);
      expect(segment(value)).not.toBe('');
    },
  );
});

describe('ServiceTransport failure reports', () => {
  const saldo = '/v2/Cuentas/ConsultaSaldo/4027660000001001';

  it('reports a failed request by its name and status class, on either stack, never by its address', async () => {
    const native = new FakeNativeHttp();
    const { transport, http } = setUp(native);
    const sent: FailureReport[] = [];
    TestBed.inject(ReportQueue).attach((report) => sent.push(report));

    const inBrowser = transport.send({ method: 'GET', url: saldo, headers: new HttpHeaders() });
    http.expectOne(saldo).flush('caído', { status: 500, statusText: 'Server Error' });
    await inBrowser;
    native.onPhone = true;
    native.answer = async () => ({ status: 404, data: '', headers: {}, url: saldo });
    await transport.send({ method: 'GET', url: saldo, headers: new HttpHeaders() });
    native.answer = async () => ({ status: 200, data: '{}', headers: {}, url: saldo });
    await transport.send({ method: 'GET', url: saldo, headers: new HttpHeaders() });
    native.answer = () => Promise.reject(new Error(`no connection to ${saldo}`));
    await transport.send({ method: 'GET', url: saldo, headers: new HttpHeaders() });

    expect(sent).toEqual([
      { source: 'request', place: 'consultaSaldo', kind: '5xx' },
      { source: 'request', place: 'consultaSaldo', kind: 'no answer' },
    ]);
  });
});
