// The scale section of the benchmark alone, the quick loop while working on the movement list:
// builds the app (BENCH_NO_BUILD=1 reuses the last build), serves it with the sandbox behind it and
// prints the scale table and its targets. Writes no figures file; exits 1 when a target is missed.
import { startBenchServers } from './bench-servers.mts';
import { prepareBuilds } from './builds.mts';
import { appUrl } from './config.mts';
import { measureListScale } from './list-scale.mts';
import { checkScaleTargets, printScaleTable } from './list-scale-report.mts';
import { printTargets } from './report.mts';
import { missedTargets } from './targets.mts';

async function main(): Promise<number> {
  await prepareBuilds();
  const servers = await startBenchServers();
  try {
    const figures = await measureListScale(appUrl);
    printScaleTable(figures);
    const checks = checkScaleTargets(figures);
    printTargets(checks);
    return missedTargets(checks).length ? 1 : 0;
  } finally {
    await servers.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
