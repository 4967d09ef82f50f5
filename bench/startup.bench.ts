// Start-up budget: the merchant app against a bare reference app built in the same run with
// the same libraries and Vite settings. Prints the JavaScript fetched before the first screen
// shows; with the CPU slowed four times, each first screen drawn and a tap on it taking effect,
// against the reference's first text; and each screen group's first opening.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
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
  /** Navigation start to the frame that first held the screen. */
  drawn: number;
  /** For a tapped screen, navigation start to the frame in which the tap could first be made. */
  touchable?: number;
  /** For a tapped screen, navigation start to the frame that first showed the tap's effect. */
  answered?: number;
  /** Paths of the scripts fetched before the screen showed. */
  scripts: string[];
}

interface FirstScreen {
  /** Every one of these test ids is in the frame. */
  drawn: readonly string[];
  tap?: {
    /** Tapped at its centre as soon as it can be seen and touched. */
    on: string;
    /** Run in the page each frame: the time, once the frame shows the tap's effect. */
    answered: (tapped: string) => number | undefined;
  };
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * A fresh page of `context` opens `url` and the clock runs, in the page from navigation start,
 * to the frame that holds every id of `screen.drawn`. A tap is sent as a real pointer press
 * and release the moment its target can be seen and is what a finger at its centre would
 * touch (the launch picture lies above the page until the app hides it), and the clock runs
 * on to the frame showing its effect.
 */
async function firstScreen(
  context: BrowserContext,
  url: string,
  screen: FirstScreen,
): Promise<Start> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    // The page's own record of what it fetched also holds what its service worker served.
    const shown = await page.waitForFunction(
      (drawn) =>
        drawn.every((selector) => document.querySelector(selector))
          ? {
              ms: performance.now(),
              scripts: performance
                .getEntriesByType('resource')
                .map((entry) => new URL(entry.name).pathname)
                .filter((path) => path.endsWith('.js')),
            }
          : undefined,
      screen.drawn.map(byTestId),
      { polling: 'raf', timeout: 60_000 },
    );
    const { ms: drawn, scripts } = (await shown.jsonValue())!;
    if (!screen.tap) return { drawn, scripts };
    const touchable = await page.waitForFunction(
      (selector) => {
        const target = document.querySelector(selector);
        if (!target) return undefined;
        const box = target.getBoundingClientRect();
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // The launch picture lies above even a dialog that has made it inert to the pointer.
        const isSeen = !document.getElementById('splash');
        return isSeen && target.contains(document.elementFromPoint(at.x, at.y))
          ? { ...at, ms: performance.now() }
          : undefined;
      },
      byTestId(screen.tap.on),
      { polling: 'raf', timeout: 60_000 },
    );
    const at = (await touchable.jsonValue())!;
    await page.mouse.click(at.x, at.y);
    const answered = await page.waitForFunction(screen.tap.answered, screen.tap.on, {
      polling: 'raf',
      timeout: 60_000,
    });
    return { drawn, touchable: at.ms, answered: (await answered.jsonValue())!, scripts };
  } finally {
    await page.close();
  }
}

/** A new device: the privacy dialog over the sign-in screen, gone once "同意" is tapped. */
const PRIVACY_DIALOG: FirstScreen = {
  drawn: ['privacy-dialog', 'privacy-agree'],
  tap: {
    on: 'privacy-agree',
    answered: () =>
      document.querySelector('[data-testid="privacy-dialog"]') ? undefined : performance.now(),
  },
};

/** Signed in: the desk's tab bar and its first list; a tap on the next tab switches to it. */
const SIGNED_IN_DESK: FirstScreen = {
  drawn: ['tab-New', 'tab-Manage', 'new-orders-list'],
  tap: {
    on: 'tab-Manage',
    answered: (tapped) =>
      document.querySelector(`[data-testid="${tapped}"]`)?.getAttribute('aria-selected') ===
        'true' &&
      document.querySelector('[data-testid="main-screen-Manage"]')?.getAttribute('aria-hidden') !==
        'true'
        ? performance.now()
        : undefined,
  },
};

const REFERENCE_TEXT: FirstScreen = { drawn: ['reference-text'] };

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
const against = (ratio: number, goal: number) =>
  `${times(ratio)} (goal ≤ ${goal.toFixed(2)}×, ${ratio <= goal ? 'met' : 'NOT met'})`;
