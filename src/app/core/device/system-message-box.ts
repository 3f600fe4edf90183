import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

/** The platform's plain message box, not the app's styled alert. */
@Injectable({ providedIn: 'root' })
export class SystemMessageBox {
  show(message: string): void {
    Dialog.alert({ message }).catch(() => undefined);
  }
}
