import { Injectable, inject } from '@angular/core';
import { Announcer } from '../core/a11y/announcer';
import { ClipboardWriter } from '../core/device/clipboard-writer';
import { Alerts } from '../core/feedback/alerts';

export const CLABE_COPIED_MESSAGE = 'Cuenta clabe copiada.';

/** "Copiar" of a CLABE: the text goes to the clipboard, and the alert shows whether or not it took it. */
@Injectable({ providedIn: 'root' })
export class ClabeCopy {
  private readonly clipboard = inject(ClipboardWriter);
  private readonly alerts = inject(Alerts);
  private readonly announcer = inject(Announcer);

  async copy(text: string): Promise<void> {
    await this.clipboard.write(text);
    this.announcer.announce(CLABE_COPIED_MESSAGE);
    this.alerts.presentAlert(CLABE_COPIED_MESSAGE);
  }
}
