// Draws the installable app's icons, and the logo the screens show, from our logo:
// `npx tsx scripts/make-icons.ts`. The PNGs are committed; run this again only when the logo
// changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchChromium } from '../e2e/support/chromium';

const root = resolve(import.meta.dirname, '..');
const logo = readFileSync(resolve(root, 'src/view/image/logo.svg'), 'utf8');
const logoUrl = `data:image/svg+xml,${encodeURIComponent(logo)}`;

// A maskable icon is cut to a circle or squircle: the logo keeps to the inner 80 %. The page's
// own icon is small: the browser decodes it on the page's main thread while the app starts. The screens
// show the logo as a PNG: to the browser an SVG picture is a document of its own, made before the
// login screen can be drawn. Its 240 pixels are 80 points at three pixels a point.
const ICONS = [
  { file: 'public/icons/icon-32.png', size: 32, inset: 0 },
  { file: 'public/icons/icon-192.png', size: 192, inset: 0 },
  { file: 'public/icons/icon-512.png', size: 512, inset: 0 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, inset: 0.1 },
  { file: 'src/view/image/logo.png', size: 240, inset: 0 },
];

const browser = await launchChromium();
try {
  for (const { file, size, inset } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const pad = Math.round(size * inset);
    await page.setContent(
      `<body style="margin:0;background:${inset ? '#ff9000' : 'transparent'}">` +
        `<img src="${logoUrl}" style="position:absolute;left:${pad}px;top:${pad}px;` +
        `width:${size - 2 * pad}px;height:${size - 2 * pad}px"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    writeFileSync(resolve(root, file), await page.screenshot({ omitBackground: inset === 0 }));
    await page.close();
  }
} finally {
  await browser.close();
}
