// The platform floor that the stores and the toolchain ask for: the Android API levels Google Play
// takes, the iOS version Capacitor supports, a shrunk Android release build, and a Node range with
// no release line past its end of support. Called by check-release-settings.mjs.
import semver from 'semver';

/** Google Play refuses new apps and updates that target a lower API level (since 31 August 2026). */
export const MIN_TARGET_SDK = 36;
/** The oldest Android (7.0) and iOS versions that Capacitor 8 runs on. */
export const MIN_SDK = 24;
export const MIN_IOS = 15;

/**
 * End of support of each Node release line (the Node project's release schedule). Odd lines are
 * never long-term supported and end six months after their release.
 */
export const NODE_END_OF_LIFE = {
  18: '2025-04-30',
  19: '2023-06-01',
  20: '2026-04-30',
  21: '2024-06-01',
  22: '2027-04-30',
  23: '2025-06-01',
  24: '2028-04-30',
  25: '2026-06-01',
  26: '2029-04-30',
};

/** The release lines of `range` that were out of support on `today`, lines before 18 included. */
export function unsupportedNodeLines(range, today = new Date()) {
  if (!semver.validRange(range)) throw new Error(`not a version range: ${JSON.stringify(range)}`);
  const ended = Object.entries(NODE_END_OF_LIFE)
    .filter(([, date]) => new Date(`${date}T23:59:59Z`) < today)
    .map(([major]) => `${major}.x`);
  return ['<18.0.0', ...ended].filter((line) => semver.intersects(range, line));
}

const gradleNumber = (text, name) => {
  const match = new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(text);
  return match ? Number(match[1]) : undefined;
};

/** The release block of an app's build.gradle, comments removed. */
function releaseBlock(gradle) {
  const start = /\brelease\s*\{/.exec(gradle);
  if (!start) return undefined;
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start.index, i + 1);
  }
  return undefined;
}

const gradleFlag = (block, name) =>
  new RegExp(`^\\s*${name}\\s*(=\\s*)?true\\s*$`, 'm').test(block);

/**
 * Runs the platform checks through `check(name, verdict)`; `read(path)` reads a file of the
 * repository and `show(value)` writes a value into a failure.
 */
export async function checkPlatform({ check, read, show }) {
  console.log('android/variables.gradle');
  const variables = read('android/variables.gradle').replace(/^\s*\/\/.*$/gm, '');
  const minSdk = gradleNumber(variables, 'minSdkVersion');
  const compileSdk = gradleNumber(variables, 'compileSdkVersion');
  const targetSdk = gradleNumber(variables, 'targetSdkVersion');
  await check(`targetSdkVersion is at least ${MIN_TARGET_SDK} (Google Play)`, () =>
    targetSdk !== undefined && targetSdk >= MIN_TARGET_SDK
      ? undefined
      : `${show(targetSdk)}, wanted ${MIN_TARGET_SDK} or more`,
  );
  await check('compileSdkVersion is not below targetSdkVersion', () =>
    compileSdk !== undefined && targetSdk !== undefined && compileSdk >= targetSdk
      ? undefined
      : `${show(compileSdk)} below the target ${show(targetSdk)}`,
  );
  await check(`minSdkVersion is at least ${MIN_SDK}`, () =>
    minSdk !== undefined && minSdk >= MIN_SDK
      ? undefined
      : `${show(minSdk)}, wanted ${MIN_SDK} or more`,
  );

  console.log('android/app/build.gradle, proguard-rules.pro');
  const release = releaseBlock(read('android/app/build.gradle').replace(/^\s*\/\/.*$/gm, ''));
  await check('release build shrunk by R8 (minifyEnabled, shrinkResources)', () => {
    if (release === undefined) return 'no release build type';
    const missing = ['minifyEnabled', 'shrinkResources'].filter(
      (flag) => !gradleFlag(release, flag),
    );
    return missing.length ? `${missing.join(', ')} not true` : undefined;
  });
  await check('release build uses the optimising default rules and the app rules', () =>
    release !== undefined &&
    /getDefaultProguardFile\(\s*'proguard-android-optimize\.txt'\s*\)\s*,\s*'proguard-rules\.pro'/.test(
      release,
    )
      ? undefined
      : 'proguardFiles is not proguard-android-optimize.txt with proguard-rules.pro',
  );
  const rules = read('android/app/proguard-rules.pro').replace(/^\s*#.*$/gm, '');
  await check('R8 keeps the methods exposed to the web view', () =>
    /-keepclassmembers\s+class\s+\*\s*\{\s*@android\.webkit\.JavascriptInterface\s+<methods>;\s*\}/.test(
      rules,
    )
      ? undefined
      : 'no keep rule for @JavascriptInterface methods',
  );

  console.log('ios/App/App.xcodeproj/project.pbxproj, ios/App/Podfile');
  const targets = [
    ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(
      /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
    ),
  ].map((match) => match[1]);
  await check(`iOS deployment target is at least ${MIN_IOS}`, () => {
    if (targets.length === 0) return 'IPHONEOS_DEPLOYMENT_TARGET not set';
    const low = targets.filter((target) => Number.parseFloat(target) < MIN_IOS);
    return low.length ? `${low.join(', ')}, wanted ${MIN_IOS} or more` : undefined;
  });
  const podPlatform = /^\s*platform\s+:ios,\s*'([\d.]+)'/m.exec(read('ios/App/Podfile'))?.[1];
  await check(`Podfile platform is at least iOS ${MIN_IOS}`, () =>
    podPlatform !== undefined && Number.parseFloat(podPlatform) >= MIN_IOS
      ? undefined
      : `${show(podPlatform)}, wanted ${MIN_IOS} or more`,
  );

  console.log('package.json engines');
  const range = JSON.parse(read('package.json')).engines?.node;
  await check('engines.node admits no Node release out of support', () => {
    if (range === undefined) return 'engines.node not set';
    const lines = unsupportedNodeLines(range);
    return lines.length ? `${show(range)} admits ${lines.join(', ')}` : undefined;
  });
}
