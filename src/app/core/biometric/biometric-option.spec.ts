import { TestBed } from '@angular/core/testing';
import {
  BIOMETRIC_VAULT,
  BiometryKind,
  unavailableBiometricVault,
} from '../device/biometric-vault';
import { Alerts } from '../feedback/alerts';
import { LocalStore, STORE_BACKING } from '../local-store';
import { StoreBacking } from '../store-backing';
import { RECORDING_SOURCE } from '../device/screen-recording';
import { THREAT_SOURCE, type Threat, noThreatSource } from '../device/threat-source';
import { FailureSink } from '../failure-sink';
import { DeviceTrust } from '../threats/device-trust';
import { FakeRecordingSource } from '../threats/fake-recording-source';
import { FakeThreatSource } from '../threats/fake-threat-source';
import { BUILD_KIND } from '../threats/threat-rules';
import { BiometricOption, VERDICT_WAIT_MS } from './biometric-option';
import { FakeBiometricVault } from './fake-biometric-vault';

const PASSWORD = 'Qz7kP2wm';

/** The alerts the option shows, with the customer's answers given by the test. */
class AlertsSpy {
  readonly information: string[] = [];
  readonly questions: string[] = [];
  answer = true;

  presentAlertAfterOthers(message: string): void {
    this.information.push(message);
  }
  presentAlert(message: string): void {
    this.information.push(message);
  }
  presentQuestion(question: string, decline: string, accept: string): Promise<boolean> {
    this.questions.push(`${question} [${decline}|${accept}]`);
    return Promise.resolve(this.answer);
  }
}

/** Every text that ever reached the backing store, to prove the password never does. */
function recordingBacking(written: string[], initial: Record<string, string>): StoreBacking {
  return {
    loadAll: async () => initial,
    write: (key, value) => void written.push(`${key}=${value}`),
    remove: (key) => void written.push(`-${key}`),
  };
}

async function setUp(
  options: {
    vault?: FakeBiometricVault;
    browser?: boolean;
    store?: Record<string, string>;
    threats?: FakeThreatSource;
    recordings?: FakeRecordingSource;
  } = {},
) {
  const vault = options.vault ?? new FakeBiometricVault();
  const alerts = new AlertsSpy();
  const written: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: BIOMETRIC_VAULT, useValue: options.browser ? unavailableBiometricVault : vault },
      { provide: Alerts, useValue: alerts },
      { provide: STORE_BACKING, useValue: recordingBacking(written, options.store ?? {}) },
      { provide: THREAT_SOURCE, useValue: options.threats ?? noThreatSource },
      { provide: RECORDING_SOURCE, useValue: options.recordings ?? new FakeRecordingSource() },
      { provide: BUILD_KIND, useValue: 'release' },
    ],
  });
  const recorded = vi
    .spyOn(TestBed.inject(FailureSink), 'record')
    .mockImplementation(() => undefined);
  await TestBed.inject(DeviceTrust).start();
  const store = TestBed.inject(LocalStore);
  await store.load();
  const option = TestBed.inject(BiometricOption);
  await option.refresh();
  return { option, vault, alerts, store, written, recorded };
}

const ON = { accesoBiometrico: 'true' };

