import type { BenchFigures } from './figures.mts';

export interface TargetCheck {
  readonly name: string;
  readonly value: number;
  /** How the value must compare with the limit. */
  readonly rule: '<=' | '>=' | '<';
  readonly limit: number;
  readonly unit: string;
  readonly met: boolean;
}

/** The one accessibility audit that fails by design: the window turns pinch zoom off. */
export const ALLOWED_ACCESSIBILITY_FAILURES: readonly string[] = ['meta-viewport'];

export const LIMITS = {
  initialGzipBytes: 200_000,
  lighthousePerformance: 90,
  fcpMs: 2600,
  signInToBalanceMs: 300,
  monthToRowsMs: 150,
  heapGrowth: 0.1,
} as const;

/** A blank Ionic side-menu app with two empty screens, built with the same versions and measured on this machine. */
export const BLANK_APP_REFERENCE = {
  initialGzipBytes: 176_000,
  lighthousePerformance: '87-88',
  fcpMs: '2900-3100',
} as const;

function check(name: string, value: number, rule: TargetCheck['rule'], limit: number, unit: string): TargetCheck {
  const met = rule === '<=' ? value <= limit : rule === '>=' ? value >= limit : value < limit;
  return { name, value, rule, limit, unit, met: met && Number.isFinite(value) };
}

export function checkTargets(figures: BenchFigures): TargetCheck[] {
  const checks = [
    check('initial JS+CSS (gzip)', figures.bundle.initial.total.gzip, '<=', LIMITS.initialGzipBytes, 'bytes'),
  ];
  for (const [screen, summary] of Object.entries(figures.lighthouse)) {
    checks.push(
      check(`${screen}: Lighthouse performance`, summary.median.performance, '>=', LIMITS.lighthousePerformance, ''),
      check(`${screen}: first contentful paint`, summary.median.fcpMs, '<=', LIMITS.fcpMs, 'ms'),
    );
    const failed = summary.failedAccessibilityAudits.filter((id) => !ALLOWED_ACCESSIBILITY_FAILURES.includes(id));
    checks.push({
      name: `${screen}: failed accessibility audits${failed.length ? ` (${failed.join(', ')})` : ''}`,
      value: failed.length,
      rule: '<=',
      limit: 0,
      unit: '',
      met: failed.length === 0,
    });
  }
  checks.push(
    check('sign-in to balance (median)', figures.interactions.signInToBalanceMs.median, '<', LIMITS.signInToBalanceMs, 'ms'),
    check('month press to rows (median)', figures.interactions.monthToRowsMs.median, '<', LIMITS.monthToRowsMs, 'ms'),
    check(`heap growth over ${figures.heap.cycles} cycles (objects)`, figures.heap.growth, '<=', LIMITS.heapGrowth, 'ratio'),
  );
  return checks;
}
