import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ByteCount } from './bundle-sizes.mts';
import { latestResultsFile, resultsDir } from './config.mts';
import type { BenchFigures } from './figures.mts';
import { BLANK_APP_REFERENCE, TargetCheck } from './targets.mts';

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const sizes = (count: ByteCount): string => `${kB(count.gzip)} gzip (${kB(count.raw)} raw, ${count.files} files)`;

export function printFigures(figures: BenchFigures, previous: BenchFigures | null): void {
  const { bundle } = figures;
  console.log('\nTransfer');
  console.log(`  initial JS        ${sizes(bundle.initial.js)}`);
  console.log(`  initial CSS       ${sizes(bundle.initial.css)}`);
  console.log(`  initial JS+CSS    ${sizes(bundle.initial.total)}${since(previous?.bundle.initial.total.gzip, bundle.initial.total.gzip, kB)}`);
  console.log(`  index.html        ${sizes(bundle.html)}`);
  console.log(`  lazily loaded     ${sizes(bundle.lazy)}`);
  console.log(`  blank app         ${kB(BLANK_APP_REFERENCE.initialGzipBytes)} gzip initial JS+CSS`);

  console.log('\nLighthouse 12.2.3, mobile (median of runs)');
  for (const [screen, summary] of Object.entries(figures.lighthouse)) {
    const m = summary.median;
    const before = previous?.lighthouse[screen]?.median;
    console.log(
      `  ${screen.padEnd(18)} performance ${m.performance}${since(before?.performance, m.performance, String)}` +
        `  accessibility ${m.accessibility}` +
        `  FCP ${m.fcpMs} ms${since(before?.fcpMs, m.fcpMs, (v) => `${v} ms`)}  LCP ${m.lcpMs} ms  TBT ${m.tbtMs} ms`,
    );
    console.log(`  ${''.padEnd(18)} runs: ${summary.runs.map((run) => `${run.performance}/${run.fcpMs}ms`).join(', ')}`);
    if (summary.failedAccessibilityAudits.length)
      console.log(`  ${''.padEnd(18)} failed accessibility audits: ${summary.failedAccessibilityAudits.join(', ')}`);
  }
  console.log(`  blank app          performance ${BLANK_APP_REFERENCE.lighthousePerformance}  FCP ${BLANK_APP_REFERENCE.fcpMs} ms`);

  const { signInToBalanceMs, monthToRowsMs } = figures.interactions;
  console.log('\nInteractions (sandbox without delay)');
  console.log(`  sign-in to balance   median ${signInToBalanceMs.median} ms   [${signInToBalanceMs.samples.join(', ')}]`);
  console.log(`  month press to rows  median ${monthToRowsMs.median} ms   [${monthToRowsMs.samples.join(', ')}]`);

  const { heap } = figures;
  const percent = (ratio: number): string => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %`;
  console.log(`\nJS heap after sign-in / "Cerrar Sesión" cycles (garbage collected)`);
  console.log(
    `  objects       after 1 cycle ${kB(heap.afterFirst.objectBytes)}, after ${heap.cycles} ${kB(heap.afterLast.objectBytes)}` +
      ` (${percent(heap.growth)})`,
  );
  console.log(
    `  used by V8    after 1 cycle ${kB(heap.afterFirst.usedBytes)}, after ${heap.cycles} ${kB(heap.afterLast.usedBytes)}` +
      ` (${percent(heap.usedGrowth)}, compiled code included)`,
  );
}

export function printTargets(checks: readonly TargetCheck[]): void {
  console.log('\nTargets');
  for (const check of checks) {
    const value = check.unit === 'bytes' ? kB(check.value) : check.unit === 'ratio' ? `${(check.value * 100).toFixed(1)} %` : `${check.value}${check.unit ? ' ' + check.unit : ''}`;
    const limit = check.unit === 'bytes' ? kB(check.limit) : check.unit === 'ratio' ? `${check.limit * 100} %` : `${check.limit}${check.unit ? ' ' + check.unit : ''}`;
    console.log(`  ${check.met ? 'met   ' : 'MISSED'} ${check.name}: ${value} (${check.rule} ${limit})`);
  }
}

export function readPrevious(): BenchFigures | null {
  if (!existsSync(latestResultsFile)) return null;
  try {
    return JSON.parse(readFileSync(latestResultsFile, 'utf8')) as BenchFigures;
  } catch {
    return null;
  }
}

/** latest.json for the next run to compare with, and a dated copy for the record. */
export function writeFigures(figures: BenchFigures, checks: readonly TargetCheck[]): void {
  const history = join(resultsDir, 'history');
  mkdirSync(history, { recursive: true });
  const json = JSON.stringify({ ...figures, targets: checks }, null, 2);
  writeFileSync(latestResultsFile, json);
  writeFileSync(join(history, `${figures.measuredAt.replace(/[:.]/g, '-')}.json`), json);
  console.log(`\nFigures written to ${latestResultsFile}`);
}

function since<T extends number>(before: T | undefined, now: T, show: (value: number) => string): string {
  if (before === undefined || !Number.isFinite(before)) return '';
  const delta = now - before;
  return delta === 0 ? '' : ` (${delta > 0 ? '+' : '-'}${show(Math.abs(delta))} since last run)`;
}
