import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** Writes plain text to the system clipboard. */
export interface TextClipboard {
  write(options: { string: string }): Promise<void>;
}

/**
 * The browser's clipboard, written straight from the tap: Capacitor's web plugin reaches it only
 * after awaiting its own loading, and WebKit refuses a write once the tap's handler has awaited
 * anything (NotAllowedError). The phones' plugin writes natively, where no gesture is asked for.
 */
export const browserClipboard: TextClipboard = {
  write: ({ string }) =>
    typeof navigator.clipboard?.writeText === 'function'
      ? navigator.clipboard.writeText(string)
      : Promise.reject(new Error('no clipboard in this browser')),
};

export const CLIPBOARD = new InjectionToken<TextClipboard>('Clipboard', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? Clipboard : browserClipboard),
});

@Injectable({ providedIn: 'root' })
export class ClipboardWriter {
  private readonly clipboard = inject(CLIPBOARD);

  /**
   * Writes plain text; resolves whether the clipboard took it (the caller tells the customer).
   * The write starts before this returns, so a tap's handler that calls it first keeps its gesture.
   */
  async write(text: string): Promise<boolean> {
    try {
      await this.clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
