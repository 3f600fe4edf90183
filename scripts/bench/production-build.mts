import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runBuild } from './build-process.mts';
import { buildDir, distDir, repoRoot } from './config.mts';

/** Builds the shipped app as `npm run build` does; the build itself fails when a budget of angular.json is exceeded. */
export async function buildProduction(): Promise<void> {
  const output = await runBuild(
    'production app',
    'node',
    ['scripts/build.mjs', '--configuration', 'production', '--output-path', buildDir],
    repoRoot,
  );
  for (const line of output.split('\n')) {
    if (/Initial total|WARNING|budget/i.test(line)) console.log(`  app build: ${line.trim()}`);
  }
}

export const productionBuilt = (): boolean => existsSync(join(distDir, 'index.html'));

/** The service base address that the shipped build's configuration names. */
export function productionServiceBase(): string {
  const source = readFileSync(join(repoRoot, 'src/environments/environment.prod.ts'), 'utf8');
  const base = source.match(/['"](https?:\/\/[^'"]+)['"]/)?.[1];
  if (!base)
    throw new Error('No service base address found in src/environments/environment.prod.ts.');
  const named = readdirSync(distDir).some(
    (name) => name.endsWith('.js') && readFileSync(join(distDir, name), 'utf8').includes(base),
  );
  if (!named) throw new Error(`The production build does not contain the service base ${base}.`);
  return base;
}
