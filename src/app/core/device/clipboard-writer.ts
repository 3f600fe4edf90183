import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

@Injectable({ providedIn: 'root' })
export class ClipboardWriter {
  /** Writes plain text; resolves whether or not the clipboard accepted it. */
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text }).catch(() => undefined);
  }
}
