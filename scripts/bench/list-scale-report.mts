import type { ScaleFigures, ScaleRow } from './list-scale.mts';
import type { TargetCheck } from './targets.mts';

/** The scale targets, at the section's CPU slowdown. */
export const SCALE_LIMITS = {
  /** Press to first row painted with a 20-row answer. */
  firstRowOf20Ms: 200,
  /** Press to first row painted with 5,000 rows, as a multiple of the 20-row figure of the same run. */
  firstRowOf5000To20: 1.5,
  /** Worst frame gap while 5,000 rows are scrolled from top to bottom. */
  worstFrameOf5000Ms: 50,
  /** List DOM nodes with 5,000 rows, as a multiple of those with 20. */
  listNodesOf5000To20: 10,
} as const;

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => (Number.isFinite(value) ? `${value} ms` : '-');
const count = (value: number): string =>
  Number.isFinite(value) ? value.toLocaleString('en') : '-';
const MB = (bytes: number): string =>
  Number.isFinite(bytes) ? `${(bytes / 1_000_000).toFixed(1)} MB` : '-';

const COLUMNS = [
  'rows',
  'answer',
  'press to first row painted',
  'press to last row reachable',
  'worst frame gap scrolling',
  'list DOM nodes',
  'JS heap',
] as const;

function cells(size: ScaleRow): string[] {
  const { median } = size;
  return [
    size.rows.toLocaleString('en'),
    kB(size.answerBytes),
    size.refused && size.samples.length === 0 ? 'refused (failure alert)' : ms(median.firstRowMs),
    ms(median.lastRowMs),
    ms(median.worstFrameMs),
    count(median.listNodes),
    MB(median.heapBytes),
  ];
}

export function printScaleTable(figures: ScaleFigures): void {
  console.log(
    `\nMovement list at scale (app, ${figures.cpuSlowdown}x CPU slowdown, answers from the sandbox; medians)`,
  );
  const rows = [COLUMNS.slice(), ...figures.sizes.map(cells)];
  const widths = COLUMNS.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows)
    console.log(`  ${row.map((cell, column) => cell.padStart(widths[column]!)).join('  ')}`);
  for (const size of figures.sizes)
    console.log(
      `  ${size.rows} rows, each press: first row [${size.samples.map((sample) => Math.round(sample.firstRowMs)).join(', ')}] ms, ` +
        `worst frame [${size.samples
          .filter((sample) => Number.isFinite(sample.worstFrameMs))
          .map((sample) => Math.round(sample.worstFrameMs))
          .join(', ')}] ms`,
    );
}

function check(name: string, value: number, limit: number, unit: TargetCheck['unit']): TargetCheck {
  return {
    name,
    value,
    unit,
    rule: '<=',
    limit,
    met: Number.isFinite(value) && Number.isFinite(limit) && value <= limit,
  };
}

export function checkScaleTargets(figures: ScaleFigures): TargetCheck[] {
  const size = (rows: number): ScaleRow['median'] | undefined =>
    figures.sizes.find((entry) => entry.rows === rows)?.median;
  const small = size(20);
  const large = size(5_000);
  const nan = Number.NaN;
  return [
    check(
      'list of 20 rows: press to first row painted',
      small?.firstRowMs ?? nan,
      SCALE_LIMITS.firstRowOf20Ms,
      'ms',
    ),
    check(
      `list of 5,000 rows: press to first row painted (${SCALE_LIMITS.firstRowOf5000To20}x the 20 rows')`,
      large?.firstRowMs ?? nan,
      SCALE_LIMITS.firstRowOf5000To20 * (small?.firstRowMs ?? nan),
      'ms',
    ),
    check(
      'list of 5,000 rows: worst frame gap scrolling top to bottom',
      large?.worstFrameMs ?? nan,
      SCALE_LIMITS.worstFrameOf5000Ms,
      'ms',
    ),
    check(
      `list of 5,000 rows: DOM nodes (${SCALE_LIMITS.listNodesOf5000To20}x the 20 rows')`,
      large?.listNodes ?? nan,
      SCALE_LIMITS.listNodesOf5000To20 * (small?.listNodes ?? nan),
      'count',
    ),
  ];
}
