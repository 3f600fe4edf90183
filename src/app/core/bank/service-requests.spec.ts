import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { Alerts } from '../feedback/alerts';
import { SESSION_ENDED_MESSAGE } from '../session/session-expiry';
import { NIP, PASSWORD, REGISTRATION, Services, useServiceTestBed } from './service-bed.testing';

const TOKEN = 'tok-7f3a.9c';

interface RequestCase {
  readonly name: string;
  readonly send: (services: Services) => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly bearer: boolean;
  /** A request without a body and without a bearer carries no header at all. */
  readonly noHeaders?: boolean;
  /** The body exactly as it goes on the wire, or null for none. */
  readonly body: string | null;
  /** The log line written before sending; null when the request writes nothing. */
  readonly logName: string | null;
}

const usuarioBase = environment.apiHostUsuario;
const interfaceBase = environment.apiHostInterface;

const REQUESTS: readonly RequestCase[] = [
  {
    name: 'sign-in',
    send: ({ iface }) => iface.login('1001', PASSWORD),
    method: 'POST',
    url: `${interfaceBase}/Authentication/Login/1001`,
    bearer: false,
    body: `{"contrasena":"${PASSWORD}"}`,
    logName: null,
  },
  {
    name: 'registration',
    send: ({ usuario }) => usuario.registraUsuario(REGISTRATION),
    method: 'POST',
    url: `${usuarioBase}/Enrollment/RegistroUsuario`,
    bearer: false,
    body:
      '{"idCliente":"1002","nombre":"LUIS","contrasena":"Tolvara1","pan":"4027660000002001",' +
      '"nip":"0420","numeroTelefono":"5512345678","imei":"0"}',
    logName: 'registroUsuario...',
  },
  {
    name: 'NIP validation',
    send: ({ iface }) => iface.validateNip('4027660000002001', NIP),
    method: 'POST',
    url: `${interfaceBase}/Enrollment/ValidaUsuario/4027660000002001`,
    bearer: false,
    body: '{"nip":"0420"}',
    logName: 'validateNip...',
  },
  {
    name: 'balance query',
    send: ({ iface }) => iface.consultaSaldo('4027660000001001'),
    method: 'GET',
    url: `${interfaceBase}/Cuentas/ConsultaSaldo/4027660000001001`,
    bearer: true,
    body: null,
    logName: null,
  },
  {
    name: 'movement query',
    send: ({ iface }) => iface.consultaMovimientos('1001', '000123', '2026-12-01', '2026-12-31'),
    method: 'GET',
    url: `${interfaceBase}/Cuentas/ConsultaMovimientos/1001/000123?fechaIni=2026-12-01&fechaFin=2026-12-31`,
    bearer: true,
    body: null,
    logName: null,
  },
  {
    name: 'balance list',
    send: ({ iface }) => iface.listByPan('4027660000001001'),
    method: 'GET',
    url: `${interfaceBase}/cliente/consulta-saldos/4027660000001001`,
    bearer: false,
    noHeaders: true,
    body: null,
    logName: 'listByPan...',
  },
];

const bed = useServiceTestBed(TOKEN);

/** Every line handed to the debug log so far. */
function logged(): string[] {
  return bed.logWrite.mock.calls.map(([line]) => line);
}

function only(): TestRequest {
  return bed.http.expectOne(() => true);
}

describe.each(REQUESTS)('the $name request', (request) => {
  it(`is ${request.method} ${request.url} with exactly its headers and body, never cached`, async () => {
    const outcome = request.send(bed.services);
    const sent = only();

    expect(sent.request.method).toBe(request.method);
    expect(sent.request.urlWithParams).toBe(request.url);
    const expectedHeaders = request.noHeaders
      ? []
      : request.bearer
        ? ['Content-Type', 'Authorization']
        : ['Content-Type'];
    expect(sent.request.headers.keys().sort()).toEqual(expectedHeaders.sort());
    expect(sent.request.headers.get('Content-Type')).toBe(
      request.noHeaders ? null : 'application/json',
    );
    expect(sent.request.headers.get('Authorization')).toBe(
      request.bearer ? `Bearer ${TOKEN}` : null,
    );
    expect(sent.request.body === null ? null : sent.request.serializeBody()).toBe(request.body);
    expect(sent.request.cache).toBe('no-store');

    sent.flush('{"estatus":1}');
    await expect(outcome).resolves.toBeDefined();
  });

  it('logs its name and, on success only, the answer', async () => {
    const success = request.send(bed.services);
    only().flush('[{"pan":"4027660000001001","saldoDisponible":12.5}]');
    await success;
    const failure = request.send(bed.services);
    only().flush('{"currentException":"Servicio no disponible"}', {
      status: 500,
      statusText: 'Error',
    });
    await failure;

    const name = request.logName === null ? [] : [request.logName];
    const response =
      request.logName === null
        ? []
        : ['Response: [{"pan":"402766••••••1001","saldoDisponible":12.5}]'];
    expect(logged()).toEqual([...name, ...response, ...name]);
  });

  it('never hands the password, the NIP or the token to a log', async () => {
    const outcome = request.send(bed.services);
    only().flush('{"token":"otro","estatus":1}');
    await outcome;
    for (const line of [...logged(), ...bed.consoleLines]) {
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain(NIP);
      expect(line).not.toContain(TOKEN);
    }
  });

  it('still resolves when the answer is too deep to be written out', async () => {
    const depth = 20_000;
    const outcome = request.send(bed.services);
    only().flush('['.repeat(depth) + ']'.repeat(depth));
    await expect(outcome).resolves.toBeDefined();
  });
});

