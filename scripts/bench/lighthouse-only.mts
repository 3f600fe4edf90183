// The cold-start part of the benchmark alone, for quick comparisons while working on start-up
// speed: builds the shipped app (unless BENCH_NO_BUILD is set), serves it, runs Lighthouse on
// both first screens and prints each run with its long tasks. Writes no figures file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Result as LighthouseResult } from 'lighthouse';
import { ANA_ENROLLED_STORE } from '../../e2e/support/customers.ts';
import { measureBundle } from './bundle-sizes.mts';
import { appUrl, distDir, ports, repeats, resultsDir } from './config.mts';
import { ColdStartScreen, measureColdStart } from './lighthouse-runs.mts';
import { buildProduction, productionServiceBase } from './production-build.mts';
import { startSandbox } from './sandbox-process.mts';
import { startStaticServer } from './static-server.mts';

const screens: readonly ColdStartScreen[] = [
  { name: 'fresh-install', store: {} },
  { name: 'login', store: ANA_ENROLLED_STORE },
];

interface LongTask {
  readonly url: string;
  readonly startTime: number;
  readonly duration: number;
}

function describeRun(lhr: LighthouseResult): string {
  const value = (id: string): number => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN);
  const details = lhr.audits['long-tasks']?.details as { items?: LongTask[] } | undefined;
  const tasks = (details?.items ?? [])
    .map((task) => `${task.url.replace(appUrl, '')}@${Math.round(task.startTime)}:${Math.round(task.duration)}`)
    .join(' ');
  return [
    `performance ${Math.round((lhr.categories['performance']?.score ?? 0) * 100)}`,
    `FCP ${value('first-contentful-paint')}`,
    `LCP ${value('largest-contentful-paint')}`,
    `TBT ${value('total-blocking-time')}`,
    `SI ${value('speed-index')}`,
    `TTI ${value('interactive')}`,
    `long tasks ${tasks}`,
  ].join('  ');
}

async function main(): Promise<void> {
  if (!process.env['BENCH_NO_BUILD']) buildProduction();
  const initial = measureBundle(distDir).initial.total;
  console.log(`initial JS+CSS: ${initial.files} files, ${(initial.gzip / 1000).toFixed(1)} kB gzip`);
  const sandbox = await startSandbox(ports.sandbox);
  const server = await startStaticServer({
    root: distDir,
    port: ports.app,
    sandboxPort: ports.sandbox,
    productionServiceBase: productionServiceBase(),
  });
  try {
    for (const screen of screens) {
      const summary = await measureColdStart(appUrl, screen, repeats.lighthouse);
      for (let run = 1; run <= repeats.lighthouse; run++) {
        const report = join(resultsDir, 'lighthouse', `${screen.name}-${run}.json`);
        console.log(`${screen.name} #${run}  ${describeRun(JSON.parse(readFileSync(report, 'utf8')) as LighthouseResult)}`);
      }
      console.log(`${screen.name} median  ${JSON.stringify(summary.median)}`);
    }
  } finally {
    server.closeAllConnections();
    server.close();
    await sandbox.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
