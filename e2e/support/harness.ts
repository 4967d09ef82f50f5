import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createPlatformServer } from '../../server/createPlatformServer';
import { launchChromium, launchWithMinimumFont } from './chromium';
import { TestRoutes } from './TestRoutes';

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** The origin serving the app and the platform server. */
  url: string;
  /** The local server's test-only routes. */
  server: TestRoutes;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * Starts the local platform server on a fresh in-memory database, serving the built app,
 * and opens it in Chromium with a phone-sized viewport.
 */
export async function startJourney(
  options: {
    settings?: Record<string, unknown>;
    /** The app's service worker serves its shell from a cache that routes cannot see. */
    serviceWorkers?: 'allow' | 'block';
    /**
     * Opens the app under this name (resolved to this machine) instead of 127.0.0.1: over plain
     * HTTP, the browser then sends no fetch metadata, as on a network address.
     */
    hostName?: string;
    /** Further names resolved to this machine, for other pages of a journey. */
    otherHostNames?: readonly string[];
    /** The smallest font the browser draws, in CSS px, as a phone set to large text. */
    minimumFontSize?: number;
    /**
     * `navigator.bluetooth` on, and the app left unopened (`about:blank`) so a printer can be
     * emulated before it starts; the journey then opens `url` itself.
     */
    webBluetooth?: boolean;
  } = {},
): Promise<Journey> {
  const platform = await createPlatformServer({
    port: 0,
    testRoutes: true,
    simulator: { enabled: false },
    staticDir: resolve(import.meta.dirname, '../../dist'),
    settings: options.settings,
    quiet: true,
  });
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  try {
    const contextOptions = {
      viewport: PHONE_VIEWPORT,
      locale: 'zh-CN',
      hasTouch: true,
      serviceWorkers: options.serviceWorkers ?? 'block',
    } as const;
    if (options.minimumFontSize === undefined) {
      const names = [options.hostName, ...(options.otherHostNames ?? [])];
      browser = await launchChromium(
        names.filter((name) => name !== undefined),
        { webBluetooth: options.webBluetooth ?? false },
      );
      context = await browser.newContext(contextOptions);
    } else {
      context = await launchWithMinimumFont(options.minimumFontSize, contextOptions);
    }
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const url = options.hostName
      ? `http://${options.hostName}:${new URL(platform.url).port}`
      : platform.url;
    if (!options.webBluetooth) await page.goto(url);
    const opened = browser ?? context;
    return {
      page,
      context,
      url,
      server: new TestRoutes(platform.url),
      errors,
      async close() {
        await opened.close();
        await platform.close();
      },
    };
  } catch (error) {
    await (browser ?? context)?.close();
    await platform.close();
    throw error;
  }
}
