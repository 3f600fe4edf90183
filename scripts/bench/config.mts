import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const resultsDir = join(repoRoot, 'bench-results');
/**
 * The bench builds into its own folder: a build or `cap sync` running at the same time in
 * dist/ can then neither replace the files under measurement nor be replaced by them.
 */
export const buildDir = join(resultsDir, 'build');
export const distDir = join(buildDir, 'browser');
export const latestResultsFile = join(resultsDir, 'latest.json');

/** The reference apps' Angular workspace (sources) and where their builds go. */
export const referenceWorkspace = join(repoRoot, 'scripts/bench/reference');
export const referenceBuildDir = (project: string): string =>
  join(resultsDir, 'reference', project);
export const referenceDistDir = (project: string): string =>
  join(referenceBuildDir(project), 'browser');

/** Ports of the bench's own servers, away from those of `npm start` and the end-to-end tests. */
export const ports = {
  app: Number(process.env['BENCH_APP_PORT'] ?? 4480),
  sandbox: Number(process.env['BENCH_SANDBOX_PORT'] ?? 3280),
  blankIonic: Number(process.env['BENCH_BLANK_IONIC_PORT'] ?? 4481),
  plainAngular: Number(process.env['BENCH_PLAIN_ANGULAR_PORT'] ?? 4482),
};

export const appUrl = `http://localhost:${ports.app}`;

/** How many times each measurement is taken; the median is reported. */
export const repeats = {
  /** Lighthouse cold starts of each subject. */
  lighthouse: 5,
  /** Phone-like cold starts of each subject (each one page load for the paints, one for the touches). */
  phoneLike: 10,
  interactions: 10,
  heapCycles: 20,
};

/** Set to reuse the builds of the last run instead of building again. */
export const reuseBuilds = Boolean(process.env['BENCH_NO_BUILD']);

/** Flags for the machine's Chromium: no downloads, no background traffic that would blur the figures. */
export function chromiumFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}
