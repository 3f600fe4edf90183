import { InjectionToken } from '@angular/core';
import { phoneThreatSource } from './threat-source-hook';

/** What the phone's threat detection can find about the phone and the running app. */
export type Threat =
  /** The app's signature or identifier is not the bank's: someone rebuilt it. */
  | 'repackaged'
  /** A hooking framework (Frida and the like) works inside the app. */
  | 'hooked'
  | 'debugger'
  /** Rooted (Android) or jailbroken (iOS). */
  | 'rooted'
  /** An emulator or the iOS simulator. */
  | 'emulator'
  /** Installed from somewhere other than the accepted stores. */
  | 'unofficial-store'
  /** The phone has no passcode, PIN, pattern or password. */
  | 'no-screen-lock';

/** What the detection tells the app as it runs. */
export interface ThreatListener {
  /**
   * A threat found, at the start or whenever a later check finds one during the run; the same
   * threat may be reported more than once.
   */
  found(threat: Threat): void;
  /** Every check has run once, and what they found by then has been reported: the phone is judged. */
  checksFinished(): void;
}

/** The phone's threat detection. (A recording of the screen is told by `screen-recording.ts`.) */
export interface ThreatSource {
  /** Starts the checks; rejects when the detection could not start. */
  start(listener: ThreatListener): Promise<void>;
}

/**
 * The browser has no detection, and nothing of the phone's to judge: its checks are finished at
 * once, with nothing found.
 */
export const noThreatSource: ThreatSource = {
  start: (listener) => {
    listener.checksFinished();
    return Promise.resolve();
  },
};

export const THREAT_SOURCE = new InjectionToken<ThreatSource>('ThreatSource', {
  providedIn: 'root',
  factory: () => phoneThreatSource() ?? noThreatSource,
});
