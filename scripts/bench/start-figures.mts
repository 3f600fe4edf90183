import { measureBundle } from './bundle-sizes.mts';
import { measureColdStarts, ColdStartOptions } from './cold-starts.mts';
import { distDir, referenceDistDir, repeats } from './config.mts';
import type { StartFigures } from './figures.mts';
import { SUBJECTS } from './subjects.mts';

/**
 * Transfer and cold starts of the app's two first screens and of both references. The servers
 * must be up (startBenchServers).
 */
export async function measureStart(
  log: Pick<ColdStartOptions, 'onLighthouseRun' | 'onPhoneRun'> = {},
): Promise<StartFigures> {
  const bundles = {
    app: measureBundle(distDir),
    'blank-ionic': measureBundle(referenceDistDir('blank-ionic')),
    'plain-angular': measureBundle(referenceDistDir('plain-angular')),
  };
  const coldStarts = await measureColdStarts(SUBJECTS, {
    lighthouseRuns: repeats.lighthouse,
    phoneRuns: repeats.phoneLike,
    ...log,
  });
  return {
    runs: { lighthouse: repeats.lighthouse, phoneLike: repeats.phoneLike },
    bundles,
    ...coldStarts,
  };
}
