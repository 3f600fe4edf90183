import type { RaspExecutionStateEventActions, ThreatEventActions } from 'capacitor-freerasp';
import type { ThreatDetectionSettings } from '../../../environments/deployment-settings';
import { FreeraspThreatSource, talsecConfig, threatActions } from './freerasp-threat-source';
import type { Threat, ThreatListener } from './threat-source';

/** What the source told the app, in order. */
function listening(): { told: string[]; listener: ThreatListener } {
  const told: string[] = [];
  return {
    told,
    listener: {
      found: (threat) => told.push(threat),
      checksFinished: () => told.push('checks finished'),
    },
  };
}

const SETTINGS: ThreatDetectionSettings = {
  androidSigningCertificateHashes: ['q2Vq3o1mJ8c5m7nYt0Zl1b9u4x8wE6rT2yH5kP0aSdQ='],
  androidPackageName: 'mx.bancodeltolvara.banca',
  iosBundleId: 'mx.bancodeltolvara.banca',
  appleTeamId: 'A1B2C3D4E5',
  acceptedAndroidStores: ['com.huawei.appmarket'],
  securityReportMail: 'seguridad@bancodeltolvara.mx',
};

describe('freeRASP as the threat source', () => {
  it.each<[keyof ThreatEventActions, Threat]>([
    ['appIntegrity', 'repackaged'],
    ['hooks', 'hooked'],
    ['debug', 'debugger'],
    ['privilegedAccess', 'rooted'],
    ['simulator', 'emulator'],
    ['unofficialStore', 'unofficial-store'],
    ['passcode', 'no-screen-lock'],
  ])("reports the library's %s as %s", (callback, threat) => {
    const reported: Threat[] = [];
    const actions = threatActions((found) => reported.push(found));
    (actions[callback] as () => void)();
    expect(reported).toEqual([threat]);
  });

  // A recording's start alone would cover the app until the next start: recordings come from the
  // app's own plugin, which also reports their end.
  it('handles no other finding of the library, a screen recording included', () => {
    expect(Object.keys(threatActions(() => undefined)).sort()).toEqual(
      [
        'appIntegrity',
        'debug',
        'hooks',
        'passcode',
        'privilegedAccess',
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

  it('starts the library with the handlers, its end of the checks included', async () => {
    const { told, listener } = listening();
    const startRasp = vi.fn(
      async (
        _config: unknown,
        actions: ThreatEventActions,
        states?: RaspExecutionStateEventActions,
      ) => {
        actions.hooks?.();
        states?.allChecksFinished?.();
        return { started: true };
      },
    );
    await new FreeraspThreatSource(startRasp).start(listener);
    expect(told).toEqual(['hooked', 'checks finished']);
  });

  it.each([
    ['says it did not start', async () => ({ started: false })],
    [
      'rejects the start (its native side refused the settings)',
      () => Promise.reject(new Error('TalsecInitializationError')),
    ],
  ])('fails when the library %s', async (_case, startRasp) => {
    const { told, listener } = listening();
    await expect(new FreeraspThreatSource(startRasp).start(listener)).rejects.toThrow();
    expect(told).toEqual([]);
  });
});
