// Each case lowers one platform floor in a copy of the project's files and expects the
// release-settings check to name it and fail; the Node range rule is also tried on its own.
//
//   node --test native-tests/
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { unsupportedNodeLines } from '../scripts/platform-settings.mjs';
import { GRADLE, PBXPROJ, failsOnEach } from './project-copy.mjs';

const VARIABLES = 'android/variables.gradle';
const RULES = 'android/app/proguard-rules.pro';
const PODFILE = 'ios/App/Podfile';

describe('platform floor', { concurrency: true }, () => {
  const regressions = [
    [
      'a target below Android 16',
      VARIABLES,
      'targetSdkVersion = 36',
      'targetSdkVersion = 35',
      'targetSdkVersion is at least 36 (Google Play)',
    ],
    [
      'a compile SDK below the target',
      VARIABLES,
      'compileSdkVersion = 36',
      'compileSdkVersion = 35',
      'compileSdkVersion is not below targetSdkVersion',
    ],
    [
      'a minimum below Android 7',
      VARIABLES,
      'minSdkVersion = 24',
      'minSdkVersion = 23',
      'minSdkVersion is at least 24',
    ],
    [
      'an unshrunk release build',
      GRADLE,
      'minifyEnabled true',
      'minifyEnabled false',
      'release build shrunk by R8 (minifyEnabled, shrinkResources)',
    ],
    [
      'release resources left unshrunk',
      GRADLE,
      'shrinkResources true',
      'shrinkResources false',
      'release build shrunk by R8 (minifyEnabled, shrinkResources)',
    ],
    [
      'the non-optimising default rules',
      GRADLE,
      "getDefaultProguardFile('proguard-android-optimize.txt')",
      "getDefaultProguardFile('proguard-android.txt')",
      'release build uses the optimising default rules and the app rules',
    ],
    [
      'the web view interface keep rule commented out',
      RULES,
      '-keepclassmembers class * {',
      '#-keepclassmembers class * {',
      'R8 keeps the methods exposed to the web view',
    ],
    [
      'one build configuration below iOS 15',
      PBXPROJ,
      /IPHONEOS_DEPLOYMENT_TARGET = 15\.0;(?![\s\S]*IPHONEOS_DEPLOYMENT_TARGET)/,
      'IPHONEOS_DEPLOYMENT_TARGET = 14.0;',
      'iOS deployment target is at least 15',
    ],
    [
      'a Podfile below iOS 15',
      PODFILE,
      "platform :ios, '15.0'",
      "platform :ios, '14.0'",
      'Podfile platform is at least iOS 15',
    ],
    [
      'a Node range that admits Node 20',
      'package.json',
      '"node": "^22.22.3 || ^24.15.0 || >=26.0.0"',
      '"node": ">=20.19.0"',
      'engines.node admits no Node release out of support',
    ],
  ];

  failsOnEach(regressions);
});

describe('Node release lines out of support', () => {
  const on = new Date('2026-12-25T12:00:00Z');
  const cases = [
    ['^22.22.3 || ^24.15.0 || >=26.0.0', []],
    ['>=22.22.0', ['23.x', '25.x']],
    ['>=24', ['25.x']],
    ['^20.19.0 || ^22.12.0', ['20.x']],
    ['>=18', ['18.x', '19.x', '20.x', '21.x', '23.x', '25.x']],
    ['*', ['<18.0.0', '18.x', '19.x', '20.x', '21.x', '23.x', '25.x']],
  ];
  for (const [range, lines] of cases) {
    test(`${range} admits ${lines.length ? lines.join(', ') : 'none'}`, () => {
      assert.deepEqual(unsupportedNodeLines(range, on), lines);
    });
  }

  test('Node 22 counts as out of support once its end has passed', () => {
    assert.deepEqual(unsupportedNodeLines('^22.22.3 || ^24.15.0', new Date('2027-05-01')), [
      '22.x',
    ]);
  });

  test('a range that is not one is refused, not passed', () => {
    assert.throws(() => unsupportedNodeLines('twenty-four'), /not a version range/);
  });
});
