// Each case breaks one release setting in a copy of the project's files and expects
// scripts/check-release-settings.mjs to name that setting and fail.
//
//   node --test native-tests/
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { buildNumberOf } from '../scripts/sync-native-version.mjs';
import {
  BACKUP_PIN,
  CHECK,
  CONFIG,
  CURRENT_PIN,
  EXTRACTION,
  FILE_PATHS,
  GRADLE,
  INFO,
  MAIN_ACTIVITY,
  MANIFEST,
  NETWORK,
  PBXPROJ,
  APP_DELEGATE,
  APP_VIEW_CONTROLLER,
  ENTITLEMENTS,
  SCENE_DELEGATE,
  PRIVACY,
  SETTINGS,
  SMOKE_NETWORK,
  SYNC,
  TRANSPORT,
  WRITE_PINS,
  copyOfProject,
  repo,
  edit,
  failedChecks,
  failsOnEach,
  run,
} from './project-copy.mjs';

describe('check-release-settings', { concurrency: true }, () => {
  test('passes on the project as it stands', async () => {
    const { status, output } = await run(CHECK, copyOfProject());
    assert.deepEqual(failedChecks(output), []);
    assert.equal(status, 0);
  });

  const regressions = [
    [
      'Android WebView debugging on',
      CONFIG,
      `android: {\n    allowMixedContent: false,\n    // Off in every build; chrome://inspect needs a local, uncommitted \`true\` here.\n    webContentsDebuggingEnabled: false`,
      `android: {\n    allowMixedContent: false,\n    webContentsDebuggingEnabled: true`,
      'android.webContentsDebuggingEnabled is false',
    ],
    [
      'iOS WebView debugging unset',
      CONFIG,
      `    // Off in every build; Safari's Web Inspector needs a local, uncommitted \`true\` here.\n    webContentsDebuggingEnabled: false,\n`,
      '',
      'ios.webContentsDebuggingEnabled is false',
    ],
    [
      'mixed content allowed',
      CONFIG,
      'allowMixedContent: false',
      'allowMixedContent: true',
      'android.allowMixedContent is false',
    ],
    [
      'the bridge log on in released builds',
      CONFIG,
      "loggingBehavior: 'none'",
      "loggingBehavior: 'production'",
      'Capacitor bridge log off in every build (loggingBehavior "none")',
    ],
    [
      'the bridge log on in debug builds, which would log the password',
      CONFIG,
      "loggingBehavior: 'none'",
      "loggingBehavior: 'debug'",
      'Capacitor bridge log off in every build (loggingBehavior "none")',
    ],
    [
      'the bridge log back on for Android debug builds only',
      CONFIG,
      'android: {',
      "android: {\n    loggingBehavior: 'debug',",
      'android.loggingBehavior does not turn the bridge log back on',
    ],
    [
      'the bridge log back on for iOS only',
      CONFIG,
      'ios: {',
      "ios: {\n    loggingBehavior: 'production',",
      'ios.loggingBehavior does not turn the bridge log back on',
    ],
    [
      'a live-reload address left in',
      CONFIG,
      "androidScheme: 'https',",
      "androidScheme: 'https',\n    url: 'http://192.168.1.20:4200',",
      'no live-reload server address (server.url)',
    ],
    [
      'cleartext WebView traffic',
      CONFIG,
      "androidScheme: 'https',",
      "androidScheme: 'https',\n    cleartext: true,",
      'no cleartext WebView traffic (server.cleartext)',
    ],
    [
      'appId apart from the store id',
      'src/environments/deployment-settings.ts',
      "storeIdAndroid: 'mx.bancodeltolvara.banca'",
      "storeIdAndroid: 'mx.bancodeltolvara.movil'",
      'appId is the Android store id',
    ],
    [
      'a plain-http service address',
      'src/environments/environment.prod.ts',
      "'https://",
      "'http://",
      'every service address of the shipped build is https',
    ],
    [
      'backups allowed',
      MANIFEST,
      'android:allowBackup="false"',
      'android:allowBackup="true"',
      'android:allowBackup="false"',
    ],
    [
      'full backup rules left to the default',
      MANIFEST,
      'android:fullBackupContent="false"',
      '',
      'android:fullBackupContent="false"',
    ],
    [
      'cleartext allowed on Android 6',
      MANIFEST,
      'android:usesCleartextTraffic="false"',
      'android:usesCleartextTraffic="true"',
      'android:usesCleartextTraffic="false"',
    ],
    [
      'a debuggable manifest',
      MANIFEST,
      'android:supportsRtl="true"',
      'android:supportsRtl="true"\n        android:debuggable="true"',
      'no android:debuggable="true"',
    ],
    [
      'no task affinity of its own',
      MANIFEST,
      '\n            android:taskAffinity=""',
      '',
      'MainActivity has an empty task affinity (no task hijacking)',
    ],
    [
      'a task affinity another app can share',
      MANIFEST,
      'android:taskAffinity=""',
      'android:taskAffinity="mx.bancodeltolvara"',
      'MainActivity has an empty task affinity (no task hijacking)',
    ],
    [
      'touches on a covered web view let through',
      MAIN_ACTIVITY,
      'setFilterTouchesWhenObscured(true)',
      'setFilterTouchesWhenObscured(false)',
      'MainActivity drops touches while another window covers the web view',
    ],
    [
      'the touch filter only in a comment',
      MAIN_ACTIVITY,
      '            webView.setFilterTouchesWhenObscured(true);',
      '            // webView.setFilterTouchesWhenObscured(true);',
      'MainActivity drops touches while another window covers the web view',
    ],
    [
      'the touch filter no longer called from onCreate',
      MAIN_ACTIVITY,
      '        ignoreTouchesWhileObscured();\n',
      '',
      'MainActivity drops touches while another window covers the web view',
    ],
    [
      'the touch filter set before the bridge exists',
      MAIN_ACTIVITY,
      '        super.onCreate(savedInstanceState);\n        ignoreTouchesWhileObscured();',
      '        ignoreTouchesWhileObscured();\n        super.onCreate(savedInstanceState);',
      'MainActivity drops touches while another window covers the web view',
    ],
    [
      'the market query only in a comment',
      MANIFEST,
      '<data android:scheme="market" />',
      '<!-- <data android:scheme="market" /> -->',
      '@capacitor/app-launcher needs Android <queries> intent VIEW market://',
    ],
    [
      'no network security config',
      MANIFEST,
      'android:networkSecurityConfig="@xml/network_security_config"',
      '',
      [
        'network security config forbids cleartext and user-installed certificates',
        'network security config pins the service host as the settings say',
      ],
    ],
    [
      'cleartext in the base config',
      NETWORK,
      'cleartextTrafficPermitted="false"',
      'cleartextTrafficPermitted="true"',
      'network security config forbids cleartext and user-installed certificates',
    ],
    [
      'cleartext for one domain',
      NETWORK,
      '</network-security-config>',
      '    <domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="true">bancodeltolvara.example</domain>\n    </domain-config>\n</network-security-config>',
      'network security config forbids cleartext and user-installed certificates',
    ],
    [
      'user certificates trusted in released builds',
      NETWORK,
      '<certificates src="system" />',
      '<certificates src="system" />\n            <certificates src="user" />',
      'network security config forbids cleartext and user-installed certificates',
    ],
    [
      'no data extraction rules',
      MANIFEST,
      'android:dataExtractionRules="@xml/data_extraction_rules"',
      '',
      'data extraction rules exclude everything from cloud backup and device transfer',
    ],
    [
      'one domain moved to a new phone',
      EXTRACTION,
      '<device-transfer>\n        <exclude domain="root" path="." />',
      '<device-transfer>',
      'data extraction rules exclude everything from cloud backup and device transfer',
    ],
    [
      'device transfer left to the default',
      EXTRACTION,
      /\s*<device-transfer>[\s\S]*<\/device-transfer>/,
      '',
      'data extraction rules exclude everything from cloud backup and device transfer',
    ],
    [
      'a fixed versionName',
      GRADLE,
      'versionName appVersion',
      'versionName "3.0.0"',
      'versionName is read from package.json',
    ],
    [
      'a fixed versionCode',
      GRADLE,
      'versionCode versionMajor * 10000 + versionMinor * 100 + versionPatch',
      'versionCode 1',
      'versionCode is MAJOR*10000 + MINOR*100 + PATCH',
    ],
    [
      'a debuggable release build',
      GRADLE,
      'debuggable false',
      'debuggable true',
      'release build not debuggable',
    ],
    [
      'an ATS exception beside the pins',
      INFO,
      '<key>NSPinnedDomains</key>',
      '<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t\t<key>NSPinnedDomains</key>',
      'no App Transport Security exceptions (NSPinnedDomains only)',
    ],
    [
      "CapacitorHttp's patch of fetch and XHR on (past the page's connect-src)",
      CONFIG,
      'enabled: false',
      'enabled: true',
      "CapacitorHttp patch off (the web view's requests keep the page's security policy)",
    ],
    [
      'a native request with no connect time limit',
      TRANSPORT,
      /\s*connectTimeout: this\.timeoutMs,/,
      '',
      'the native requests stop at the time limit (connectTimeout, readTimeout)',
    ],
    [
      'a native request with no read time limit',
      TRANSPORT,
      /\s*readTimeout: this\.timeoutMs,/,
      '',
      'the native requests stop at the time limit (connectTimeout, readTimeout)',
    ],
    [
      'no cover while the screen is recorded: the stock view controller',
      SCENE_DELEGATE,
      'AppViewController()',
      'CAPBridgeViewController()',
      'the app covers its content while the screen is recorded or mirrored',
    ],
    [
      'no observer of the screen capture',
      APP_VIEW_CONTROLLER,
      'name: UIScreen.capturedDidChangeNotification',
      'name: UIApplication.didBecomeActiveNotification',
      'the app covers its content while the screen is recorded or mirrored',
    ],
    [
      'a recording already running at launch left uncovered',
      APP_VIEW_CONTROLLER,
      /\n\s*\/\/ A recording or mirroring that was already running when the app opened\.\n\s*screenCaptureChanged\(\)/,
      '',
      'the app covers its content while the screen is recorded or mirrored',
    ],
    [
      'the sleep-counting clock not registered on iOS',
      APP_VIEW_CONTROLLER,
      'bridge?.registerPluginInstance(SleepClockPlugin())',
      '// bridge?.registerPluginInstance(SleepClockPlugin())',
      'the app registers its own plugins (SleepClock and ScreenRecording on both phones, KeyBinding on Android)',
    ],
    [
      'the sleep-counting clock registered after the Android bridge started',
      MAIN_ACTIVITY,
      /\n\s*\/\/ App-local plugins[^\n]*\n\s*registerPlugin\(SleepClockPlugin\.class\);/,
      '',
      'the app registers its own plugins (SleepClock and ScreenRecording on both phones, KeyBinding on Android)',
    ],
    [
      'the recording source not registered on iOS: the cover never lifts',
      APP_VIEW_CONTROLLER,
      'bridge?.registerPluginInstance(ScreenRecordingPlugin())',
      '// bridge?.registerPluginInstance(ScreenRecordingPlugin())',
      'the app registers its own plugins (SleepClock and ScreenRecording on both phones, KeyBinding on Android)',
    ],
    [
      'the recording source not registered on Android: the cover never lifts',
      MAIN_ACTIVITY,
      /\n\s*registerPlugin\(ScreenRecordingPlugin\.class\);/,
      '',
      'the app registers its own plugins (SleepClock and ScreenRecording on both phones, KeyBinding on Android)',
    ],
    [
      'the key-binding probe not registered: biometrics offered where a new fingerprint unlocks the key',
      MAIN_ACTIVITY,
      /\n\s*registerPlugin\(KeyBindingPlugin\.class\);/,
      '',
      'the app registers its own plugins (SleepClock and ScreenRecording on both phones, KeyBinding on Android)',
    ],
    [
      'files readable while the phone is locked (until first unlock)',
      ENTITLEMENTS,
      '<string>NSFileProtectionComplete</string>',
      '<string>NSFileProtectionCompleteUntilFirstUserAuthentication</string>',
      "the app's files are under Data Protection class complete",
    ],
    [
      'no entitlements file in the build',
      PBXPROJ,
      /\t+CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n(?=[\s\S]*CODE_SIGN_ENTITLEMENTS)/,
      '',
      "the app's files are under Data Protection class complete",
    ],
    [
      'the iOS HTTP cache left at its default',
      APP_DELEGATE,
      /\n\s*keepNoHttpCache\(\)\n/,
      '\n',
      'the phone stack keeps no HTTP cache on iOS (a zero-capacity URLCache)',
    ],
    [
      'an iOS HTTP cache with room on disk',
      APP_DELEGATE,
      'diskCapacity: 0',
      'diskCapacity: 10_000_000',
      'the phone stack keeps no HTTP cache on iOS (a zero-capacity URLCache)',
    ],
    [
      'no pin-set on Android',
      NETWORK,
      /\s*<pin-set[\s\S]*<\/pin-set>/,
      '',
      'network security config pins the service host as the settings say',
    ],
    [
      'an Android pin apart from the settings',
      NETWORK,
      `<pin digest="SHA-256">${BACKUP_PIN}</pin>`,
      `<pin digest="SHA-256">${'C'.repeat(43)}=</pin>`,
      'network security config pins the service host as the settings say',
    ],
    [
      'an Android pin-set expiring at another date',
      NETWORK,
      'expiration="2027-12-31"',
      'expiration="2030-01-01"',
      'network security config pins the service host as the settings say',
    ],
    [
      'the Android pins on another host',
      NETWORK,
      '>servicios.bancodeltolvara.example</domain>',
      '>otro.bancodeltolvara.example</domain>',
      'network security config pins the service host as the settings say',
    ],
    [
      'the iOS backup pin missing',
      INFO,
      `\t\t\t\t\t<dict>\n\t\t\t\t\t\t<key>SPKI-SHA256-BASE64</key>\n\t\t\t\t\t\t<string>${BACKUP_PIN}</string>\n\t\t\t\t\t</dict>\n`,
      '',
      'NSPinnedDomains pins the service host as the settings say',
    ],
    [
      'no NSPinnedDomains for the service host',
      INFO,
      '<key>servicios.bancodeltolvara.example</key>',
      '<key>otro.bancodeltolvara.example</key>',
      'NSPinnedDomains pins the service host as the settings say',
    ],
    [
      'FLAG_SECURE left to JavaScript',
      MAIN_ACTIVITY,
      '        blockScreenCapture();\n',
      '',
      'MainActivity sets FLAG_SECURE in onCreate, whatever JavaScript does',
    ],
    [
      'an HTTP response cache left installed',
      MAIN_ACTIVITY,
      '        keepNoHttpCache();\n',
      '',
      'MainActivity installs no HTTP response cache',
    ],
    [
      'a cacheable phone request',
      TRANSPORT,
      "'Cache-Control': 'no-store',",
      "'Cache-Control': 'max-age=600',",
      'the phone stack asks for no HTTP cache (Cache-Control no-store)',
    ],
    [
      'phone requests sent without the no-store headers',
      TRANSPORT,
      'headers: { ...headers, ...NO_STORE_HEADERS },',
      'headers,',
      'the phone stack asks for no HTTP cache (Cache-Control no-store)',
    ],
    [
      'the store scheme undeclared',
      INFO,
      '<string>itms-apps</string>',
      '<string>itms-appss</string>',
      '@capacitor/app-launcher needs iOS LSApplicationQueriesSchemes itms-apps',
    ],
    [
      'no Face ID usage text',
      INFO,
      '\t<key>NSFaceIDUsageDescription</key>\n\t<string>Face ID te permite entrar a tu banca sin escribir tu contraseña.</string>\n',
      '',
      '@capgo/capacitor-native-biometric needs iOS NSFaceIDUsageDescription, in Spanish',
    ],
    [
      'a Face ID usage text in English',
      INFO,
      'Face ID te permite entrar a tu banca sin escribir tu contraseña.',
      'Face ID lets you sign in without typing your password.',
      '@capgo/capacitor-native-biometric needs iOS NSFaceIDUsageDescription, in Spanish',
    ],
    [
      'no biometric permission on Android',
      MANIFEST,
      '<uses-permission android:name="android.permission.USE_BIOMETRIC" />',
      '',
      '@capgo/capacitor-native-biometric needs Android permission USE_BIOMETRIC',
    ],
    [
      'a fixed version in Info.plist',
      INFO,
      '<string>$(MARKETING_VERSION)</string>',
      '<string>3.0.0</string>',
      'CFBundleShortVersionString comes from MARKETING_VERSION',
    ],
    [
      'tracking declared',
      PRIVACY,
      '<key>NSPrivacyTracking</key>\n\t<false/>',
      '<key>NSPrivacyTracking</key>\n\t<true/>',
      'NSPrivacyTracking is false',
    ],
    [
      'a tracking domain',
      PRIVACY,
      '<key>NSPrivacyTrackingDomains</key>\n\t<array/>',
      '<key>NSPrivacyTrackingDomains</key>\n\t<array>\n\t\t<string>ads.example</string>\n\t</array>',
      'no tracking domains',
    ],
    [
      'a data type used for tracking',
      PRIVACY,
      '<string>NSPrivacyCollectedDataTypeDeviceID</string>\n\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<true/>\n\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<false/>',
      '<string>NSPrivacyCollectedDataTypeDeviceID</string>\n\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<true/>\n\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<true/>',
      'no collected data type is used for tracking',
    ],
    [
      'another UserDefaults reason in place of CA92.1',
      PRIVACY,
      '<string>CA92.1</string>',
      '<string>1C8F.1</string>',
      '@capacitor/preferences needs iOS privacy manifest UserDefaults with reason CA92.1',
    ],
    [
      'the privacy manifest left out of the bundle',
      PBXPROJ,
      /\t\t\t\t[0-9A-F]{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/,
      '',
      'PrivacyInfo.xcprivacy is copied into the app bundle',
    ],
    [
      'another bundle id',
      PBXPROJ,
      /PRODUCT_BUNDLE_IDENTIFIER = mx\.bancodeltolvara\.banca;(?![\s\S]*PRODUCT_BUNDLE_IDENTIFIER)/,
      'PRODUCT_BUNDLE_IDENTIFIER = mx.bancodeltolvara.dev;',
      'PRODUCT_BUNDLE_IDENTIFIER is the appId',
    ],
  ];

  failsOnEach(regressions);

  test('user certificates trusted in debug builds only are no regression', async () => {
    const dir = copyOfProject();
    edit(
      dir,
      NETWORK,
      '</network-security-config>',
      '    <debug-overrides>\n        <trust-anchors>\n            <certificates src="user" />\n        </trust-anchors>\n    </debug-overrides>\n</network-security-config>',
    );
    assert.deepEqual(failedChecks((await run(CHECK, dir)).output), []);
  });
});

describe('certificate pins from the deployment settings', { concurrency: true }, () => {
  test('write-pins leaves the committed native files as they are', async () => {
    const dir = copyOfProject();
    assert.equal((await run(WRITE_PINS, dir)).status, 0);
    for (const file of [NETWORK, INFO]) {
      assert.equal(readFileSync(join(dir, file), 'utf8'), readFileSync(join(repo, file), 'utf8'));
    }
  });

  test('a rotation written by write-pins passes the check; the old files fail it', async () => {
    const dir = copyOfProject();
    const next = `${'D'.repeat(43)}=`;
    edit(dir, SETTINGS, `'${CURRENT_PIN}',`, `'${BACKUP_PIN}',`);
    edit(dir, SETTINGS, `'${BACKUP_PIN}',\n    ],`, `'${next}',\n    ],`);
    assert.deepEqual(
      failedChecks((await run(CHECK, dir)).output).map((line) => line.split(': ')[0]),
      [
        'network security config pins the service host as the settings say',
        'NSPinnedDomains pins the service host as the settings say',
      ],
    );
    assert.equal((await run(WRITE_PINS, dir)).status, 0);
    const { status, output } = await run(CHECK, dir);
    assert.deepEqual(failedChecks(output), []);
    assert.equal(status, 0);
    assert.match(readFileSync(join(dir, NETWORK), 'utf8'), new RegExp(next.replace('=', '=')));
  });

  test('write-pins refuses settings without a backup pin', async () => {
    const dir = copyOfProject();
    edit(dir, SETTINGS, `      '${BACKUP_PIN}',\n`, '');
    const { status, output } = await run(WRITE_PINS, dir);
    assert.equal(status, 1);
    assert.match(output, /backup pin/);
    assert.equal((await run(CHECK, dir)).status, 1);
  });

  // Settings broken, then written into both phones: the settings check alone must catch it.
  const settingsRegressions = [
    [
      'one pin twice, no real backup',
      `'${BACKUP_PIN}',`,
      `'${CURRENT_PIN}',`,
      'at least two distinct SPKI SHA-256 pins (current and backup)',
    ],
    [
      'a pin that is no SHA-256 hash',
      `'${BACKUP_PIN}',`,
      "'sha256/abc',",
      'at least two distinct SPKI SHA-256 pins (current and backup)',
    ],
    [
      'no expiration',
      "expiration: '2027-12-31'",
      "expiration: ''",
      'the pins have an expiration date (year-month-day)',
    ],
    [
      'pins for a host the shipped build does not call',
      "host: 'servicios.bancodeltolvara.example'",
      "host: 'api.bancodeltolvara.example'",
      'certificatePins name the production service host',
    ],
  ];
  for (const [regression, from, to, failingCheck] of settingsRegressions) {
    test(`fails on ${regression}`, async () => {
      const dir = copyOfProject();
      edit(dir, SETTINGS, from, to);
      assert.equal((await run(WRITE_PINS, dir)).status, 0);
      const { status, output } = await run(CHECK, dir);
      assert.deepEqual(
        failedChecks(output).map((line) => line.split(': ')[0]),
        [failingCheck],
        output,
      );
      assert.equal(status, 1);
    });
  }
});

describe('files shared through a FileProvider', { concurrency: true }, () => {
  const paths = (...entries) =>
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<paths xmlns:android="http://schemas.android.com/apk/res/android">',
      ...entries.map((entry) => `    ${entry}`),
      '</paths>',
    ].join('\n');
  const BROAD = 'FileProviders share no whole storage area';
  const ONLY_EXPORTS =
    '@capacitor/share needs Android FileProvider serving only the cache folder of the export';
  const PROVIDER = '@capacitor/share needs Android FileProvider ${applicationId}.fileprovider';

  const cases = [
    [
      "the template's external storage and cache roots",
      paths(
        '<external-path name="my_images" path="." />',
        '<cache-path name="my_cache_images" path="." />',
      ),
      [BROAD, ONLY_EXPORTS],
    ],
    [
      'the whole device',
      paths('<root-path name="device" path="receipts" />'),
      [BROAD, ONLY_EXPORTS],
    ],
    [
      "the app's files, by an empty path",
      paths('<files-path name="files" path="" />'),
      [BROAD, ONLY_EXPORTS],
    ],
    ['a paths file that is missing', undefined, [BROAD, PROVIDER, ONLY_EXPORTS]],
    [
      'another folder of the cache',
      paths('<cache-path name="receipts" path="receipts/" />'),
      [ONLY_EXPORTS],
    ],
    [
      'the export folder and one more',
      paths(
        '<cache-path name="exports" path="exports/" />',
        '<files-path name="receipts" path="receipts/" />',
      ),
      [ONLY_EXPORTS],
    ],
    [
      "the export folder of the app's files instead of its cache",
      paths('<files-path name="exports" path="exports/" />'),
      [ONLY_EXPORTS],
    ],
    ['the cache folder of the export', paths('<cache-path name="exports" path="exports/" />'), []],
  ];

  for (const [shared, pathsFile, failing] of cases) {
    test(`${failing.length ? 'fails' : 'passes'} on a provider sharing ${shared}`, async () => {
      const dir = copyOfProject();
      if (pathsFile === undefined) rmSync(join(dir, FILE_PATHS));
      else writeFileSync(join(dir, FILE_PATHS), pathsFile);
      const { status, output } = await run(CHECK, dir);
      assert.deepEqual(
        failedChecks(output).map((line) => line.split(': ')[0]),
        failing,
        output,
      );
      assert.equal(status, failing.length ? 1 : 0);
    });
  }

  test('fails on a second provider that shares a whole storage area', async () => {
    const dir = copyOfProject();
    const second = [
      '        <provider',
      '            android:name="androidx.core.content.FileProvider"',
      '            android:authorities="${applicationId}.documents"',
      '            android:exported="false"',
      '            android:grantUriPermissions="true">',
      '            <meta-data',
      '                android:name="android.support.FILE_PROVIDER_PATHS"',
      '                android:resource="@xml/document_paths" />',
      '        </provider>',
      '    </application>',
    ].join('\n');
    edit(dir, MANIFEST, '    </application>', second);
    writeFileSync(
      join(dir, 'android/app/src/main/res/xml/document_paths.xml'),
      paths('<external-path name="all" path="." />'),
    );
    const { output } = await run(CHECK, dir);
    assert.deepEqual(
      failedChecks(output).map((line) => line.split(': ')[0]),
      [BROAD],
      output,
    );
  });

  test('the export folder is the one the app writes to', async () => {
    const dir = copyOfProject();
    edit(dir, 'src/app/core/device/shared-files-folder.ts', "'exports'", "'outbox'");
    const { output } = await run(CHECK, dir);
    assert.deepEqual(failedChecks(output), [
      `${ONLY_EXPORTS}: ${FILE_PATHS} has <cache-path path="exports/">, wanted only <cache-path path="outbox/">`,
    ]);
  });
});

