// Start-up budget: the merchant app against a bare reference app built in the same run with
// the same libraries and Vite settings. Prints the JavaScript fetched before the first screen
// shows, the time to that screen with the CPU slowed four times, and each screen group's
// first opening.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { PHONE_VIEWPORT } from '../e2e/support/harness';
import { LoginPage } from '../e2e/support/LoginPage';
import { dismissNotices } from '../e2e/support/notices';
import { backToTabs, SCREEN_GROUP_ENTRIES } from '../e2e/support/screenGroupEntries';
import { createPlatformServer, type PlatformServer } from '../server/createPlatformServer';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const ROOT = resolve(import.meta.dirname, '..');

async function buildInto(root: string, outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

function serve(staticDir: string): Promise<PlatformServer> {
  return createPlatformServer({ port: 0, staticDir, simulator: { enabled: false }, quiet: true });
}

interface Start {
  ms: number;
  /** Paths of the scripts fetched before the screen showed. */
  scripts: string[];
}

/** Navigation start to the frame that first holds `testId`, in a fresh page of `context`. */
async function firstScreen(context: BrowserContext, url: string, testId: string): Promise<Start> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    // The page's own record of what it fetched also holds what its service worker served.
    const shown = await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)
          ? {
              ms: performance.now(),
              scripts: performance
                .getEntriesByType('resource')
                .map((entry) => new URL(entry.name).pathname)
                .filter((path) => path.endsWith('.js')),
            }
          : undefined,
      testId,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await shown.jsonValue())!;
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function sizes(dir: string, paths: Iterable<string>) {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const bytes = readFileSync(join(dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);
const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(7);
const times = (ratio: number) => `${ratio.toFixed(3)}×`;

/** A context that has signed in once, so the next start goes straight to the tabs. */
async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url);
  await new LoginPage(page).signInAsDemo();
  await page.close();
  return context;
}

/** Tap to drawn for each group's first opening, on a fresh start without slowdown. */
async function groupOpenings(context: BrowserContext, url: string): Promise<string[]> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    const lines: string[] = [];
    for (const group of SCREEN_GROUP_ENTRIES) {
      await group.reach(page);
      await page.evaluate(() => {
        const mark = window as unknown as { tappedAt?: number };
        addEventListener('pointerdown', () => (mark.tappedAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await group.entry(page).click();
      await group.drawn(page).waitFor();
      const elapsed = await page.evaluate(
        () => performance.now() - (window as unknown as { tappedAt: number }).tappedAt,
      );
      lines.push(`  ${group.group.padEnd(34)}${ms(elapsed)}`);
      await backToTabs(page);
    }
    return lines;
  } finally {
    await page.close();
  }
}

export async function run(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const appDir = join(out, 'app');
  const referenceDir = join(out, 'reference');
  await buildInto(ROOT, appDir);
  await buildInto(join(ROOT, 'bench/reference'), referenceDir);
  const app = await serve(appDir);
  const reference = await serve(referenceDir);
  const browser = await launchChromium();
  try {
    const fresh = () => browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
    const signedIn = await signedInContext(browser, app.url);
    const runs = { reference: [] as Start[], login: [] as Start[], tabs: [] as Start[] };
    // Interleaved, so a busy moment of the machine weighs on all three alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [key, url, testId] of [
        ['reference', reference.url, 'reference-screen'],
        ['login', app.url, 'login-account'],
      ] as const) {
        const context = await fresh();
        runs[key].push(await firstScreen(context, url, testId));
        await context.close();
      }
      runs.tabs.push(await firstScreen(signedIn, app.url, 'tab-New'));
    }

    const referenceJs = sizes(referenceDir, runs.reference[0]!.scripts);
    const loginJs = sizes(appDir, runs.login[0]!.scripts);
    const tabsJs = sizes(appDir, runs.tabs[0]!.scripts);
    const startChunks = new Set([...runs.login, ...runs.tabs].flatMap((start) => start.scripts));
    const lazy = readdirSync(join(appDir, 'assets'))
      .filter((file) => file.endsWith('.js') && !startChunks.has(`/assets/${file}`))
      .map((file) => {
        const { raw, gzip } = sizes(appDir, [`/assets/${file}`]);
        return `  ${file.padEnd(34)}${kB(raw)}${kB(gzip)}`;
      });
    const time = (key: keyof typeof runs) => median(runs[key].map((start) => start.ms));
    const referenceTime = time('reference');
    return [
      `start-up JavaScript (fetched before the first screen)     raw      gzip`,
      `  reference app                       ${kB(referenceJs.raw)}${kB(referenceJs.gzip)}`,
      `  merchant app, new device (login)    ${kB(loginJs.raw)}${kB(loginJs.gzip)}   ${times(loginJs.gzip / referenceJs.gzip)} gzip (goal ≤ 1.15×)`,
      `  merchant app, signed in (tabs)      ${kB(tabsJs.raw)}${kB(tabsJs.gzip)}   ${times(tabsJs.gzip / referenceJs.gzip)} gzip (goal ≤ 1.15×)`,
      `loaded after the first screen, or on demand               raw      gzip`,
      ...lazy,
      `first screen drawn, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}`,
      `  reference app (empty screen)      ${ms(referenceTime)}`,
      `  merchant app, new device (login)  ${ms(time('login'))}   ${times(time('login') / referenceTime)} (goal ≤ 1.25×)`,
      `  merchant app, signed in (tabs)    ${ms(time('tabs'))}   ${times(time('tabs') / referenceTime)}`,
      `screen group opened the first time, tap to drawn (goal ≤ 300 ms)`,
      ...(await groupOpenings(signedIn, app.url)),
    ].join('\n');
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
    rmSync(out, { recursive: true, force: true });
  }
}
