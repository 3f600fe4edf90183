// Runs every test of the project: unit, sandbox service, end-to-end. Prints each runner's own
// output, then one closing line with the totals. Exits non-zero when any runner failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs';

const results = 'test-results';
mkdirSync(results, { recursive: true });

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return outcome.status === 0;
}

/**
 * Every end-to-end test that ran more than once (CI retries a failed test once), by name: a test
 * that passes only on its retry counts as passed, but a touch or an answer went astray in it.
 */
function retriedTests(report) {
  const retried = [];
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const runs = test.results?.length ?? 0;
        if (runs < 2) continue;
        const outcome =
          test.status === 'flaky' ? 'passed on a retry' : `failed in all ${runs} runs`;
        const name = [...titles, spec.title].join(' › ');
        retried.push(`[${test.projectName}] ${spec.file}:${spec.line} › ${name} (${outcome})`);
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  // The top-level suites are the files, already named by each spec's own file.
  for (const file of report.suites ?? []) visit(file, []);
  return retried;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const totals = { passed: 0, failed: 0, skipped: 0 };
let allGreen = true;

// Unit tests, under a fixed time zone six hours west of Greenwich.
const unitReport = `${results}/unit.json`;
rmSync(unitReport, { force: true });
allGreen =
  run(
    'Unit tests',
    'npx',
    [
      'ng',
      'test',
      '--watch=false',
      '--reporters=json',
      '--reporters=default',
      `--output-file=${unitReport}`,
    ],
    {
      TZ: 'Etc/GMT+6',
    },
  ) && allGreen;
const unit = readJson(unitReport);
if (unit) {
  totals.passed += unit.numPassedTests ?? 0;
  totals.failed += unit.numFailedTests ?? 0;
  totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else {
  totals.failed += 1;
}

// Tests run by Node's own runner: the sandbox bank service, the phone apps' release settings and
// the lint rules.
function runNodeTests(title, folder, pattern, name) {
  const report = `${results}/${name}.tap`;
  rmSync(report, { force: true });
  // Node 20 finds no .ts test files in a folder: name them.
  const files = readdirSync(folder)
    .filter((file) => pattern.test(file))
    .map((file) => `${folder}/${file}`);
  const green = run(title, 'node', [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${report}`,
    ...files,
  ]);
  if (!existsSync(report)) {
    totals.failed += 1;
    return false;
  }
  const tap = readFileSync(report, 'utf8');
  const count = (label) => Number(tap.match(new RegExp(`^# ${label} (\\d+)`, 'm'))?.[1] ?? 0);
  totals.passed += count('pass');
  totals.failed += count('fail');
  totals.skipped += count('skipped') + count('todo');
  return green;
}

allGreen =
  runNodeTests('Sandbox service tests', 'sandbox/tests', /\.test\.ts$/, 'sandbox') && allGreen;
allGreen =
  runNodeTests('Phone app release settings', 'native-tests', /\.test\.m?[jt]s$/, 'native') &&
  allGreen;
// The layout's lint rules, on a table of planted files.
allGreen = runNodeTests('Lint rules', 'scripts/lint', /\.test\.mjs$/, 'lint') && allGreen;
// Every text in every language: the catalogues' keys, placeholders and uses.
allGreen = runNodeTests('Text catalogues', 'scripts/i18n', /\.test\.mjs$/, 'i18n') && allGreen;

// End-to-end tests in the machine's Chromium.
const e2eReport = `${results}/e2e.json`;
rmSync(e2eReport, { force: true });
allGreen =
  run('End-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  }) && allGreen;
const e2e = readJson(e2eReport);
const retried = e2e ? retriedTests(e2e) : [];
if (e2e?.stats) {
  totals.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  totals.failed += e2e.stats.unexpected ?? 0;
  totals.skipped += e2e.stats.skipped ?? 0;
} else {
  totals.failed += 1;
}

if (retried.length > 0) {
  console.log(`\nEnd-to-end tests that needed a retry (${retried.length}):`);
  for (const name of retried) console.log(`  ${name}`);
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(allGreen && totals.failed === 0 ? 0 : 1);