describe('cleartext for the emulator smoke build only', { concurrency: true }, () => {
  const SMOKE = 'cleartext only in the smoke build, and only to 10.0.2.2';
  const cases = [
    [
      'the smoke build reaching another host over http',
      SMOKE_NETWORK,
      '>10.0.2.2<',
      '>192.168.1.20<',
    ],
    [
      'the smoke build permitting cleartext everywhere',
      SMOKE_NETWORK,
      '<base-config cleartextTrafficPermitted="false">',
      '<base-config cleartextTrafficPermitted="true">',
    ],
    [
      'the release build made from the smoke build',
      GRADLE,
      'minifyEnabled true',
      'initWith smoke\n            minifyEnabled true',
    ],
  ];
  for (const [regression, file, from, to] of cases) {
    test(`fails on ${regression}`, async () => {
      const dir = copyOfProject();
      edit(dir, file, from, to);
      const { status, output } = await run(CHECK, dir);
      assert.deepEqual(
        failedChecks(output).map((line) => line.split(': ')[0]),
        [SMOKE],
        output,
      );
      assert.equal(status, 1);
    });
  }

  test("fails on the debug build carrying the smoke build's config", async () => {
    const dir = copyOfProject();
    const debug = join(dir, 'android/app/src/debug/res/xml');
    mkdirSync(debug, { recursive: true });
    cpSync(join(dir, SMOKE_NETWORK), join(debug, 'network_security_config.xml'));
    const { output } = await run(CHECK, dir);
    assert.deepEqual(failedChecks(output), [
      `${SMOKE}: android/app/src/debug/res/xml/network_security_config.xml permits cleartext`,
    ]);
  });
});

