import { TestBed } from '@angular/core/testing';
import { FailureSink } from '../failure-sink';
import { ANDROID_CACHE, FakeAndroidShare } from './fake-android-share';
import { PlatformInfo } from './platform-info';
import { ShareSheet } from './share-sheet';

const plugins = vi.hoisted(() => ({
  share: { share: vi.fn<FakeAndroidShare['share']>() },
  files: {
    writeFile: vi.fn<FakeAndroidShare['writeFile']>(),
    deleteFile: vi.fn<FakeAndroidShare['deleteFile']>(),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: plugins.share }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugins.files,
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
}));

const NAME = 'movimientos-1001-2024-03.csv';

/** The sheet on a phone (or not), over the Android plugins' fake. */
function sheetOn(native: boolean, android = new FakeAndroidShare()) {
  plugins.files.writeFile.mockImplementation((options) => android.writeFile(options));
  plugins.files.deleteFile.mockImplementation((options) => android.deleteFile(options));
  plugins.share.share.mockImplementation((options) => android.share(options));
  const record = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: { isNative: () => native } },
      { provide: FailureSink, useValue: { record } },
    ],
  });
  return { sheet: TestBed.inject(ShareSheet), android, record };
}

describe('ShareSheet', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it('hands the file over as a content:// address of the FileProvider, then removes it', async () => {
    const { sheet, android, record } = sheetOn(true);
    expect(await sheet.shareFile(NAME, 'x')).toBe('shared');
    expect(plugins.share.share).toHaveBeenCalledWith({
      files: [`${ANDROID_CACHE}/exports/${NAME}`],
    });
    expect(android.served).toEqual([
      `content://mx.bancodeltolvara.banca.fileprovider/exports/${NAME}`,
    ]);
    expect([...android.files.keys()]).toEqual([]);
    expect(record).not.toHaveBeenCalled();
  });

  it('removes the file also when the customer closes the sheet without sharing', async () => {
    const android = new FakeAndroidShare();
    android.customer = 'cancels';
    const { sheet } = sheetOn(true, android);
    expect(await sheet.shareFile(NAME, 'x')).toBe('cancelled');
    expect(android.served).toEqual([]);
    expect([...android.files.keys()]).toEqual([]);
  });

  it('a file the FileProvider does not serve is "unavailable", and is removed all the same', async () => {
    // A provider whose paths name another folder than the one the file is written to.
    const { sheet, android } = sheetOn(true, new FakeAndroidShare(['receipts/']));
    expect(await sheet.shareFile(NAME, 'x')).toBe('unavailable');
    expect(android.served).toEqual([]);
    expect([...android.files.keys()]).toEqual([]);
  });

  it('a file that cannot be removed is recorded in the failure sink, not hidden', async () => {
    const android = new FakeAndroidShare();
    android.deleteFailure = new Error(`${ANDROID_CACHE}/exports/${NAME}: EBUSY`);
    const { sheet, record } = sheetOn(true, android);
    expect(await sheet.shareFile(NAME, 'x')).toBe('shared');
    expect(record).toHaveBeenCalledWith(
      'share sheet: removing the shared file',
      android.deleteFailure,
    );
  });

  it('in the browser shares no file', async () => {
    expect(await sheetOn(false).sheet.shareFile('a.csv', 'x')).toBe('unavailable');
    expect(plugins.files.writeFile).not.toHaveBeenCalled();
  });
});
