import {
  AccessControl,
  AuthenticationStrength,
  AvailableResult,
  BiometryType,
} from '@capgo/capacitor-native-biometric';
import { NativeBiometricApi, NativeBiometricVault } from './native-biometric-vault';
import { platformBiometricVault } from './biometric-vault';
import { browserBiometricVault as shippedHook } from './biometric-vault-hook.prod';

const PROMPT = { title: 'Entrar con Face ID', reason: 'Confirma que eres tú', cancel: 'Cancelar' };

function pluginWith(
  found: Partial<AvailableResult>,
  failure?: { code: string | undefined; message: string },
) {
  const calls: unknown[] = [];
  const plugin: NativeBiometricApi = {
    isAvailable: async () => ({
      isAvailable: true,
      authenticationStrength: AuthenticationStrength.STRONG,
      biometryType: BiometryType.FACE_ID,
      deviceIsSecure: true,
      strongBiometryIsAvailable: true,
      ...found,
    }),
    setCredentials: async (options) => void calls.push(options),
    getSecureCredentials: async (options) => {
      calls.push(options);
      // Capacitor rejects with an Error that carries the plugin's code.
      if (failure !== undefined)
        throw Object.assign(new Error(failure.message), { code: failure.code });
      return { username: 'cliente', password: 'Qz7kP2wm' };
    },
    deleteCredentials: async (options) => void calls.push(options),
  };
  return { plugin, calls };
}

describe('NativeBiometricVault', () => {
  it('binds the password to the biometrics enrolled now, with a check for every read', async () => {
    const { plugin, calls } = pluginWith({});
    expect(await new NativeBiometricVault(vi.fn(), plugin).store('Qz7kP2wm', PROMPT)).toBe(true);
    expect(calls[0]).toMatchObject({
      password: 'Qz7kP2wm',
      accessControl: AccessControl.BIOMETRY_CURRENT_SET,
      authValidityDuration: 0,
    });
  });

  it('reads it only through the biometric read of the keystore', async () => {
    const { plugin, calls } = pluginWith({});
    expect(await new NativeBiometricVault(vi.fn(), plugin).read(PROMPT)).toEqual({
      kind: 'released',
      password: 'Qz7kP2wm',
    });
    expect(calls[0]).toMatchObject({ title: PROMPT.title, reason: PROMPT.reason });
  });

  it.each([
    [
      'nothing protected found (iOS drops the item when Face ID changes)',
      { code: '21', message: 'No protected credentials found for server' },
      'invalidated',
    ],
    [
      'the Android key permanently invalidated',
      { code: '0', message: 'Biometric enrollment changed' },
      'invalidated',
    ],
    [
      'the Android key unusable after a change of fingerprints (its first read)',
      { code: '0', message: 'Biometric crypto object unavailable' },
      'invalidated',
    ],
    ['the customer cancelled', { code: '16', message: 'User canceled' }, 'cancelled'],
    ['a failed check', { code: '10', message: 'Authentication failed' }, 'cancelled'],
    ['a lock-out', { code: '2', message: 'Locked out' }, 'cancelled'],
    ['a prompt the system ended', { code: '15', message: 'Canceled' }, 'cancelled'],
    // Told by the code alone: a message that reads like a cancel does not make one.
    [
      'an unknown failure worded like a cancel',
      { code: '0', message: 'User canceled' },
      'invalidated',
    ],
    ['a failure with no code at all', { code: undefined, message: 'cancel' }, 'invalidated'],
    [
      'biometrics no longer usable',
      { code: '1', message: 'Biometrics unavailable' },
      'invalidated',
    ],
  ])('tells %s', async (_case, failure, kind) => {
    const { plugin } = pluginWith({}, failure);
    expect((await new NativeBiometricVault(vi.fn(), plugin).read(PROMPT)).kind).toBe(kind);
  });

  it.each<[string, Partial<AvailableResult>, string | null]>([
    ['Face ID', {}, 'face-id'],
    ['Touch ID', { biometryType: BiometryType.TOUCH_ID }, 'fingerprint'],
    ['a fingerprint', { biometryType: BiometryType.FINGERPRINT }, 'fingerprint'],
    ['a strong face sensor', { biometryType: BiometryType.FACE_AUTHENTICATION }, 'face'],
    ['only weak biometrics', { strongBiometryIsAvailable: false }, null],
    ['nothing enrolled', { isAvailable: false, biometryType: BiometryType.NONE }, null],
  ])('names %s', async (_case, found, kind) => {
    const vault = new NativeBiometricVault(vi.fn(), pluginWith(found).plugin, async () => true);
    expect(await vault.availability()).toBe(kind);
  });

  it('offers nothing where the keystore cannot bind a key to the enrolled biometrics', async () => {
    const canBind = vi.fn(async () => false);
    const vault = new NativeBiometricVault(vi.fn(), pluginWith({}).plugin, canBind);
    expect(await vault.availability()).toBeNull();
    expect(canBind).toHaveBeenCalledOnce();
  });
});

describe('the keystore stand-in of end-to-end tests', () => {
  afterEach(() => {
    delete (globalThis as { __bancaBiometricFake?: unknown }).__bancaBiometricFake;
  });

  it('is absent in the browser unless a development build finds one on the page', async () => {
    expect(await platformBiometricVault().availability()).toBeNull();
    const fake = { availability: async () => 'fingerprint' };
    (globalThis as { __bancaBiometricFake?: unknown }).__bancaBiometricFake = fake;
    expect(platformBiometricVault()).toBe(fake);
  });

  it('is never taken by the shipped build', () => {
    (globalThis as { __bancaBiometricFake?: unknown }).__bancaBiometricFake = {};
    expect(shippedHook()).toBeNull();
  });
});
