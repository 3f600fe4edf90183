import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { Alerts } from '../../core/feedback/alerts';
import { LoadingOverlay } from '../../core/feedback/loading-overlay';
import { FailureSink } from '../../core/failure-sink';
import { DeviceTrust } from '../../core/threats/device-trust';
import { BackgroundLoads, FIRST_SCREEN_SHOWN } from './first-paint-preloading';

/**
 * What runs once the first screen has painted, never in its way. The threat detection starts then
 * (its checks and, on a phone, its plugin): what it finds applies whenever it comes, and the
 * biometric sign-in waits for its verdict (DeviceTrust). And what no first screen shows but every
 * screen soon needs: the alert and loading-overlay code, the
 * side menu's, and the failure reports (their switch, address and error library; failures before
 * that wait in the report queue). It is fetched once the first screen has painted, so it is there by the first
 * press, and never stands in the first screen's way. (The other screens preload after the first
 * paint as well, see first-paint-preloading.ts.)
 */
export function provideAfterFirstPaint(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const alerts = inject(Alerts);
    const loading = inject(LoadingOverlay);
    const loads = inject(BackgroundLoads);
    const failures = inject(FailureSink);
    const injector = inject(Injector);
    const warmUps: (() => Promise<unknown>)[] = [
      () => loading.preload(),
      () => alerts.preload(),
      () => import('../side-menu/side-menu.component'),
      () =>
        import('../../core/reports/error-reports').then(({ ErrorReports }) =>
          injector.get(ErrorReports).start(),
        ),
    ];
    // Beside the warm-ups, not in their queue: they keep their turns, and it needs none of them.
    void inject(FIRST_SCREEN_SHOWN)().then(() => injector.get(DeviceTrust).start());
    // A warm-up that fails is loaded again when first needed, and reports there if it fails again.
    for (const load of warmUps)
      loads.add(load).catch((failure: unknown) => failures.record('warm-up not loaded', failure));
  });
}
