import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EnrollmentRoad } from '../road/enrollment-road';
import { Alerts } from '../../core/feedback/alerts';
import { PictureAlert } from '../../core/feedback/picture-alert';
import { ConnectivityGuard } from '../../core/feedback/connectivity-guard';
import { LoadingOverlay } from '../../core/feedback/loading-overlay';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { VersionGate } from '../../core/version-gate';
import { InterfaceService } from '../../core/bank/interface.service';
import { NipValidationResult } from '../../core/bank/nip-validation';
import { VALIDATION_FAILED_MESSAGE } from '../../core/feedback/alerts';
import { EnrollmentPanPage } from './enrollment-pan.page';

const PAN = '4027660000002001';
const ACCEPTED: NipValidationResult = {
  kind: 'accepted',
  client: { idCliente: '1002', nombreCorto: 'LUIS' },
  versionApp: '3.0.0',
};

/** The screen with fakes around it; `steps` records, in order, what the customer would see happen. */
function screenWith(result: NipValidationResult, gateOpen = true) {
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: InterfaceService, useValue: { validateNip: async () => result } },
      // The screen's own request flow, over a guard that finds the phone online.
      ScreenRequests,
      { provide: ConnectivityGuard, useValue: { isOnline: async () => true } },
      {
        provide: LoadingOverlay,
        useValue: { forScreen: () => ({ show: () => undefined, dismiss: () => undefined }) },
      },
      {
        provide: VersionGate,
        useValue: { admit: async () => (steps.push('version gate'), gateOpen) },
      },
      {
        provide: Alerts,
        useValue: { presentAlert: (message: string) => steps.push(`alert: ${message}`) },
      },
      {
        provide: NavController,
        useValue: { navigateForward: async (path: string) => steps.push(`open ${path}`) },
      },
      {
        provide: EnrollmentRoad,
        useValue: {
          cardAccepted: (pan: string, nip: string, client: object) =>
            steps.push(`keep ${pan} ${nip} ${JSON.stringify(client)}`),
          toPassword: () => steps.push('road at the password'),
          enteredFrom: () => 'enrollment',
        },
      },
      { provide: PictureAlert, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new EnrollmentPanPage());
  return { page, steps };
}

describe('EnrollmentPanPage.validatePanNip', () => {
  it('keeps the client and the NIP, then goes on to the password screen past the gate', async () => {
    const { page, steps } = screenWith(ACCEPTED);
    await page.validatePanNip(PAN, '0420');
    expect(steps).toEqual([
      `keep ${PAN} 0420 {"idCliente":"1002","nombreCorto":"LUIS"}`,
      'version gate',
      'road at the password',
      'open /enrollment-password',
    ]);
  });

  it('keeps the values but stays when the gate closes', async () => {
    const { page, steps } = screenWith(ACCEPTED, false);
    await page.validatePanNip(PAN, '0420');
    expect(steps).toEqual([
      `keep ${PAN} 0420 {"idCliente":"1002","nombreCorto":"LUIS"}`,
      'version gate',
    ]);
  });

  it.each<[string | null, string]>([
    ['NIP incorrecto.', 'NIP incorrecto.'],
    [null, VALIDATION_FAILED_MESSAGE],
  ])('shows a refusal with the reason %j as %j and keeps nothing', async (reason, message) => {
    const { page, steps } = screenWith({ kind: 'refused', reason });
    await page.validatePanNip(PAN, '0420');
    expect(steps).toEqual([`alert: ${message}`]);
  });
});
