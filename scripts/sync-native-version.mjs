// Writes the app's version from the root package.json into the iOS project, where Xcode
// reads MARKETING_VERSION (the version the customer and the version gate see) and
// CURRENT_PROJECT_VERSION (the build number). Android reads package.json itself at build time.
//
//   node scripts/sync-native-version.mjs [repository root]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

export function readAppVersion(root) {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

/**
 * The build number both stores require to grow with each release: MAJOR*10000 + MINOR*100 + PATCH,
 * the same formula as android/app/build.gradle's versionCode. Throws on a version it cannot encode
 * without two versions sharing a number.
 */
export function buildNumberOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!parts) throw new Error(`version "${version}" is not MAJOR.MINOR.PATCH`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`version "${version}": minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

/** Every value the project file gives `name`, one per build configuration that sets it. */
export function pbxprojSettings(text, name) {
  const pattern = new RegExp(`^\\s*${name} = ("?)([^";]*)\\1;`, 'gm');
  return [...text.matchAll(pattern)].map((match) => match[2]);
}

export function withVersion(text, version) {
  const build = buildNumberOf(version);
  return text
    .replace(/^(\s*MARKETING_VERSION = )[^;]*;/gm, `$1${version};`)
    .replace(/^(\s*CURRENT_PROJECT_VERSION = )[^;]*;/gm, `$1${build};`);
}

function main(root) {
  const version = readAppVersion(root);
  const path = join(root, PBXPROJ);
  const before = readFileSync(path, 'utf8');
  if (pbxprojSettings(before, 'MARKETING_VERSION').length === 0) {
    throw new Error(`${PBXPROJ} sets no MARKETING_VERSION`);
  }
  const after = withVersion(before, version);
  if (after === before) {
    console.log(`${PBXPROJ} already at ${version} (build ${buildNumberOf(version)})`);
    return;
  }
  writeFileSync(path, after);
  console.log(`${PBXPROJ} now at ${version} (build ${buildNumberOf(version)})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(resolve(process.argv[2] ?? join(fileURLToPath(import.meta.url), '..', '..')));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
