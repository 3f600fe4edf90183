import { Injectable, inject } from '@angular/core';
import { Announcer } from '../core/a11y/announcer';
import { ClipboardWriter } from '../core/device/clipboard-writer';
import { ShareSheet } from '../core/device/share-sheet';
import { Alerts } from '../core/feedback/alerts';

export const BANK_NAME = 'Banco del Tolvara';

export const CLABE_SHARE_COPIED_MESSAGE =
  'Este equipo no puede compartir: copiamos los datos de la cuenta para que los pegue donde quiera.';

/**
 * The text "Compartir" hands over: the CLABE, the holder's name as the service gives it, and the
 * bank. Nothing else of the card goes with it.
 */
export function clabeShareText(cuentaClabe: string | null, holder: string | null): string {
  return [`CLABE: ${cuentaClabe ?? ''}`, holder ?? '', BANK_NAME]
    .filter((line) => line !== '')
    .join('\n');
}

/** "Compartir" of a CLABE: the share sheet, or, where there is none, the clipboard and a word. */
@Injectable({ providedIn: 'root' })
export class ClabeShare {
  private readonly sheet = inject(ShareSheet);
  private readonly clipboard = inject(ClipboardWriter);
  private readonly alerts = inject(Alerts);
  private readonly announcer = inject(Announcer);

  async share(cuentaClabe: string | null, holder: string | null): Promise<void> {
    const text = clabeShareText(cuentaClabe, holder);
    if ((await this.sheet.shareText(text)) !== 'unavailable') return;
    await this.clipboard.write(text);
    this.announcer.announce(CLABE_SHARE_COPIED_MESSAGE);
    this.alerts.presentAlert(CLABE_SHARE_COPIED_MESSAGE);
  }
}
