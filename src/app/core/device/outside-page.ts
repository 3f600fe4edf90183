import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an outside web page in a separate window. */
@Injectable({ providedIn: 'root' })
export class OutsidePage {
  open(url: string): void {
    Browser.open({ url }).catch(() => undefined);
  }
}