describe('BiometricOption', () => {
  describe('the question after a sign-in with the typed password', () => {
    it.each<[BiometryKind, string]>([
      ['face-id', '¿Quieres entrar con Face ID la próxima vez?'],
      ['fingerprint', '¿Quieres entrar con tu huella la próxima vez?'],
      ['face', '¿Quieres entrar con tu rostro la próxima vez?'],
    ])(
      'is asked once, named for %s, and "Activar" keeps the password behind the key',
      async (kind, question) => {
        const vault = new FakeBiometricVault();
        vault.kind = kind;
        const { option, alerts, store, written } = await setUp({ vault });

        await option.offerAfterSignIn(PASSWORD);
        expect(alerts.questions).toEqual([`${question} [Ahora no|Activar]`]);
        expect(vault.secret).toBe(PASSWORD);
        expect(option.offered()).toBe(true);
        expect(store.read('accesoBiometrico')).toBe('true');

        await option.offerAfterSignIn(PASSWORD);
        expect(alerts.questions).toHaveLength(1);
        expect(written.join('\n')).not.toContain(PASSWORD);
      },
    );

    it('remembers "Ahora no": the question does not come back, also after a restart', async () => {
      const first = await setUp();
      first.alerts.answer = false;
      await first.option.offerAfterSignIn(PASSWORD);
      expect(first.vault.secret).toBeNull();
      expect(first.store.read('accesoBiometricoAhoraNo')).toBe('true');
      await first.option.offerAfterSignIn(PASSWORD);
      expect(first.alerts.questions).toHaveLength(1);

      TestBed.resetTestingModule();
      const restarted = await setUp({ store: { accesoBiometricoAhoraNo: 'true' } });
      await restarted.option.offerAfterSignIn(PASSWORD);
      expect(restarted.alerts.questions).toEqual([]);
    });

    it('from the side menu, after "Ahora no", stores nothing until the next typed sign-in, which turns it on', async () => {
      const { option, vault, alerts, store, written } = await setUp({
        store: { accesoBiometricoAhoraNo: 'true' },
      });
      expect(option.turnOnFromMenu()).toBe(true);
      // No password is asked for, kept or stored: only the wish, and the customer is told.
      expect(vault.secret).toBeNull();
      expect(option.isOn()).toBe(false);
      expect(option.requested()).toBe(true);
      expect(store.read('accesoBiometricoAhoraNo')).toBeNull();
      expect(alerts.information).toEqual([
        '"Entrar con Face ID" se activará la próxima vez que entres con tu contraseña.',
      ]);

      TestBed.resetTestingModule();
      const restarted = await setUp({ vault, store: { accesoBiometricoSolicitado: 'true' } });
      expect(restarted.option.requested()).toBe(true);
      await restarted.option.offerAfterSignIn(PASSWORD);
      expect(restarted.alerts.questions).toEqual([]);
      expect(vault.secret).toBe(PASSWORD);
      expect(restarted.option.isOn()).toBe(true);
      expect(restarted.store.read('accesoBiometricoSolicitado')).toBeNull();
      expect(written.join(' ')).not.toContain(PASSWORD);
    });

    it('a wish from the side menu whose keystore check is cancelled leaves the option off; a later sign-in asks as usual', async () => {
      const vault = new FakeBiometricVault();
      vault.storeSucceeds = false;
      const { option, alerts } = await setUp({
        vault,
        store: { accesoBiometricoSolicitado: 'true' },
      });
      await option.offerAfterSignIn(PASSWORD);
      expect(option.isOn()).toBe(false);
      expect(option.requested()).toBe(false);
      await option.offerAfterSignIn(PASSWORD);
      expect(alerts.questions).toHaveLength(1);
    });

    it('the switch turned off drops a wish not yet fulfilled', async () => {
      const { option, store } = await setUp({ store: { accesoBiometricoSolicitado: 'true' } });
      await option.turnOffByCustomer();
      expect(option.requested()).toBe(false);
      expect(store.read('accesoBiometricoSolicitado')).toBeNull();
      expect(store.read('accesoBiometricoAhoraNo')).toBe('true');
    });

    it('stays off when the keystore could not keep the password (its check was cancelled)', async () => {
      const vault = new FakeBiometricVault();
      vault.storeSucceeds = false;
      const { option, store } = await setUp({ vault });
      await option.offerAfterSignIn(PASSWORD);
      expect(option.isOn()).toBe(false);
      expect(store.read('accesoBiometrico')).toBeNull();
    });
  });

  describe('reading the password', () => {
    it('gives it only through the check, and nothing when the check is cancelled', async () => {
      const vault = new FakeBiometricVault();
      vault.secret = PASSWORD;
      const { option, alerts } = await setUp({ vault, store: ON });
      expect(option.takeAutoPrompt()).toBe(true);
      expect(option.takeAutoPrompt()).toBe(false);
      expect(await option.readPassword()).toBe(PASSWORD);
      expect(vault.prompts.at(-1)?.title).toBe('Entrar con Face ID');
      vault.nextCheck = 'cancel';
      expect(await option.readPassword()).toBeNull();
      expect(option.isOn()).toBe(true);
      expect(alerts.information).toEqual([]);
    });
  });

  describe('turning itself off', () => {
    const NOTICE =
      'Se desactivó "Entrar con Face ID". Entra con tu contraseña; puedes activarlo de nuevo en el menú.';

    it('when the enrolled biometrics changed and the keystore dropped the key', async () => {
      const vault = new FakeBiometricVault();
      vault.secret = PASSWORD;
      const { option, alerts, store } = await setUp({ vault, store: ON });
      vault.invalidate();
      expect(await option.readPassword()).toBeNull();
      expect(option.offered()).toBe(false);
      expect(store.read('accesoBiometrico')).toBeNull();
      expect(alerts.information).toEqual([NOTICE]);
    });

    it('when the phone has no strong biometrics left, at the next look', async () => {
      const vault = new FakeBiometricVault();
      vault.secret = PASSWORD;
      vault.kind = null;
      const { option, alerts } = await setUp({ vault, store: ON });
      expect(option.isOn()).toBe(false);
      expect(vault.secret).toBeNull();
      expect(alerts.information).toEqual([
        'Se desactivó la entrada sin contraseña. Entra con tu contraseña; puedes activarla de nuevo en el menú.',
      ]);
    });

    it('when the stored password no longer signs in or a new one was set: told once, the secret deleted', async () => {
      const vault = new FakeBiometricVault();
      vault.secret = PASSWORD;
      const { option, alerts } = await setUp({ vault, store: ON });
      await option.turnOffWithNotice();
      await option.turnOffWithNotice();
      expect(vault.secret).toBeNull();
      expect(alerts.information).toEqual([NOTICE]);
      // Turned off for the customer, the question may come again after the next typed sign-in.
      await option.offerAfterSignIn(PASSWORD);
      expect(alerts.questions).toHaveLength(1);
    });

    it('when the customer turns it off: no notice, and no question later', async () => {
      const vault = new FakeBiometricVault();
      vault.secret = PASSWORD;
      const { option, alerts } = await setUp({ vault, store: ON });
      await option.turnOffByCustomer();
      expect(vault.secret).toBeNull();
      expect(option.isOn()).toBe(false);
      await option.offerAfterSignIn(PASSWORD);
      expect(alerts.information).toEqual([]);
      expect(alerts.questions).toEqual([]);
    });
  });

  describe('in the browser build', () => {
    it('offers nothing: no question, no switch, no button, even with the option marked on', async () => {
      const { option, alerts } = await setUp({ browser: true, store: ON });
      expect(option.texts()).toBeNull();
      expect(option.offered()).toBe(false);
      await option.offerAfterSignIn(PASSWORD);
      expect(option.turnOnFromMenu()).toBe(false);
      expect(option.takeAutoPrompt()).toBe(false);
      expect(alerts.questions).toEqual([]);
      // Not even a notice about an option the browser never had.
      expect(alerts.information).toEqual([]);
    });
  });
});

