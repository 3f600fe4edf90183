/** Values that belong to the operator's deployment rather than to the code. */
export interface DeploymentSettings {
  /** The app's package identifier in the Android app store. */
  readonly storeIdAndroid: string;
  /** The app's numeric identifier in the iOS app store. */
  readonly storeIdIos: string;
  /** The six-digit card prefixes the card and NIP screen lets through to the service. */
  readonly acceptedCardBins: readonly string[];
  /** Customer-service telephone number, ten digits. */
  readonly customerServicePhone: string;
  /** The bank's street address, one line. */
  readonly bankStreetAddress: string;
  /** Web address of the bank's privacy notice, quoted in the terms. */
  readonly privacyNoticeUrl: string;
  /** Time limit of every request to the service, in milliseconds. */
  readonly requestTimeoutMs: number;
  /** The largest answer body the app reads, in bytes; a larger one is that request's failure. */
  readonly answerLimitBytes: number;
  /** The most cards a balance answer or the home screen's list may carry. */
  readonly maxCards: number;
  /** The most movements a movement answer may carry. */
  readonly maxMovements: number;
  /**
   * The service's certificate pins for the phone apps. `npm run write-pins` copies them into the
   * Android network security config and the iOS Info.plist; the release-settings check refuses a
   * build whose native files differ from these.
   */
  readonly certificatePins: CertificatePins;
  /**
   * The address (DSN) of the bank's own error service, which takes the Sentry protocol (Sentry
   * itself, self-hosted or not, or a compatible server): `https://<public key>@<host>/<project>`.
   * Empty, no report is sent. The release-settings check refuses an empty or example address in
   * its release mode (see "Failure reports" in the README).
   */
  readonly errorReportsDsn: string;
}

export interface CertificatePins {
  /** The service's host name, as in the production base address. */
  readonly host: string;
  /** Base64 SHA-256 hashes of the service keys' SubjectPublicKeyInfo: the current key and a backup. */
  readonly spkiSha256: readonly string[];
  /** Year-month-day after which Android stops enforcing the pins rather than lock every phone out. */
  readonly expiration: string;
}

/** The most movements a movement answer may carry: a busy card's month. */
const MAX_MOVEMENTS = 5_000;
/**
 * Room for one movement in an answer: a usual one takes about 116 bytes (5,000 are about 580 kB);
 * 200 leave room for long descriptions and accented letters.
 */
const BYTES_PER_MOVEMENT = 200;

export const deploymentSettings: DeploymentSettings = {
  storeIdAndroid: 'mx.bancodeltolvara.banca',
  storeIdIos: '6450012345',
  acceptedCardBins: ['402766', '415231', '528843', '557910'],
  customerServicePhone: '8008652782',
  bankStreetAddress:
    'Av. Paseo de la Reforma 2620, Col. Lomas Altas, Miguel Hidalgo, C.P. 11950, Ciudad de México',
  privacyNoticeUrl: 'https://www.bancodeltolvara.example/aviso-de-privacidad',
  requestTimeoutMs: 30_000,
  // The largest answer is a full month of movements: the byte limit follows the row limit.
  answerLimitBytes: MAX_MOVEMENTS * BYTES_PER_MOVEMENT,
  maxCards: 50,
  maxMovements: MAX_MOVEMENTS,
  certificatePins: {
    host: 'servicios.bancodeltolvara.example',
    // Placeholders until the operator sets the real hashes (see "Certificate pins" in the README).
    spkiSha256: [
      'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
      'BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=',
    ],
    expiration: '2027-12-31',
  },
  // Empty until the operator sets the bank's error service (see "Failure reports" in the README).
  errorReportsDsn: '',
};

/**
 * What the phone apps' threat detection (`capacitor-freerasp`) compares the running app with. A
 * separate record, so that the browser build, which has no detection, carries none of it. The
 * release-settings check refuses the committed placeholders in its release mode (see "Threat
 * detection" in the README).
 */
export interface ThreatDetectionSettings {
  /**
   * Base64 SHA-256 hashes of the certificates the Android app is signed with as the store
   * delivers it (with Play App Signing: the app signing key's, not the upload key's). Any other
   * signature counts as a repackaged app.
   */
  readonly androidSigningCertificateHashes: readonly string[];
  /** The Android package name the app must run under: the appId. */
  readonly androidPackageName: string;
  /** The iOS bundle identifier the app must run under: the appId. */
  readonly iosBundleId: string;
  /** The Apple developer team that signs the iOS app (ten letters or digits). */
  readonly appleTeamId: string;
  /**
   * Installer package names of the Android stores the app may come from besides Google Play,
   * which is always accepted (as the App Store and TestFlight are on iOS). Empty: Google Play only.
   */
  readonly acceptedAndroidStores: readonly string[];
  /** The bank's address to which the library's maker sends its weekly security report. */
  readonly securityReportMail: string;
}

export const threatDetectionSettings: ThreatDetectionSettings = {
  // Placeholders until the operator sets the real values (see "Threat detection" in the README).
  androidSigningCertificateHashes: ['CCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCC='],
  androidPackageName: 'mx.bancodeltolvara.banca',
  iosBundleId: 'mx.bancodeltolvara.banca',
  appleTeamId: 'XXXXXXXXXX',
  acceptedAndroidStores: [],
  securityReportMail: 'seguridad@bancodeltolvara.example',
};
