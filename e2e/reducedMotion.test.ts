/*
 * Checks that tab switches, a bottom sheet and a notice stand still when the browser asks for
 * reduced motion. The first two tests press something and sample the result frame by frame inside
 * the page; the notice test installs its own sampler before a reload. The tests share one
 * signed-in page, and the media setting stays on it, so the first test has to take its moving
 * sample before it calls `emulateMedia`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';

/**
 * Presses the element with the test id, then reads, frame by frame for half a second, how far
 * what it brings in is from rest: the opacity, or the top edge, of the element with `shownID`
 * (-1 while there is none).
 */
function framesAfterPress(
  page: Page,
  testID: string,
  shownID: string,
  measure: 'opacity' | 'top',
): Promise<number[]> {
  // The function runs in the browser and cannot see this file's variables, so the ids and the
  // measure are handed over as one tuple.
  return page.evaluate(
    ([id, watched, kind]) =>
      new Promise<number[]>((resolve) => {
        const read = (): number => {
          const shown = document.querySelector(`[data-testid="${watched}"]`);
          if (!shown) return -1;
          return kind === 'top'
            ? Math.round(shown.getBoundingClientRect().top)
            : Number(getComputedStyle(shown).opacity);
        };
        const samples: number[] = [];
        const started = performance.now();
        // Clicking from inside the page, right before the first frame is requested, loses no
        // frames to a round trip between the test and the browser.
        document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
        const sample = () => {
          samples.push(read());
          if (performance.now() - started < 500) requestAnimationFrame(sample);
          else resolve(samples);
        };
        requestAnimationFrame(sample);
      }),
    [testID, shownID, measure] as const,
  );
}

describe('with less motion asked for', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('switches tabs without sliding or fading, as it otherwise does', async () => {
    const { page } = journey;
    const moving = await framesAfterPress(page, 'tab-Manage', 'main-screen-Manage', 'opacity');
    expect(moving.some((opacity) => opacity < 1)).toBe(true);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    for (const tab of ['Merchants', 'New']) {
      const still = await framesAfterPress(page, `tab-${tab}`, `main-screen-${tab}`, 'opacity');
      // A -1 fails this as well, so the new screen must be there, fully opaque, from the first
      // sampled frame.
      expect(still.every((opacity) => opacity === 1)).toBe(true);
    }
  });

  it('shows a bottom sheet in place at once', async () => {
    const { page } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByTestId('tab-Merchants').click();
    await page.getByTestId('shop-photo').waitFor();
    const tops = await framesAfterPress(page, 'shop-photo', 'photo-source-sheet', 'top');
    // Frames from before the sheet exists read -1 and are dropped.
    const shown = tops.filter((top) => top >= 0);
    expect(shown.length).toBeGreaterThan(0);
    // One distinct value means no movement: tops of 400, 400, 400 pass, while 400, 380, 360 would
    // give a size of 3.
    expect(new Set(shown).size).toBe(1);
    await page.getByText('取消', { exact: true }).last().click();
  });

  it('shows a platform notice at its full size from its first frame', async () => {
    const { page } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await journey.server.pushNotice('今日系统维护');
    // An init script runs on the next load ahead of the page's own scripts, so sampling is under
    // way before the notice is first drawn.
    await page.addInitScript(() => {
      const scales: number[] = [];
      (window as unknown as { noticeScales: number[] }).noticeScales = scales;
      const sample = () => {
        const popup = document.querySelector('[data-testid="notice-popup"]');
        // The bounding box includes CSS transforms and `offsetWidth` does not, so a popup 300 wide
        // but drawn at 150 gives 0.5.
        if (popup)
          scales.push(popup.getBoundingClientRect().width / (popup as HTMLElement).offsetWidth);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.reload();
    await page.getByText('今日系统维护', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    const scales = await page.evaluate(
      () => (window as unknown as { noticeScales: number[] }).noticeScales,
    );
    // `every` is true for an empty list, so without this check a popup that was never sampled
    // would pass.
    expect(scales.length).toBeGreaterThan(0);
    // The width is read whole against the drawn one, so allow its rounding.
    expect(scales.every((scale) => Math.abs(scale - 1) < 0.01)).toBe(true);
  });
});
