/*
 * Measures what a signed-in desk asks of the server while nobody touches it. One journey is signed
 * in and its notices dismissed, then requests are recorded for IDLE_MS and counted by their
 * action.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';

const IDLE_MS = 60_000;

describe('an idle order desk', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it(
    'asks the server only for the two id lists, every five seconds',
    async () => {
      const { page } = journey;
      // Let the start's own requests (lists, notices, version check) settle.
      await page.waitForTimeout(6_000);
      const actions: string[] = [];
      // Attached after the settling wait, so start-up requests stay out of the count.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/index.php')) actions.push(url.searchParams.get('action')!);
      });
      await page.waitForTimeout(IDLE_MS);
      const counts = new Map<string, number>();
      for (const action of actions) counts.set(action, (counts.get(action) ?? 0) + 1);
      expect([...counts.keys()].sort()).toEqual(['appwaitorderids', 'getrebackorderids']);
      // One poll in five seconds makes 12 in 60 s; 11 and 13 allow for a poll slipping over either
      // edge of the window.
      for (const polls of counts.values()) {
        expect(polls).toBeGreaterThanOrEqual(11);
        expect(polls).toBeLessThanOrEqual(13);
      }
    },
    IDLE_MS + 30_000,
  );
});
