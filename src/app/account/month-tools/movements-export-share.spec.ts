/*
 * Runs an export on a native platform down to the Capacitor plugins, which are the mocked edge:
 * `MovementsExport` and the share sheet it injects are the real ones. Each test builds a
 * `FakeAndroidShare`, hands it to `exportThrough`, and then reads the alerts shown and what the
 * fake phone served or still holds.
 */
import { TestBed } from '@angular/core/testing';
import { Announcer } from '../../core/a11y/announcer';
import type { MovementEntry } from '../../core/bank/records';
import { FakeAndroidShare } from '../../core/device/fake-android-share';
import { PlatformInfo } from '../../core/device/platform-info';
import { Alerts } from '../../core/feedback/alerts';
import { EXPORT_FAILED_MESSAGE, MovementsExport } from './movements-export';

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories read must be lifted too; a
 * plain constant would not be set yet.
 */
const plugins = vi.hoisted(() => ({
  share: { canShare: vi.fn(), share: vi.fn<FakeAndroidShare['share']>() },
  files: {
    writeFile: vi.fn<FakeAndroidShare['writeFile']>(),
    deleteFile: vi.fn<FakeAndroidShare['deleteFile']>(),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: plugins.share }));
// The mocked module has these three exports and no others, so code under test that starts to use
// another one fails until it is added here.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugins.files,
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));

const ROWS: MovementEntry[] = [
  { signo: 'A', descripcionMovimiento: 'NÓMINA', fechaMovimiento: '01/03/2024', importe: 100 },
];

/** "Exportar" on an Android phone, through the real share sheet and the plugins' fake. */
async function exportThrough(android: FakeAndroidShare): Promise<unknown[][]> {
  // The mocks are shared by the whole spec, so each call points them at its own phone, replacing
  // the one of the test before. The arrow functions keep `this` bound to that phone.
  plugins.files.writeFile.mockImplementation((options) => android.writeFile(options));
  plugins.files.deleteFile.mockImplementation((options) => android.deleteFile(options));
  plugins.share.share.mockImplementation((options) => android.share(options));
  const alerts = { presentAlert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: { isNative: () => true } },
      { provide: Alerts, useValue: alerts },
      { provide: Announcer, useValue: { announce: vi.fn() } },
    ],
  });
  // `export` catches a failed share itself, so this promise resolves either way and the alert is
  // the sign of failure.
  await TestBed.inject(MovementsExport).export('4027660000001001', '2024-03-01', ROWS);
  return alerts.presentAlert.mock.calls;
}

describe('"Exportar" on an Android phone', () => {
  it('shares the CSV through the FileProvider, with no alert', async () => {
    const android = new FakeAndroidShare();
    expect(await exportThrough(android)).toEqual([]);
    expect(android.served).toEqual([
      'content://mx.bancodeltolvara.banca.fileprovider/exports/movimientos-1001-2024-03.csv',
    ]);
  });

  it('a file the FileProvider refuses ends in the export-failed alert', async () => {
    // The phone is built with "receipts/" alone, while the export is shared from "exports/", as
    // the address in the test above shows.
    const android = new FakeAndroidShare(['receipts/']);
    expect(await exportThrough(android)).toEqual([[EXPORT_FAILED_MESSAGE]]);
    // The CSV holds the customer's movements, so a refused share must not leave it on the phone.
    expect([...android.files.keys()]).toEqual([]);
  });
});