describe('one version for both phones', { concurrency: true }, () => {
  test('a new package.json version fails the check until the iOS project is synced', async () => {
    const dir = copyOfProject();
    edit(dir, 'package.json', '"version": "3.0.0"', '"version": "3.12.7"');

    assert.deepEqual(
      failedChecks((await run(CHECK, dir)).output).map((line) => line.split(': ')[0]),
      [
        'MARKETING_VERSION is the package.json version',
        'CURRENT_PROJECT_VERSION is the build number',
      ],
    );
    assert.equal((await run(SYNC, dir)).status, 0);
    const pbxproj = readFileSync(join(dir, PBXPROJ), 'utf8');
    assert.equal(pbxproj.match(/MARKETING_VERSION = 3\.12\.7;/g)?.length, 2);
    assert.equal(pbxproj.match(/CURRENT_PROJECT_VERSION = 31207;/g)?.length, 2);
    assert.equal((await run(CHECK, dir)).status, 0);
  });

  test('a version the build number cannot encode fails the check and the sync', async () => {
    const dir = copyOfProject();
    edit(dir, 'package.json', '"version": "3.0.0"', '"version": "3.100.0"');

    assert.equal((await run(SYNC, dir)).status, 1);
    assert.equal((await run(CHECK, dir)).status, 1);
  });

  test('build numbers grow with the version and never collide', () => {
    const ascending = [
      ['0.0.1', 1],
      ['3.0.0', 30000],
      ['3.0.99', 30099],
      ['3.1.0', 30100],
      ['3.99.99', 39999],
      ['4.0.0', 40000],
      ['12.3.4', 120304],
    ];
    for (const [version, number] of ascending)
      assert.equal(buildNumberOf(version), number, version);
    for (const version of ['3.100.0', '3.0.100', '3.0', '3.0.0-beta.1', 'v3.0.0', '', undefined]) {
      assert.throws(() => buildNumberOf(version), /version/, String(version));
    }
  });
});
