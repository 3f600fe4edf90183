// Builds the web app with `ng build` and the given arguments, with the builder's chunk
// optimisation on: it merges the start-up code into one file and the screens' shared code into
// fewer files, which saves the browser a round of requests before the first screen. Then it
// writes the first-screen hints into the built page (scripts/build/first-screen-hints.mjs).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeFirstScreenHints } from './build/first-screen-hints.mjs';
import { mergeFirstScreenChunks } from './build/merge-first-screens.mjs';

const args = process.argv.slice(2);
const outcome = spawnSync('npx', ['ng', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (outcome.status !== 0) process.exit(outcome.status ?? 1);

const outputFlag = args.findIndex(
  (arg) => arg === '--output-path' || arg.startsWith('--output-path='),
);
const outputPath =
  outputFlag === -1
    ? join(
        JSON.parse(readFileSync('angular.json', 'utf8')).projects['banca-movil'].architect.build
          .options.outputPath,
      )
    : args[outputFlag].includes('=')
      ? args[outputFlag].split('=')[1]
      : args[outputFlag + 1];
await mergeFirstScreenChunks(join(outputPath, 'browser'));
writeFirstScreenHints(join(outputPath, 'browser'));