const loads = (values: number[]) => values.map((value) => value.toFixed(2)).join(' ');
const spread = (values: number[]) =>
  ` (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`.padEnd(12);

/**
 * A context that has signed in once and read the platform notices away, so the next start goes
 * straight to the tabs with nothing above them.
 */
async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url);
  await new LoginPage(page).signInAsDemo();
  await dismissNotices(page);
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
    const load = loadavg();
    const runs = { reference: [] as Start[], privacy: [] as Start[], desk: [] as Start[] };
    // Interleaved, so a busy moment of the machine weighs on all three alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [key, url, screen] of [
        ['reference', reference.url, REFERENCE_TEXT],
        ['privacy', app.url, PRIVACY_DIALOG],
      ] as const) {
        const context = await fresh();
        runs[key].push(await firstScreen(context, url, screen));
        await context.close();
      }
      runs.desk.push(await firstScreen(signedIn, app.url, SIGNED_IN_DESK));
    }

    const referenceJs = sizes(referenceDir, runs.reference[0]!.scripts);
    const privacyJs = sizes(appDir, runs.privacy[0]!.scripts);
    const deskJs = sizes(appDir, runs.desk[0]!.scripts);
    const startChunks = new Set([...runs.privacy, ...runs.desk].flatMap((start) => start.scripts));
    const lazy = readdirSync(join(appDir, 'assets'))
      .filter((file) => file.endsWith('.js') && !startChunks.has(`/assets/${file}`))
      .map((file) => {
        const { raw, gzip } = sizes(appDir, [`/assets/${file}`]);
        return `  ${file.padEnd(34)}${kB(raw)}${kB(gzip)}`;
      });
    const referenceText = median(runs.reference.map((start) => start.drawn));
    const figure = (label: string, values: number[], goal: number) => {
      const ratio = median(values) / referenceText;
      return `  ${label.padEnd(40)}${ms(median(values))}${spread(values)}   ${against(ratio, goal)}`;
    };
    const drawn = (key: keyof typeof runs) => runs[key].map((start) => start.drawn);
    const answered = (key: keyof typeof runs) => runs[key].map((start) => start.answered!);
    const touchable = (key: keyof typeof runs) => runs[key].map((start) => start.touchable!);
    const answering = (key: keyof typeof runs) =>
      runs[key].map((start) => start.answered! - start.touchable!);
    return [
      `start-up JavaScript (fetched before the first screen)     raw      gzip`,
      `  reference app                       ${kB(referenceJs.raw)}${kB(referenceJs.gzip)}`,
      `  merchant app, new device (privacy)  ${kB(privacyJs.raw)}${kB(privacyJs.gzip)}   gzip ${against(privacyJs.gzip / referenceJs.gzip, 1.1)}`,
      `  merchant app, signed in (desk)      ${kB(deskJs.raw)}${kB(deskJs.gzip)}   gzip ${against(deskJs.gzip / referenceJs.gzip, 1.1)}`,
      `loaded after the first screen, or on demand               raw      gzip`,
      ...lazy,
      `first screens, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} interleaved runs of each, cache off, from a static`,
      `server; median (min–max) from navigation start to the frame holding the screen, and to`,
      `the frame showing the effect of a real tap, sent the moment its target could be seen and`,
      `touched (the launch picture covers the page until the app hides it); ratios to the`,
      `reference's first text. Load average ${loads(load)} before, ${loads(loadavg())} after.`,
      `  reference app, first text             ${ms(referenceText)}${spread(drawn('reference'))}`,
      figure('new device, privacy dialog drawn', drawn('privacy'), 1.1),
      figure('new device, "同意" tapped, dialog gone', answered('privacy'), 1.5),
      figure('signed in, tab bar and first list drawn', drawn('desk'), 1.1),
      figure('signed in, tab tapped, its screen shown', answered('desk'), 1.5),
      `  where the tap could first be made (the launch picture gone, the target on top):`,
      `    new device                          ${ms(median(touchable('privacy')))}${spread(touchable('privacy'))}`,
      `    signed in                           ${ms(median(touchable('desk')))}${spread(touchable('desk'))}`,
      `  from then to the tap's effect (the launch picture goes 1000 ms after the root is shown):`,
      `    new device                          ${ms(median(answering('privacy')))}${spread(answering('privacy'))}`,
      `    signed in                           ${ms(median(answering('desk')))}${spread(answering('desk'))}`,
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
