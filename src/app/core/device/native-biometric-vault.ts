import {
  AccessControl,
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
} from '@capgo/capacitor-native-biometric';
import type { BiometricVault, BiometryKind, PromptTexts, VaultRead } from './biometric-vault';
import type { RecordFailure } from '../failure-sink';
import { canBindKeyToEnrollment } from './key-binding';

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
 * The plugin's codes for a prompt that the customer or the system ended (cancelled, failed, locked
 * out, sent to the background): the system's prompt said so itself and the key is still there.
 */
const PROMPT_ENDINGS: ReadonlySet<string> = new Set(
  [
    BiometricAuthError.USER_LOCKOUT,
    BiometricAuthError.USER_TEMPORARY_LOCKOUT,
    BiometricAuthError.AUTHENTICATION_FAILED,
    BiometricAuthError.APP_CANCEL,
    BiometricAuthError.NOT_INTERACTIVE,
    BiometricAuthError.SYSTEM_CANCEL,
    BiometricAuthError.USER_CANCEL,
    BiometricAuthError.USER_FALLBACK,
  ].map(String),
);

/**
 * What a failed read means, by the plugin's error code, never by its message. A prompt ended by
 * the customer or the system is `cancelled`. Nothing protected found (NO_PROTECTED_CREDENTIALS_FOUND:
 * iOS drops a `biometryCurrentSet` item when the enrolled set changes, Android once it has deleted
 * an invalidated key) is the key gone, and so is any other failure to read it (Android's first
 * read after the change ends with UNKNOWN_ERROR, "crypto object unavailable"): the option goes off
 * rather than prompting again and again.
 */
export function readFailureOf(failure: unknown): 'cancelled' | 'invalidated' {
  const code =
    typeof failure === 'object' && failure !== null
      ? (failure as { code?: unknown }).code
      : undefined;
  // Capacitor hands the plugin's code over as a text ("16"); a number is taken as well.
  const text = typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
  return text !== undefined && PROMPT_ENDINGS.has(text) ? 'cancelled' : 'invalidated';
}

/** The keystore of the phone, through `@capgo/capacitor-native-biometric`. */
export class NativeBiometricVault implements BiometricVault {
  readonly hasKeystore = true;

  constructor(
    private readonly recordFailure: RecordFailure,
    private readonly plugin: NativeBiometricApi = NativeBiometric,
    private readonly canBind: () => Promise<boolean> = () => canBindKeyToEnrollment(recordFailure),
  ) {}

  /**
   * The strong biometrics enrolled, where the keystore can bind the password to them; null
   * otherwise, so that the option is not offered on a phone where a new fingerprint would unlock it.
   */
  async availability(): Promise<BiometryKind | null> {
    let found: Awaited<ReturnType<NativeBiometricApi['isAvailable']>>;
    try {
      found = await this.plugin.isAvailable({ useFallback: false });
    } catch (failure) {
      // The option is then not offered, as on a phone without biometrics.
      this.recordFailure('biometric availability unknown', failure);
      return null;
    }
    // Only class 3 (strong) biometrics can unlock a key through a CryptoObject.
    if (!found.isAvailable || !found.strongBiometryIsAvailable) return null;
    const kind = kindOf(found.biometryType);
    return kind !== null && (await this.canBind()) ? kind : null;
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
      return { kind: readFailureOf(failure) };
    }
  }

  async forget(): Promise<void> {
    await this.plugin
      .deleteCredentials({ server: SERVER })
      .catch((failure: unknown) => this.recordFailure('biometric password not deleted', failure));
  }
}
