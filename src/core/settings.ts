// The deployment's settings: defaults here, the keys of settings.json merged over them at
// start-up, then frozen for the run. The signed-in shop's credentials are the session's.
interface SettingValues {
  baseUrl: string;
  privacyPolicy: string;
  currentVersionName: string;
  appName: string;
  operationAddress: string;
  gaodeKey_android: string;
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
  // Carried with the platform's other settings, and settable in settings.json where they are
  // keys of it; nothing reads them.
  gaodeKey_ios: string;
  baseName: string;
  lookUrl: string;
  weatherKey: string;
  version: string;
  currentVersionCode: string;
  appDownload: string;
  appStore: string;
  versionChecking: string;
}

/** The run's settings, read-only: a deployment changes them in settings.json, not the code. */
export type Settings = Readonly<SettingValues>;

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
] as const satisfies ReadonlyArray<keyof Settings>;

/** What a deployment's settings.json may hold. */
export type DeploymentSettings = Partial<Pick<Settings, (typeof SETTING_KEYS)[number]>>;

export function createSettings(baseUrl: string, deployment: DeploymentSettings = {}): Settings {
  const settings: SettingValues = {
    baseUrl,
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
    const value = deployment[key];
    if (value !== undefined && typeof value === typeof settings[key]) {
      (settings as unknown as Record<string, unknown>)[key] = value;
    }
  }
  if (deployment.baseUrl !== undefined && deployment.lookUrl === undefined)
    settings.lookUrl = settings.baseUrl;
  settings.baseUrl = settings.baseUrl.replace(/\/+$/, '');
  return Object.freeze(settings);
}
