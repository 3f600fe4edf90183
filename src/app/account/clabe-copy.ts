import { Injectable, inject } from '@angular/core';
import { Announcer } from '../core/a11y/announcer';
import { ClipboardWriter } from '../core/device/clipboard-writer';
import { Alerts } from '../core/feedback/alerts';

export const CLABE_COPIED_MESSAGE = 'Cuenta clabe copiada.';
export const CLABE_NOT_COPIED_MESSAGE = 'No fue posible copiar la cuenta clabe.';

/** "Copiar" of a CLABE: the text goes to the clipboard, and the alert says whether it took it. */
@Injectable({ providedIn: 'root' })
export class ClabeCopy {
  private readonly clipboard = inject(ClipboardWriter);
  private readonly alerts = inject(Alerts);
  private readonly announcer = inject(Announcer);

  async copy(text: string): Promise<void> {
    const message = (await this.clipboard.write(text))
      ? CLABE_COPIED_MESSAGE
      : CLABE_NOT_COPIED_MESSAGE;
    this.announcer.announce(message);
    this.alerts.presentAlert(message);
  }
}
