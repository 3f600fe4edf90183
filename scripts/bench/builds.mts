import { reuseBuilds } from './config.mts';
import { buildProduction, productionBuilt } from './production-build.mts';
import { REFERENCE_PROJECTS, buildReference, referenceBuilt } from './reference-builds.mts';

/**
 * Builds the app and both references side by side, or, with BENCH_NO_BUILD set, only those that
 * have no build yet.
 */
export async function prepareBuilds(): Promise<void> {
  const builds: Promise<void>[] = [];
  if (!reuseBuilds || !productionBuilt()) builds.push(buildProduction());
  for (const project of REFERENCE_PROJECTS) {
    if (!reuseBuilds || !referenceBuilt(project)) builds.push(buildReference(project));
  }
  if (builds.length === 0) console.log('  reusing the last builds (BENCH_NO_BUILD)');
  // Every build runs to its end, so that a failure of one is not hidden by another still running.
  const outcomes = await Promise.allSettled(builds);
  const failed = outcomes.filter(
    (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
  );
  if (failed.length > 0)
    throw new Error(
      failed
        .map(({ reason }) => (reason instanceof Error ? reason.message : String(reason)))
        .join('\n'),
    );
}
