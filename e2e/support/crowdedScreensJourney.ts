import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CROWDED_SIGNED_IN, CROWDED_SIGNED_OUT } from './crowdedScreens';
import { measureCounterControls, spanLines, tooSmall } from './counterControls';
import { startJourney, type Journey } from './harness';
import { checkWalk, checkWalks, withFaults } from './layoutCheck';
import { LoginPage } from './LoginPage';
import { dismissNotices } from './notices';

/**
 * Walks the screens that crowd first, signed out and then signed in with an order and a refund
 * request waiting, in a browser drawn as `open` makes it (zoomed, a small phone, large text):
 * nothing may be cut, covered or off screen, and the counter's small controls stay 44 × 44.
 */
export function describeCrowdedScreens(
  title: string,
  options: Parameters<typeof startJourney>[0],
  viewport?: { width: number; height: number },
): void {
  describe(title, () => {
    let journey: Journey;
    const found: Record<string, string[]> = {};

    beforeAll(async () => {
      journey = await startJourney(options);
      const { id } = await journey.server.placeOrder({ remark: '不要辣，多放香菜，谢谢' });
      await journey.server.askRefund(id);
      await journey.page.emulateMedia({ reducedMotion: 'reduce' });
      if (viewport) await journey.page.setViewportSize(viewport);
    }, 60_000);

    afterAll(async () => {
      await journey?.close();
    });

    it('before sign-in', async () => {
      await checkWalk(journey.page, CROWDED_SIGNED_OUT, found);
      await journey.page.getByTestId('title-back').last().click();
      await new LoginPage(journey.page).signIn('demo', 'demo123');
      await journey.page.getByTestId('tab-New').waitFor();
      await dismissNotices(journey.page);
    });

    it('signed in', async () => {
      await checkWalks(journey.page, CROWDED_SIGNED_IN, found);
    }, 300_000);

    it('finds nothing cut, covered or off screen', () => {
      expect(withFaults(found)).toEqual({});
    });

    it('keeps every small control of the counter at least 44 × 44', async () => {
      const spans = await measureCounterControls(journey.page);
      console.log(spanLines(spans));
      expect(tooSmall(spans)).toEqual({});
    }, 120_000);
  });
}
