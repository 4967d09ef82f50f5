import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CROWDED_SIGNED_IN, CROWDED_SIGNED_OUT } from './support/crowdedScreens';
import { measureCounterControls, spanLines, tooSmall } from './support/counterControls';
import { startJourney, type Journey } from './support/harness';
import { checkWalk, checkWalks, withFaults } from './support/layoutCheck';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';

/** A phone's 390 × 844 page at 200 % zoom leaves 195 × 422 CSS px. */
const ZOOMED = { width: 195, height: 422 };
const SMALL_PHONE = { width: 320, height: 568 };

describe.each([
  ['at 200 % zoom', ZOOMED],
  ['on a 320 × 568 phone', SMALL_PHONE],
])('%s, every control reachable and every figure whole', (_, viewport) => {
  let journey: Journey;
  const found: Record<string, string[]> = {};

  beforeAll(async () => {
    journey = await startJourney();
    const { id } = await journey.server.placeOrder({ remark: '不要辣，多放香菜，谢谢' });
    await journey.server.askRefund(id);
    await journey.page.emulateMedia({ reducedMotion: 'reduce' });
    await journey.page.setViewportSize(viewport);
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
