import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

@Injectable({ providedIn: 'root' })
export class DeviceIdentity {
  /** The device's unique identifier as the platform reports it, or null when it reports none. */
  async id(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      return identifier ? identifier : null;
    } catch {
      return null;
    }
  }
}
