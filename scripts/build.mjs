// Builds the web app with `ng build` and the given arguments, from the shipped page (the app's
// page with its Content-Security-Policy, scripts/build/shipped-page.mjs), with the builder's chunk
// optimisation on: it merges the start-up code into one file and the screens' shared code into
// fewer files, which saves the browser a round of requests before the first screen. Then it
// merges the opening screens' files (scripts/build/merge-opening-screens.mjs) and writes the
// opening-screen hints into the built page (scripts/build/opening-screen-hints.mjs), both from
// the builder's own stats (`--stats-json`) and the app's opening-screen rule.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { BuiltScripts, STATS_FILE } from './build/built-scripts.mjs';
import { mergeOpeningScreenChunks } from './build/merge-opening-screens.mjs';
import { writeOpeningScreenHints } from './build/opening-screen-hints.mjs';
import { writeShippedPage } from './build/shipped-page.mjs';
import { openingScreenRule } from './build/opening-screen-source.mjs';

const args = process.argv.slice(2);
writeShippedPage();
const outcome = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (outcome.status !== 0) process.exit(outcome.status ?? 1);

/** angular.json, whose own comments (lines of their own, as the CLI allows) explain its settings. */
function readWorkspace() {
  const text = readFileSync('angular.json', 'utf8').replace(/^\s*\/\/.*$/gm, '');
  return JSON.parse(text);
}

const outputFlag = args.findIndex(
  (arg) => arg === '--output-path' || arg.startsWith('--output-path='),
);
const outputPath =
  outputFlag === -1
    ? join(readWorkspace().projects['banca-movil'].architect.build.options.outputPath)
    : args[outputFlag].includes('=')
      ? args[outputFlag].split('=')[1]
      : args[outputFlag + 1];
const browserDir = join(outputPath, 'browser');
const { OPENING_SCREEN_FILES } = await openingScreenRule();
const merged = await mergeOpeningScreenChunks(
  browserDir,
  BuiltScripts.fromStats(join(outputPath, STATS_FILE)),
  Object.values(OPENING_SCREEN_FILES).map(({ source }) => source),
);
await writeOpeningScreenHints(browserDir, merged, OPENING_SCREEN_FILES);
// The stats describe the files before the merge: gone, so that nothing reads them as the app's.
rmSync(join(outputPath, STATS_FILE));
