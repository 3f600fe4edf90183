import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BiometricOption } from '../../core/biometric/biometric-option';
import { FakeBiometricVault } from '../../core/biometric/fake-biometric-vault';
import { BIOMETRIC_VAULT } from '../../core/device/biometric-vault';
import { Alerts } from '../../core/feedback/alerts';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { LocalStore, STORE_BACKING } from '../../core/local-store';
import { Session } from '../../core/session/session';
import { SessionExpiry } from '../../core/session/session-expiry';
import { VersionGate } from '../../core/version-gate';
import { InterfaceService } from '../../core/bank/interface.service';
import type { SignInResult } from '../../core/bank/sign-in';
import { SignInWays } from './sign-in-ways';
import { PasswordSignIn, SignInEnd } from './password-sign-in';

const STORED = 'Qz7kP2wm';
const NOTICE =
  'Se desactivó "Entrar con Face ID". Entra con tu contraseña; puedes activarlo de nuevo en el menú.';
const UNAVAILABLE = 'Por el momento el servicio no está disponible. Por favor inténtelo más tarde.';
const ACCEPTED: SignInResult = {
  kind: 'accepted',
  session: { timeout: '15', token: 'tok-1' },
  versionApp: null,
};

/** Every step the customer would see, in the order it came. */
type Step = string;

async function setUp(answer: SignInResult, gateOpen = true) {
  const steps: Step[] = [];
  const vault = new FakeBiometricVault();
  vault.secret = STORED;
  const sent: string[] = [];
  const alerts = {
    presentAlert: (message: string) => void steps.push(`alert: ${message}`),
    presentAlertAfterOthers: (message: string) => void steps.push(`then alert: ${message}`),
    presentQuestion: (question: string) => {
      steps.push(`question: ${question}`);
      return Promise.resolve(true);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      PasswordSignIn,
      SignInWays,
      { provide: BIOMETRIC_VAULT, useValue: vault },
      { provide: Alerts, useValue: alerts },
      {
        provide: STORE_BACKING,
        useValue: {
          loadAll: async () => ({ idCliente: '1001', accesoBiometrico: 'true' }),
          write: () => undefined,
          remove: () => undefined,
        },
      },
      {
        provide: ScreenRequests,
        useValue: { run: (send: () => Promise<unknown>) => send() },
      },
      {
        provide: InterfaceService,
        useValue: {
          login: (idCliente: string | null, password: string) => {
            sent.push(`${idCliente}:${password}`);
            return Promise.resolve(answer);
          },
        },
      },
      {
        provide: SessionExpiry,
        useValue: { resetTimeSesion: () => void steps.push('session start') },
      },
      {
        provide: Session,
        useValue: {
          signInAccepted: () => void steps.push('menu on'),
          begin: (start: { timeout: string }) => void steps.push(`session ${start.timeout}`),
        },
      },
      {
        provide: VersionGate,
        useValue: {
          admit: (required: string | null) => {
            if (!gateOpen) steps.push(`update alert for ${required}`);
            return Promise.resolve(gateOpen);
          },
        },
      },
      {
        provide: NavController,
        useValue: { navigateForward: (path: string) => void steps.push(`open ${path}`) },
      },
    ],
  });
  await TestBed.inject(LocalStore).load();
  const option = TestBed.inject(BiometricOption);
  await option.refresh();
  const login = TestBed.inject(SignInWays);
  const cleared = () => void steps.push('field emptied');
  return { login, option, vault, steps, sent, cleared };
}

