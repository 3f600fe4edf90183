import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { FailureSink } from '../failure-sink';

@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly failures = inject(FailureSink);

  /** The current connection type; "unknown" when it cannot be determined. */
  async connectionType(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch (failure) {
      // In the browser the plugin's own code may not be loadable while offline.
      this.failures.record('connection type unknown: the browser says', failure);
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
    }
  }
}
