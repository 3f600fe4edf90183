import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runBuild } from './build-process.mts';
import { referenceBuildDir, referenceDistDir, referenceWorkspace, repoRoot } from './config.mts';

/** The reference apps, by their project name in scripts/bench/reference/angular.json. */
export const REFERENCE_PROJECTS = ['blank-ionic', 'plain-angular'] as const;
export type ReferenceProject = (typeof REFERENCE_PROJECTS)[number];

const angularCli = join(repoRoot, 'node_modules/@angular/cli/bin/ng.js');

/**
 * Builds one reference with the app's packages (the root node_modules, which the reference
 * workspace resolves from its parent folders) and the app's production options.
 */
export async function buildReference(project: ReferenceProject): Promise<void> {
  const output = await runBuild(
    `${project} reference`,
    'node',
    [
      angularCli,
      'build',
      project,
      '--configuration',
      'production',
      '--output-path',
      referenceBuildDir(project),
    ],
    referenceWorkspace,
  );
  const total = output.split('\n').find((line) => /Initial total/.test(line));
  if (total) console.log(`  ${project} build: ${total.trim()}`);
}

export const referenceBuilt = (project: ReferenceProject): boolean =>
  existsSync(join(referenceDistDir(project), 'index.html'));
