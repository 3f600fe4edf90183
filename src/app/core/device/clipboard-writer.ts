import { Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';

export const CLIPBOARD = new InjectionToken<Pick<ClipboardPlugin, 'write'>>('Clipboard', {
  providedIn: 'root',
  factory: () => Clipboard,
});

@Injectable({ providedIn: 'root' })
export class ClipboardWriter {
  private readonly clipboard = inject(CLIPBOARD);

  /** Writes plain text; resolves whether the clipboard took it (the caller tells the customer). */
  async write(text: string): Promise<boolean> {
    try {
      await this.clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
