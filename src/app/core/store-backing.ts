import { Capacitor } from '@capacitor/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { inject } from '@angular/core';
import { BIOMETRIC_VAULT } from './device/biometric-vault';
import { FailureSink, RecordFailure } from './failure-sink';
import { InstallMarker, preferencesInstallMarker } from './device/install-marker';

/**
 * What the first run's wipe keeps of a previous install: the language the customer chose, which
 * says nothing of the customer.
 */
export const KEPT_THROUGH_WIPE: readonly string[] = ['idioma'];

/** Where the local store's values live between runs. */
export interface StoreBacking {
  /** Every stored key with its text, read once at start. */
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): void;
  remove(key: string): void;
}

/** The browser build keeps its values in `localStorage` (development only). */
export class BrowserStoreBacking implements StoreBacking {
  constructor(private readonly storage: Storage = window.localStorage) {}

  loadAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      const value = key === null ? null : this.storage.getItem(key);
      if (key !== null && value !== null) all[key] = value;
    }
    return Promise.resolve(all);
  }

  write(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

/** The part of the secure-storage plugin the store uses. */
export type SecureStorageApi = Pick<
  typeof SecureStorage,
  | 'setKeyPrefix'
  | 'setDefaultKeychainAccess'
  | 'keys'
  | 'getItem'
  | 'setItem'
  | 'removeItem'
  | 'clear'
>;

/**
 * Phones keep the values in the Keychain (iOS) or the Keystore-encrypted store (Android). The
 * first run of an install starts from an empty store: a reinstall on iOS would otherwise find
 * the previous customer's values, which the Keychain keeps after an uninstall.
 */
export class SecureStoreBacking implements StoreBacking {
  private readonly ready: Promise<void>;
  // Writes are queued so that a later write of a key can never land before an earlier one.
  private queue: Promise<unknown>;

  constructor(
    private readonly storage: SecureStorageApi = SecureStorage,
    private readonly marker: InstallMarker = preferencesInstallMarker,
    /** Whatever else the previous install left in the Keychain (the password kept for Face ID). */
    private readonly wipeAlso: () => Promise<void>,
    private readonly recordFailure: RecordFailure,
  ) {
    this.ready = storage
      .setKeyPrefix('banca_')
      .then(() => storage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly));
    this.queue = this.ready;
  }

  async loadAll(): Promise<Record<string, string>> {
    await this.ready;
    if (!(await this.marker.isPresent())) {
      const kept = await this.keptThroughWipe();
      await this.storage.clear();
      for (const [key, value] of Object.entries(kept)) await this.storage.setItem(key, value);
      await this.wipeAlso().catch((failure: unknown) =>
        this.recordFailure('previous install not wiped from the keychain', failure),
      );
      await this.marker.set();
      return kept;
    }
    const all: Record<string, string> = {};
    for (const key of await this.storage.keys()) {
      const value = await this.storage.getItem(key).catch((failure: unknown) => {
        this.recordFailure('stored value unreadable at start: left out', failure);
        return null;
      });
      if (value !== null) all[key] = value;
    }
    return all;
  }

  private async keptThroughWipe(): Promise<Record<string, string>> {
    const kept: Record<string, string> = {};
    for (const key of KEPT_THROUGH_WIPE) {
      const value = await this.storage.getItem(key).catch((failure: unknown) => {
        this.recordFailure('kept value unreadable at the first run: not kept', failure);
        return null;
      });
      if (typeof value === 'string') kept[key] = value;
    }
    return kept;
  }

  write(key: string, value: string): void {
    this.enqueue(() => this.storage.setItem(key, value));
  }

  remove(key: string): void {
    this.enqueue(() => this.storage.removeItem(key));
  }

  /** A write or removal that fails is recorded; the ones after it still run. */
  private enqueue(step: () => Promise<unknown>): void {
    this.queue = this.queue
      .then(step)
      .catch((failure: unknown) => this.recordFailure('stored value not written', failure));
  }
}

export function platformStoreBacking(): StoreBacking {
  if (!Capacitor.isNativePlatform()) return new BrowserStoreBacking();
  const vault = inject(BIOMETRIC_VAULT);
  const failures = inject(FailureSink);
  return new SecureStoreBacking(
    SecureStorage,
    preferencesInstallMarker,
    () => vault.forget(),
    (place, failure) => failures.record(place, failure),
  );
}
