import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FailureSink } from '../../core/failure-sink';
import { ErrorReports } from '../../core/reports/error-reports';
import { BackgroundLoads } from './first-paint-preloading';

/**
 * The error library loads once the first screen is shown, in an idle moment of its own, never on
 * the way to the first screen: failures before that wait in the report queue.
 */
export function provideErrorReports(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const reports = inject(ErrorReports);
    const failures = inject(FailureSink);
    inject(BackgroundLoads)
      .add(() => reports.start())
      .catch((failure: unknown) => failures.record('error reports not started', failure));
  });
}
