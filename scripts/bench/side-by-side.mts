import { createRequire } from 'node:module';
import type { BundleSizes } from './bundle-sizes.mts';
import type { StartFigures } from './figures.mts';
import { formatRatio, ratioTo } from './ratios.mts';
import { CPU_SLOWDOWN } from './phone-cold-start.mts';
import { BASELINE, BuildId, SUBJECTS, Subject, SubjectId, subjectById } from './subjects.mts';

/** The Lighthouse that measured, as installed. */
const LIGHTHOUSE_VERSION: string = (
  createRequire(import.meta.url)('lighthouse/package.json') as { version: string }
).version;

type Unit = 'ms' | 'kB' | 'score' | 'files';

export interface TableCell {
  readonly value: number;
  /** App columns only: value / the blank Ionic app's value in the same row. */
  readonly ratio?: number;
  /** As printed, e.g. "476 ms (1.35x)". */
  readonly text: string;
}

export interface TableRow {
  readonly figure: string;
  readonly unit: Unit;
  readonly cells: readonly TableCell[];
}

/** One figure group: a column per subject, a row per figure. */
export interface FigureTable {
  readonly title: string;
  readonly columns: readonly string[];
  readonly rows: readonly TableRow[];
}

interface Column<T> {
  readonly label: string;
  readonly source: T;
  readonly isApp: boolean;
}

const show = (value: number, unit: Unit): string =>
  !Number.isFinite(value)
    ? 'n/a'
    : unit === 'kB'
      ? `${(value / 1000).toFixed(1)} kB`
      : unit === 'ms'
        ? `${Math.round(value)} ms`
        : String(value);

function table<T>(
  title: string,
  columns: readonly Column<T>[],
  baseline: T,
  rows: readonly [string, Unit, (source: T) => number][],
): FigureTable {
  return {
    title,
    columns: columns.map((column) => column.label),
    rows: rows.map(([figure, unit, pick]) => ({
      figure,
      unit,
      cells: columns.map((column) => {
        const value = pick(column.source);
        if (!column.isApp || unit === 'files') return { value, text: show(value, unit) };
        const ratio = ratioTo(pick(baseline), value);
        return { value, ratio, text: `${show(value, unit)} (${formatRatio(ratio)})` };
      }),
    })),
  };
}

const subjectColumns = (subjects: readonly Subject[]): Column<SubjectId>[] =>
  subjects.map((subject) => ({
    label: subject.label,
    source: subject.id,
    isApp: subject.build === 'app',
  }));

/** The printed tables, and the same in latest.json. */
export function startTables(figures: StartFigures): FigureTable[] {
  // One build serves both of the app's first screens: its transfer has one column.
  const builds: Column<BuildId>[] = [];
  for (const subject of SUBJECTS) {
    if (!builds.some((column) => column.source === subject.build)) {
      const label = subject.build === 'app' ? 'app' : subject.label;
      builds.push({ label, source: subject.build, isApp: subject.build === 'app' });
    }
  }
  const bundle = (pick: (sizes: BundleSizes) => number) => (build: BuildId) =>
    pick(figures.bundles[build]);
  const lighthouse =
    (pick: (median: StartFigures['lighthouse'][SubjectId]['median']) => number) =>
    (id: SubjectId) =>
      pick(figures.lighthouse[id].median);
  const phone =
    (pick: (median: StartFigures['phoneLike'][SubjectId]['median']) => number) => (id: SubjectId) =>
      pick(figures.phoneLike[id].median);
  const columns = subjectColumns(SUBJECTS);
  return [
    table(
      'Transfer: what the first screen needs before the app starts (gzip level 9, as served)',
      builds,
      subjectById(BASELINE).build,
      [
        ['initial JS+CSS', 'kB', bundle((sizes) => sizes.initial.total.gzip)],
        ['initial JS', 'kB', bundle((sizes) => sizes.initial.js.gzip)],
        ['initial CSS', 'kB', bundle((sizes) => sizes.initial.css.gzip)],
        ['initial files', 'files', bundle((sizes) => sizes.initial.total.files)],
        ['index.html', 'kB', bundle((sizes) => sizes.html.gzip)],
        ['lazily loaded', 'kB', bundle((sizes) => sizes.lazy.gzip)],
      ],
    ),
    table(
      `Lighthouse ${LIGHTHOUSE_VERSION} cold start, simulated mobile (median of ${figures.runs.lighthouse})`,
      columns,
      BASELINE,
      [
        ['performance', 'score', lighthouse((median) => median.performance)],
        ['accessibility', 'score', lighthouse((median) => median.accessibility)],
        ['FCP', 'ms', lighthouse((median) => median.fcpMs)],
        ['LCP', 'ms', lighthouse((median) => median.lcpMs)],
        ['TBT', 'ms', lighthouse((median) => median.tbtMs)],
      ],
    ),
    table(
      `Phone-like cold start: ${CPU_SLOWDOWN}x slower CPU, no network throttling (median of ${figures.runs.phoneLike})`,
      columns,
      BASELINE,
      [
        ['FCP', 'ms', phone((median) => median.fcpMs)],
        ['LCP', 'ms', phone((median) => median.lcpMs)],
        ['interactive', 'ms', phone((median) => median.interactiveMs)],
        ['underline shown', 'ms', phone((median) => median.underlineMs)],
      ],
    ),
  ];
}

export function printTable(table: FigureTable): void {
  const heading = ['', ...table.columns];
  const lines = [
    heading,
    ...table.rows.map((row) => [row.figure, ...row.cells.map((cell) => cell.text)]),
  ];
  const widths = heading.map((_, column) => Math.max(...lines.map((line) => line[column]!.length)));
  console.log(`\n${table.title}`);
  for (const line of lines) {
    console.log(
      `  ${line.map((text, column) => (column === 0 ? text.padEnd(widths[0]!) : text.padStart(widths[column]!))).join('   ')}`,
    );
  }
}