describe('the bearer header', () => {
  it('carries the token of the session running when each request is built', async () => {
    const first = bed.services.iface.consultaSaldo('4027660000001001');
    bed.session.begin({ timeout: '5', token: 'segundo' });
    const second = bed.services.iface.consultaMovimientos(
      '1001',
      '000123',
      '2026-12-01',
      '2026-12-31',
    );
    bed.session.end();
    const third = bed.services.iface.consultaSaldo('4027660000001001');

    const sent = bed.http.match(() => true);
    expect(sent.map((request) => request.request.headers.get('Authorization'))).toEqual([
      `Bearer ${TOKEN}`,
      'Bearer segundo',
      'Bearer ',
    ]);
    sent.forEach((request) => request.flush('[]'));
    await Promise.all([first, second, third]);
  });
});

describe('answers to requests made in a session', () => {
  const queries = [
    ['balance query', () => bed.services.iface.consultaSaldo('4027660000001001')],
    [
      'movement query',
      () => bed.services.iface.consultaMovimientos('1001', '000123', '2026-12-01', '2026-12-31'),
    ],
  ] as const;

  it.each(queries)('a 401 to the %s ends the session that sent it', async (_name, send) => {
    const result = send();
    only().flush('', { status: 401, statusText: 'Unauthorized' });
    expect(await result).toEqual({ kind: 'unauthorized' });
    expect(bed.session.signedIn()).toBe(false);
    expect(bed.session.bearerToken()).toBe('');
  });

  it('a 401 to both queries at once ends the session and shows its alert once, with its text', async () => {
    const alert = vi
      .spyOn(TestBed.inject(Alerts), 'presentAlertCloseSesion')
      .mockImplementation(() => undefined);
    const alertsAtEnd: number[] = [];
    bed.session.ended.subscribe(() => alertsAtEnd.push(alert.mock.calls.length));

    const answers = [queries[0][1](), queries[1][1]()];
    for (const request of bed.http.match(() => true)) {
      request.flush('', { status: 401, statusText: 'Unauthorized' });
    }
    expect(await Promise.all(answers)).toEqual([
      { kind: 'unauthorized' },
      { kind: 'session-over' },
    ]);
    expect(alert.mock.calls).toEqual([[SESSION_ENDED_MESSAGE]]);
    // Whatever shows account data hears of the end before the alert is made.
    expect(alertsAtEnd).toEqual([0]);
  });

  it.each(queries)('the %s answered after its session ended shows nothing', async (_name, send) => {
    const result = send();
    bed.session.end();
    only().flush('[]');
    expect(await result).toEqual({ kind: 'session-over' });
  });

  it.each(queries)(
    'a late 401 to the %s of an ended session ends no newer one',
    async (_name, send) => {
      const result = send();
      bed.session.end();
      bed.session.begin({ timeout: '5', token: 'nuevo' });
      only().flush('', { status: 401, statusText: 'Unauthorized' });
      expect(await result).toEqual({ kind: 'session-over' });
      expect(bed.session.signedIn()).toBe(true);
      expect(bed.session.bearerToken()).toBe('nuevo');
    },
  );
});

describe('the registration record', () => {
  it('goes out with its seven keys in order whatever order the caller built it in', async () => {
    const scrambled = {
      imei: 'a1b2',
      numeroTelefono: null,
      nip: null,
      pan: null,
      contrasena: PASSWORD,
      nombre: null,
      idCliente: null,
      confirmacion: PASSWORD,
    };
    const outcome = bed.services.usuario.registraUsuario(scrambled);
    const sent = only();
    expect(sent.request.serializeBody()).toBe(
      `{"idCliente":null,"nombre":null,"contrasena":"${PASSWORD}","pan":null,"nip":null,"numeroTelefono":null,"imei":"a1b2"}`,
    );
    sent.flush('{"idUsuarios":7}');
    await outcome;
  });
});

describe('path and query values', () => {
  const hostile = ['a/b', '1?fechaIni=x', '../..', '..', '.', '#top', 'x&fechaFin=y', ' 1 '];

  it.each(hostile)('%j stays one value of its own request', async (value) => {
    const outcomes = [
      bed.services.iface.login(value, PASSWORD),
      bed.services.iface.validateNip(value, NIP),
      bed.services.iface.consultaSaldo(value),
      bed.services.iface.listByPan(value),
      bed.services.iface.consultaMovimientos(value, value, value, value),
    ];
    const prefixes = [
      '/Authentication/Login/',
      '/Enrollment/ValidaUsuario/',
      '/Cuentas/ConsultaSaldo/',
      '/cliente/consulta-saldos/',
      '/Cuentas/ConsultaMovimientos/',
    ];
    const sent = bed.http.match(() => true);
    expect(sent).toHaveLength(prefixes.length);
    sent.forEach((request, index) => {
      const resolved = new URL(request.request.urlWithParams, 'https://app.example');
      const segments = resolved.pathname
        .slice(`${interfaceBase}${prefixes[index]}`.length)
        .split('/');
      expect(resolved.pathname.startsWith(`${interfaceBase}${prefixes[index]}`)).toBe(true);
      expect(segments).toHaveLength(index === 4 ? 2 : 1);
      expect(segments.every((part) => part !== '')).toBe(true);
      if (index === 4) {
        expect([...resolved.searchParams.keys()]).toEqual(['fechaIni', 'fechaFin']);
        expect(resolved.searchParams.get('fechaIni')).toBe(value);
        expect(resolved.searchParams.get('fechaFin')).toBe(value);
      } else {
        expect(resolved.search).toBe('');
      }
      request.flush('null');
    });
    await Promise.all(outcomes);
  });
});
