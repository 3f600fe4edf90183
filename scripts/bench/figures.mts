import type { BundleSizes } from './bundle-sizes.mts';
import type { HeapGrowth } from './heap-cycles.mts';
import type { InteractionTimings } from './interaction-timings.mts';
import type { LighthouseSummary } from './lighthouse-runs.mts';

/** Everything one bench run measured; written as JSON so that runs can be compared. */
export interface BenchFigures {
  readonly measuredAt: string;
  readonly commit: string;
  readonly bundle: BundleSizes;
  /** By screen: the first screen of a fresh install, and the login screen of an enrolled phone. */
  readonly lighthouse: Readonly<Record<string, LighthouseSummary>>;
  readonly interactions: InteractionTimings;
  readonly heap: HeapGrowth;
}
