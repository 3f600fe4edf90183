// The app's benchmark: builds the shipped app, serves it with the sandbox bank service behind it,
// and measures transfer, cold starts, interactions and memory. Exits 1 when a target is missed.
import { execSync } from 'node:child_process';
import type { Server } from 'node:http';
import { ANA_ENROLLED_STORE } from '../../e2e/support/customers.ts';
import { measureBundle } from './bundle-sizes.mts';
import { appUrl, distDir, ports, repeats, repoRoot } from './config.mts';
import type { BenchFigures } from './figures.mts';
import { measureHeapGrowth } from './heap-cycles.mts';
import { measureInteractions } from './interaction-timings.mts';
import { LighthouseSummary, measureColdStart } from './lighthouse-runs.mts';
import { buildProduction, productionServiceBase } from './production-build.mts';
import { printFigures, printTargets, readPrevious, writeFigures } from './report.mts';
import { RunningSandbox, startSandbox } from './sandbox-process.mts';
import { startStaticServer } from './static-server.mts';
import { checkTargets } from './targets.mts';

const step = (text: string): void => console.log(`\n> ${text}`);

async function main(): Promise<number> {
  const previous = readPrevious();
  step('Building the production app');
  buildProduction();
  const bundle = measureBundle(distDir);

  let sandbox: RunningSandbox | undefined;
  let server: Server | undefined;
  try {
    step(`Starting the sandbox on port ${ports.sandbox} and serving the build on ${appUrl}`);
    sandbox = await startSandbox(ports.sandbox);
    server = await startStaticServer({
      root: distDir,
      port: ports.app,
      sandboxPort: ports.sandbox,
      productionServiceBase: productionServiceBase(),
    });

    const lighthouse: Record<string, LighthouseSummary> = {};
    step(`Lighthouse, ${repeats.lighthouse} runs: first screen of a fresh install`);
    lighthouse['fresh install'] = await measureColdStart(appUrl, { name: 'fresh-install', store: {} }, repeats.lighthouse);
    step(`Lighthouse, ${repeats.lighthouse} runs: login screen of an enrolled phone`);
    lighthouse['login'] = await measureColdStart(appUrl, { name: 'login', store: ANA_ENROLLED_STORE }, repeats.lighthouse);

    step(`Interactions, ${repeats.interactions} of each`);
    const interactions = await measureInteractions(appUrl, repeats.interactions);
    step(`Heap over ${repeats.heapCycles} sign-in / "Cerrar Sesión" cycles`);
    const heap = await measureHeapGrowth(appUrl, repeats.heapCycles);

    const figures: BenchFigures = {
      measuredAt: new Date().toISOString(),
      commit: currentCommit(),
      bundle,
      lighthouse,
      interactions,
      heap,
    };
    const checks = checkTargets(figures);
    printFigures(figures, previous);
    printTargets(checks);
    writeFigures(figures, checks);
    const missed = checks.filter((check) => !check.met).length;
    console.log(missed ? `\n${missed} target(s) missed.` : '\nEvery target met.');
    return missed ? 1 : 0;
  } finally {
    server?.closeAllConnections();
    server?.close();
    await sandbox?.stop();
  }
}

function currentCommit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { cwd: repoRoot, encoding: 'utf8' }).trim();
    const dirty = execSync('git status --porcelain', { cwd: repoRoot, encoding: 'utf8' }).trim() !== '';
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
