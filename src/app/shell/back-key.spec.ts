import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BackKey } from './back-key';
import { PlatformInfo } from '../core/device/platform-info';

const plugin = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  exitApp: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/app', () => ({ App: plugin }));

/** The back key as the toolkit runs its handlers: this one comes after the screen stack's. */
function backKeyOn(native: boolean) {
  const handlers = new Map<number, (next: () => void) => void>();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (priority: number, callback: (next: () => void) => void) => {
              handlers.set(priority, callback);
            },
          },
        },
      },
      { provide: PlatformInfo, useValue: { isNative: () => native } },
    ],
  });
  /** The toolkit runs the highest handler; each one may hand the key on to the next. */
  const press = (): void => {
    const ordered = [...handlers.entries()].sort(([a], [b]) => b - a).map(([, handler]) => handler);
    const run = (index: number): void => ordered[index]?.(() => run(index + 1));
    run(0);
  };
  return { backKey: TestBed.inject(BackKey), press };
}

describe('BackKey', () => {
  afterEach(() => vi.clearAllMocks());

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with nothing below the screen (can go back: %s) leaves the app %i time(s)',
    (canGoBack, exits) => {
      const { backKey, press } = backKeyOn(true);
      backKey.takeOver(() => canGoBack);
      press();
      expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
    },
  );

  it('closes a side menu that is showing, even while it still slides open, and goes nowhere', () => {
    document.body.innerHTML = '<ion-menu class="show-menu"></ion-menu>';
    const menu = document.querySelector('ion-menu') as HTMLElement & {
      close: () => Promise<boolean>;
    };
    menu.close = vi.fn(async () => true);
    const { backKey, press } = backKeyOn(true);
    backKey.takeOver(() => false);
    press();
    expect(menu.close).toHaveBeenCalledOnce();
    expect(plugin.exitApp).not.toHaveBeenCalled();
    document.body.innerHTML = '';
  });

  it('takes the key from the plugin on a phone only, so that it no longer steps the history itself', () => {
    backKeyOn(false).backKey.takeOver(() => true);
    expect(plugin.addListener).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    backKeyOn(true).backKey.takeOver(() => true);
    expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });
});
