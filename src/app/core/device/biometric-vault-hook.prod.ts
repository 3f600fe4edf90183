import type { BiometricVault } from './biometric-vault';

/** The shipped build has no stand-in for the keystore: in the browser the option never shows. */
export function browserBiometricVault(): BiometricVault | null {
  return null;
}
