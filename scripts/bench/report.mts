import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { latestResultsFile, resultsDir } from './config.mts';
import { FIGURES_PAGE, figuresPage } from './figures-page.mts';
import type { BenchFigures } from './figures.mts';
import { formatRatio } from './ratios.mts';
import { FigureTable, printTable } from './side-by-side.mts';
import { subjectById, BASELINE } from './subjects.mts';
import type { TargetCheck } from './targets.mts';

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const percent = (share: number): string => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} %`;

export function printTables(tables: readonly FigureTable[]): void {
  for (const table of tables) printTable(table);
}

/** The interaction and heap figures, as printed and as the figures page shows them. */
export function afterStartLines(figures: BenchFigures): string[] {
  const { signInToBalanceMs, monthToRowsMs } = figures.interactions;
  const { heap } = figures;
  return [
    'Interactions (app, sandbox without delay)',
    `  sign-in to balance   median ${signInToBalanceMs.median} ms   [${signInToBalanceMs.samples.join(', ')}]`,
    `  month press to rows  median ${monthToRowsMs.median} ms   [${monthToRowsMs.samples.join(', ')}]`,
    '',
    `JS heap after sign-in / "Cerrar Sesión" cycles (app, garbage collected)`,
    `  objects       after 1 cycle ${kB(heap.afterFirst.objectBytes)}, after ${heap.cycles} ${kB(heap.afterLast.objectBytes)}` +
      ` (${percent(heap.growth)})`,
    `  used by V8    after 1 cycle ${kB(heap.afterFirst.usedBytes)}, after ${heap.cycles} ${kB(heap.afterLast.usedBytes)}` +
      ` (${percent(heap.usedGrowth)}, compiled code included)`,
  ];
}

export function printAfterStart(figures: BenchFigures): void {
  console.log(`\n${afterStartLines(figures).join('\n')}`);
}

function showValue(value: number, unit: TargetCheck['unit']): string {
  if (unit === 'bytes') return kB(value);
  if (unit === 'share') return `${(value * 100).toFixed(1)} %`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(value);
}

function describe(check: TargetCheck): string {
  if (!check.baseline)
    return `${showValue(check.value, check.unit)} (${check.rule} ${showValue(check.limit, check.unit)})`;
  const baseline = subjectById(check.baseline.subject).label;
  return (
    `${showValue(check.value, check.unit)} = ${formatRatio(check.baseline.ratio)} the ${baseline}'s ` +
    `${showValue(check.baseline.value, check.unit)} (${check.rule} ${check.limit.toFixed(2)}x)`
  );
}

/** One line per target, as printed and as the figures page shows them. */
export function targetLines(checks: readonly TargetCheck[]): string[] {
  return [
    `Targets (relative ones against a reference app of this run)`,
    ...checks.map(
      (check) =>
        `  ${check.informative ? 'info  ' : check.met ? 'met   ' : 'MISSED'} ${check.name}: ` +
        `${describe(check)}${check.informative ? (check.met ? ', for information' : ', above it, for information') : ''}`,
    ),
  ];
}

export function printTargets(checks: readonly TargetCheck[]): void {
  console.log(`\n${targetLines(checks).join('\n')}`);
}

/**
 * latest.json for the next run to compare with, a dated copy for the record, and the figures page
 * that the READMEs link to instead of quoting numbers.
 */
export function writeFigures(
  figures: BenchFigures,
  tables: readonly FigureTable[],
  checks: readonly TargetCheck[],
): void {
  const history = join(resultsDir, 'history');
  mkdirSync(history, { recursive: true });
  const json = JSON.stringify({ ...figures, tables, targets: checks }, null, 2);
  writeFileSync(latestResultsFile, json);
  writeFileSync(join(history, `${figures.measuredAt.replace(/[:.]/g, '-')}.json`), json);
  writeFileSync(
    FIGURES_PAGE,
    figuresPage(figures, tables, [...afterStartLines(figures), '', ...targetLines(checks)]),
  );
  console.log(`\nFigures written to ${latestResultsFile} and ${FIGURES_PAGE}`);
}
