import type {
  BiometricVault,
  BiometryKind,
  PromptTexts,
  VaultRead,
} from '../device/biometric-vault';

/**
 * A keystore stand-in for unit tests: it holds the password as the phone's key would, and the
 * test says what the next biometric check ends in.
 */
export class FakeBiometricVault implements BiometricVault {
  readonly hasKeystore = true;
  kind: BiometryKind | null = 'face-id';
  secret: string | null = null;
  /** What the next check ends in; a released read gives the stored secret. */
  nextCheck: 'pass' | 'cancel' = 'pass';
  storeSucceeds = true;
  readonly prompts: PromptTexts[] = [];
  forgotten = 0;

  availability(): Promise<BiometryKind | null> {
    return Promise.resolve(this.kind);
  }

  store(password: string, prompt: PromptTexts): Promise<boolean> {
    this.prompts.push(prompt);
    if (this.storeSucceeds) this.secret = password;
    return Promise.resolve(this.storeSucceeds);
  }

  read(prompt: PromptTexts): Promise<VaultRead> {
    this.prompts.push(prompt);
    if (this.secret === null) return Promise.resolve({ kind: 'invalidated' });
    if (this.nextCheck === 'cancel') return Promise.resolve({ kind: 'cancelled' });
    return Promise.resolve({ kind: 'released', password: this.secret });
  }

  forget(): Promise<void> {
    this.forgotten++;
    this.secret = null;
    return Promise.resolve();
  }

  /** The enrolled biometrics changed: the keystore has thrown the key away. */
  invalidate(): void {
    this.secret = null;
  }
}
