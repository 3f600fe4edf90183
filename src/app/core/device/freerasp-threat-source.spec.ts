import type { ThreatEventActions } from 'capacitor-freerasp';
import type { ThreatDetectionSettings } from '../../../environments/deployment-settings';
import { FreeraspThreatSource, talsecConfig, threatActions } from './freerasp-threat-source';
import type { ThreatReport } from './threat-source';

const SETTINGS: ThreatDetectionSettings = {
  androidSigningCertificateHashes: ['q2Vq3o1mJ8c5m7nYt0Zl1b9u4x8wE6rT2yH5kP0aSdQ='],
  androidPackageName: 'mx.bancodeltolvara.banca',
  iosBundleId: 'mx.bancodeltolvara.banca',
  appleTeamId: 'A1B2C3D4E5',
  acceptedAndroidStores: ['com.huawei.appmarket'],
  securityReportMail: 'seguridad@bancodeltolvara.mx',
};

describe('freeRASP as the threat source', () => {
  it.each<[keyof ThreatEventActions, ThreatReport]>([
    ['appIntegrity', 'repackaged'],
    ['hooks', 'hooked'],
    ['debug', 'debugger'],
    ['privilegedAccess', 'rooted'],
    ['simulator', 'emulator'],
    ['unofficialStore', 'unofficial-store'],
    ['passcode', 'no-screen-lock'],
    ['screenRecording', 'screen-recording'],
  ])("reports the library's %s as %s", (callback, threat) => {
    const reported: ThreatReport[] = [];
    const actions = threatActions((found) => reported.push(found));
    (actions[callback] as () => void)();
    expect(reported).toEqual([threat]);
  });

  it('handles no other finding of the library', () => {
    expect(Object.keys(threatActions(() => undefined)).sort()).toEqual(
      [
        'appIntegrity',
        'debug',
        'hooks',
        'passcode',
        'privilegedAccess',
        'screenRecording',
        'simulator',
        'unofficialStore',
      ].sort(),
    );
  });

  it('hands the deployment settings to the library, in production mode only for the shipped build', () => {
    expect(talsecConfig(SETTINGS, true)).toEqual({
      androidConfig: {
        packageName: 'mx.bancodeltolvara.banca',
        certificateHashes: ['q2Vq3o1mJ8c5m7nYt0Zl1b9u4x8wE6rT2yH5kP0aSdQ='],
        supportedAlternativeStores: ['com.huawei.appmarket'],
      },
      iosConfig: { appBundleId: 'mx.bancodeltolvara.banca', appTeamId: 'A1B2C3D4E5' },
      watcherMail: 'seguridad@bancodeltolvara.mx',
      isProd: true,
    });
    expect(talsecConfig(SETTINGS, false).isProd).toBe(false);
  });

  it('starts the library with the handlers, and fails when it says it did not start', async () => {
    const reported: ThreatReport[] = [];
    const startRasp = vi.fn(async (_config: unknown, actions: ThreatEventActions) => {
      actions.hooks?.();
      return { started: true };
    });
    await new FreeraspThreatSource(startRasp).start((found) => reported.push(found));
    expect(reported).toEqual(['hooked']);

    const refusing = new FreeraspThreatSource(async () => ({ started: false }));
    await expect(refusing.start(() => undefined)).rejects.toThrow('freeRASP did not start');
  });
});