describe('sign-in with the password the keystore releases', () => {
  it.each<[string, SignInResult, boolean, SignInEnd, Step[], boolean]>([
    [
      'accepted',
      ACCEPTED,
      true,
      'signed-in',
      ['field emptied', 'menu on', 'session 15', 'session start', 'open /account'],
      true,
    ],
    [
      'accepted, another version required',
      { ...ACCEPTED, versionApp: '9.9.9' },
      false,
      'stopped-by-gate',
      ['field emptied', 'menu on', 'update alert for 9.9.9'],
      true,
    ],
    [
      'without registroUsuario',
      { kind: 'no-record' },
      true,
      'refused',
      ['alert: Contraseña incorrecta (1)', `then alert: ${NOTICE}`],
      false,
    ],
    [
      'refused with 401',
      { kind: 'failed', status: 401 },
      true,
      'refused',
      ['alert: Contraseña incorrecta', `then alert: ${NOTICE}`],
      false,
    ],
    ['404', { kind: 'failed', status: 404 }, true, 'failed', [`alert: ${UNAVAILABLE}`], true],
    ['500', { kind: 'failed', status: 500 }, true, 'failed', [`alert: ${UNAVAILABLE}`], true],
    [
      'no answer',
      { kind: 'failed', status: 0 },
      true,
      'failed',
      ['alert: Se ha producido un error al validar sus datos. Por favor intente mas tarde.'],
      true,
    ],
  ])(
    '%s: handled as a typed password would be',
    async (_name, answer, gateOpen, end, expected, stillOn) => {
      const { login, option, vault, steps, sent, cleared } = await setUp(answer, gateOpen);
      expect(await login.withStoredPassword(cleared)).toBe(end);
      expect(sent).toEqual([`1001:${STORED}`]);
      expect(steps).toEqual(expected);
      expect(option.isOn()).toBe(stillOn);
      expect(vault.secret).toBe(stillOn ? STORED : null);
    },
  );

  it('sends nothing and says nothing when the customer cancels the system prompt', async () => {
    const { login, vault, steps, sent, cleared } = await setUp(ACCEPTED);
    vault.nextCheck = 'cancel';
    expect(await login.withStoredPassword(cleared)).toBe('not-sent');
    expect(sent).toEqual([]);
    expect(steps).toEqual([]);
  });

  it('sends nothing and tells once when the enrolled biometrics changed', async () => {
    const { login, option, vault, steps, sent, cleared } = await setUp(ACCEPTED);
    vault.invalidate();
    expect(await login.withStoredPassword(cleared)).toBe('not-sent');
    expect(sent).toEqual([]);
    expect(steps).toEqual([`then alert: ${NOTICE}`]);
    expect(option.offered()).toBe(false);
  });

  it('asks for one check at a time: a second press during the prompt does nothing', async () => {
    const { login, sent, cleared } = await setUp(ACCEPTED);
    await Promise.all([login.withStoredPassword(cleared), login.withStoredPassword(cleared)]);
    expect(sent).toHaveLength(1);
  });
});

describe('sign-in with the typed password', () => {
  it('asks the question once the gate is open, before the balances screen opens', async () => {
    const { login, option, vault, steps, cleared } = await setUp(ACCEPTED);
    await option.turnOffByCustomer();
    TestBed.inject(LocalStore).remove('accesoBiometricoAhoraNo');
    steps.length = 0;
    expect(await login.withTypedPassword('Nueva123', cleared)).toBe('signed-in');
    expect(steps).toEqual([
      'field emptied',
      'menu on',
      'session 15',
      'session start',
      'question: ¿Quieres entrar con Face ID la próxima vez?',
      'open /account',
    ]);
    expect(vault.secret).toBe('Nueva123');
  });

  it('turns the option asked for in the side menu on with the password the service accepted, asking nothing', async () => {
    const { login, option, vault, steps, cleared } = await setUp(ACCEPTED);
    await option.turnOffByCustomer();
    expect(option.turnOnFromMenu()).toBe(true);
    expect(option.isOn()).toBe(false);
    expect(vault.secret).toBeNull();
    steps.length = 0;
    expect(await login.withTypedPassword('Nueva123', cleared)).toBe('signed-in');
    expect(steps.some((step) => step.startsWith('question'))).toBe(false);
    expect(vault.secret).toBe('Nueva123');
    expect(option.isOn()).toBe(true);
    expect(option.requested()).toBe(false);
  });

  it('asks nothing when the gate stops the sign-in', async () => {
    const { login, option, steps, cleared } = await setUp({ ...ACCEPTED, versionApp: '9' }, false);
    await option.turnOffByCustomer();
    TestBed.inject(LocalStore).remove('accesoBiometricoAhoraNo');
    steps.length = 0;
    await login.withTypedPassword('Nueva123', cleared);
    expect(steps.some((step) => step.startsWith('question'))).toBe(false);
  });
});
