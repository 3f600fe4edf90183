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

const noWipe = async (): Promise<void> => undefined;

const PREVIOUS_CUSTOMER = {
  isEnrollNew: 'true',
  idCliente: '1001',
  nombreCortoCliente: 'ANA',
  ocultarSaldo: 'true',
};

describe('SecureStoreBacking', () => {
  it("keeps only the chosen language through the first run's wipe", async () => {
    const { storage, kept } = keychainWith({ ...PREVIOUS_CUSTOMER, idioma: 'en' });
    const loaded = await new SecureStoreBacking(
      storage,
      markerOf(false),
      noWipe,
      vi.fn(),
    ).loadAll();
    expect(loaded).toEqual({ idioma: 'en' });
    expect(Object.fromEntries(kept)).toEqual({ idioma: 'en' });
  });

  it('records a kept value it cannot read at the first run, and starts without it', async () => {
    const { storage, kept } = keychainWith({ ...PREVIOUS_CUSTOMER, idioma: 'en' });
    const recordFailure = vi.fn<(place: string, failure: unknown) => void>();
    const unreadable = {
      ...storage,
      getItem: async (key: string) => {
        if (key === 'idioma') throw new Error('bad decrypt');
        return storage.getItem(key);
      },
    };
    const loaded = await new SecureStoreBacking(
      unreadable,
      markerOf(false),
      noWipe,
      recordFailure,
    ).loadAll();
    expect(loaded).toEqual({});
    expect(kept.size).toBe(0);
    expect(recordFailure.mock.calls.map(([place]) => place)).toEqual([
      'kept value unreadable at the first run: not kept',
    ]);
  });

  it('starts the first run of an install from an empty store, and marks the install', async () => {
    const { storage, kept } = keychainWith(PREVIOUS_CUSTOMER);
    const marker = markerOf(false);
    expect(await new SecureStoreBacking(storage, marker, noWipe, vi.fn()).loadAll()).toEqual({});
    expect(kept.size).toBe(0);
    expect(marker.present).toBe(true);
  });

  it('deletes the password kept for Face ID / fingerprint on the first run of an install, and only then', async () => {
    const wipe = vi.fn(async () => undefined);
    await new SecureStoreBacking(
      keychainWith(PREVIOUS_CUSTOMER).storage,
      markerOf(false),
      wipe,
      vi.fn(),
    ).loadAll();
    expect(wipe).toHaveBeenCalledOnce();
    await new SecureStoreBacking(
      keychainWith(PREVIOUS_CUSTOMER).storage,
      markerOf(true),
      wipe,
      vi.fn(),
    ).loadAll();
    expect(wipe).toHaveBeenCalledOnce();
  });

  it('keeps the values on every later run', async () => {
    const { storage, kept } = keychainWith(PREVIOUS_CUSTOMER);
    expect(
      await new SecureStoreBacking(storage, markerOf(true), noWipe, vi.fn()).loadAll(),
    ).toEqual(PREVIOUS_CUSTOMER);
    expect(kept.size).toBe(Object.keys(PREVIOUS_CUSTOMER).length);
  });

  it('records a write the keychain refuses, and still runs the writes after it', async () => {
    const { storage, kept } = keychainWith({});
    const recordFailure = vi.fn();
    const refusing = {
      ...storage,
      setItem: async (key: string, value: string) => {
        if (key === 'tel') throw new Error('keychain locked');
        await storage.setItem(key, value);
      },
    };
    const backing = new SecureStoreBacking(refusing, markerOf(true), noWipe, recordFailure);
    backing.write('tel', '5512345678');
    backing.write('pan', '4152313400001234');
    await vi.waitFor(() => expect(kept.get('pan')).toBe('4152313400001234'));
    expect(recordFailure).toHaveBeenCalledOnce();
    expect(recordFailure.mock.calls[0]?.[0]).toBe('stored value not written');
  });

  it('records a value it cannot read at start and leaves it out', async () => {
    const { storage } = keychainWith(PREVIOUS_CUSTOMER);
    const recordFailure = vi.fn();
    const unreadable = {
      ...storage,
      getItem: async (key: string) => {
        if (key === 'idCliente') throw new Error('bad decrypt');
        return storage.getItem(key);
      },
    };
    const all = await new SecureStoreBacking(
      unreadable,
      markerOf(true),
      noWipe,
      recordFailure,
    ).loadAll();
    expect(all).toEqual({ isEnrollNew: 'true', nombreCortoCliente: 'ANA', ocultarSaldo: 'true' });
    expect(recordFailure.mock.calls[0]?.[0]).toBe('stored value unreadable at start: left out');
  });
});
