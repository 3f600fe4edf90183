import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BackKey } from './back-key';
import { PlatformInfo } from './platform-info';

const plugin = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  exitApp: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/app', () => ({ App: plugin }));

/** The back key as the toolkit runs its handlers: this one comes after the screen stack's. */
function backKeyOn(native: boolean) {
  let handler: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (priority: number, callback: () => void) => {
              expect(priority).toBe(-1);
              handler = callback;
            },
          },
        },
      },
      { provide: PlatformInfo, useValue: { isNative: () => native } },
    ],
  });
  return { backKey: TestBed.inject(BackKey), press: () => handler() };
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

  it('takes the key from the plugin on a phone only, so that it no longer steps the history itself', () => {
    backKeyOn(false).backKey.takeOver(() => true);
    expect(plugin.addListener).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    backKeyOn(true).backKey.takeOver(() => true);
    expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });
});