describe('BiometricOption on a phone the threat detection distrusts', () => {
  it.each<Threat>(['rooted', 'emulator', 'unofficial-store', 'no-screen-lock', 'hooked'])(
    'offers nothing after %s is found, and keeps the stored key',
    async (threat) => {
      const threats = new FakeThreatSource();
      const { option, vault, alerts } = await setUp({
        threats,
        store: { accesoBiometrico: 'true' },
      });
      vault.secret = PASSWORD;
      expect(option.offered()).toBe(true);

      threats.find(threat);

      expect([option.offered(), option.texts(), option.kind()]).toEqual([false, null, null]);
      expect(option.takeAutoPrompt()).toBe(false);
      expect(await option.readPassword()).toBeNull();
      await option.offerAfterSignIn(PASSWORD);
      expect(alerts.questions).toEqual([]);
      expect(vault.prompts).toEqual([]);
      expect(vault.secret).toBe(PASSWORD);
    },
  );

  it('stays offered while the screen is recorded', async () => {
    const recordings = new FakeRecordingSource();
    const { option } = await setUp({ recordings, store: { accesoBiometrico: 'true' } });
    recordings.change('started');
    expect(option.offered()).toBe(true);
  });
});

describe("BiometricOption waits for the threat detection's first verdict", () => {
  afterEach(() => vi.useRealTimers());

  /** A phone whose option is on, with its detection started and its first checks running. */
  async function onAPhoneBeingChecked(threats = new FakeThreatSource()) {
    vi.useFakeTimers();
    const vault = new FakeBiometricVault();
    vault.secret = PASSWORD;
    const set = await setUp({ vault, threats, store: { accesoBiometrico: 'true' } });
    return { ...set, threats };
  }

  it.each<[string, (threats: FakeThreatSource) => void, number, string | null]>([
    ['checks that finished before the prompt', (threats) => threats.finishChecks(), 0, PASSWORD],
    ['checks that finish just within the bound', () => undefined, VERDICT_WAIT_MS - 1, PASSWORD],
    ['a hooking framework found within the bound', () => undefined, VERDICT_WAIT_MS - 1, null],
  ])('%s', async (name, before, verdictAfterMs, released) => {
    const { option, vault, threats } = await onAPhoneBeingChecked();
    before(threats);
    const read = option.readPassword();
    await vi.advanceTimersByTimeAsync(verdictAfterMs);
    if (verdictAfterMs > 0) {
      // Nothing is asked of the keystore while the phone is not judged.
      expect(vault.prompts).toEqual([]);
      if (name.includes('hooking')) threats.find('hooked');
      else threats.finishChecks();
    }
    expect(await read).toBe(released);
    expect(vault.prompts).toHaveLength(released === null ? 0 : 1);
  });

  it('at the bound, no prompt: the password is typed for this run; the next start offers it again', async () => {
    const { option, vault, threats, store } = await onAPhoneBeingChecked();
    expect(option.takeAutoPrompt()).toBe(true);
    const read = option.readPassword();
    await vi.advanceTimersByTimeAsync(VERDICT_WAIT_MS);
    expect(await read).toBeNull();
    expect(vault.prompts).toEqual([]);
    expect(option.offered()).toBe(false);

    // Checks that end late do not bring it back in this run; the option and its key stay.
    threats.finishChecks();
    expect(option.offered()).toBe(false);
    expect(await option.readPassword()).toBeNull();
    expect(vault.prompts).toEqual([]);
    expect(store.read('accesoBiometrico')).toBe('true');
    expect(vault.secret).toBe(PASSWORD);

    TestBed.resetTestingModule();
    const nextStart = new FakeThreatSource();
    const restarted = await setUp({
      vault,
      threats: nextStart,
      store: { accesoBiometrico: 'true' },
    });
    nextStart.finishChecks();
    expect(restarted.option.offered()).toBe(true);
    expect(await restarted.option.readPassword()).toBe(PASSWORD);
  });

  it('a detection that failed to start: no biometric sign-in and no question, the key kept', async () => {
    const threats = new FakeThreatSource();
    threats.startFails = true;
    const { option, vault, alerts, recorded } = await onAPhoneBeingChecked(threats);
    expect(option.offered()).toBe(false);
    expect(option.takeAutoPrompt()).toBe(false);
    expect(await option.readPassword()).toBeNull();
    await option.offerAfterSignIn('Nueva123');
    expect(alerts.questions).toEqual([]);
    expect(vault.prompts).toEqual([]);
    expect(vault.secret).toBe(PASSWORD);
    expect(recorded).toHaveBeenCalledWith(
      'threat detection not started',
      new Error('no detection'),
    );
  });

  it('the question after a typed sign-in also waits for the verdict', async () => {
    const { option, alerts, threats, store } = await onAPhoneBeingChecked();
    await option.turnOffByCustomer();
    store.remove('accesoBiometricoAhoraNo');
    const offering = option.offerAfterSignIn(PASSWORD);
    await vi.advanceTimersByTimeAsync(1000);
    expect(alerts.questions).toEqual([]);
    threats.finishChecks();
    await offering;
    expect(alerts.questions).toHaveLength(1);
  });
});
