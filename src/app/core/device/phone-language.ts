import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FailureSink } from '../failure-sink';

/** The phone's first preferred language, as a code such as "en" or "es-MX". */
@Injectable({ providedIn: 'root' })
export class PhoneLanguage {
  private readonly failures = inject(FailureSink);

  async code(): Promise<string | null> {
    if (!Capacitor.isNativePlatform())
      return navigator.languages?.[0] ?? navigator.language ?? null;
    try {
      const { Device } = await import('@capacitor/device');
      return (await Device.getLanguageCode()).value;
    } catch (failure) {
      // The app then speaks Spanish, its own language.
      this.failures.record('phone language unknown', failure);
      return null;
    }
  }
}
