import type { BenchFigures, StartFigures } from './figures.mts';
import { ratioTo } from './ratios.mts';
import { APP_SUBJECTS, BASELINE, subjectById } from './subjects.mts';

export interface TargetCheck {
  readonly name: string;
  readonly value: number;
  readonly unit: 'ms' | 'bytes' | 'score' | 'share' | 'count';
  /** How the value (or, for a relative target, its ratio) must compare with the limit. */
  readonly rule: '<=' | '>=' | '<';
  /** The limit: a ratio to the blank Ionic app for a relative target, else in the value's unit. */
  readonly limit: number;
  /** For a target relative to the blank Ionic app: its figure in the same run, and the app's ratio to it. */
  readonly baseline?: { readonly value: number; readonly ratio: number | undefined };
  readonly met: boolean;
  /**
   * Printed beside the targets but never a reason to exit 1: Lighthouse's cold start simulates a
   * page fetched over slow 4G, which an installed app never is.
   */
  readonly informative?: boolean;
}

/** The one accessibility audit that fails by design: the window turns pinch zoom off. */
export const ALLOWED_ACCESSIBILITY_FAILURES: readonly string[] = ['meta-viewport'];

/** Absolute limits of what happens after the start, where no reference app has anything to compare. */
export const LIMITS = {
  signInToBalanceMs: 300,
  monthToRowsMs: 150,
  heapGrowth: 0.1,
} as const;

/**
 * Limits on app / blank Ionic app, both measured in the same run. The phone-like figures have 10 %
 * for the run-to-run noise of a shared machine (the two almost identical first screens measured
 * 0.99x and 1.07x in one run); the transfer is counted in bytes and has none.
 */
export const RATIO_LIMITS = {
  phoneInteractive: 1.1,
  phoneLcp: 1.1,
  lighthouseLcp: 1.0,
  lighthousePerformance: 1.0,
  lighthouseFcp: 1.0,
  initialTransfer: 1.0,
} as const;

const compare = (rule: TargetCheck['rule'], value: number, limit: number): boolean =>
  rule === '<=' ? value <= limit : rule === '>=' ? value >= limit : value < limit;

function absolute(
  name: string,
  value: number,
  rule: TargetCheck['rule'],
  limit: number,
  unit: TargetCheck['unit'],
): TargetCheck {
  return {
    name,
    value,
    unit,
    rule,
    limit,
    met: Number.isFinite(value) && compare(rule, value, limit),
  };
}

function relative(
  name: string,
  value: number,
  baseline: number,
  rule: TargetCheck['rule'],
  limit: number,
  unit: TargetCheck['unit'],
): TargetCheck {
  const ratio = ratioTo(baseline, value);
  // A zero baseline leaves no ratio: then the app's figure must be zero too (or, for ">=", anything).
  const met =
    Number.isFinite(value) &&
    Number.isFinite(baseline) &&
    (ratio === undefined ? compare(rule, value, 0) : compare(rule, ratio, limit));
  return { name, value, unit, rule, limit, baseline: { value: baseline, ratio }, met };
}

const informative = (check: TargetCheck): TargetCheck => ({ ...check, informative: true });

/** The targets that make the bench exit 1 when one is missed. */
export const missedTargets = (checks: readonly TargetCheck[]): TargetCheck[] =>
  checks.filter((check) => !check.met && !check.informative);

/** The start-up targets: both first screens of the app against the blank Ionic app of the same run. */
export function checkStartTargets(figures: StartFigures): TargetCheck[] {
  const baselineBuild = subjectById(BASELINE).build;
  const checks = [
    relative(
      'app: initial JS+CSS (gzip)',
      figures.bundles.app.initial.total.gzip,
      figures.bundles[baselineBuild].initial.total.gzip,
      '<=',
      RATIO_LIMITS.initialTransfer,
      'bytes',
    ),
  ];
  const lighthouseBaseline = figures.lighthouse[BASELINE].median;
  const phoneBaseline = figures.phoneLike[BASELINE].median;
  for (const subject of APP_SUBJECTS) {
    const lighthouse = figures.lighthouse[subject.id];
    const phone = figures.phoneLike[subject.id].median;
    const name = (figure: string): string => `${subject.label}: ${figure}`;
    checks.push(
      relative(
        name('phone-like interactive'),
        phone.interactiveMs,
        phoneBaseline.interactiveMs,
        '<=',
        RATIO_LIMITS.phoneInteractive,
        'ms',
      ),
      relative(
        name('phone-like LCP'),
        phone.lcpMs,
        phoneBaseline.lcpMs,
        '<=',
        RATIO_LIMITS.phoneLcp,
        'ms',
      ),
      informative(
        relative(
          name('Lighthouse LCP'),
          lighthouse.median.lcpMs,
          lighthouseBaseline.lcpMs,
          '<=',
          RATIO_LIMITS.lighthouseLcp,
          'ms',
        ),
      ),
      informative(
        relative(
          name('Lighthouse FCP'),
          lighthouse.median.fcpMs,
          lighthouseBaseline.fcpMs,
          '<=',
          RATIO_LIMITS.lighthouseFcp,
          'ms',
        ),
      ),
      informative(
        relative(
          name('Lighthouse performance'),
          lighthouse.median.performance,
          lighthouseBaseline.performance,
          '>=',
          RATIO_LIMITS.lighthousePerformance,
          'score',
        ),
      ),
    );
    const failed = lighthouse.failedAccessibilityAudits.filter(
      (id) => !ALLOWED_ACCESSIBILITY_FAILURES.includes(id),
    );
    checks.push({
      name: name(
        `Lighthouse failed accessibility audits${failed.length ? ` (${failed.join(', ')})` : ''}`,
      ),
      value: failed.length,
      unit: 'count',
      rule: '<=',
      limit: 0,
      met: failed.length === 0,
      informative: true,
    });
  }
  return checks;
}

export function checkTargets(figures: BenchFigures): TargetCheck[] {
  return [
    ...checkStartTargets(figures),
    absolute(
      'sign-in to balance (median)',
      figures.interactions.signInToBalanceMs.median,
      '<',
      LIMITS.signInToBalanceMs,
      'ms',
    ),
    absolute(
      'month press to rows (median)',
      figures.interactions.monthToRowsMs.median,
      '<',
      LIMITS.monthToRowsMs,
      'ms',
    ),
    absolute(
      `heap growth over ${figures.heap.cycles} cycles (objects)`,
      figures.heap.growth,
      '<=',
      LIMITS.heapGrowth,
      'share',
    ),
  ];
}
