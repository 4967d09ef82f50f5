import type { Settings } from './config';

/** Reads the optional settings.json served beside index.html; absent or broken means none. */
export async function loadSettings(fetchImpl: typeof fetch = fetch): Promise<Settings> {
  try {
    const response = await fetchImpl('./settings.json', { cache: 'no-store' });
    if (!response.ok) return {};
    const settings: unknown = await response.json();
    return typeof settings === 'object' && settings !== null ? (settings as Settings) : {};
  } catch {
    return {};
  }
}
