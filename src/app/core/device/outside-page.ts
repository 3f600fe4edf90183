import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { FailureSink } from '../failure-sink';

/** Opens an outside web page in a separate window. */
@Injectable({ providedIn: 'root' })
export class OutsidePage {
  private readonly failures = inject(FailureSink);

  open(url: string): void {
    Browser.open({ url }).catch((failure: unknown) =>
      this.failures.record('outside page not opened', failure),
    );
  }
}
