/*
 * Checks where an export goes and when it ends in an alert, with the share sheet, the download and
 * the alerts all replaced by recording doubles. `exportOn` sets the platform and the outcome of
 * the share; the test then runs `export` and reads which doubles were called, and with what.
 */
import { TestBed } from '@angular/core/testing';
import { Announcer } from '../../core/a11y/announcer';
import type { MovementEntry } from '../../core/bank/records';
import { FileDownload } from '../../core/device/file-download';
import { PlatformInfo } from '../../core/device/platform-info';
import { ShareSheet } from '../../core/device/share-sheet';
import { Alerts } from '../../core/feedback/alerts';
import { EXPORT_FAILED_MESSAGE, MovementsExport } from './movements-export';

const ROWS: MovementEntry[] = [
  { signo: 'A', descripcionMovimiento: 'NÓMINA', fechaMovimiento: '01/03/2024', importe: 100 },
];
const NAME = 'movimientos-1001-2024-03.csv';

/**
 * `native` decides which branch of `export` runs, and `shareFile` plays the share sheet's answer,
 * which matters on a phone only. The providers are set before `MovementsExport` is injected,
 * because it takes its services when it is created.
 */
function exportOn(native: boolean, shareFile: () => Promise<unknown>) {
  const sheet = { shareFile: vi.fn(shareFile) };
  const download = { save: vi.fn() };
  const alerts = { presentAlert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: { isNative: () => native } },
      { provide: ShareSheet, useValue: sheet },
      { provide: FileDownload, useValue: download },
      { provide: Alerts, useValue: alerts },
      { provide: Announcer, useValue: { announce: vi.fn() } },
    ],
  });
  return { exporter: TestBed.inject(MovementsExport), sheet, download, alerts };
}

describe('"Exportar"', () => {
  it('in the browser is a download of the CSV, named by the card and the month', async () => {
    const { exporter, sheet, download } = exportOn(false, async () => 'shared');
    await exporter.export('4027660000001001', '2024-03-01', ROWS);
    // The header is looked for inside the content, not at its start, because the byte-order mark
    // comes before it.
    expect(download.save).toHaveBeenCalledWith(
      NAME,
      expect.stringContaining('Fecha,Tipo,Descripción,Importe'),
      'text/csv;charset=utf-8',
    );
    expect(sheet.shareFile).not.toHaveBeenCalled();
  });

  // Closing the sheet is the customer's own choice, so "cancelled" counts as no failure. The
  // rejection is made inside a function, so it exists only once `export` calls it and can catch
  // it.
  it.each([
    ['shared', async () => 'shared', false],
    ['closed by the customer', async () => 'cancelled', false],
    ['with no share sheet for files', async () => 'unavailable', true],
    ['when the file cannot be written', () => Promise.reject(new Error('disk full')), true],
  ])('on a phone, %s: an alert only on a failure', async (_case, shareFile, alerted) => {
    const { exporter, sheet, download, alerts } = exportOn(true, shareFile);
    await exporter.export('4027660000001001', '2024-03-01', ROWS);
    expect(sheet.shareFile).toHaveBeenCalledWith(NAME, expect.stringMatching(/^\uFEFF/));
    expect(download.save).not.toHaveBeenCalled();
    // Comparing the whole list of calls also proves that a failure alerts once, not twice.
    expect(alerts.presentAlert.mock.calls).toEqual(alerted ? [[EXPORT_FAILED_MESSAGE]] : []);
  });
});
