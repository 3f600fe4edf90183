// Each Capacitor plugin's native needs (scripts/plugin-needs.mjs): every declaration removed in a
// copy of the project makes the check name the plugin and what it lacks, and a plugin that the
// table does not know fails the check by name.
//
//   node --test native-tests/
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PLUGIN_NEEDS, needName } from '../scripts/plugin-needs.mjs';
import {
  ANDROID_PLUGINS,
  CHECK,
  FILE_PATHS,
  INFO,
  KEEP,
  MANIFEST,
  PODFILE,
  PRIVACY,
  ROOT_GRADLE,
  copyOfProject,
  edit,
  failedChecks,
  run,
} from './project-copy.mjs';

const need = (plugin, what) => {
  const found = PLUGIN_NEEDS[plugin].needs.find((item) => item.what === what);
  assert.ok(found, `${plugin} has no need "${what}"`);
  return needName(plugin, found);
};

/** [the check it must fail, file, declaration, what it becomes] */
const removals = [
  [
    need('@capacitor/app-launcher', '<queries> intent VIEW market://'),
    MANIFEST,
    '<data android:scheme="market" />',
    '',
  ],
  [
    need('@capacitor/app-launcher', 'LSApplicationQueriesSchemes itms-apps'),
    INFO,
    '\t\t<string>itms-apps</string>\n',
    '',
  ],
  [
    need(
      '@capacitor/browser',
      '<queries> intent android.support.customtabs.action.CustomTabsService',
    ),
    MANIFEST,
    '<action android:name="android.support.customtabs.action.CustomTabsService" />',
    '',
  ],
  [
    need('@capacitor/filesystem', 'privacy manifest FileTimestamp with reason C617.1'),
    PRIVACY,
    '<string>NSPrivacyAccessedAPICategoryFileTimestamp</string>',
    '<string>NSPrivacyAccessedAPICategoryDiskSpace</string>',
  ],
  [
    need('@capacitor/keyboard', 'MainActivity android:windowSoftInputMode="adjustResize"'),
    MANIFEST,
    'android:windowSoftInputMode="adjustResize"',
    'android:windowSoftInputMode="adjustPan"',
  ],
  [
    [
      need('@capacitor/network', 'permission ACCESS_NETWORK_STATE'),
      need('@sentry/capacitor', 'permission ACCESS_NETWORK_STATE'),
    ],
    MANIFEST,
    '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />',
    '',
  ],
  [
    need('@capacitor/preferences', 'privacy manifest UserDefaults with reason CA92.1'),
    PRIVACY,
    '<string>CA92.1</string>',
    '<string>C56D.1</string>',
  ],
  [
    need('@capacitor/privacy-screen', 'resource @drawable/splash kept from shrinking'),
    KEEP,
    'tools:keep="@drawable/splash"',
    'tools:keep=""',
  ],
  [
    [
      need('@capacitor/share', 'FileProvider ${applicationId}.fileprovider'),
      // The paths are found through the provider: without it they are gone too.
      need('@capacitor/share', 'FileProvider serving only the cache folder of the export'),
    ],
    MANIFEST,
    'android:authorities="${applicationId}.fileprovider"',
    'android:authorities="${applicationId}.files"',
  ],
  [
    need('@capacitor/share', 'FileProvider serving only the cache folder of the export'),
    FILE_PATHS,
    '<cache-path name="exports" path="exports/" />',
    '',
  ],
  [
    need('@capgo/capacitor-native-biometric', 'permission USE_BIOMETRIC'),
    MANIFEST,
    '<uses-permission android:name="android.permission.USE_BIOMETRIC" />',
    '',
  ],
  [
    need('@capgo/capacitor-native-biometric', 'NSFaceIDUsageDescription, in Spanish'),
    INFO,
    /\t<key>NSFaceIDUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/,
    '',
  ],
  [
    need('@sentry/capacitor', 'permission INTERNET'),
    MANIFEST,
    '<uses-permission android:name="android.permission.INTERNET" />',
    '',
  ],
  [
    need('@sentry/capacitor', 'privacy manifest collected data CrashData, not linked, no tracking'),
    PRIVACY,
    /(<string>NSPrivacyCollectedDataTypeCrashData<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*)<false\/>/,
    '$1<true/>',
  ],
  [
    need(
      '@sentry/capacitor',
      'privacy manifest collected data OtherDiagnosticData, not linked, no tracking',
    ),
    PRIVACY,
    '<string>NSPrivacyCollectedDataTypeOtherDiagnosticData</string>',
    '<string>NSPrivacyCollectedDataTypeProductInteraction</string>',
  ],
  [
    need(
      'capacitor-freerasp',
      'Gradle repository https://europe-west3-maven.pkg.dev/talsec-artifact-repository/freerasp',
    ),
    ROOT_GRADLE,
    /\n.*talsec-artifact-repository.*/,
    '',
  ],
  [
    need('capacitor-freerasp', 'permission DETECT_SCREEN_RECORDING'),
    MANIFEST,
    '<uses-permission android:name="android.permission.DETECT_SCREEN_RECORDING" />',
    '',
  ],
];

