// A throw-away copy of the project's release files, broken on purpose by the cases of
// native-tests/, and the release-settings check run on it.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

export const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CHECK = join(repo, 'scripts/check-release-settings.mjs');
export const SYNC = join(repo, 'scripts/sync-native-version.mjs');

export const CONFIG = 'capacitor.config.ts';
export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const NETWORK = 'android/app/src/main/res/xml/network_security_config.xml';
export const EXTRACTION = 'android/app/src/main/res/xml/data_extraction_rules.xml';
export const MAIN_ACTIVITY = 'android/app/src/main/java/mx/bancodeltolvara/banca/MainActivity.java';
export const GRADLE = 'android/app/build.gradle';
export const INFO = 'ios/App/App/Info.plist';
export const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
export const SETTINGS = 'src/environments/deployment-settings.ts';
export const TRANSPORT = 'src/app/core/bank/service-transport.ts';
export const WRITE_PINS = join(repo, 'scripts/write-pins.mjs');
export const CURRENT_PIN = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
export const BACKUP_PIN = 'BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=';
const COPIED = [
  TRANSPORT,
  'package.json',
  CONFIG,
  'src/environments/deployment-settings.ts',
  'src/environments/environment.prod.ts',
  MANIFEST,
  NETWORK,
  EXTRACTION,
  MAIN_ACTIVITY,
  GRADLE,
  INFO,
  PRIVACY,
  PBXPROJ,
  'android/variables.gradle',
  'android/app/proguard-rules.pro',
  'ios/App/Podfile',
];

const copies = [];
after(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

export function copyOfProject() {
  const dir = mkdtempSync(join(tmpdir(), 'release-settings-'));
  copies.push(dir);
  for (const file of COPIED) cpSync(join(repo, file), join(dir, file), { recursive: true });
  return dir;
}

/** Replaces the one occurrence of `from` (text or pattern); a case that finds nothing to break fails. */
export function edit(dir, file, from, to) {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  const found =
    from instanceof RegExp
      ? [...text.matchAll(new RegExp(from, 'g'))].length
      : text.split(from).length - 1;
  assert.equal(found, 1, `${file} should contain ${from} once`);
  writeFileSync(path, text.replace(from, to));
}

/** Runs a script on a copy; asynchronous, so that the cases run side by side. */
export function run(script, dir, ...flags) {
  return new Promise((resolve) => {
    execFile(process.execPath, [script, ...flags, dir], (error, stdout, stderr) => {
      resolve({ status: error ? error.code : 0, output: stdout + stderr });
    });
  });
}

export const failedChecks = (output) =>
  output
    .split('\n')
    .filter((line) => line.startsWith('  FAIL  '))
    .map((line) => line.slice('  FAIL  '.length));

/** The checks that passed only because a setting is still a placeholder. */
export const notReleasable = (output) =>
  output
    .split('\n')
    .filter((line) => line.startsWith('  not releasable  '))
    .map((line) => line.slice('  not releasable  '.length).split(': ')[0]);

/**
 * One test per case: `file` of a fresh copy has `from` replaced by `to`, and the check must fail
 * naming exactly `failing` (one check's name, or several).
 */
export function failsOnEach(cases) {
  for (const [regression, file, from, to, failing] of cases) {
    test(`fails on ${regression}`, async () => {
      const dir = copyOfProject();
      edit(dir, file, from, to);
      const { status, output } = await run(CHECK, dir);
      assert.deepEqual(
        failedChecks(output).map((line) => line.split(': ')[0]),
        [failing].flat(),
        output,
      );
      assert.equal(status, 1);
    });
  }
}
