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
  | 'no-screen-lock'
  /** The screen is being recorded or mirrored. */
  | 'screen-recording';

/** One finding of the detection; a recording also reports its end, where the platform tells. */
export type ThreatReport = Threat | 'screen-recording-ended';

/**
 * The phone's threat detection. It reports each threat it finds, at its start and whenever a
 * later check finds one during the run; the same threat may be reported more than once.
 */
export interface ThreatSource {
  /** Starts the checks; rejects when the detection could not start. */
  start(report: (found: ThreatReport) => void): Promise<void>;
}

/** The browser has no detection: nothing is ever reported there. */
export const noThreatSource: ThreatSource = { start: () => Promise.resolve() };

export const THREAT_SOURCE = new InjectionToken<ThreatSource>('ThreatSource', {
  providedIn: 'root',
  factory: () => phoneThreatSource() ?? noThreatSource,
});
