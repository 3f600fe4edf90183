import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { browserBiometricVault } from './biometric-vault-hook';
import { FailureSink } from '../failure-sink';
import { NativeBiometricVault } from './native-biometric-vault';

/** The kind of biometrics enrolled on the phone, which names the option for the customer. */
export type BiometryKind = 'face-id' | 'fingerprint' | 'face';

/** What asking the keystore for the stored password gives. */
export type VaultRead =
  /** The customer passed the biometric check and the keystore released the password. */
  | { readonly kind: 'released'; readonly password: string }
  /** The customer cancelled, failed or is locked out: the system's own prompt said so. */
  | { readonly kind: 'cancelled' }
  /** The key is gone: the enrolled biometrics changed, or nothing is stored any more. */
  | { readonly kind: 'invalidated' };

/** The texts of the system's biometric prompt. */
export interface PromptTexts {
  readonly title: string;
  readonly reason: string;
  readonly cancel: string;
}

/**
 * The password kept behind a key of the phone's keystore that only a biometric check of the
 * biometrics enrolled now unlocks (iOS Keychain with `biometryCurrentSet`, this device only;
 * Android Keystore key that requires strong biometrics, used through `BiometricPrompt` with a
 * `CryptoObject`). The app never reads the password without that check.
 */
export interface BiometricVault {
  /** False only for the browser build, which has no keystore at all. */
  readonly hasKeystore: boolean;
  /** The strong biometrics enrolled on the phone; null when there are none (always in the browser). */
  availability(): Promise<BiometryKind | null>;
  /** Keeps the password behind the key; false when it could not (Android asks for a check first). */
  store(password: string, prompt: PromptTexts): Promise<boolean>;
  read(prompt: PromptTexts): Promise<VaultRead>;
  /** Deletes the stored password and its key; harmless when nothing is stored. */
  forget(): Promise<void>;
}

/** The browser build has no keystore: the option never shows there. */
export const unavailableBiometricVault: BiometricVault = {
  hasKeystore: false,
  availability: () => Promise.resolve(null),
  store: () => Promise.resolve(false),
  read: () => Promise.resolve({ kind: 'invalidated' }),
  forget: () => Promise.resolve(),
};

export function platformBiometricVault(): BiometricVault {
  if (Capacitor.isNativePlatform()) {
    const failures = inject(FailureSink);
    return new NativeBiometricVault((place, failure) => failures.record(place, failure));
  }
  return browserBiometricVault() ?? unavailableBiometricVault;
}

export const BIOMETRIC_VAULT = new InjectionToken<BiometricVault>('BiometricVault', {
  providedIn: 'root',
  factory: platformBiometricVault,
});
