import { TestBed } from '@angular/core/testing';
import { ConnectivityGuard } from '../feedback/connectivity-guard';
import { LoadingOverlay } from '../feedback/loading-overlay';
import { ScreenRequests } from '../feedback/request-flow';
import { DeviceTrust } from '../threats/device-trust';
import { readNipValidation } from './nip-validation';
import { RequestGate } from './request-gate';
import { NO_ANSWER } from './service-transport';
import { NIP, PASSWORD, REGISTRATION, Services, useServiceTestBed } from './service-bed.testing';

// Every request leaves through RequestPath: a screen that calls a service object without its
// request flow still gets the phone's trust and the connectivity guard.

/** What the customer is told, in order. */
const told: string[] = [];
const phone = { refused: false, online: true };

const trust = {
  useRefused: () => phone.refused,
  refuseRequest: () => {
    if (phone.refused) told.push('refused alert');
    return phone.refused;
  },
};
const guard = {
  isOnline: async (beforeAlert?: () => void) => {
    told.push('guard');
    if (phone.online) return true;
    beforeAlert?.();
    told.push('offline alert');
    return false;
  },
};
const loader = { show: () => told.push('overlay up'), dismiss: () => told.push('overlay down') };

const bed = useServiceTestBed('tok-path-41', [
  { provide: DeviceTrust, useValue: trust },
  { provide: ConnectivityGuard, useValue: guard },
  { provide: LoadingOverlay, useValue: { forScreen: () => loader } },
  ScreenRequests,
]);

beforeEach(() => {
  told.length = 0;
  Object.assign(phone, { refused: false, online: true });
});

const OPERATIONS: readonly (readonly [string, (services: Services) => Promise<unknown>])[] = [
  ['sign-in', ({ iface }) => iface.login('1001', PASSWORD)],
  ['registration', ({ usuario }) => usuario.registraUsuario(REGISTRATION)],
  ['NIP validation', ({ iface }) => iface.validateNip('4027660000002001', NIP)],
  ['balance query', ({ iface }) => iface.consultaSaldo('4027660000001001')],
  [
    'movement query',
    ({ iface }) => iface.consultaMovimientos('1001', '000123', '2026-12-01', '2026-12-31'),
  ],
  ['home screen’s balance list', ({ iface }) => iface.listByPan('4027660000001001')],
];

describe.each(OPERATIONS)('the %s', (_name, send) => {
  it('sends nothing on a phone the threat detection refuses, and says why', async () => {
    phone.refused = true;
    const result = send(bed.services);
    bed.http.expectNone(() => true);
    await expect(result).resolves.toBeDefined();
    expect(told).toEqual(['refused alert']);
  });

  it('sent through a screen’s request flow, passes the guard once, before the overlay', async () => {
    const requests = TestBed.inject(ScreenRequests);
    const result = requests.run(() => send(bed.services));
    await vi.waitFor(() => bed.http.expectOne(() => true).flush('[]'));
    await result;
    expect(told).toEqual(['guard', 'overlay up', 'overlay down']);
  });
});

describe('a request sent around the screens’ request flow', () => {
  it('still passes the guard: offline its outcome is no answer, with the offline alert', async () => {
    phone.online = false;
    const result = bed.services.iface.validateNip('4027660000002001', NIP);
    bed.http.expectOne(() => true).flush('{"estatus":1,"idCliente":"1002"}');
    expect(await result).toEqual(readNipValidation(NO_ANSWER));
    expect(told).toEqual(['guard', 'offline alert']);
  });

  it('finds no clearance left by a flow that decided not to send', async () => {
    const requests = TestBed.inject(ScreenRequests);
    await requests.run(async () => undefined, { overlay: 'none' });
    phone.online = false;
    const result = bed.services.iface.consultaSaldo('4027660000001001');
    bed.http.expectOne(() => true).flush('[]');
    await result;
    expect(told).toEqual(['guard', 'guard', 'offline alert']);
  });
});

describe('the home screen’s balance list', () => {
  it('is asked for offline without the guard: the screen shows whatever comes', async () => {
    phone.online = false;
    const result = bed.services.iface.listByPan('4027660000001001');
    bed.http.expectOne(() => true).flush('[]');
    expect(await result).toEqual([]);
    expect(told).toEqual([]);
  });

  it('leaves a screen’s clearance to the request it was given for', async () => {
    const gate = TestBed.inject(RequestGate);
    const clearance = await gate.clear();
    const list = bed.services.iface.listByPan('4027660000001001');
    expect(gate.takeClearance()).toBe(true);
    clearance?.release();
    bed.http.expectOne(() => true).flush('[]');
    await list;
  });
});
