// The bench's latest figures as a page of their own, written by every `npm run bench` and
// committed with the change it measured: the READMEs and the code link here and quote no figure.
import { join } from 'node:path';
import { repoRoot } from './config.mts';
import type { BenchFigures } from './figures.mts';
import type { FigureTable } from './side-by-side.mts';

export const FIGURES_PAGE = join(repoRoot, 'scripts/bench/FIGURES.md');

function markdownTable(table: FigureTable): string {
  const line = (cells: readonly string[]): string => `| ${cells.join(' | ')} |`;
  return [
    `### ${table.title}`,
    '',
    line(['', ...table.columns]),
    line(['---', ...table.columns.map(() => '---:')]),
    ...table.rows.map((row) => line([row.figure, ...row.cells.map((cell) => cell.text)])),
  ].join('\n');
}

/** The page: when and on what it was measured, the side-by-side tables, then the app's own figures and the targets. */
export function figuresPage(
  figures: BenchFigures,
  tables: readonly FigureTable[],
  appLines: readonly string[],
): string {
  return [
    '# Latest bench figures',
    '',
    '<!-- Written by `npm run bench` (scripts/bench/report.mts); do not edit by hand. -->',
    '',
    `Measured ${figures.measuredAt} on commit ${figures.commit}: ${figures.runs.lighthouse} Lighthouse ` +
      `and ${figures.runs.phoneLike} phone-like runs per subject. Start-up figures move by several ` +
      'points from run to run: the ratios (in brackets, to the blank Ionic app of the same run) and ' +
      'the targets, each against a reference app of the same run, are what counts. How each figure ' +
      'is taken: [README.md](README.md).',
    '',
    ...tables.map((table) => `${markdownTable(table)}\n`),
    '```',
    ...appLines,
    '```',
    '',
  ].join('\n');
}
