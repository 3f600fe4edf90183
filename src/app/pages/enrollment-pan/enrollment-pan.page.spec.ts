import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { EnrollmentContext } from '../../core/enrollment-context';
import { Alerts } from '../../core/feedback/alerts';
import { ConnectivityGuard } from '../../core/feedback/connectivity-guard';
import { LoadingOverlay } from '../../core/feedback/loading-overlay';
import { PictureAlert } from '../../core/feedback/picture-alert';
import { LocalStore, StoreKey } from '../../core/local-store';
import { UPDATE_MESSAGE, VersionGate } from '../../core/version-gate';
import { InterfaceService } from '../../services/interface.service';
import { ServiceOutcome } from '../../services/service-outcome';
import { EnrollmentPanPage } from './enrollment-pan.page';

const PAN = '4027660000002001';
const ACCEPTED: ServiceOutcome = {
  ok: true,
  body: { estatus: 1, idCliente: 1002, nombreCorto: 'LUIS', versionApp: '3.0.0' },
};

/** The screen with fakes around it; `steps` records, in order, what the customer would see happen. */
function screenWith(outcome: ServiceOutcome, ownVersion: Promise<string | undefined>) {
  const steps: string[] = [];
  const stored = new Map<StoreKey, string>();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: InterfaceService,
        useValue: { validateNip: async () => (steps.push('request'), outcome) },
      },
      {
        provide: VersionGate,
        useValue: {
          readOwnVersion: () => ownVersion,
          presentAlertUpdateApp: (text: string) => steps.push(`update: ${text}`),
        },
      },
      { provide: PictureAlert, useValue: {} },
      { provide: ConnectivityGuard, useValue: { isOnline: async () => true } },
      {
        provide: Alerts,
        useValue: { presentAlert: (message: string) => steps.push(`alert: ${message}`) },
      },
      {
        provide: NavController,
        useValue: { navigateForward: async (path: string) => steps.push(`open ${path}`) },
      },
      {
        provide: LoadingOverlay,
        useValue: {
          forScreen: () => ({
            show: () => steps.push('overlay up'),
            dismiss: () => steps.push('overlay down'),
          }),
        },
      },
      {
        provide: LocalStore,
        useValue: {
          write: (key: StoreKey, value: unknown) => stored.set(key, String(value ?? 'null')),
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new EnrollmentPanPage());
  return { page, steps, stored, context: TestBed.inject(EnrollmentContext) };
}

describe('EnrollmentPanPage.validatePanNip', () => {
  it('goes on to the password screen once the own version matches', async () => {
    const { page, steps, stored, context } = screenWith(ACCEPTED, Promise.resolve('3.0.0'));
    await Promise.resolve();
    await page.validatePanNip(PAN, '0420');
    expect(steps).toEqual(['overlay up', 'request', 'overlay down', 'open /enrollment-password']);
    expect(Object.fromEntries(stored)).toEqual({
      pan: PAN,
      idCliente: '1002',
      nombreCortoCliente: 'LUIS',
    });
    expect(context.getNip()).toBe('0420');
  });

  it('closes the gate for an answer that comes before the own version was read, after writing the values', async () => {
    const { page, steps, stored, context } = screenWith(ACCEPTED, new Promise(() => undefined));
    await page.validatePanNip(PAN, '0420');
    expect(steps).toEqual(['overlay up', 'request', 'overlay down', `update: ${UPDATE_MESSAGE}`]);
    expect(stored.get('pan')).toBe(PAN);
    expect(context.getNip()).toBe('0420');
  });

  it('withdraws the overlay before the refusal alert and keeps nothing', async () => {
    const refused: ServiceOutcome = {
      ok: false,
      status: 400,
      error: { currentException: 'NIP incorrecto.' },
    };
    const { page, steps, stored, context } = screenWith(refused, Promise.resolve('3.0.0'));
    await page.validatePanNip(PAN, '0420');
    expect(steps).toEqual(['overlay up', 'request', 'overlay down', 'alert: NIP incorrecto.']);
    expect(stored.size).toBe(0);
    expect(context.getNip()).toBeNull();
  });
});
