import type { Page } from 'playwright-core';
import { dismissNotices } from './notices';
import { misplaced, sidewaysScroll, textOverflows } from './overflow';
import type { Walk } from './reachableStates';

/** What is wrong with one state's layout, in short lines; none when all is whole and reachable. */
export async function layoutFaults(page: Page): Promise<string[]> {
  const faults = [
    ...(await textOverflows(page)).map((f) => `${f.fault}: ${f.text}`),
    ...(await misplaced(page)).map((f) => `${f.fault}: ${f.text}`),
  ];
  const sideways = await sidewaysScroll(page);
  if (sideways > 1) faults.push(`the page scrolls ${sideways} px sideways`);
  return [...new Set(faults)];
}

/** Checks the layout of every state of one walk on the way; a state not reached says why. */
export async function checkWalk(
  page: Page,
  { name, states }: Walk,
  found: Record<string, string[]>,
): Promise<void> {
  for (const state of states) {
    const key = `${name} / ${state.name}`;
    try {
      await state.reach(page);
    } catch (error) {
      found[key] = [`not reached: ${String(error).split('\n')[0]}`];
      return;
    }
    found[key] = await layoutFaults(page);
  }
}

/** Each walk from the main tabs, with a fresh start of the signed-in app between them. */
export async function checkWalks(
  page: Page,
  walks: readonly Walk[],
  found: Record<string, string[]>,
): Promise<void> {
  for (const walk of walks) {
    await checkWalk(page, walk, found);
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
  }
}

/** The states with faults only, for a test's comparison. */
export const withFaults = (found: Record<string, string[]>) =>
  Object.fromEntries(Object.entries(found).filter(([, faults]) => faults.length > 0));
