import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Alerts } from '../../core/feedback/alerts';
import { LoadingOverlay } from '../../core/feedback/loading-overlay';
import { BackgroundLoads } from './first-paint-preloading';

/**
 * What no first screen shows but every screen soon needs: the alert and loading-overlay code and
 * the side menu's. It is fetched once the first screen has painted, so it is there by the first
 * press, and never stands in the first screen's way. (The other screens preload after the first
 * paint as well, see first-paint-preloading.ts.)
 */
export function provideAfterFirstPaint(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const alerts = inject(Alerts);
    const loading = inject(LoadingOverlay);
    const loads = inject(BackgroundLoads);
    const warmUps: (() => Promise<unknown>)[] = [
      () => loading.preload(),
      () => alerts.preload(),
      () => import('../side-menu/side-menu.component'),
    ];
    for (const load of warmUps) loads.add(load).catch(() => undefined);
  });
}
