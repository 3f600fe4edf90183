// The defences against a compromised phone in the release check: the Android overlay guard, and
// the threat detection's settings, whose committed placeholders only the release mode refuses.
//
//   node --test native-tests/
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  CHECK,
  MAIN_ACTIVITY,
  MANIFEST,
  REAL_HASH,
  SETTINGS,
  copyOfProject,
  edit,
  failedChecks,
  failsOnEach,
  notReleasable,
  run,
  withRealThreatSettings,
} from './project-copy.mjs';

const HIDE_OVERLAYS = "MainActivity hides other apps' overlay windows (Android 12+)";
const HASHES = 'threat detection knows the Android signing certificates (base64 SHA-256)';
const IDENTIFIERS = 'threat detection watches the appId on both phones';
const TEAM = 'threat detection knows the Apple team ID (ten letters or digits)';
const STORES = 'threat detection accepts only stores besides Google Play';
const MAIL = 'threat detection sends its reports to an address of the bank';
const PLACEHOLDERS = [HASHES, TEAM, MAIL];
const threatChecks = (lines) =>
  lines.map((line) => line.split(': ')[0]).filter((name) => name.startsWith('threat detection'));

describe('overlays over the Android app', { concurrency: true }, () => {
  failsOnEach([
    [
      'overlay windows of other apps shown over the app',
      MAIN_ACTIVITY,
      'getWindow().setHideOverlayWindows(true)',
      'getWindow().setHideOverlayWindows(false)',
      HIDE_OVERLAYS,
    ],
    [
      'the overlay guard never called',
      MAIN_ACTIVITY,
      '        hideOtherAppsOverlays();\n',
      '',
      HIDE_OVERLAYS,
    ],
    [
      'the overlay guard only in a comment',
      MAIN_ACTIVITY,
      '            getWindow().setHideOverlayWindows(true);',
      '            // getWindow().setHideOverlayWindows(true);',
      HIDE_OVERLAYS,
    ],
    [
      'the overlay guard called below Android 12, where the method is missing',
      MAIN_ACTIVITY,
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.S\) \{\s*getWindow\(\)\.setHideOverlayWindows\(true\);\s*\}/,
      'getWindow().setHideOverlayWindows(true);',
      HIDE_OVERLAYS,
    ],
    [
      'the overlay permission missing',
      MANIFEST,
      '    <uses-permission android:name="android.permission.HIDE_OVERLAY_WINDOWS" />\n',
      '',
      'HIDE_OVERLAY_WINDOWS is declared (overlays hidden over the app)',
    ],
    [
      'the touch filter on the web view gone',
      MAIN_ACTIVITY,
      '        ignoreTouchesWhileObscured();\n',
      '',
      'MainActivity drops touches while another window covers the web view',
    ],
  ]);
});

describe('threat detection settings', { concurrency: true }, () => {
  test('placeholders pass as not releasable, and fail the release mode', async () => {
    const dir = copyOfProject();
    const plain = await run(CHECK, dir);
    assert.deepEqual(
      notReleasable(plain.output).filter((name) => name.startsWith('threat')),
      PLACEHOLDERS,
    );
    assert.deepEqual(threatChecks(failedChecks(plain.output)), []);
    assert.equal(plain.status, 0, plain.output);

    const release = await run(CHECK, dir, '--release');
    assert.deepEqual(threatChecks(failedChecks(release.output)), PLACEHOLDERS, release.output);
    assert.equal(release.status, 1);
  });

  test('real settings pass the release mode', async () => {
    const dir = copyOfProject();
    withRealThreatSettings(dir);
    const { output } = await run(CHECK, dir, '--release');
    assert.deepEqual(threatChecks(failedChecks(output)), [], output);
    assert.deepEqual(
      notReleasable(output).filter((name) => name.startsWith('threat')),
      [],
    );
  });

  // Malformed settings fail in either mode.
  const malformed = [
    ['no signing certificate hash', `'${REAL_HASH}'`, '', HASHES],
    ['a hex certificate fingerprint', `'${REAL_HASH}'`, `'${'ab:'.repeat(31)}ab'`, HASHES],
    [
      'a package name apart from the appId',
      "androidPackageName: 'mx.bancodeltolvara.banca'",
      "androidPackageName: 'mx.bancodeltolvara.movil'",
      IDENTIFIERS,
    ],
    [
      'a bundle id apart from the appId',
      "iosBundleId: 'mx.bancodeltolvara.banca'",
      "iosBundleId: 'mx.bancodeltolvara.ios'",
      IDENTIFIERS,
    ],
    ['a team ID in lower case', "appleTeamId: 'A1B2C3D4E5'", "appleTeamId: 'a1b2c3d4e5'", TEAM],
    [
      'a sideloading installer accepted as a store',
      'acceptedAndroidStores: []',
      "acceptedAndroidStores: ['com.google.android.packageinstaller']",
      STORES,
    ],
    ['a report address that is no address', 'seguridad@bancodeltolvara.mx', 'seguridad', MAIL],
  ];
  for (const [regression, from, to, failing] of malformed) {
    for (const flags of [[], ['--release']]) {
      test(`fails on ${regression}${flags.length ? ' (release mode)' : ''}`, async () => {
        const dir = copyOfProject();
        withRealThreatSettings(dir);
        edit(dir, SETTINGS, from, to);
        const { status, output } = await run(CHECK, dir, ...flags);
        assert.deepEqual(threatChecks(failedChecks(output)), [failing], output);
        assert.equal(status, 1);
      });
    }
  }

  test('another store accepted by its package name passes', async () => {
    const dir = copyOfProject();
    withRealThreatSettings(dir);
    edit(
      dir,
      SETTINGS,
      'acceptedAndroidStores: []',
      "acceptedAndroidStores: ['com.huawei.appmarket']",
    );
    const { output } = await run(CHECK, dir, '--release');
    assert.deepEqual(threatChecks(failedChecks(output)), [], output);
  });
});
