import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../debug-log';
import { FailureSink } from '../failure-sink';
import { PlatformInfo } from './platform-info';
import { SHARED_FILES_FOLDER } from './shared-files-folder';

/** How a share ended: handed over, closed by the customer, or no share sheet to be had. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** A sheet closed without a choice rejects with an AbortError (browser) or a "canceled" error. */
export function closedWithoutChoice(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * The phone's share sheet for a file (Capacitor's share plugin); a text goes through `TextShare`.
 * The plugins load at the first share, not with the screen.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(PlatformInfo);
  private readonly log = inject(DebugLog);
  private readonly failures = inject(FailureSink);

  /**
   * On a phone: writes the file to the cache's folder for shared files (the only one Android's
   * FileProvider serves to other apps), opens the share sheet with it, and removes it again once
   * the sheet has closed, whatever the customer chose. Elsewhere there is no file to share.
   */
  async shareFile(name: string, content: string): Promise<ShareOutcome> {
    if (!this.platform.isNative()) return 'unavailable';
    const [{ Share }, { Filesystem, Directory, Encoding }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
    const path = `${SHARED_FILES_FOLDER}/${name}`;
    const written = await Filesystem.writeFile({
      path,
      data: content,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      return await this.settle(() => Share.share({ files: [written.uri] }));
    } finally {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch((error: unknown) =>
        this.failures.record('share sheet: removing the shared file', error),
      );
    }
  }

  private async settle(share: () => Promise<unknown>): Promise<ShareOutcome> {
    try {
      await share();
      return 'shared';
    } catch (error) {
      if (closedWithoutChoice(error)) return 'cancelled';
      this.log.write(`Compartir no disponible: ${String(error)}`);
      return 'unavailable';
    }
  }
}
