/*
 * Walks the app through its reachable screens and dialogs, running axe on each state twice, once
 * as drawn and once with more contrast asked for. The results gather in one shared record, keyed
 * by walk and state, which the last test judges and a closing hook prints. The tests therefore
 * depend on their order: signed-out states first, then the notice that sign-in brings up, then the
 * signed-in walks, then the verdict.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditPage, type AxeFault } from './support/axe';
import { PHONE_VIEWPORT, startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { SIGNED_IN_WALKS, SIGNED_OUT_WALK, type Walk } from './support/reachableStates';

const isGrave = (fault: AxeFault) => fault.impact === 'critical' || fault.impact === 'serious';
const isContrast = (fault: AxeFault) => fault.rule === 'color-contrast';

/** One line per grave rule at fault: `impact rule ×count: first targets`. */
const lines = (faults: AxeFault[]) =>
  faults
    .filter(isGrave)
    .map((f) => `${f.impact} ${f.rule} ×${f.targets.length}: ${f.targets.slice(0, 3).join(', ')}`);

/**
 * Counts elements, not rules: two faults with 3 and 1 targets make 4.
 */
const count = (faults: AxeFault[]) => faults.reduce((sum, f) => sum + f.targets.length, 0);

/**
 * Reads a property set inline on the root element, which tells whether the app itself has switched
 * palettes, not merely whether the media setting changed.
 */
const isPaletteDrawn = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--contrast-ff9000') !== '');

interface StateAudit {
  /** Grave faults with the palette as drawn, contrast apart. */
  drawn: string[];
  /** Grave faults, contrast included, with the phone asking for more contrast. */
  contrasting: string[];
  drawnCount: number;
  contrastingCount: number;
  /** Contrast faults with the palette as drawn: counted, not judged. */
  drawnContrastCount: number;
}

/** Audits the state on screen twice: as drawn, then with the phone asking for more contrast. */
async function auditBothWays(page: Page): Promise<StateAudit> {
  // One axe run serves two figures: contrast faults are split off on the next line and only
  // counted.
  const drawnWhole = (await auditPage(page, { withContrast: true })).faults;
  const drawn = drawnWhole.filter((f) => !isContrast(f));
  await page.emulateMedia({ contrast: 'more' });
  // The page reacts to the new setting in its own time; auditing sooner could measure the old
  // colours.
  await expect.poll(() => isPaletteDrawn(page)).toBe(true);
  const contrasting = (await auditPage(page, { withContrast: true })).faults;
  // Put back, and waited for, so that the next state's first audit sees the palette as drawn.
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => isPaletteDrawn(page)).toBe(false);
  return {
    drawn: lines(drawn),
    contrasting: lines(contrasting),
    drawnCount: count(drawn.filter(isGrave)),
    contrastingCount: count(contrasting.filter(isGrave)),
    drawnContrastCount: count(drawnWhole.filter(isContrast)),
  };
}

/** Back to the main tabs, whatever a walk left open: a fresh start of the signed-in app. */
async function restart(page: Page): Promise<void> {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.reload();
  await page.getByTestId('tab-New').waitFor();
  await dismissNotices(page);
}

describe('axe on every screen and dialog a merchant can reach', () => {
  let journey: Journey;
  // A string in place of an audit means the state could not be reached, and the last test counts
  // that as a failure.
  const audits: Record<string, StateAudit | string> = {};

  async function walk({ name, states }: Walk): Promise<void> {
    for (const state of states) {
      const key = `${name} / ${state.name}`;
      try {
        await state.reach(journey.page);
      } catch (error) {
        audits[key] = `not reached: ${String(error).split('\n')[0]}`;
        // Later states of a walk set out from the one before, so the walk ends here. An error
        // thrown by the audit itself is not caught and fails the test.
        return;
      }
      audits[key] = await auditBothWays(journey.page);
    }
  }

  beforeAll(async () => {
    // A printer to find and connect, as at a counter.
    journey = await startJourney({ settings: { simulatedPrinter: true } });
    // Stays in force through the audits, whose own `emulateMedia` calls change the contrast alone.
    await journey.page.emulateMedia({ reducedMotion: 'reduce' });
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('before sign-in', async () => {
    await walk(SIGNED_OUT_WALK);
    await journey.page.getByTestId('title-back').last().click();
    await new LoginPage(journey.page).signIn('demo', 'demo123');
    await journey.page.getByTestId('tab-New').waitFor();
  });

  it('with a platform notice over the desk', async () => {
    const popup = journey.page.getByTestId('notice-popup');
    await popup.waitFor();
    // Audited before the notices are dismissed, which is why the sign-in test above leaves them
    // open.
    audits['desk / platform notice'] = await auditBothWays(journey.page);
    await dismissNotices(journey.page);
  });

  it('once signed in', async () => {
    for (const signedIn of SIGNED_IN_WALKS) {
      await walk(signedIn);
      // Runs even after a walk that broke off, so one failure does not spoil the start of the
      // next.
      await restart(journey.page);
    }
  }, 600_000);

  afterAll(() => {
    const audited = Object.values(audits).filter((a) => typeof a !== 'string');
    const sum = (pick: (a: StateAudit) => number) => audited.reduce((s, a) => s + pick(a), 0);
    console.log(
      `axe on ${audited.length} states: ${sum((a) => a.drawnCount)} critical or serious faults ` +
        `as drawn (contrast apart), ${sum((a) => a.contrastingCount)} with more contrast ` +
        `(contrast included); as drawn, ${sum((a) => a.drawnContrastCount)} contrast faults on ` +
        `${audited.filter((a) => a.drawnContrastCount > 0).length} states`,
    );
    for (const [key, audit] of Object.entries(audits)) {
      if (typeof audit === 'string') console.log(`${key}: ${audit}`);
      else console.log(`${key}: ${audit.drawnCount} / ${audit.contrastingCount}`);
    }
  });

  it('finds nothing critical or serious anywhere', () => {
    // Keeps only the failing states, so that a mismatch prints their names and faults. Contrast
    // faults found only as drawn do not fail a state; one that remains with more contrast does.
    const graves = Object.fromEntries(
      Object.entries(audits).filter(
        ([, audit]) =>
          typeof audit === 'string' || audit.drawn.length > 0 || audit.contrasting.length > 0,
      ),
    );
    expect(graves).toEqual({});
  });
});
