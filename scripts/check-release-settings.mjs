// Fails when a release setting of the phone apps regresses: HTTPS only, the service's requests
// on the phone's own HTTP stack with certificate pins that match the deployment settings (at
// least a current and a backup pin) and no HTTP cache, screenshots blocked natively (FLAG_SECURE),
// no WebView debugging,
// no logs in released builds, no backups of the app's data, the Android activity guarded
// against task hijacking and overlays, no whole storage area shared through a FileProvider,
// cleartext only in the emulator smoke build, the privacy manifest, one version for both phones
// taken from package.json, the platform floor (API levels, iOS version, a shrunk Android release
// build, a supported Node range: platform-settings.mjs), and what each Capacitor plugin needs the
// phone projects to declare (plugin-needs.mjs).
//
//   node scripts/check-release-settings.mjs [--release] [repository root]
//
// Prints one line per check and exits 1 when any fails. Reads the sources only: it needs
// neither a web build nor `npx cap sync`. Checks that only the operator's production values can
// pass (the certificate pins) print as "not releasable" and pass; with --release, the run a
// release build makes, they fail (scripts/release-check-run.mjs).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import {
  elementBodies,
  elements,
  javaMethodBodies,
  parsePlist,
  startTags,
  withoutXmlComments,
} from './native-files.mjs';
import { checkErrorReportsSettings } from './error-reports-settings.mjs';
import { checkPlatform } from './platform-settings.mjs';
import {
  MAX_PIN_YEARS,
  isCalendarDate,
  pinFormatProblem,
  placeholderLikeness,
  policySources,
} from './pin-rules.mjs';
import { checkPluginNeeds } from './plugin-needs.mjs';
import { RELEASE_FLAG, createCheckRun } from './release-check-run.mjs';
import {
  RESERVED_DOMAIN,
  checkOverlayHiding,
  checkThreatSettings,
  isPlaceholder,
} from './threat-settings.mjs';
import { PBXPROJ, buildNumberOf, pbxprojSettings, readAppVersion } from './sync-native-version.mjs';

const args = process.argv.slice(2);
const release = args.includes(RELEASE_FLAG);
const [rootArgument] = args.filter((arg) => arg !== RELEASE_FLAG);
const root = resolve(rootArgument ?? join(fileURLToPath(import.meta.url), '..', '..'));

const ANDROID_MAIN = 'android/app/src/main';
const MANIFEST = `${ANDROID_MAIN}/AndroidManifest.xml`;
const GRADLE = 'android/app/build.gradle';
const INFO_PLIST = 'ios/App/App/Info.plist';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
const SCENE_DELEGATE = 'ios/App/App/SceneDelegate.swift';
const APP_VIEW_CONTROLLER = 'ios/App/App/AppViewController.swift';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
/** FileProvider path elements, each sharing one storage area (root-path: the whole device). */
const SHARED_AREAS = [
  'root-path',
  'files-path',
  'cache-path',
  'external-path',
  'external-files-path',
  'external-cache-path',
  'external-media-path',
];
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const read = (path) => readFileSync(join(root, path), 'utf8');
const gradleSource = () => read(GRADLE).replace(/^\s*\/\/.*$/gm, '');
const loadTs = (path) => tsImport(pathToFileURL(join(root, path)).href, import.meta.url);
/** The file an Android resource reference such as "@xml/rules" names, under res/. */
const xmlResource = (reference) =>
  `${ANDROID_MAIN}/res/xml/${String(reference).replace(/^@xml\//, '')}.xml`;
const show = (value) => (value === undefined ? 'not set' : JSON.stringify(value));

const { check, finish } = createCheckRun({ release });

const expect = (actual, wanted) =>
  actual === wanted ? undefined : `${show(actual)}, wanted ${show(wanted)}`;

