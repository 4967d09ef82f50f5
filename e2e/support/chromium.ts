import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

/** Debian's chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH does not exist: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * `hostNames` are resolved to this machine, so the app can be opened under a network name.
 * `webBluetooth` turns on `navigator.bluetooth`, for a printer the browser itself emulates.
 */
export function launchChromium(
  hostNames: readonly string[] = [],
  options: { webBluetooth?: boolean } = {},
): Promise<Browser> {
  const resolver =
    hostNames.length > 0
      ? [`--host-resolver-rules=${hostNames.map((name) => `MAP ${name} 127.0.0.1`).join(', ')}`]
      : [];
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...ARGS,
      ...resolver,
      ...(options.webBluetooth ? ['--enable-features=WebBluetooth'] : []),
    ],
  });
}

/**
 * A browser of its own whose settings hold a minimum font size, as a phone set to large text
 * has; its profile is removed when it closes.
 */
export async function launchWithMinimumFont(
  size: number,
  options: BrowserContextOptions,
): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'chromium-large-text-'));
  mkdirSync(join(profile, 'Default'));
  const webprefs = { minimum_font_size: size, minimum_logical_font_size: size };
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
  const context = await chromium.launchPersistentContext(profile, {
    ...options,
    executablePath: chromiumPath(),
    headless: true,
    args: ARGS,
  });
  // The browser may still be writing its profile as it closes.
  context.on('close', () => {
    void rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }).catch(
      () => undefined,
    );
  });
  return context;
}
