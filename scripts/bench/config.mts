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

/** Ports of the bench's own servers, away from those of `npm start` and the end-to-end tests. */
export const ports = {
  app: Number(process.env['BENCH_APP_PORT'] ?? 4480),
  sandbox: Number(process.env['BENCH_SANDBOX_PORT'] ?? 3280),
};

export const appUrl = `http://localhost:${ports.app}`;

/** How many times each measurement is taken; the median is reported. */
export const repeats = {
  lighthouse: 3,
  interactions: 10,
  heapCycles: 20,
};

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
