import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Count {
  readonly tried: number;
  readonly passed: number;
}

// Every worker of one run is a child of the same runner process: its id names the run.
const RUN_FOLDER = join('test-results', 'hostile-tally', String(process.ppid));

/**
 * Records the count of one request's table; once every request has its count, gives the total
 * (the last table to finish prints it).
 */
export function recordCount(
  request: string,
  count: Count,
  requests: readonly string[],
): Count | null {
  mkdirSync(RUN_FOLDER, { recursive: true });
  writeFileSync(join(RUN_FOLDER, `${request}.json`), JSON.stringify(count));
  const done = readdirSync(RUN_FOLDER).map((file) => file.replace(/\.json$/, ''));
  if (!requests.every((name) => done.includes(name))) return null;
  return requests
    .map((name) => JSON.parse(readFileSync(join(RUN_FOLDER, `${name}.json`), 'utf8')) as Count)
    .reduce((total, one) => ({
      tried: total.tried + one.tried,
      passed: total.passed + one.passed,
    }));
}
