import { startFreeRASP, type TalsecConfig, type ThreatEventActions } from 'capacitor-freerasp';
import {
  type ThreatDetectionSettings,
  threatDetectionSettings,
} from '../../../environments/deployment-settings';
import { environment } from '../../../environments/environment';
import type { ThreatReport, ThreatSource } from './threat-source';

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
 */
export function threatActions(report: (found: ThreatReport) => void): ThreatEventActions {
  return {
    appIntegrity: () => report('repackaged'),
    hooks: () => report('hooked'),
    debug: () => report('debugger'),
    privilegedAccess: () => report('rooted'),
    simulator: () => report('emulator'),
    unofficialStore: () => report('unofficial-store'),
    passcode: () => report('no-screen-lock'),
    // The library reports a recording's start only: its end never comes from here.
    screenRecording: () => report('screen-recording'),
  };
}

/** Threat detection on the phones, through Talsec's freeRASP for Capacitor. */
export class FreeraspThreatSource implements ThreatSource {
  constructor(private readonly startRasp: typeof startFreeRASP = startFreeRASP) {}

  async start(report: (found: ThreatReport) => void): Promise<void> {
    const { started } = await this.startRasp(talsecConfig(), threatActions(report));
    if (!started) throw new Error('freeRASP did not start');
  }
}
