// The configuration record: defaults here, deployment settings merged over them at start-up.
export interface Config {
  baseUrl: string;
  uid: string;
  password: string;
  privacyPolicy: string;
  currentVersionName: string;
  appName: string;
  operationAddress: string;
  gaodeKey_android: string;
  gaodeKey_ios: string;
  baseName: string;
  lookUrl: string;
  weatherKey: string;
  version: string;
  currentVersionCode: string;
  appDownload: string;
  appStore: string;
  versionChecking: string;
  /** Base address of the map provider's web service (place search, reverse geocoding). */
  amapWebServiceUrl: string;
  /** Base-map tile address with {z}, {x}, {y} (and optionally {s}), in the provider's coordinates. */
  mapTileUrl: string;
  /** Bytes per Bluetooth write; cheap printers drop data on larger writes. */
  printerChunkSize: number;
  /** How long one Bluetooth write may wait for the printer's answer before the job counts as failed. */
  printerWriteTimeoutMs: number;
  /** Use the simulated printers instead of Web Bluetooth (demos and browser journeys). */
  simulatedPrinter: boolean;
}

/** The map provider's public street tiles. */
export const MAP_PROVIDER_TILES =
  'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}';

/** The keys a deployment may set in settings.json. */
export const SETTING_KEYS = [
  'baseUrl',
  'lookUrl',
  'privacyPolicy',
  'gaodeKey_android',
  'gaodeKey_ios',
  'weatherKey',
  'operationAddress',
  'currentVersionName',
  'appDownload',
  'appStore',
  'versionChecking',
  'amapWebServiceUrl',
  'mapTileUrl',
  'printerChunkSize',
  'printerWriteTimeoutMs',
  'simulatedPrinter',
] as const satisfies ReadonlyArray<keyof Config>;

export type Settings = Partial<Pick<Config, (typeof SETTING_KEYS)[number]>>;

export function createConfig(baseUrl: string, settings: Settings = {}): Config {
  const config: Config = {
    baseUrl,
    uid: '',
    password: '',
    privacyPolicy: 'https://www.pelmira.com/privacy.html',
    currentVersionName: '1.0',
    appName: 'Pelmira',
    operationAddress: '台州',
    gaodeKey_android: '6a1b3f0c9d2e4b7a8c5f1e0d3b2a9c4e',
    gaodeKey_ios: '0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b',
    baseName: '',
    lookUrl: baseUrl,
    weatherKey: '3c5e7a9b1d2f4e6a8b0c2d4e6f8a0b1c',
    version: '1.0',
    currentVersionCode: '',
    appDownload: 'https://www.pelmira.com/download.html',
    appStore: '1234567890',
    versionChecking: 'https://itunes.apple.com/lookup?id=1234567890',
    amapWebServiceUrl: 'https://restapi.amap.com',
    mapTileUrl: MAP_PROVIDER_TILES,
    printerChunkSize: 100,
    printerWriteTimeoutMs: 10_000,
    simulatedPrinter: false,
  };
  for (const key of SETTING_KEYS) {
    const value = settings[key];
    if (value !== undefined && typeof value === typeof config[key]) {
      (config as unknown as Record<string, unknown>)[key] = value;
    }
  }
  if (settings.baseUrl !== undefined && settings.lookUrl === undefined)
    config.lookUrl = config.baseUrl;
  config.baseUrl = config.baseUrl.replace(/\/+$/, '');
  return config;
}
