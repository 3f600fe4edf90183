import { TestBed } from '@angular/core/testing';
import { DeviceIdentity } from '../../core/device/device-identity';
import { LocalStore, STORE_BACKING, StoreKey } from '../../core/local-store';
import { StoreBacking } from '../../core/store-backing';
import { EnrollmentContext } from './enrollment-context';
import { EnrollmentRoad, RoadScreen } from './enrollment-road';

function roadWith(stored: Partial<Record<StoreKey, string>>, deviceId: string | null = 'device-7') {
  const backing: StoreBacking = {
    loadAll: async () => ({ ...stored }),
    write: () => undefined,
    remove: () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKING, useValue: backing },
      { provide: DeviceIdentity, useValue: { id: async () => deviceId } },
    ],
  });
  return {
    road: TestBed.inject(EnrollmentRoad),
    store: TestBed.inject(LocalStore),
    context: TestBed.inject(EnrollmentContext),
  };
}

const SCREENS: readonly RoadScreen[] = ['telephone', 'terms', 'card', 'password', 'completion'];

function openScreens(road: EnrollmentRoad): RoadScreen[] {
  return SCREENS.filter((screen) => road.admits(screen));
}

describe('EnrollmentRoad', () => {
  it('opens each screen of a first enrollment only at its step, and none once it is complete', async () => {
    const { road, store } = roadWith({});
    await store.load();
    expect(openScreens(road)).toEqual(['telephone', 'terms']);
    road.open();
    expect(openScreens(road)).toEqual(['telephone', 'terms', 'card']);
    road.cardAccepted('4027660000002001', '0420', { idCliente: '1002', nombreCorto: 'LUIS' });
    expect(openScreens(road)).toEqual(['telephone', 'terms', 'card']);
    road.toPassword();
    expect(openScreens(road)).toEqual(['telephone', 'terms', 'card', 'password']);
    road.registered();
    expect(openScreens(road)).toEqual(['completion']);
    road.close();
    expect(openScreens(road)).toEqual([]);
  });

  it('lets an enrolled phone in at the card screen only after "Olvidé mi contraseña"', async () => {
    const { road, store } = roadWith({ isEnrollNew: 'true' });
    await store.load();
    expect(openScreens(road)).toEqual([]);
    road.open('login');
    expect(openScreens(road)).toEqual(['card']);
    road.close();
    expect(openScreens(road)).toEqual([]);
  });

  it("remembers where each road set out from, for the card screen's way back", () => {
    const { road } = roadWith({});
    road.open('login');
    expect(road.enteredFrom()).toBe('login');
    road.open();
    expect(road.enteredFrom()).toBe('enrollment');
  });

  it('keeps the NIP in memory only, and forgets it when registered or closed', async () => {
    const { road, store, context } = roadWith({});
    await store.load();
    road.open();
    road.cardAccepted('4027660000002001', '0420', { idCliente: null, nombreCorto: 'LUIS' });
    expect(context.getNip()).toBe('0420');
    expect(store.read('pan')).toBe('4027660000002001');
    expect(store.read('idCliente')).toBe('null');
    expect(store.read('nombreCortoCliente')).toBe('LUIS');
    road.registered();
    expect(context.getNip()).toBeNull();
    expect(store.read('isEnrollNew')).toBe('true');

    road.open();
    road.cardAccepted('4027660000002001', '0420', { idCliente: '1002', nombreCorto: 'LUIS' });
    road.close();
    expect(context.getNip()).toBeNull();
  });

  it('fills the registration record in the service order, from the store, the form, the NIP and the device', async () => {
    const { road, store } = roadWith({
      idCliente: '1002',
      nombreCortoCliente: 'LUIS',
      pan: '4027660000002001',
      tel: '5512345678',
      timeout: '5',
    });
    await store.load();
    road.open();
    road.cardAccepted('4027660000002001', '0420', { idCliente: '1002', nombreCorto: 'LUIS' });
    expect(JSON.stringify(await road.registration('Secreto1'))).toBe(
      '{"idCliente":"1002","nombre":"LUIS","contrasena":"Secreto1","pan":"4027660000002001",' +
        '"nip":"0420","numeroTelefono":"5512345678","imei":"device-7"}',
    );
  });

  it('sends JSON null for missing values, the stored text "null" as it is, and imei "0" without a device id', async () => {
    const { road, store } = roadWith({ nombreCortoCliente: 'null' }, null);
    await store.load();
    expect(JSON.parse(JSON.stringify(await road.registration('abcdef')))).toEqual({
      idCliente: null,
      nombre: 'null',
      contrasena: 'abcdef',
      pan: null,
      nip: null,
      numeroTelefono: null,
      imei: '0',
    });
  });
});
