import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from './platform-info';
import { ShareSheet } from './share-sheet';

const plugins = vi.hoisted(() => ({
  share: { canShare: vi.fn(), share: vi.fn() },
  files: {
    writeFile: vi.fn(async () => ({ uri: 'file:///cache/movimientos-1001-2024-03.csv' })),
    deleteFile: vi.fn(async () => undefined),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: plugins.share }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugins.files,
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));

function sheetOn(native: boolean): ShareSheet {
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformInfo, useValue: { isNative: () => native } }],
  });
  return TestBed.inject(ShareSheet);
}

describe('ShareSheet', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugins.share.canShare.mockResolvedValue({ value: true });
    plugins.share.share.mockResolvedValue({});
  });

  it.each([
    ['handed over', () => Promise.resolve({}), 'shared'],
    ['closed on the phone', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    [
      'closed in the browser',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'cancelled',
    ],
    [
      'refused by the browser',
      () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      'unavailable',
    ],
  ])('a text %s', async (_case, outcome, expected) => {
    plugins.share.share.mockImplementation(outcome);
    expect(await sheetOn(true).shareText('CLABE: 1')).toBe(expected);
  });

  it('offers nothing where no share sheet exists', async () => {
    plugins.share.canShare.mockResolvedValue({ value: false });
    expect(await sheetOn(false).shareText('CLABE: 1')).toBe('unavailable');
    expect(plugins.share.share).not.toHaveBeenCalled();
  });

  it('writes a file to the cache folder, shares it and removes it, also when the share fails', async () => {
    plugins.share.share.mockRejectedValue(new Error('no app for this file'));
    const sheet = sheetOn(true);
    expect(await sheet.shareFile('movimientos-1001-2024-03.csv', 'x')).toBe('unavailable');
    expect(plugins.files.writeFile).toHaveBeenCalledWith({
      path: 'movimientos-1001-2024-03.csv',
      data: 'x',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(plugins.share.share).toHaveBeenCalledWith({
      files: ['file:///cache/movimientos-1001-2024-03.csv'],
    });
    expect(plugins.files.deleteFile).toHaveBeenCalledWith({
      path: 'movimientos-1001-2024-03.csv',
      directory: 'CACHE',
    });
  });

  it('in the browser shares no file', async () => {
    expect(await sheetOn(false).shareFile('a.csv', 'x')).toBe('unavailable');
    expect(plugins.files.writeFile).not.toHaveBeenCalled();
  });
});
