// What each Capacitor plugin of package.json needs the phone projects to declare, found in the
// plugin's README and its native sources (node_modules/<plugin>/android, ios), and the release
// check of each need. A plugin added to package.json without an entry here fails the check: its
// entry lists its needs, or says why it needs nothing. Called by check-release-settings.mjs.
import { elements, parsePlist, startTags, withoutXmlComments } from './native-files.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ROOT_GRADLE = 'android/build.gradle';
const KEEP = 'android/app/src/main/res/raw/keep.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
const ANDROID_PLUGINS = 'android/capacitor.settings.gradle';
const PODFILE = 'ios/App/Podfile';
/** The cache folder that the export is written to, named once in the app's code. */
export const SHARED_FOLDER_SOURCE = 'src/app/core/device/shared-files-folder.ts';
/** FileProvider path elements, each opening one storage area to other apps. */
const PATH_ELEMENTS =
  /<((?:root|files|cache|external|external-files|external-cache|external-media)-path)(?=[\s/>])([^>]*)>/g;

/** Capacitor's own packages: the bridge and the tooling, whose needs the templates carry. */
export const CAPACITOR_ITSELF = [
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
];

// ---- the kinds of need, each with its check

const permission = (name) => ({
  platform: 'Android',
  what: `permission ${name.replace('android.permission.', '')}`,
  where: MANIFEST,
  verdict: ({ read }) =>
    startTags(read(MANIFEST), 'uses-permission').some((tag) => tag['android:name'] === name)
      ? undefined
      : `no <uses-permission android:name="${name}"> in ${MANIFEST}`,
});

/** A <queries> intent: Android 11+ hides other apps from this one unless it declares them. */
const query = ({ action, scheme }) => ({
  platform: 'Android',
  what: `<queries> intent ${action.replace('android.intent.action.', '')}${scheme ? ` ${scheme}://` : ''}`,
  where: MANIFEST,
  verdict: ({ read }) => {
    const intents = elements(read(MANIFEST), 'queries').flatMap(({ body }) =>
      elements(body, 'intent'),
    );
    const found = intents.some(
      ({ body }) =>
        startTags(body, 'action').some((tag) => tag['android:name'] === action) &&
        (!scheme || startTags(body, 'data').some((tag) => tag['android:scheme'] === scheme)),
    );
    return found
      ? undefined
      : `no <queries><intent> for ${action}${scheme ? ` with scheme "${scheme}"` : ''}`;
  },
});

const mainActivity = (attribute, value) => ({
  platform: 'Android',
  what: `MainActivity ${attribute}="${value}"`,
  where: MANIFEST,
  verdict: ({ read }) => {
    const activity = startTags(read(MANIFEST), 'activity').find(
      (tag) => tag['android:name'] === '.MainActivity',
    );
    return activity?.[attribute] === value
      ? undefined
      : `${attribute} is ${JSON.stringify(activity?.[attribute])}`;
  },
});

/** The provider that the share plugin looks up by authority (SharePlugin.shareFiles). */
const FILE_PROVIDER_AUTHORITY = '${applicationId}.fileprovider';
const fileProviderOf = (manifest) =>
  elements(manifest, 'provider').find(
    ({ attributes }) => attributes['android:authorities'] === FILE_PROVIDER_AUTHORITY,
  );
