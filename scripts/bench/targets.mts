import type { BenchFigures, StartFigures } from './figures.mts';
import { ratioTo } from './ratios.mts';
import { APP_SUBJECTS, BASELINE, SubjectId, subjectById } from './subjects.mts';

export interface TargetCheck {
  readonly name: string;
  readonly value: number;
  readonly unit: 'ms' | 'bytes' | 'score' | 'share' | 'count';
  /** How the value (or, for a relative target, its ratio) must compare with the limit. */
  readonly rule: '<=' | '>=' | '<';
  /** The limit: a ratio to the blank Ionic app for a relative target, else in the value's unit. */
  readonly limit: number;
  /** For a relative target: the reference app, its figure in the same run, and the app's ratio to it. */
  readonly baseline?: {
    readonly subject: SubjectId;
    readonly value: number;
    readonly ratio: number | undefined;
  };
  readonly met: boolean;
  /**
   * Printed beside the targets but never a reason to exit 1: Lighthouse's cold start simulates a
   * page fetched over slow 4G, which an installed app never is.
   */
  readonly informative?: boolean;
}

/** The framework alone: what the first screen's largest paint is held to. */
const PLAIN_ANGULAR: SubjectId = 'plain-angular';

/** The one accessibility audit that fails by design: the window turns pinch zoom off. */
export const ALLOWED_ACCESSIBILITY_FAILURES: readonly string[] = ['meta-viewport'];

/** Absolute limits of what happens after the start, where no reference app has anything to compare. */
export const LIMITS = {
  signInToBalanceMs: 300,
  monthToRowsMs: 150,
  heapGrowth: 0.1,
} as const;

/**
 * Limits on app / reference app, both measured in the same run: the blank Ionic app, except for
 * the phone-like LCP, held to the plain Angular app's. The app's page draws its first screen
 * before any code of the framework or the toolkit has run, so its largest paint has no reason to
 * come later than a page of the framework alone; and a finger can type in it before the toolkit's
 * blank app takes a tap. The transfer is counted in bytes.
 */
export const RATIO_LIMITS = {
  phoneInteractive: 0.95,
  phoneLcp: 1.0,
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
  reference: SubjectId = BASELINE,
): TargetCheck {
  const ratio = ratioTo(baseline, value);
  // A zero baseline leaves no ratio: then the app's figure must be zero too (or, for ">=", anything).
  const met =
    Number.isFinite(value) &&
    Number.isFinite(baseline) &&
    (ratio === undefined ? compare(rule, value, 0) : compare(rule, ratio, limit));
  return {
    name,
    value,
    unit,
    rule,
    limit,
    baseline: { subject: reference, value: baseline, ratio },
    met,
  };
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
  const plainAngular = figures.phoneLike[PLAIN_ANGULAR].median;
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
        plainAngular.lcpMs,
        '<=',
        RATIO_LIMITS.phoneLcp,
        'ms',
        PLAIN_ANGULAR,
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