// ---- capacitor.config.ts
console.log('capacitor.config.ts');
const configModule = await loadTs('capacitor.config.ts');
// Loaded as CommonJS while package.json declares no "type": the default export sits one level down.
const config = configModule.default?.default ?? configModule.default;
const { deploymentSettings, threatDetectionSettings } = await loadTs(
  'src/environments/deployment-settings.ts',
);
// With logging on, Capacitor's bridge writes every plugin call's options and answer to the
// device log (native-bridge.js `logToNative`, Android's Logger, iOS's CAPLog): a sign-in body
// with the password, an answer with the token. "debug" keeps it on in debug builds; "none" is
// the only value that turns it off in every build.
const noBridgeLog = (value) => (value === 'none' ? undefined : `${show(value)}, wanted "none"`);

await check('appId is the Android store id', () =>
  expect(config.appId, deploymentSettings.storeIdAndroid),
);
await check('appName', () => expect(config.appName, 'Banco del Tolvara'));
await check('webDir is the Angular build output', () =>
  expect(config.webDir, 'dist/banca-movil/browser'),
);
await check('Capacitor bridge log off in every build (loggingBehavior "none")', () =>
  noBridgeLog(config.loggingBehavior),
);
for (const platform of ['android', 'ios']) {
  await check(`${platform}.loggingBehavior does not turn the bridge log back on`, () =>
    config[platform]?.loggingBehavior === undefined
      ? undefined
      : noBridgeLog(config[platform].loggingBehavior),
  );
  await check(`${platform}.webContentsDebuggingEnabled is false`, () =>
    expect(config[platform]?.webContentsDebuggingEnabled, false),
  );
}
await check('android.allowMixedContent is false', () =>
  expect(config.android?.allowMixedContent, false),
);
await check('no live-reload server address (server.url)', () =>
  config.server?.url === undefined ? undefined : `server.url is ${show(config.server.url)}`,
);
await check('no cleartext WebView traffic (server.cleartext)', () =>
  config.server?.cleartext ? 'server.cleartext is true' : undefined,
);
await check('the Android WebView serves the app over https', () =>
  (config.server?.androidScheme ?? 'https') === 'https'
    ? undefined
    : `androidScheme ${show(config.server.androidScheme)}`,
);
await check('every service address of the shipped build is https', () => {
  const addresses = [
    ...read('src/environments/environment.prod.ts').matchAll(/['"`]([a-z][\w+.-]*:\/\/[^'"`]*)/gi),
  ];
  const plain = addresses
    .map((match) => match[1])
    .filter((address) => !address.startsWith('https://'));
  return plain.length ? plain.join(', ') : undefined;
});

// The patch sends every fetch and XHR of the web view through the phone's stack, out of reach of
// the page's connect-src, and serves /_capacitor_http_interceptor_?u=<any address> as the app's
// own origin. The app calls CapacitorHttp.request itself, which works with the patch off.
await check(
  "CapacitorHttp patch off (the web view's requests keep the page's security policy)",
  () =>
    config.plugins?.CapacitorHttp?.enabled === true
      ? 'plugins.CapacitorHttp.enabled is true'
      : undefined,
);

// ---- certificate pins and the phone stack's cache
console.log('src/environments/deployment-settings.ts (certificatePins)');
const pins = deploymentSettings.certificatePins;
/** A release must leave phones time to update before Android stops enforcing the pins. */
const PIN_EXPIRY_MARGIN_DAYS = 60;
const POLICY_PAGE = 'src/index.policy.html';
/** Each setting of the shipped build's environment that holds an address: the service's. */
const serviceAddresses = Object.entries(
  (await loadTs('src/environments/environment.prod.ts')).environment ?? {},
).filter(([, value]) => typeof value === 'string' && /^[a-z][\w+.-]*:\/\//i.test(value));
const hostOf = (address) => {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
};
const serviceHost = serviceAddresses.length ? hostOf(serviceAddresses[0][1]) : undefined;
// The phones' stack enforces the pins for the pinned host only: a request to any other host
// would go out unpinned. The page's connect-src is the web view's list of allowed hosts.
await check('certificatePins name the production service host', () => {
  if (serviceAddresses.length === 0) return 'no service address in environment.prod.ts';
  const unpinned = serviceAddresses
    .filter(([, address]) => hostOf(address) !== pins?.host)
    .map(([key, address]) => `${key} ${address}`);
  const connect = policySources(read(POLICY_PAGE), 'connect-src');
  if (connect.length === 0) unpinned.push(`${POLICY_PAGE} has no connect-src`);
  unpinned.push(
    ...connect
      .filter((source) => source.replace(/\/$/, '') !== `https://${pins?.host}`)
      .map((source) => `connect-src ${source} (${POLICY_PAGE})`),
  );
  return unpinned.length
    ? `${unpinned.join(', ')}: not the pinned host ${show(pins?.host)}`
    : undefined;
});
await check('at least two distinct SPKI SHA-256 pins (current and backup)', () => {
  const list = pins?.spkiSha256 ?? [];
  if (new Set(list).size < 2) return `${list.length} distinct pin(s)`;
  // A committed placeholder (one character repeated) is left to the release run's own check.
  const malformed = list
    .filter((pin) => !isPlaceholder(pin))
    .map((pin) => [pin, pinFormatProblem(pin)])
    .filter(([, problem]) => problem)
    .map(([pin, problem]) => `${pin} is ${problem}`);
  return malformed.length ? malformed.join('; ') : undefined;
});
await check('the pins have an expiration date (year-month-day)', () =>
  isCalendarDate(pins?.expiration) ? undefined : `${show(pins?.expiration)} is not a calendar date`,
);
await check(`the pins expire within ${MAX_PIN_YEARS} years from today`, () => {
  // A date the calendar lacks is the check above's failure.
  if (!isCalendarDate(pins?.expiration)) return undefined;
  const latest = new Date();
  latest.setUTCFullYear(latest.getUTCFullYear() + MAX_PIN_YEARS);
  // Android enforces the pins until then: a key that leaks meanwhile stays trusted by old phones.
  return new Date(`${pins.expiration}T00:00:00Z`) <= latest
    ? undefined
    : `${pins.expiration} is after ${latest.toISOString().slice(0, 10)}`;
});
// Release only: the committed files carry placeholders, which CI builds with.
await check(
  'the pins are the service keys, no placeholders',
  () => {
    const placeholders = (pins?.spkiSha256 ?? [])
      .map((pin) => [pin, placeholderLikeness(pin)])
      .filter(([, likeness]) => likeness)
      .map(([pin, likeness]) => `${pin} (${likeness})`);
    return placeholders.length ? `placeholder pin(s) ${placeholders.join(', ')}` : undefined;
  },
  { releaseOnly: true },
);
await check(
  `the pins expire more than ${PIN_EXPIRY_MARGIN_DAYS} days from today`,
  () => {
    const expires = Date.parse(`${pins?.expiration}T23:59:59Z`);
    const daysLeft = Math.floor((expires - Date.now()) / 86_400_000);
    if (Number.isNaN(daysLeft)) return show(pins?.expiration);
    if (daysLeft > PIN_EXPIRY_MARGIN_DAYS) return undefined;
    return daysLeft < 0
      ? `expired on ${pins.expiration}: Android would stop enforcing the pins`
      : `${pins.expiration} is ${daysLeft} days away: Android would stop enforcing the pins soon`;
  },
  { releaseOnly: true },
);
await check(
  "the production service host is the bank's, no placeholder domain",
  () =>
    serviceHost !== undefined && !RESERVED_DOMAIN.test(serviceHost)
      ? undefined
      : `${show(serviceHost)} in src/environments/environment.prod.ts`,
  { releaseOnly: true },
);
const samePins = (found, label) => {
  const wanted = [...(pins?.spkiSha256 ?? [])].sort();
  const got = [...found].sort();
  return JSON.stringify(got) === JSON.stringify(wanted)
    ? undefined
    : `${label} ${show(got)}, settings ${show(wanted)} (run npm run write-pins)`;
};
const TRANSPORT = 'src/app/core/bank/service-transport.ts';
await check('the phone stack asks for no HTTP cache (Cache-Control no-store)', () => {
  const source = read(TRANSPORT);
  const noStore = /['"]Cache-Control['"]\s*:\s*['"]no-store['"]/.test(source);
  const sentNatively = /headers:\s*\{[^}]*\.\.\.NO_STORE_HEADERS/.test(source);
  return noStore && sentNatively
    ? undefined
    : `${TRANSPORT} does not send Cache-Control: no-store on the native requests`;
});

await check('the native requests stop at the time limit (connectTimeout, readTimeout)', () => {
  const source = read(TRANSPORT);
  const missing = ['connectTimeout', 'readTimeout'].filter(
    (option) => !new RegExp(`\\b${option}:\\s*this\\.timeoutMs\\b`).test(source),
  );
  return missing.length
    ? `${TRANSPORT} sets no ${missing.join(', ')} on the native requests`
    : undefined;
});

// ---- Android
const MAIN_ACTIVITY = `${ANDROID_MAIN}/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;

console.log(MANIFEST);
const manifest = read(MANIFEST);
const [application = {}] = startTags(manifest, 'application');
const mainActivity =
  startTags(manifest, 'activity').find((tag) => tag['android:name'] === '.MainActivity') ?? {};

await check('android:allowBackup="false"', () =>
  expect(application['android:allowBackup'], 'false'),
);
await check('android:fullBackupContent="false"', () =>
  expect(application['android:fullBackupContent'], 'false'),
);
await check('android:usesCleartextTraffic="false"', () =>
  expect(application['android:usesCleartextTraffic'], 'false'),
);
await check('no android:debuggable="true"', () =>
  /android:debuggable\s*=\s*"true"/.test(withoutXmlComments(manifest)) ? 'found' : undefined,
);
await check('MainActivity in portrait', () =>
  expect(mainActivity['android:screenOrientation'], 'portrait'),
);
await check('MainActivity has an empty task affinity (no task hijacking)', () =>
  expect(mainActivity['android:taskAffinity'], ''),
);
await check('FileProviders share no whole storage area', () => {
  const fileProviders = elements(manifest, 'provider').filter(
    ({ attributes, body }) =>
      /FileProvider$/.test(attributes['android:name'] ?? '') ||
      startTags(body, 'meta-data').some(
        (tag) => tag['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
      ),
  );
  const broad = [];
  for (const { attributes, body } of fileProviders) {
    const provider = attributes['android:authorities'] ?? attributes['android:name'];
    const paths = startTags(body, 'meta-data').find(
      (tag) => tag['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
    )?.['android:resource'];
    if (!paths) {
      broad.push(`${provider} names no paths`);
      continue;
    }
    const path = xmlResource(paths);
    if (!existsSync(join(root, path))) {
      broad.push(`${path} missing`);
      continue;
    }
    const shares = read(path);
    for (const area of SHARED_AREAS) {
      for (const tag of startTags(shares, area)) {
        const folder = (tag.path ?? '').replace(/^[./]+|\/+$/g, '');
        if (area === 'root-path' || folder === '')
          broad.push(`${provider} shares <${area} path=${show(tag.path)}>`);
      }
    }
  }
  return broad.length ? broad.join('; ') : undefined;
});

await check('network security config forbids cleartext and user-installed certificates', () => {
  const reference = application['android:networkSecurityConfig'];
  if (!reference) return 'android:networkSecurityConfig not set';
  const path = xmlResource(reference);
  if (!existsSync(join(root, path))) return `${path} missing`;
  // <debug-overrides> apply to debuggable builds only; everything else reaches released apps.
  const released = read(path).replace(/<debug-overrides[\s\S]*?<\/debug-overrides>/g, '');
  const [base] = startTags(released, 'base-config');
  if (base?.cleartextTrafficPermitted !== 'false')
    return `<base-config cleartextTrafficPermitted> ${show(base?.cleartextTrafficPermitted)}`;
  if (/cleartextTrafficPermitted\s*=\s*"true"/.test(withoutXmlComments(released)))
    return 'a domain permits cleartext';
  if (startTags(released, 'certificates').some((tag) => tag.src === 'user'))
    return 'trusts user-installed certificates';
  return undefined;
});

await check('network security config pins the service host as the settings say', () => {
  const reference = application['android:networkSecurityConfig'];
  if (!reference) return 'android:networkSecurityConfig not set';
  const path = xmlResource(reference);
  if (!existsSync(join(root, path))) return `${path} missing`;
  const released = withoutXmlComments(read(path)).replace(
    /<debug-overrides[\s\S]*?<\/debug-overrides>/g,
    '',
  );
  const domainConfig = elementBodies(released, 'domain-config').find((body) =>
    elementBodies(body, 'domain').some((domain) => domain.trim() === pins?.host),
  );
  if (domainConfig === undefined) return `no <domain-config> for ${show(pins?.host)}`;
  const [pinSet] = startTags(domainConfig, 'pin-set');
  if (!pinSet) return `no <pin-set> for ${pins.host}`;
  if (pinSet.expiration !== pins.expiration)
    return `<pin-set expiration> ${show(pinSet.expiration)}, settings ${show(pins.expiration)}`;
  const pinTags = startTags(domainConfig, 'pin');
  if (pinTags.some((tag) => tag.digest !== 'SHA-256')) return 'a <pin> is not SHA-256';
  return samePins(
    elementBodies(domainConfig, 'pin').map((pin) => pin.trim()),
    '<pin-set>',
  );
});

// Build types other than main replace its resources: only the emulator smoke build may permit
// cleartext, and only to the emulator's address of the host machine (the sandbox).
const SMOKE_HOST = '10.0.2.2';
await check(`cleartext only in the smoke build, and only to ${SMOKE_HOST}`, () => {
  const sourceSets = readdirSync(join(root, 'android/app/src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'main')
    .map((entry) => entry.name);
  const wrong = [];
  for (const set of sourceSets) {
    const folder = `android/app/src/${set}/res/xml`;
    if (!existsSync(join(root, folder))) continue;
    for (const file of readdirSync(join(root, folder)).filter((name) => name.endsWith('.xml'))) {
      const config = withoutXmlComments(read(`${folder}/${file}`));
      const open = elements(config, 'domain-config')
        .filter(({ attributes }) => attributes.cleartextTrafficPermitted === 'true')
        .flatMap(({ body }) => elementBodies(body, 'domain').map((domain) => domain.trim()));
      const base = startTags(config, 'base-config')[0]?.cleartextTrafficPermitted === 'true';
      if (set !== 'smoke' && (open.length || base))
        wrong.push(`${folder}/${file} permits cleartext`);
      if (set === 'smoke' && (base || open.some((domain) => domain !== SMOKE_HOST)))
        wrong.push(`${folder}/${file} permits cleartext beyond ${SMOKE_HOST}`);
    }
  }
  if (/\binitWith\s+(buildTypes\.)?smoke\b/.test(gradleSource()))
    wrong.push('a build type is made from the smoke build');
  return wrong.length ? wrong.join('; ') : undefined;
});

await check(
  'data extraction rules exclude everything from cloud backup and device transfer',
  () => {
    const reference = application['android:dataExtractionRules'];
    if (!reference) return 'android:dataExtractionRules not set';
    const path = xmlResource(reference);
    if (!existsSync(join(root, path))) return `${path} missing`;
    const rules = read(path);
    const gaps = [];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [body] = elementBodies(rules, section);
      if (body === undefined) {
        gaps.push(`<${section}> missing (it would back up everything)`);
        continue;
      }
      if (startTags(body, 'include').length) gaps.push(`<${section}> includes files`);
      const excluded = new Set(
        startTags(body, 'exclude')
          .filter((tag) => tag.path === '.')
          .map((tag) => tag.domain),
      );
      const kept = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
      if (kept.length) gaps.push(`<${section}> keeps ${kept.join(', ')}`);
    }
    return gaps.length ? gaps.join('; ') : undefined;
  },
);

console.log(MAIN_ACTIVITY);
await check('MainActivity drops touches while another window covers the web view', () => {
  const methods = javaMethodBodies(read(MAIN_ACTIVITY));
  // The bridge, and its web view, exist only once BridgeActivity.onCreate has run.
  const afterBridge = methods.get('onCreate')?.split(/\bsuper\.onCreate\s*\(/)[1];
  if (afterBridge === undefined) return 'no onCreate that calls super.onCreate';
  const guardsWebView = (body) =>
    /\.getWebView\(\)/.test(body) && /\.setFilterTouchesWhenObscured\(\s*true\s*\)/.test(body);
  const called = [...afterBridge.matchAll(/\b(\w+)\s*\(/g)].map((match) => match[1]);
  return guardsWebView(afterBridge) ||
    called.some((name) => name !== 'onCreate' && guardsWebView(methods.get(name) ?? ''))
    ? undefined
    : 'onCreate does not call setFilterTouchesWhenObscured(true) on the bridge web view after super.onCreate';
});

const onCreateBody = () => javaMethodBodies(read(MAIN_ACTIVITY)).get('onCreate') ?? '';
/** Whether onCreate does `pattern` itself or through a method of the activity that it calls. */
const onCreateDoes = (pattern) => {
  const methods = javaMethodBodies(read(MAIN_ACTIVITY));
  const body = onCreateBody();
  const called = [...body.matchAll(/\b(\w+)\s*\(/g)].map((match) => match[1]);
  return (
    pattern.test(body) ||
    called.some((name) => name !== 'onCreate' && pattern.test(methods.get(name) ?? ''))
  );
};
await check('MainActivity sets FLAG_SECURE in onCreate, whatever JavaScript does', () =>
  onCreateDoes(/\.(setFlags|addFlags)\(\s*WindowManager\.LayoutParams\.FLAG_SECURE\b/)
    ? undefined
    : 'onCreate does not set WindowManager.LayoutParams.FLAG_SECURE on the window',
);
await check('MainActivity installs no HTTP response cache', () =>
  onCreateDoes(/\bResponseCache\.setDefault\(\s*null\s*\)/)
    ? undefined
    : 'onCreate does not call ResponseCache.setDefault(null)',
);
await checkOverlayHiding({ check, onCreateDoes, manifest });

console.log(GRADLE);
const gradle = read(GRADLE).replace(/^\s*\/\/.*$/gm, '');
const version = readAppVersion(root);
await check(
  `package.json version ${show(version)} encodes as a build number`,
  () => void buildNumberOf(version),
);
await check('versionName is read from package.json', () =>
  /new\s+groovy\.json\.JsonSlurper\(\)\.parse\(\s*file\(\s*'\.\.\/\.\.\/package\.json'\s*\)\s*\)\.version/.test(
    gradle,
  ) && /^\s*versionName\s+appVersion\s*$/m.test(gradle)
    ? undefined
    : 'versionName is not the JsonSlurper-read package.json version',
);
await check('versionCode is MAJOR*10000 + MINOR*100 + PATCH', () =>
  /^\s*versionCode\s+versionMajor\s*\*\s*10000\s*\+\s*versionMinor\s*\*\s*100\s*\+\s*versionPatch\s*$/m.test(
    gradle,
  )
    ? undefined
    : 'versionCode is not derived from the version',
);
await check('applicationId is the appId', () =>
  expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1], config.appId),
);
await check('release build not debuggable', () =>
  /\bdebuggable\s*(=\s*)?true\b/.test(gradle) ? 'debuggable true found' : undefined,
);

// ---- iOS
console.log(INFO_PLIST);
const info = parsePlist(read(INFO_PLIST));
await check('no App Transport Security exceptions (NSPinnedDomains only)', () => {
  const others = Object.keys(info.NSAppTransportSecurity ?? {}).filter(
    (key) => key !== 'NSPinnedDomains',
  );
  return others.length ? `NSAppTransportSecurity has ${others.join(', ')}` : undefined;
});
await check('NSPinnedDomains pins the service host as the settings say', () => {
  const domain = info.NSAppTransportSecurity?.NSPinnedDomains?.[pins?.host];
  if (domain === undefined) return `no NSPinnedDomains entry for ${show(pins?.host)}`;
  const identities = domain.NSPinnedLeafIdentities ?? domain.NSPinnedCAIdentities;
  if (!Array.isArray(identities)) return 'no NSPinnedLeafIdentities';
  return samePins(
    identities.map((identity) => identity['SPKI-SHA256-BASE64']),
    'NSPinnedLeafIdentities',
  );
});
await check('CFBundleShortVersionString comes from MARKETING_VERSION', () =>
  expect(info.CFBundleShortVersionString, '$(MARKETING_VERSION)'),
);
await check('CFBundleVersion comes from CURRENT_PROJECT_VERSION', () =>
  expect(info.CFBundleVersion, '$(CURRENT_PROJECT_VERSION)'),
);

console.log('ios/App/App (Swift sources, entitlements)');
/** Swift source without its comments, so that a commented-out line counts for nothing. */
const swift = (path) =>
  read(path)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
/** The body of the Swift function `name`, up to its closing brace at the same indentation. */
const swiftFunction = (source, name) => {
  const match = new RegExp(
    `^(\\s*)(?:[\\w@]+\\s+)*func ${name}\\b[^\\n]*\\{\\n([\\s\\S]*?)^\\1\\}`,
    'm',
  ).exec(source);
  return match?.[2];
};
await check('the app covers its content while the screen is recorded or mirrored', () => {
  const scene = swift(SCENE_DELEGATE);
  if (!/rootViewController\s*=\s*AppViewController\(\)/.test(scene))
    return `${SCENE_DELEGATE} does not show AppViewController`;
  if (!existsSync(join(root, APP_VIEW_CONTROLLER))) return `${APP_VIEW_CONTROLLER} missing`;
  const controller = swift(APP_VIEW_CONTROLLER);
  if (!/addObserver\([\s\S]*?name:\s*UIScreen\.capturedDidChangeNotification/.test(controller))
    return 'no observer of UIScreen.capturedDidChangeNotification';
  if (!/\.isCaptured\b/.test(controller)) return 'UIScreen.isCaptured is never read';
  const appeared = swiftFunction(controller, 'viewDidAppear') ?? '';
  return /screenCaptureChanged\(\)/.test(appeared)
    ? undefined
    : 'a capture already running when the app opens is not covered (viewDidAppear)';
});
await check(
  'the app registers its own plugins (SleepClock and ScreenRecording on both phones, KeyBinding on Android)',
  () => {
    const ios = existsSync(join(root, APP_VIEW_CONTROLLER)) ? swift(APP_VIEW_CONTROLLER) : '';
    const loaded = swiftFunction(ios, 'capacitorDidLoad') ?? '';
    const missingOnIos = ['SleepClockPlugin', 'ScreenRecordingPlugin'].filter(
      (plugin) => !new RegExp(`registerPluginInstance\\(\\s*${plugin}\\(\\)\\s*\\)`).test(loaded),
    );
    if (missingOnIos.length)
      return `AppViewController.capacitorDidLoad does not register ${missingOnIos.join(', ')}`;
    const beforeBridge = onCreateBody().split(/\bsuper\.onCreate\s*\(/)[0];
    const missing = ['SleepClockPlugin', 'KeyBindingPlugin', 'ScreenRecordingPlugin'].filter(
      (plugin) =>
        !new RegExp(`\\bregisterPlugin\\(\\s*${plugin}\\.class\\s*\\)`).test(beforeBridge),
    );
    return missing.length
      ? `MainActivity.onCreate does not register ${missing.join(', ')} before super.onCreate`
      : undefined;
  },
);
await check("the app's files are under Data Protection class complete", () => {
  const project = read(PBXPROJ);
  const settings = pbxprojSettings(project, 'CODE_SIGN_ENTITLEMENTS');
  // One per build configuration of the app target, each of which names the Info.plist.
  const configurations = pbxprojSettings(project, 'INFOPLIST_FILE').length;
  if (settings.length < configurations)
    return `CODE_SIGN_ENTITLEMENTS set in ${settings.length} of ${configurations} build configurations`;
  const wrong = settings.filter((value) => value !== 'App/App.entitlements');
  if (wrong.length)
    return `CODE_SIGN_ENTITLEMENTS ${wrong.join(', ')}, wanted App/App.entitlements`;
  if (!existsSync(join(root, ENTITLEMENTS))) return `${ENTITLEMENTS} missing`;
  return expect(
    parsePlist(read(ENTITLEMENTS))['com.apple.developer.default-data-protection'],
    'NSFileProtectionComplete',
  );
});
await check('the phone stack keeps no HTTP cache on iOS (a zero-capacity URLCache)', () => {
  const delegate = swift(APP_DELEGATE);
  const launched =
    swiftFunction(
      delegate,
      'application\\(_ application: UIApplication, didFinishLaunchingWithOptions',
    ) ?? '';
  const called = [...launched.matchAll(/\b(\w+)\s*\(/g)].map((match) => match[1]);
  const zeroCache = (body) =>
    /URLCache\.shared\s*=\s*URLCache\(\s*memoryCapacity:\s*0\s*,\s*diskCapacity:\s*0\b/.test(body);
  return zeroCache(launched) ||
    called.some((name) => zeroCache(swiftFunction(delegate, name) ?? ''))
    ? undefined
    : 'didFinishLaunchingWithOptions sets no URLCache.shared of capacity 0 in memory and on disk';
});

console.log(PRIVACY_MANIFEST);
const privacy = parsePlist(read(PRIVACY_MANIFEST));
await check('NSPrivacyTracking is false', () => expect(privacy.NSPrivacyTracking, false));
await check('no tracking domains', () =>
  Array.isArray(privacy.NSPrivacyTrackingDomains) && privacy.NSPrivacyTrackingDomains.length === 0
    ? undefined
    : show(privacy.NSPrivacyTrackingDomains),
);
await check('no collected data type is used for tracking', () => {
  const types = privacy.NSPrivacyCollectedDataTypes;
  if (!Array.isArray(types)) return 'NSPrivacyCollectedDataTypes is not a list';
  const tracked = types.filter((type) => type.NSPrivacyCollectedDataTypeTracking !== false);
  return tracked.length
    ? tracked.map((type) => type.NSPrivacyCollectedDataType).join(', ')
    : undefined;
});
const accessedApis = Array.isArray(privacy.NSPrivacyAccessedAPITypes)
  ? privacy.NSPrivacyAccessedAPITypes
  : [];
await check('every accessed API type gives a reason', () => {
  const unexplained = accessedApis.filter((api) => !api.NSPrivacyAccessedAPITypeReasons?.length);
  return unexplained.length
    ? unexplained.map((api) => api.NSPrivacyAccessedAPIType).join(', ')
    : undefined;
});

console.log(PBXPROJ);
const pbxproj = read(PBXPROJ);
await check('PrivacyInfo.xcprivacy is copied into the app bundle', () =>
  /\/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile;/.test(pbxproj) &&
  /^\s*[0-9A-F]{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,$/m.test(pbxproj)
    ? undefined
    : 'not in the Resources build phase',
);
const sameEverywhere = (name, wanted) => {
  const values = pbxprojSettings(pbxproj, name);
  if (values.length === 0) return `${name} not set`;
  const wrong = values.filter((value) => value !== String(wanted));
  return wrong.length
    ? `${wrong.join(', ')}, wanted ${wanted} (run node scripts/sync-native-version.mjs)`
    : undefined;
};
await check(`MARKETING_VERSION is the package.json version`, () =>
  sameEverywhere('MARKETING_VERSION', version),
);
await check(`CURRENT_PROJECT_VERSION is the build number`, () =>
  sameEverywhere('CURRENT_PROJECT_VERSION', buildNumberOf(version)),
);
await check('PRODUCT_BUNDLE_IDENTIFIER is the appId', () =>
  sameEverywhere('PRODUCT_BUNDLE_IDENTIFIER', config.appId),
);

await checkPlatform({ check, read, show });
await checkPluginNeeds({ check, read, exists: (path) => existsSync(join(root, path)), loadTs });
await checkThreatSettings({ check, show, settings: threatDetectionSettings, appId: config.appId });
await checkErrorReportsSettings({ check, show, settings: deploymentSettings });

process.exit(finish());
