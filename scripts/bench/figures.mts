import type { BundleSizes } from './bundle-sizes.mts';
import type { HeapGrowth } from './heap-cycles.mts';
import type { InteractionTimings } from './interaction-timings.mts';
import type { ScaleFigures } from './list-scale.mts';
import type { LighthouseSummary } from './lighthouse-runs.mts';
import type { PhoneSummary } from './phone-cold-start.mts';
import type { BuildId, SubjectId } from './subjects.mts';

/** What both bench commands measure: transfer and cold starts of the app and the references, in the same run. */
export interface StartFigures {
  readonly runs: { readonly lighthouse: number; readonly phoneLike: number };
  readonly bundles: Readonly<Record<BuildId, BundleSizes>>;
  readonly lighthouse: Readonly<Record<SubjectId, LighthouseSummary>>;
  readonly phoneLike: Readonly<Record<SubjectId, PhoneSummary>>;
}

/** Everything one bench run measured; written as JSON so that runs can be compared. */
export interface BenchFigures extends StartFigures {
  readonly measuredAt: string;
  readonly commit: string;
  readonly interactions: InteractionTimings;
  readonly heap: HeapGrowth;
  readonly listScale: ScaleFigures;
}
