import {
  AccessControl,
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
} from '@capgo/capacitor-native-biometric';
import type { BiometricVault, BiometryKind, PromptTexts, VaultRead } from './biometric-vault';
import type { RecordFailure } from '../failure-sink';

/** The name the password is kept under in the Keychain / Keystore-encrypted preferences. */
const SERVER = 'banca-movil.sign-in';
const USERNAME = 'cliente';

/** The part of the plugin the vault uses, so that a test can stand in for it. */
export type NativeBiometricApi = Pick<
  typeof NativeBiometric,
  'isAvailable' | 'setCredentials' | 'getSecureCredentials' | 'deleteCredentials'
>;

function kindOf(type: BiometryType): BiometryKind | null {
  switch (type) {
    case BiometryType.FACE_ID:
      return 'face-id';
    case BiometryType.TOUCH_ID:
    case BiometryType.FINGERPRINT:
    case BiometryType.MULTIPLE:
      return 'fingerprint';
    case BiometryType.FACE_AUTHENTICATION:
      return 'face';
    default:
      return null;
  }
}

/**
 * The key is gone when nothing protected is found (iOS drops a `biometryCurrentSet` item when
 * the enrolled set changes; Android on every read after the first that found the key
 * invalidated) or when the Keystore key cannot be used any more: Android deletes an invalidated
 * key and its data and then reports that the prompt's crypto object is unavailable.
 */
export function isInvalidation(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  return (
    String(code) === String(BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND) ||
    (typeof message === 'string' &&
      /enrollment changed|invalidated|crypto object unavailable/i.test(message))
  );
}

/** The keystore of the phone, through `@capgo/capacitor-native-biometric`. */
export class NativeBiometricVault implements BiometricVault {
  readonly hasKeystore = true;

  constructor(
    private readonly recordFailure: RecordFailure,
    private readonly plugin: NativeBiometricApi = NativeBiometric,
  ) {}

  async availability(): Promise<BiometryKind | null> {
    try {
      const found = await this.plugin.isAvailable({ useFallback: false });
      // Only class 3 (strong) biometrics can unlock a key through a CryptoObject.
      if (!found.isAvailable || !found.strongBiometryIsAvailable) return null;
      return kindOf(found.biometryType);
    } catch (failure) {
      // The option is then not offered, as on a phone without biometrics.
      this.recordFailure('biometric availability unknown', failure);
      return null;
    }
  }

  async store(password: string, prompt: PromptTexts): Promise<boolean> {
    try {
      await this.plugin.setCredentials({
        username: USERNAME,
        password,
        server: SERVER,
        accessControl: AccessControl.BIOMETRY_CURRENT_SET,
        // Every read needs a check of its own, bound to that read.
        authValidityDuration: 0,
        title: prompt.title,
        negativeButtonText: prompt.cancel,
      });
      return true;
    } catch (failure) {
      this.recordFailure('password not stored behind the biometric key', failure);
      return false;
    }
  }

  async read(prompt: PromptTexts): Promise<VaultRead> {
    try {
      const { password } = await this.plugin.getSecureCredentials({
        server: SERVER,
        title: prompt.title,
        reason: prompt.reason,
        negativeButtonText: prompt.cancel,
      });
      return { kind: 'released', password };
    } catch (failure) {
      return isInvalidation(failure) ? { kind: 'invalidated' } : { kind: 'cancelled' };
    }
  }

  async forget(): Promise<void> {
    await this.plugin
      .deleteCredentials({ server: SERVER })
      .catch((failure: unknown) => this.recordFailure('biometric password not deleted', failure));
  }
}
