/*
 * Writes a text to the clipboard, then gives one outcome message to both the announcer and the
 * alert, so that what is heard and what is shown agree.
 */
import { Injectable, inject } from '@angular/core';
import { Announcer } from '../core/a11y/announcer';
import { ClipboardWriter } from '../core/device/clipboard-writer';
import { Alerts } from '../core/feedback/alerts';
import { I18n } from '../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from './texts.es';

export const CLABE_COPIED_MESSAGE = ACCOUNT_ES.clabeCopied;
export const CLABE_NOT_COPIED_MESSAGE = ACCOUNT_ES.clabeNotCopied;

/** "Copiar" of a CLABE: the text goes to the clipboard, and the alert says whether it took it. */
@Injectable({ providedIn: 'root' })
export class ClabeCopy {
  private readonly clipboard = inject(ClipboardWriter);
  private readonly alerts = inject(Alerts);
  private readonly announcer = inject(Announcer);
  private readonly texts = inject(I18n).texts(ACCOUNT_TEXTS);

  async copy(text: string): Promise<void> {
    // The write starts before anything is awaited, so it still runs within the caller's tap; a
    // false result picks the not-copied text.
    const message = (await this.clipboard.write(text))
      ? this.texts().clabeCopied
      : this.texts().clabeNotCopied;
    this.announcer.announce(message);
    this.alerts.presentAlert(message);
  }
}
