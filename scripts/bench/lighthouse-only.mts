// The start-up part of the benchmark alone, the quick loop while working on start-up speed:
// builds the app and the references (BENCH_NO_BUILD=1 reuses the last builds), serves them and
// runs the cold starts of every subject, printing each run (Lighthouse's with its long tasks),
// then the side-by-side tables and the start-up targets. Writes no figures file.
import type { Result as LighthouseResult } from 'lighthouse';
import { startBenchServers } from './bench-servers.mts';
import { prepareBuilds } from './builds.mts';
import { printTables, printTargets } from './report.mts';
import { startTables } from './side-by-side.mts';
import { measureStart } from './start-figures.mts';
import type { Subject } from './subjects.mts';
import { checkStartTargets } from './targets.mts';

interface LongTask {
  readonly url: string;
  readonly startTime: number;
  readonly duration: number;
}

function describeLighthouseRun(subject: Subject, lhr: LighthouseResult): string {
  const value = (id: string): number => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN);
  const details = lhr.audits['long-tasks']?.details as { items?: LongTask[] } | undefined;
  const tasks = (details?.items ?? [])
    .map(
      (task) =>
        `${task.url.replace(subject.url, '')}@${Math.round(task.startTime)}:${Math.round(task.duration)}`,
    )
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
  await prepareBuilds();
  const servers = await startBenchServers();
  try {
    const start = await measureStart({
      onLighthouseRun: (subject, run, lhr) =>
        console.log(`Lighthouse #${run} ${subject.label}  ${describeLighthouseRun(subject, lhr)}`),
      onPhoneRun: (subject, run, result) =>
        console.log(
          `phone-like #${run} ${subject.label}  FCP ${result.fcpMs}  LCP ${result.lcpMs}  interactive ${result.interactiveMs}` +
            `  underline ${result.underlineMs}  touches ${result.touches}`,
        ),
    });
    printTables(startTables(start));
    printTargets(checkStartTargets(start));
  } finally {
    await servers.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
