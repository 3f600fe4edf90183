import { InstallMarker } from './device/install-marker';
import { SecureStorageApi, SecureStoreBacking } from './store-backing';

/** The secure-storage plugin over a map, as the Keychain keeps items across a reinstall. */
function keychainWith(items: Record<string, string>) {
  const kept = new Map(Object.entries(items));
  const storage = {
    setKeyPrefix: async () => undefined,
    setDefaultKeychainAccess: async () => undefined,
    keys: async () => [...kept.keys()],
    getItem: async (key: string) => kept.get(key) ?? null,
    setItem: async (key: string, value: string) => void kept.set(key, value),
    removeItem: async (key: string) => void kept.delete(key),
    clear: async () => kept.clear(),
  } as unknown as SecureStorageApi;
  return { storage, kept };
}

function markerOf(present: boolean): InstallMarker & { present: boolean } {
  const marker = {
    present,
    isPresent: async () => marker.present,
    set: async () => void (marker.present = true),
  };
  return marker;
}

const PREVIOUS_CUSTOMER = {
  isEnrollNew: 'true',
  idCliente: '1001',
  nombreCortoCliente: 'ANA',
  ocultarSaldo: 'true',
};

describe('SecureStoreBacking', () => {
  it('starts the first run of an install from an empty store, and marks the install', async () => {
    const { storage, kept } = keychainWith(PREVIOUS_CUSTOMER);
    const marker = markerOf(false);
    expect(await new SecureStoreBacking(storage, marker).loadAll()).toEqual({});
    expect(kept.size).toBe(0);
    expect(marker.present).toBe(true);
  });

  it('deletes the password kept for Face ID / fingerprint on the first run of an install, and only then', async () => {
    const wipe = vi.fn(async () => undefined);
    await new SecureStoreBacking(
      keychainWith(PREVIOUS_CUSTOMER).storage,
      markerOf(false),
      wipe,
    ).loadAll();
    expect(wipe).toHaveBeenCalledOnce();
    await new SecureStoreBacking(
      keychainWith(PREVIOUS_CUSTOMER).storage,
      markerOf(true),
      wipe,
    ).loadAll();
    expect(wipe).toHaveBeenCalledOnce();
  });

  it('keeps the values on every later run', async () => {
    const { storage, kept } = keychainWith(PREVIOUS_CUSTOMER);
    expect(await new SecureStoreBacking(storage, markerOf(true)).loadAll()).toEqual(
      PREVIOUS_CUSTOMER,
    );
    expect(kept.size).toBe(Object.keys(PREVIOUS_CUSTOMER).length);
  });
});
