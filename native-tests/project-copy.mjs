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
export const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
export const SCENE_DELEGATE = 'ios/App/App/SceneDelegate.swift';
export const APP_VIEW_CONTROLLER = 'ios/App/App/AppViewController.swift';
export const ENTITLEMENTS = 'ios/App/App/App.entitlements';
export const PROD_ENVIRONMENT = 'src/environments/environment.prod.ts';
export const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
export const SETTINGS = 'src/environments/deployment-settings.ts';
export const TRANSPORT = 'src/app/core/bank/service-transport.ts';
export const FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml';
export const ROOT_GRADLE = 'android/build.gradle';
export const KEEP = 'android/app/src/main/res/raw/keep.xml';
export const ANDROID_PLUGINS = 'android/capacitor.settings.gradle';
export const PODFILE = 'ios/App/Podfile';
export const POLICY = 'src/index.policy.html';
export const SMOKE_NETWORK = 'android/app/src/smoke/res/xml/network_security_config.xml';
export const WRITE_PINS = join(repo, 'scripts/write-pins.mjs');
export const CURRENT_PIN = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
export const BACKUP_PIN = 'BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=';
const COPIED = [
  TRANSPORT,
  'package.json',
  CONFIG,
  'src/environments/deployment-settings.ts',
  PROD_ENVIRONMENT,
  MANIFEST,
  NETWORK,
  EXTRACTION,
  MAIN_ACTIVITY,
  GRADLE,
  INFO,
  APP_DELEGATE,
  SCENE_DELEGATE,
  APP_VIEW_CONTROLLER,
  ENTITLEMENTS,
  PRIVACY,
  PBXPROJ,
  'android/variables.gradle',
  'android/app/proguard-rules.pro',
  PODFILE,
  FILE_PATHS,
  ROOT_GRADLE,
  KEEP,
  ANDROID_PLUGINS,
  POLICY,
  SMOKE_NETWORK,
  'src/environments/environment.model.ts',
  'src/app/core/device/shared-files-folder.ts',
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

const linesAfter = (output, mark) =>
  output
    .split('\n')
    .filter((line) => line.startsWith(mark))
    .map((line) => line.slice(mark.length));

export const failedChecks = (output) => linesAfter(output, '  FAIL  ');

/** The checks an ordinary run prints as "not releasable": those that --release refuses. */
export const notReleasable = (output) =>
  linesAfter(output, '  not releasable  ').map((line) => line.split(': ')[0]);

/** A signing-certificate hash an operator would set. */
export const REAL_HASH = 'q2Vq3o1mJ8c5m7nYt0Zl1b9u4x8wE6rT2yH5kP0aSdQ=';

/** The threat detection's committed placeholders replaced by values an operator would set. */
export function withRealThreatSettings(dir) {
  edit(dir, SETTINGS, `'${'C'.repeat(43)}='`, `'${REAL_HASH}'`);
  edit(dir, SETTINGS, "appleTeamId: 'XXXXXXXXXX'", "appleTeamId: 'A1B2C3D4E5'");
  edit(dir, SETTINGS, 'seguridad@bancodeltolvara.example', 'seguridad@bancodeltolvara.mx');
}

/** A DSN of the bank's own error service, as an operator would set it. */
export const REAL_DSN = 'https://3f9c2a@errores.bancodeltolvara.com.mx/4';

/** The failure reports' committed placeholder (empty) replaced by the bank's error service. */
export function withRealErrorReportsDsn(dir) {
  edit(dir, SETTINGS, "errorReportsDsn: ''", `errorReportsDsn: '${REAL_DSN}'`);
}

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
