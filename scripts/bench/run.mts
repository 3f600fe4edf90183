// The app's benchmark: builds the shipped app and two reference apps, serves them (the app with
// the sandbox bank service behind it), measures transfer and cold starts of all of them side by
// side, then the app's interactions and memory. Exits 1 when a target is missed.
import { execSync } from 'node:child_process';
import { startBenchServers } from './bench-servers.mts';
import { prepareBuilds } from './builds.mts';
import { appUrl, repeats, repoRoot } from './config.mts';
import type { BenchFigures } from './figures.mts';
import { measureHeapGrowth } from './heap-cycles.mts';
import { measureInteractions } from './interaction-timings.mts';
import { SCALE_CPU_SLOWDOWN, SCALE_SIZES, measureListScale } from './list-scale.mts';
import { checkScaleTargets, printScaleTable } from './list-scale-report.mts';
import { printAfterStart, printTables, printTargets, writeFigures } from './report.mts';
import { startTables } from './side-by-side.mts';
import { measureStart } from './start-figures.mts';
import { checkTargets, missedTargets } from './targets.mts';

const step = (text: string): void => console.log(`\n> ${text}`);

async function main(): Promise<number> {
  step('Building the production app and the two reference apps');
  await prepareBuilds();

  step('Starting the sandbox and serving the three builds');
  const servers = await startBenchServers();
  try {
    step(
      `Cold starts, every subject in turn: ${repeats.lighthouse} Lighthouse rounds, then ${repeats.phoneLike} phone-like rounds`,
    );
    const start = await measureStart({
      onLighthouseRun: (subject, run) => console.log(`  Lighthouse #${run} ${subject.label}`),
      onPhoneRun: (subject, run) => console.log(`  phone-like #${run} ${subject.label}`),
    });

    step(`Interactions, ${repeats.interactions} of each`);
    const interactions = await measureInteractions(appUrl, repeats.interactions);
    step(`Heap over ${repeats.heapCycles} sign-in / "Cerrar Sesión" cycles`);
    const heap = await measureHeapGrowth(appUrl, repeats.heapCycles);
    step(
      `Movement list at scale: ${SCALE_SIZES.join(', ')} movements, CPU slowed ${SCALE_CPU_SLOWDOWN}x`,
    );
    const listScale = await measureListScale(appUrl);

    const figures: BenchFigures = {
      measuredAt: new Date().toISOString(),
      commit: currentCommit(),
      ...start,
      interactions,
      heap,
      listScale,
    };
    const tables = startTables(figures);
    const checks = [...checkTargets(figures), ...checkScaleTargets(listScale)];
    printTables(tables);
    printAfterStart(figures);
    printScaleTable(listScale);
    printTargets(checks);
    writeFigures(figures, tables, checks);
    const missed = missedTargets(checks).length;
    console.log(missed ? `\n${missed} target(s) missed.` : '\nEvery target met.');
    return missed ? 1 : 0;
  } finally {
    await servers.close();
  }
}

function currentCommit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { cwd: repoRoot, encoding: 'utf8' }).trim();
    const dirty =
      execSync('git status --porcelain', { cwd: repoRoot, encoding: 'utf8' }).trim() !== '';
    return dirty ? `${head} (with uncommitted changes)` : head;
  } catch {
    return 'unknown';
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
