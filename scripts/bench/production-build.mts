import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildDir, distDir, repoRoot } from './config.mts';

/** Builds the shipped app; the build itself fails when a budget of angular.json is exceeded. */
export function buildProduction(): void {
  const outcome = spawnSync('node', ['scripts/build.mjs', '--configuration', 'production', '--output-path', buildDir], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' },
  });
  const output = `${outcome.stdout ?? ''}${outcome.stderr ?? ''}`;
  if (outcome.status !== 0) {
    console.error(output);
    throw new Error('The production build failed (see its output above).');
  }
  for (const line of output.split('\n')) {
    if (/Initial total|WARNING|budget/i.test(line)) console.log(`  build: ${line.trim()}`);
  }
}

/** The service base address that the shipped build's configuration names. */
export function productionServiceBase(): string {
  const source = readFileSync(join(repoRoot, 'src/environments/environment.prod.ts'), 'utf8');
  const base = source.match(/['"](https?:\/\/[^'"]+)['"]/)?.[1];
  if (!base) throw new Error('No service base address found in src/environments/environment.prod.ts.');
  const named = readdirSync(distDir).some(
    (name) => name.endsWith('.js') && readFileSync(join(distDir, name), 'utf8').includes(base),
  );
  if (!named) throw new Error(`The production build does not contain the service base ${base}.`);
  return base;
}