const failing = (output) => failedChecks(output).map((line) => line.split(': ')[0]);

describe('the native needs of each plugin', { concurrency: true }, () => {
  for (const [check, file, from, to] of removals) {
    test(`fails without ${[check].flat()[0].replace(' needs ', "'s ")}`, async () => {
      const dir = copyOfProject();
      edit(dir, file, from, to);
      const { status, output } = await run(CHECK, dir);
      assert.deepEqual(failing(output), [check].flat(), output);
      assert.equal(status, 1);
    });
  }

  test('every need in the table has a removal case above', () => {
    const named = Object.entries(PLUGIN_NEEDS).flatMap(([plugin, entry]) =>
      (entry.needs ?? []).map((item) => needName(plugin, item)),
    );
    const removed = new Set(removals.flatMap(([check]) => check));
    assert.deepEqual(
      named.filter((name) => !removed.has(name)),
      [],
    );
    assert.equal(new Set(named).size, removed.size);
  });

  test('every entry either lists needs or says why it needs none', () => {
    for (const [plugin, entry] of Object.entries(PLUGIN_NEEDS)) {
      const listed = Array.isArray(entry.needs) && entry.needs.length > 0;
      const reasoned = typeof entry.nothing === 'string' && entry.nothing.length > 20;
      assert.ok(listed !== reasoned, plugin);
    }
  });

  const COVERAGE = 'every Capacitor plugin has its native needs in scripts/plugin-needs.mjs';
  const unknown = [
    [
      'a dependency named as a Capacitor plugin',
      'package.json',
      '"capacitor-freerasp": "^2.3.0",',
      '"capacitor-freerasp": "^2.3.0",\n    "@capacitor/camera": "^8.0.0",',
      '@capacitor/camera (package.json) has no entry',
    ],
    [
      'a plugin that cap sync found for Android',
      ANDROID_PLUGINS,
      "include ':capacitor-freerasp'",
      "include ':scanner-sdk'\nproject(':scanner-sdk').projectDir = new File('../node_modules/scanner-sdk/android')\n\ninclude ':capacitor-freerasp'",
      `scanner-sdk (${ANDROID_PLUGINS}) has no entry`,
    ],
    [
      'a pod that cap sync found for iOS',
      PODFILE,
      "  pod 'CapacitorFreerasp'",
      "  pod 'ScannerSdk', :path => '../../node_modules/@acme/scanner-sdk'\n  pod 'CapacitorFreerasp'",
      `@acme/scanner-sdk (${PODFILE}) has no entry`,
    ],
  ];
  for (const [regression, file, from, to, message] of unknown) {
    test(`fails on ${regression}, naming it`, async () => {
      const dir = copyOfProject();
      edit(dir, file, from, to);
      const { status, output } = await run(CHECK, dir);
      assert.deepEqual(failedChecks(output), [`${COVERAGE}: ${message}`], output);
      assert.equal(status, 1);
    });
  }

  test('fails on a plugin gone from the project that the table still lists, naming it', async () => {
    const dir = copyOfProject();
    edit(dir, 'package.json', '    "@capacitor/dialog": "^8.0.1",\n', '');
    edit(dir, ANDROID_PLUGINS, /include ':capacitor-dialog'\n.*\n/, '');
    edit(dir, PODFILE, /  pod 'CapacitorDialog'.*\n/, '');
    const { status, output } = await run(CHECK, dir);
    assert.deepEqual(failedChecks(output), [
      `${COVERAGE}: @capacitor/dialog is no longer a plugin of the project`,
    ]);
    assert.equal(status, 1);
  });
});
