import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { FailureSink } from '../failure-sink';

@Injectable({ providedIn: 'root' })
export class DeviceIdentity {
  private readonly failures = inject(FailureSink);

  /** The device's unique identifier as the platform reports it, or null when it reports none. */
  async id(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      return identifier ? identifier : null;
    } catch (failure) {
      // The registration then sends no identifier, as for a platform that reports none.
      this.failures.record('device identifier unknown', failure);
      return null;
    }
  }
}
