import { Injectable, inject } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { FailureSink } from '../failure-sink';

/** The platform's plain message box, not the app's styled alert. */
@Injectable({ providedIn: 'root' })
export class SystemMessageBox {
  private readonly failures = inject(FailureSink);

  show(message: string): void {
    Dialog.alert({ message }).catch((failure: unknown) =>
      this.failures.record('message box not shown', failure),
    );
  }
}
