import { Injectable, inject } from '@angular/core';
import { Announcer } from '../../core/a11y/announcer';
import type { MovementEntry } from '../../core/bank/records';
import { DebugLog } from '../../core/debug-log';
import { FileDownload } from '../../core/device/file-download';
import { PlatformInfo } from '../../core/device/platform-info';
import { ShareSheet } from '../../core/device/share-sheet';
import { Alerts } from '../../core/feedback/alerts';
import { csvFileName, movementsCsv } from './movements-csv';
import { I18n } from '../../core/i18n/texts';
import { fill } from '../../core/i18n/text-book';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from '../texts.es';

export const EXPORT_FAILED_MESSAGE = ACCOUNT_ES.exportFailed;

/** What "Exportar" gives, whatever the search or the kind on show: said as its description. */
export const EXPORT_SCOPE = ACCOUNT_ES.exportScope;

/** "Exportar": the whole month on show as a CSV file, shared on a phone, downloaded in the browser. */
@Injectable({ providedIn: 'root' })
export class MovementsExport {
  private readonly platform = inject(PlatformInfo);
  private readonly sheet = inject(ShareSheet);
  private readonly download = inject(FileDownload);
  private readonly alerts = inject(Alerts);
  private readonly announcer = inject(Announcer);
  private readonly log = inject(DebugLog);
  private readonly texts = inject(I18n).texts(ACCOUNT_TEXTS);

  async export(
    pan: string | null,
    fechaIni: string,
    rows: readonly MovementEntry[],
  ): Promise<void> {
    const name = csvFileName(pan, fechaIni);
    const content = movementsCsv(rows, this.texts());
    if (!this.platform.isNative()) {
      this.download.save(name, content, 'text/csv;charset=utf-8');
      this.announcer.announce(fill(this.texts().exportDownloaded, { name }));
      return;
    }
    try {
      // A phone without a share sheet for files has nowhere to put it.
      if ((await this.sheet.shareFile(name, content)) === 'unavailable') {
        this.alerts.presentAlert(this.texts().exportFailed);
      }
    } catch (error) {
      this.log.write(`Exportar falló: ${String(error)}`);
      this.alerts.presentAlert(this.texts().exportFailed);
    }
  }
}
