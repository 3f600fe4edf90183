import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '../device/network-status';
import { Alerts } from './alerts';
import { ConnectivityGuard, OFFLINE_MESSAGE } from './connectivity-guard';

describe('ConnectivityGuard', () => {
  let connectionType: string;
  let events: string[];
  let guard: ConnectivityGuard;

  beforeEach(() => {
    events = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: { connectionType: async () => connectionType } },
        {
          provide: Alerts,
          useValue: { presentAlert: (message: string) => events.push(`alert: ${message}`) },
        },
      ],
    });
    guard = TestBed.inject(ConnectivityGuard);
  });

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
  ])('with the connection type %j lets the operation go on: %s', async (type, goesOn) => {
    connectionType = type;
    const beforeAlert = vi.fn(() => events.push('before alert'));

    expect(await guard.isOnline(beforeAlert)).toBe(goesOn);
    expect(events).toEqual(goesOn ? [] : ['before alert', `alert: ${OFFLINE_MESSAGE}`]);
  });

  it('shows the offline text exactly, also when no step runs before the alert', async () => {
    connectionType = 'none';
    expect(await guard.isOnline()).toBe(false);
    expect(OFFLINE_MESSAGE).toBe(
      'No cuenta con una conexión a internet. Por favor revise su conexión e intente nuevamente..',
    );
    expect(events).toEqual([`alert: ${OFFLINE_MESSAGE}`]);
  });
});
