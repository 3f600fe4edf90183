// The release checks of the phone apps' defences against a compromised phone: the threat
// detection's settings (src/environments/deployment-settings.ts, `threatDetectionSettings`) and
// the Android overlay guard beside the touch filter. Called by check-release-settings.mjs.
//
// A check that fails only because a setting still holds its committed placeholder answers
// `{ placeholder: what }`: the default mode prints it as not releasable and passes, the release
// mode (--release) fails on it.
import { startTags } from './native-files.mjs';

const BASE64_SHA256 = /^[A-Za-z0-9+/]{43}=$/;
const APPLE_TEAM_ID = /^[A-Z0-9]{10}$/;
const PACKAGE_NAME = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;
const MAIL = /^[^\s@]+@([a-z0-9-]+\.)+[a-z]{2,}$/i;
/** Domains reserved for examples and tests (RFC 2606, RFC 6761): never a real address. */
export const RESERVED_DOMAIN =
  /(^|\.)(example|test|invalid|localhost)$|(^|\.)example\.(com|net|org)$/i;
/**
 * Installers that accept any file the customer opens: accepting one as a store would let every
 * sideloaded copy through.
 */
const SIDELOADING_INSTALLERS = [
  'com.android.packageinstaller',
  'com.google.android.packageinstaller',
  'com.android.shell',
  'com.google.android.apps.nbu.files',
];

/** A committed placeholder: one character over and over (padding aside), such as AAAA…= or XXXXXXXXXX. */
export const isPlaceholder = (value) => /^(.)\1*=*$/.test(String(value));

/** The detection's settings: well formed always; real ones, not placeholders, for a release. */
export async function checkThreatSettings({ check, show, settings, appId }) {
  console.log('src/environments/deployment-settings.ts (threatDetectionSettings)');
  const threat = settings ?? {};

  await check('threat detection knows the Android signing certificates (base64 SHA-256)', () => {
    const hashes = threat.androidSigningCertificateHashes ?? [];
    if (hashes.length === 0) return 'none: every installed copy would count as repackaged';
    const malformed = hashes.filter((hash) => !BASE64_SHA256.test(hash));
    if (malformed.length) return `not base64 SHA-256: ${malformed.join(', ')}`;
    const placeholders = hashes.filter(isPlaceholder);
    return placeholders.length ? { placeholder: placeholders.join(', ') } : undefined;
  });
  await check('threat detection watches the appId on both phones', () => {
    const wrong = ['androidPackageName', 'iosBundleId'].filter((key) => threat[key] !== appId);
    return wrong.length
      ? wrong.map((key) => `${key} ${show(threat[key])}`).join(', ') + `, wanted ${show(appId)}`
      : undefined;
  });
  await check('threat detection knows the Apple team ID (ten letters or digits)', () => {
    const team = threat.appleTeamId;
    if (!APPLE_TEAM_ID.test(team ?? '')) return show(team);
    return isPlaceholder(team) ? { placeholder: team } : undefined;
  });
  await check('threat detection accepts only stores besides Google Play', () => {
    const stores = threat.acceptedAndroidStores;
    if (!Array.isArray(stores)) return show(stores);
    const wrong = stores.filter(
      (store) => !PACKAGE_NAME.test(store) || SIDELOADING_INSTALLERS.includes(store),
    );
    return wrong.length ? `not a store: ${wrong.join(', ')}` : undefined;
  });
  await check('threat detection sends its reports to an address of the bank', () => {
    const mail = threat.securityReportMail;
    if (!MAIL.test(mail ?? '')) return show(mail);
    return RESERVED_DOMAIN.test(mail.split('@')[1]) ? { placeholder: mail } : undefined;
  });
}

/**
 * Android 12+: other apps' overlay windows hidden over the app, with the permission it needs.
 * `onCreateDoes(pattern)` tells whether onCreate, or a method of the activity it calls, does it.
 */
export async function checkOverlayHiding({ check, onCreateDoes, manifest }) {
  await check("MainActivity hides other apps' overlay windows (Android 12+)", () => {
    const guarded =
      /\bif\s*\(\s*Build\.VERSION\.SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.S|31)\s*\)\s*\{?\s*getWindow\(\)\s*\.setHideOverlayWindows\(\s*true\s*\)/;
    if (onCreateDoes(guarded)) return undefined;
    return onCreateDoes(/\.setHideOverlayWindows\(\s*true\s*\)/)
      ? 'setHideOverlayWindows(true) is not limited to Android 12+ (it would crash below)'
      : 'onCreate does not call getWindow().setHideOverlayWindows(true)';
  });
  await check('HIDE_OVERLAY_WINDOWS is declared (overlays hidden over the app)', () =>
    startTags(manifest, 'uses-permission').some(
      (tag) => tag['android:name'] === 'android.permission.HIDE_OVERLAY_WINDOWS',
    )
      ? undefined
      : 'no <uses-permission android:name="android.permission.HIDE_OVERLAY_WINDOWS">',
  );
}
