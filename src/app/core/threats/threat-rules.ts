import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { Threat } from '../device/threat-source';
import { CORE_ES } from '../texts.es';

/** What the app does about a threat. */
export type ThreatResponse =
  /** No sign-in, no enrollment, no request at all; an open session ends. */
  | 'refuse-use'
  /** One warning per run; use goes on without the biometric sign-in. */
  | 'warn-modified'
  /** No biometric sign-in, and the side menu says why. */
  | 'no-screen-lock'
  | 'none';

/** A debug build (development) or a release build (the shipped web code). */
export type BuildKind = 'debug' | 'release';

export const BUILD_KIND = new InjectionToken<BuildKind>('BuildKind', {
  providedIn: 'root',
  factory: () => (environment.production ? 'release' : 'debug'),
});

const SAME_IN_EVERY_BUILD = (response: ThreatResponse) => ({ debug: response, release: response });

/**
 * One rule per threat, the only place where they are set (README, "Threat detection", says why).
 * A debug build is signed with a debug key, runs under a debugger and on emulators by design: the
 * threats that a developer's own tools cause get no response there.
 */
export const THREAT_RULES: Readonly<Record<Threat, Readonly<Record<BuildKind, ThreatResponse>>>> = {
  repackaged: { debug: 'none', release: 'refuse-use' },
  hooked: { debug: 'none', release: 'refuse-use' },
  debugger: { debug: 'none', release: 'refuse-use' },
  rooted: SAME_IN_EVERY_BUILD('warn-modified'),
  emulator: { debug: 'none', release: 'warn-modified' },
  'unofficial-store': SAME_IN_EVERY_BUILD('warn-modified'),
  'no-screen-lock': SAME_IN_EVERY_BUILD('no-screen-lock'),
};

export const USE_REFUSED = CORE_ES.useRefused;
export const PHONE_MODIFIED = CORE_ES.phoneModified;
export const NO_SCREEN_LOCK = CORE_ES.noScreenLock;
export const RECORDING_COVER = CORE_ES.recordingCover;
