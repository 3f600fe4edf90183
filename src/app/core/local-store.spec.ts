import { TestBed } from '@angular/core/testing';
import { FailureSink } from './failure-sink';
import { LocalStore, STORE_BACKING } from './local-store';
import { BrowserStoreBacking } from './store-backing';

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

async function storeOver(storage: Storage): Promise<LocalStore> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: STORE_BACKING, useValue: new BrowserStoreBacking(storage) }],
  });
  const store = TestBed.inject(LocalStore);
  await store.load();
  return store;
}

describe('LocalStore', () => {
  it('tells a key never written apart from the text "null"', async () => {
    const store = await storeOver(new MemoryStorage());
    expect(store.read('pan')).toBeNull();
    store.write('pan', null);
    expect(store.read('pan')).toBe('null');
    store.write('idCliente', undefined);
    expect(store.read('idCliente')).toBe('null');
  });

  it.each([
    [15, '15'],
    [1.5, '1.5'],
    [0, '0'],
    ['', ''],
    ['0420', '0420'],
  ])('stores %j as the text %j', async (value, text) => {
    const store = await storeOver(new MemoryStorage());
    store.write('timeout', value);
    expect(store.read('timeout')).toBe(text);
  });

  it('gives an absent value after remove, and keeps values across a restart', async () => {
    const storage = new MemoryStorage();
    const first = await storeOver(storage);
    first.write('tel', '5512345678');
    first.write('pan', '4027660000001001');
    first.remove('pan');

    const second = await storeOver(storage);
    expect(second.read('tel')).toBe('5512345678');
    expect(second.read('pan')).toBeNull();
  });

  it('reads whatever an older or foreign build left behind without failing', async () => {
    const storage = new MemoryStorage();
    for (const [key, value] of [
      ['isEnrollNew', 'TRUE'],
      ['timeout', '{"not":"a number"}'],
      ['startSesion', ''],
      ['somethingElse', '\u0000\u{1F600}'],
    ]) {
      storage.setItem(key, value);
    }
    const store = await storeOver(storage);
    expect(store.read('isEnrollNew')).toBe('TRUE');
    expect(store.read('timeout')).toBe('{"not":"a number"}');
    expect(store.read('startSesion')).toBe('');
  });

  it('starts as a fresh install when the backing cannot be read, and records it', async () => {
    const record = vi.fn();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: FailureSink, useValue: { record } },
        {
          provide: STORE_BACKING,
          useValue: {
            loadAll: () => Promise.reject(new Error('locked')),
            write: () => undefined,
            remove: () => undefined,
          },
        },
      ],
    });
    const store = TestBed.inject(LocalStore);
    await store.load();
    expect(store.read('isEnrollNew')).toBeNull();
    expect(record).toHaveBeenCalledExactlyOnceWith(
      'local store unreadable at start: opened as a fresh install',
      new Error('locked'),
    );
  });
});
