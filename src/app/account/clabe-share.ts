import { Injectable, inject } from '@angular/core';
import { Announcer } from '../core/a11y/announcer';
import { ClipboardWriter } from '../core/device/clipboard-writer';
import { TextShare } from '../core/device/text-share';
import { Alerts } from '../core/feedback/alerts';
import { I18n } from '../core/i18n/texts';
import { ACCOUNT_ES, ACCOUNT_TEXTS } from './texts.es';

export const BANK_NAME = ACCOUNT_ES.bankName;

export const CLABE_SHARE_COPIED_MESSAGE = ACCOUNT_ES.clabeShareCopied;

/**
 * The text "Compartir" hands over: the CLABE, the holder's name as the service gives it, and the
 * bank. Nothing else of the card goes with it.
 */
export function clabeShareText(cuentaClabe: string | null, holder: string | null): string {
  return [`CLABE: ${cuentaClabe ?? ''}`, holder ?? '', BANK_NAME]
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * "Compartir" of a CLABE: the share sheet, or, where there is none, the clipboard and a word. The
 * tap reaches one of them before anything is awaited, so that WebKit still counts it as the
 * customer's gesture: the sheet is looked for when the balances screen makes this, not at the tap.
 */
@Injectable({ providedIn: 'root' })
export class ClabeShare {
  private readonly sheet = inject(TextShare);
  private readonly clipboard = inject(ClipboardWriter);
  private readonly alerts = inject(Alerts);
  private readonly announcer = inject(Announcer);
  private readonly texts = inject(I18n).texts(ACCOUNT_TEXTS);

  constructor() {
    void this.sheet.prepare();
  }

  share(cuentaClabe: string | null, holder: string | null): Promise<void> {
    const text = clabeShareText(cuentaClabe, holder);
    if (!this.sheet.available()) return this.tellCopy(this.clipboard.write(text));
    return this.shareOrCopy(text);
  }

  private async shareOrCopy(text: string): Promise<void> {
    if ((await this.sheet.share(text)) !== 'unavailable') return;
    // The sheet refused: the clipboard may still take the text, or say that it did not.
    await this.tellCopy(this.clipboard.write(text));
  }

  /** A refused write is said as "Copiar" says it: never "copiamos". */
  private async tellCopy(written: Promise<boolean>): Promise<void> {
    const message = (await written) ? this.texts().clabeShareCopied : this.texts().clabeNotCopied;
    this.announcer.announce(message);
    this.alerts.presentAlert(message);
  }
}
