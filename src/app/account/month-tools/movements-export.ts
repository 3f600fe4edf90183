import { Injectable, inject } from '@angular/core';
import { Announcer } from '../../core/a11y/announcer';
import type { MovementEntry } from '../../core/bank/records';
import { DebugLog } from '../../core/debug-log';
import { FileDownload } from '../../core/device/file-download';
import { PlatformInfo } from '../../core/device/platform-info';
import { ShareSheet } from '../../core/device/share-sheet';
import { Alerts } from '../../core/feedback/alerts';
import { csvFileName, movementsCsv } from './movements-csv';

export const EXPORT_FAILED_MESSAGE =
  'No fue posible exportar sus movimientos. Por favor intente nuevamente.';

/** What "Exportar" gives, whatever the search or the kind on show: said as its description. */
export const EXPORT_SCOPE = 'Exporta todos los movimientos del mes, sin filtros.';

/** "Exportar": the whole month on show as a CSV file, shared on a phone, downloaded in the browser. */
@Injectable({ providedIn: 'root' })
export class MovementsExport {
  private readonly platform = inject(PlatformInfo);
  private readonly sheet = inject(ShareSheet);
  private readonly download = inject(FileDownload);
  private readonly alerts = inject(Alerts);
  private readonly announcer = inject(Announcer);
  private readonly log = inject(DebugLog);

  async export(
    pan: string | null,
    fechaIni: string,
    rows: readonly MovementEntry[],
  ): Promise<void> {
    const name = csvFileName(pan, fechaIni);
    const content = movementsCsv(rows);
    if (!this.platform.isNative()) {
      this.download.save(name, content, 'text/csv;charset=utf-8');
      this.announcer.announce(`Archivo ${name} descargado`);
      return;
    }
    try {
      // A phone without a share sheet for files has nowhere to put it.
      if ((await this.sheet.shareFile(name, content)) === 'unavailable') {
        this.alerts.presentAlert(EXPORT_FAILED_MESSAGE);
      }
    } catch (error) {
      this.log.write(`Exportar falló: ${String(error)}`);
      this.alerts.presentAlert(EXPORT_FAILED_MESSAGE);
    }
  }
}
