// Builds the web app with `ng build` and the given arguments, with the builder's chunk
// optimisation on: it merges the start-up code into one file and the screens' shared code into
// fewer files, which saves the browser a round of requests before the first screen.
import { spawnSync } from 'node:child_process';

const outcome = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(outcome.status ?? 1);
