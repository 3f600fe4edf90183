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
}

export const deploymentSettings: DeploymentSettings = {
  storeIdAndroid: 'mx.bancodeltolvara.banca',
  storeIdIos: '6450012345',
  acceptedCardBins: ['402766', '415231', '528843', '557910'],
  customerServicePhone: '8008652782',
  bankStreetAddress:
    'Av. Paseo de la Reforma 2620, Col. Lomas Altas, Miguel Hidalgo, C.P. 11950, Ciudad de México',
  privacyNoticeUrl: 'https://www.bancodeltolvara.example/aviso-de-privacidad',
  requestTimeoutMs: 30_000,
};