const pathsFileOf = (provider) => {
  const reference = startTags(provider?.body ?? '', 'meta-data').find(
    (tag) => tag['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
  )?.['android:resource'];
  return reference && `android/app/src/main/res/xml/${reference.replace(/^@xml\//, '')}.xml`;
};

const fileProvider = () => ({
  platform: 'Android',
  what: `FileProvider ${FILE_PROVIDER_AUTHORITY}`,
  where: MANIFEST,
  verdict: ({ read, exists }) => {
    const provider = fileProviderOf(read(MANIFEST));
    if (!provider) return `no <provider android:authorities="${FILE_PROVIDER_AUTHORITY}">`;
    const { attributes } = provider;
    const wrong = [
      ['android:name', 'androidx.core.content.FileProvider'],
      ['android:exported', 'false'],
      ['android:grantUriPermissions', 'true'],
    ]
      .filter(([name, wanted]) => attributes[name] !== wanted)
      .map(([name, wanted]) => `${name} ${JSON.stringify(attributes[name])}, wanted "${wanted}"`);
    if (wrong.length) return wrong.join('; ');
    const paths = pathsFileOf(provider);
    if (!paths) return 'names no FILE_PROVIDER_PATHS';
    return exists(paths) ? undefined : `${paths} missing`;
  },
});

/** The FileProvider serves the export's cache folder and nothing else. */
const onlyTheExportFolder = () => ({
  platform: 'Android',
  what: 'FileProvider serving only the cache folder of the export',
  where: 'android/app/src/main/res/xml/file_paths.xml',
  verdict: async ({ read, exists, loadTs }) => {
    const paths = pathsFileOf(fileProviderOf(read(MANIFEST)));
    if (!paths || !exists(paths)) return `${paths ?? 'the FileProvider paths file'} missing`;
    const { SHARED_FILES_FOLDER } = await loadTs(SHARED_FOLDER_SOURCE);
    const entries = [...withoutXmlComments(read(paths)).matchAll(PATH_ELEMENTS)].map(
      ([, area, attributes]) => `<${area}${/\spath="([^"]*)"/.exec(attributes)?.[0] ?? ''}>`,
    );
    const wanted = `<cache-path path="${SHARED_FILES_FOLDER}/">`;
    return entries.length === 1 && entries[0] === wanted
      ? undefined
      : `${paths} has ${entries.join(', ') || 'no entry'}, wanted only ${wanted}`;
  },
});

const gradleRepository = (url) => ({
  platform: 'Android',
  what: `Gradle repository ${url}`,
  where: ROOT_GRADLE,
  verdict: ({ read }) => {
    const gradle = read(ROOT_GRADLE).replace(/^\s*\/\/.*$/gm, '');
    const start = gradle.search(/\ballprojects\s*\{/);
    const body = start === -1 ? '' : gradle.slice(start);
    return new RegExp(`maven\\s*\\{\\s*url\\s*=?\\s*["']${url.replace(/[.]/g, '\\.')}["']`).test(
      body,
    )
      ? undefined
      : `allprojects.repositories of ${ROOT_GRADLE} has no maven { url "${url}" }`;
  },
});

/** A resource the library looks up by name at run time, which resource shrinking cannot see. */
const keptResource = (resource) => ({
  platform: 'Android',
  what: `resource ${resource} kept from shrinking`,
  where: KEEP,
  verdict: ({ read, exists }) => {
    if (!exists(KEEP)) return `${KEEP} missing`;
    const keep = startTags(read(KEEP), 'resources')[0]?.['tools:keep'] ?? '';
    return keep
      .split(',')
      .map((item) => item.trim())
      .includes(resource)
      ? undefined
      : `tools:keep of ${KEEP} does not name ${resource}`;
  },
});

const queriedScheme = (scheme) => ({
  platform: 'iOS',
  what: `LSApplicationQueriesSchemes ${scheme}`,
  where: INFO_PLIST,
  verdict: ({ read }) => {
    const schemes = parsePlist(read(INFO_PLIST)).LSApplicationQueriesSchemes;
    return Array.isArray(schemes) && schemes.includes(scheme)
      ? undefined
      : `LSApplicationQueriesSchemes is ${JSON.stringify(schemes)}`;
  },
});

/** iOS shows this text in the permission prompt; without it the app is ended there. */
const usageText = (key, judge) => ({
  platform: 'iOS',
  what: `${key}, in Spanish`,
  where: INFO_PLIST,
  verdict: ({ read }) => {
    const text = parsePlist(read(INFO_PLIST))[key];
    if (typeof text !== 'string' || text.trim() === '') return `${key} is ${JSON.stringify(text)}`;
    return judge(text) ? undefined : `${JSON.stringify(text)} is not a Spanish text about it`;
  },
});

/** A required-reason API that the plugin's code calls, declared in the app's privacy manifest. */
const privacyReason = (category, reason) => ({
  platform: 'iOS',
  what: `privacy manifest ${category.replace('NSPrivacyAccessedAPICategory', '')} with reason ${reason}`,
  where: PRIVACY_MANIFEST,
  verdict: ({ read }) => {
    const apis = parsePlist(read(PRIVACY_MANIFEST)).NSPrivacyAccessedAPITypes;
    const entry = (Array.isArray(apis) ? apis : []).find(
      (api) => api.NSPrivacyAccessedAPIType === category,
    );
    if (!entry) return `no NSPrivacyAccessedAPITypes entry for ${category}`;
    return entry.NSPrivacyAccessedAPITypeReasons?.includes(reason)
      ? undefined
      : `reasons ${JSON.stringify(entry.NSPrivacyAccessedAPITypeReasons)}, wanted ${reason}`;
  },
});

/**
 * A kind of data the app sends off the phone, declared in the privacy manifest as linked to no one
 * and never used for tracking (App Store privacy details are built from it).
 */
const collectedData = (type) => ({
  platform: 'iOS',
  what: `privacy manifest collected data ${type.replace('NSPrivacyCollectedDataType', '')}, not linked, no tracking`,
  where: PRIVACY_MANIFEST,
  verdict: ({ read }) => {
    const kinds = parsePlist(read(PRIVACY_MANIFEST)).NSPrivacyCollectedDataTypes;
    const entry = (Array.isArray(kinds) ? kinds : []).find(
      (kind) => kind.NSPrivacyCollectedDataType === type,
    );
    if (!entry) return `no NSPrivacyCollectedDataTypes entry for ${type}`;
    return entry.NSPrivacyCollectedDataTypeLinked === false &&
      entry.NSPrivacyCollectedDataTypeTracking === false
      ? undefined
      : `${type} is declared linked to the customer or used for tracking`;
  },
});

// ---- the table

/**
 * Per plugin: `needs`, each declared once in the phone projects, or `nothing` with the reason.
 * What a library's own manifest declares reaches the app through the manifest merger; the app
 * still declares the permissions and queries it relies on, so that its manifest says all it asks
 * for.
 */
export const PLUGIN_NEEDS = {
  '@aparajita/capacitor-secure-storage': {
    nothing:
      'Keychain items of the app itself and Keystore-encrypted SharedPreferences need no permission, entitlement or usage text (iCloud Keychain sync, which would, stays off)',
  },
  '@capacitor/app': {
    nothing:
      'the app opens no custom URL scheme (no deep links); state, resume and back events need no declaration',
  },
  '@capacitor/app-launcher': {
    needs: [
      query({ action: 'android.intent.action.VIEW', scheme: 'market' }),
      queriedScheme('itms-apps'),
    ],
  },
  '@capacitor/browser': {
    needs: [query({ action: 'android.support.customtabs.action.CustomTabsService' })],
  },
  '@capacitor/clipboard': {
    nothing: 'writing to the clipboard needs no permission on either phone',
  },
  '@capacitor/device': {
    nothing:
      'the device identifier (ANDROID_ID, identifierForVendor) needs no permission, and the plugin calls no required-reason API',
  },
  '@capacitor/dialog': { nothing: 'system message boxes need no declaration' },
  '@capacitor/filesystem': {
    // Android: the export goes to the app's own cache, which needs no storage permission.
    needs: [privacyReason('NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1')],
  },
  '@capacitor/keyboard': { needs: [mainActivity('android:windowSoftInputMode', 'adjustResize')] },
  '@capacitor/network': { needs: [permission('android.permission.ACCESS_NETWORK_STATE')] },
  '@capacitor/preferences': {
    needs: [privacyReason('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1')],
  },
  '@capacitor/privacy-screen': { needs: [keptResource('@drawable/splash')] },
  '@capacitor/share': {
    // iOS: the share sheet needs no usage text for a text file (saving pictures would).
    needs: [fileProvider(), onlyTheExportFolder()],
  },
  '@capgo/capacitor-native-biometric': {
    needs: [
      permission('android.permission.USE_BIOMETRIC'),
      usageText(
        'NSFaceIDUsageDescription',
        (text) => /\bFace ID\b/.test(text) && /\b(tu|su|para|sin|con|contraseña)\b/i.test(text),
      ),
    ],
  },
  '@sentry/capacitor': {
    // The native crash reporters (sentry-android from Maven Central, which the root Gradle file
    // already lists; sentry-cocoa through its pod) send over the network, and iOS's privacy
    // details must name what they send.
    needs: [
      permission('android.permission.INTERNET'),
      permission('android.permission.ACCESS_NETWORK_STATE'),
      collectedData('NSPrivacyCollectedDataTypeCrashData'),
      collectedData('NSPrivacyCollectedDataTypeOtherDiagnosticData'),
    ],
  },
  'capacitor-freerasp': {
    // DETECT_SCREEN_CAPTURE (screenshots, Android 14) is left out on purpose: FLAG_SECURE
    // blocks them, and the app does nothing with that finding.
    needs: [
      gradleRepository('https://europe-west3-maven.pkg.dev/talsec-artifact-repository/freerasp'),
      permission('android.permission.DETECT_SCREEN_RECORDING'),
    ],
  },
};

/** The check's name of one need of one plugin. */
export const needName = (plugin, need) => `${plugin} needs ${need.platform} ${need.what}`;

/**
 * The Capacitor plugins of the project, each with where it was found: package.json dependencies
 * named as Capacitor plugins are or whose installed package.json declares a `capacitor` section,
 * and the plugins that `npx cap sync` wrote into the Android settings and the Podfile.
 */
export function capacitorPlugins({ read, exists }) {
  const found = new Map();
  const add = (name, where) => {
    if (!CAPACITOR_ITSELF.includes(name) && !found.has(name)) found.set(name, where);
  };
  const pkg = JSON.parse(read('package.json'));
  for (const name of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })) {
    const installed = `node_modules/${name}/package.json`;
    const declares = exists(installed) && 'capacitor' in JSON.parse(read(installed));
    if (declares || /(^|[@/-])capacitor([/-]|$)/.test(name)) add(name, 'package.json');
  }
  if (exists(ANDROID_PLUGINS)) {
    for (const [, name] of read(ANDROID_PLUGINS).matchAll(
      /node_modules\/((?:@[^/'"]+\/)?[^/'"]+)\/android['"]/g,
    ))
      add(name, ANDROID_PLUGINS);
  }
  if (exists(PODFILE)) {
    for (const [, name] of read(PODFILE).matchAll(
      /:path\s*=>\s*'[./]*node_modules\/((?:@[^/']+\/)?[^/']+)'/g,
    ))
      add(name, PODFILE);
  }
  return found;
}

/** Runs one check per need of every plugin, and the check that every plugin has an entry. */
export async function checkPluginNeeds({ check, read, exists, loadTs }) {
  console.log('Capacitor plugins (scripts/plugin-needs.mjs)');
  const plugins = capacitorPlugins({ read, exists });
  await check('every Capacitor plugin has its native needs in scripts/plugin-needs.mjs', () => {
    const missing = [...plugins]
      .filter(([name]) => !(name in PLUGIN_NEEDS))
      .map(([name, where]) => `${name} (${where}) has no entry`);
    const stale = Object.keys(PLUGIN_NEEDS)
      .filter((name) => !plugins.has(name))
      .map((name) => `${name} is no longer a plugin of the project`);
    return [...missing, ...stale].join('; ') || undefined;
  });
  for (const [plugin, entry] of Object.entries(PLUGIN_NEEDS)) {
    if (!plugins.has(plugin)) continue;
    if (entry.nothing) {
      console.log(`  --    ${plugin} needs nothing: ${entry.nothing}`);
      continue;
    }
    for (const need of entry.needs)
      await check(needName(plugin, need), () => need.verdict({ read, exists, loadTs }));
  }
}
