/*
 * Runs the shared crowded-screens journey once for each of two small viewports, with the
 * viewport's name at the start of the title.
 */
import { describeCrowdedScreens } from './support/crowdedScreensJourney';

/** A phone's 390 × 844 page at 200 % zoom leaves 195 × 422 CSS px. */
const ZOOMED = { width: 195, height: 422 };
const SMALL_PHONE = { width: 320, height: 568 };

for (const [name, viewport] of [
  ['at 200 % zoom', ZOOMED],
  ['on a 320 × 568 phone', SMALL_PHONE],
] as const) {
  describeCrowdedScreens(`${name}, every control reachable and every figure whole`, {}, viewport);
}
