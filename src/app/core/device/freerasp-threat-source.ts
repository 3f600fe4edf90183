import {
  type RaspExecutionStateEventActions,
  startFreeRASP,
  type TalsecConfig,
  type ThreatEventActions,
} from 'capacitor-freerasp';
import {
  type ThreatDetectionSettings,
  threatDetectionSettings,
} from '../../../environments/deployment-settings';
import { environment } from '../../../environments/environment';
import type { Threat, ThreatListener, ThreatSource } from './threat-source';

/**
 * The library's settings. `isProd` follows the shipped build: a development build runs the
 * library's development mode, which is lenient with debuggers, emulators and debug signatures.
 */
export function talsecConfig(
  settings: ThreatDetectionSettings = threatDetectionSettings,
  production: boolean = environment.production,
): TalsecConfig {
  return {
    androidConfig: {
      packageName: settings.androidPackageName,
      certificateHashes: [...settings.androidSigningCertificateHashes],
      supportedAlternativeStores: [...settings.acceptedAndroidStores],
    },
    iosConfig: { appBundleId: settings.iosBundleId, appTeamId: settings.appleTeamId },
    watcherMail: settings.securityReportMail,
    isProd: production,
  };
}

/**
 * The library's findings the app responds to, by the app's own names. The others it reports
 * (device binding, VPN, developer mode, ADB, malware, screenshots, time and location spoofing,
 * unsecure Wi-Fi, several instances, missing secure hardware) get no response and no handler.
 * Nor does a screen recording: the library reports its start only, never its end, so the app's
 * own plugin reports both (`screen-recording.ts`).
 */
export function threatActions(report: (found: Threat) => void): ThreatEventActions {
  return {
    appIntegrity: () => report('repackaged'),
    hooks: () => report('hooked'),
    debug: () => report('debugger'),
    privilegedAccess: () => report('rooted'),
    simulator: () => report('emulator'),
    unofficialStore: () => report('unofficial-store'),
    passcode: () => report('no-screen-lock'),
  };
}

/**
 * The library's word that every check has run once. It comes whatever the checks found, after
 * their findings, and is the only sign that a phone with nothing to report has been judged.
 */
export function executionStateActions(listener: ThreatListener): RaspExecutionStateEventActions {
  return { allChecksFinished: () => listener.checksFinished() };
}

/** Threat detection on the phones, through Talsec's freeRASP for Capacitor. */
export class FreeraspThreatSource implements ThreatSource {
  constructor(private readonly startRasp: typeof startFreeRASP = startFreeRASP) {}

  async start(listener: ThreatListener): Promise<void> {
    const { started } = await this.startRasp(
      talsecConfig(),
      threatActions((found) => listener.found(found)),
      executionStateActions(listener),
    );
    if (!started) throw new Error('freeRASP did not start');
  }
}
