import type { DeploymentSettings } from '../core/settings';

const SETTINGS_PATH = './settings.json';

declare global {
  interface Window {
    /** The settings asked for by the page itself while the script loads; undefined if that failed. */
    settingsReply?: Promise<Response | undefined>;
  }
}

/** Asks for the optional settings.json served beside index.html, never from a cache. */
export function requestSettings(): Promise<Response | undefined> {
  return fetch(SETTINGS_PATH, { cache: 'no-store' }).catch(() => undefined);
}

/** Reads the settings from their reply; absent or broken means none. */
export async function loadSettings(
  reply: Promise<Response | undefined>,
): Promise<DeploymentSettings> {
  try {
    const response = await reply;
    if (!response?.ok) return {};
    const settings: unknown = await response.json();
    return typeof settings === 'object' && settings !== null
      ? (settings as DeploymentSettings)
      : {};
  } catch {
    return {};
  }
}
