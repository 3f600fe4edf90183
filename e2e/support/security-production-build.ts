import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Builds the app as it ships (the production configuration: the browser's; 'production,phone'
 * for the phone apps') into a folder of this test run's own, so that parallel runs on other
 * ports never share it. Gives the folder of the web files.
 */
export function buildForProduction(name: string, configuration = 'production'): string {
  const output = join('test-results', name);
  const built = spawnSync(
    'node',
    ['scripts/build.mjs', '--configuration', configuration, '--output-path', output],
    {
      encoding: 'utf8',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    },
  );
  const browser = join(output, 'browser');
  if (built.status !== 0 || !existsSync(join(browser, 'index.html'))) {
    throw new Error(`the production build failed:\n${built.stdout}\n${built.stderr}`);
  }
  return browser;
}
