import { environment } from '../../../environments/environment';
import type { BiometricVault } from './biometric-vault';

/** The global an end-to-end test may define before the app loads, to stand in for the keystore. */
const HOOK = '__bancaBiometricFake';

/**
 * Development builds only: the keystore stand-in a test has put on the page, if any. The
 * shipped build replaces this file with biometric-vault-hook.prod.ts, so the hook is not even in
 * its code; the check of `production` guards any other build.
 */
export function browserBiometricVault(): BiometricVault | null {
  if (environment.production) return null;
  const hooks = globalThis as { [HOOK]?: BiometricVault };
  return hooks[HOOK] ?? null;
}
