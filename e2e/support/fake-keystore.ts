import { Page } from '@playwright/test';

export type FakeBiometryKind = 'face-id' | 'fingerprint' | 'face';

/**
 * A stand-in for the phone's keystore and its biometric prompt, put on the page by the test only:
 * the development build takes it from the global `__bancaBiometricFake` (the shipped build has no
 * such hook). The secret lives here, in the test, as it lives in the phone's keystore: outside the
 * app's stores. Each check ends as the test says (`pass` by default).
 */
export class FakeKeystore {
  secret: string | null = null;
  readonly checks: ('pass' | 'cancel')[] = [];
  /** How many biometric prompts the app asked for, to store or to read. */
  prompts = 0;

  private constructor(public kind: FakeBiometryKind | null) {}

  static async install(
    page: Page,
    kind: FakeBiometryKind | null = 'face-id',
    secret: string | null = null,
  ): Promise<FakeKeystore> {
    const keystore = new FakeKeystore(kind);
    keystore.secret = secret;
    await page.exposeFunction('__fakeKeystore', (operation: string, password?: string) =>
      keystore.answer(operation, password),
    );
    await page.addInitScript(() => {
      type Call = (operation: string, password?: string) => Promise<unknown>;
      const call = (window as unknown as { __fakeKeystore: Call }).__fakeKeystore;
      (window as unknown as { __bancaBiometricFake: unknown }).__bancaBiometricFake = {
        hasKeystore: true,
        availability: () => call('availability'),
        store: (password: string) => call('store', password),
        read: () => call('read'),
        forget: () => call('forget'),
      };
    });
    return keystore;
  }

  /** The enrolled biometrics changed: the keystore has thrown the key away. */
  invalidate(): void {
    this.secret = null;
  }

  private answer(operation: string, password?: string): unknown {
    switch (operation) {
      case 'availability':
        return this.kind;
      case 'store':
        this.prompts++;
        this.secret = password ?? null;
        return true;
      case 'read': {
        this.prompts++;
        if (this.secret === null) return { kind: 'invalidated' };
        if ((this.checks.shift() ?? 'pass') === 'cancel') return { kind: 'cancelled' };
        return { kind: 'released', password: this.secret };
      }
      case 'forget':
        this.secret = null;
        return undefined;
      default:
        throw new Error(`unknown keystore operation ${operation}`);
    }
  }
}
