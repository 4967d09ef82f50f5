import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

type Axe = typeof import('axe-core');

// Evaluated through the browser's debugging protocol: the page's content security policy
// refuses an injected script element, as it refuses any script it does not name.
async function injectAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(readFileSync(axePath, 'utf8'));
  }
}

export interface AxeFault {
  rule: string;
  impact: string;
  /** The selector of each element at fault. */
  targets: string[];
}

export interface AxeCounts {
  critical: number;
  serious: number;
  faults: AxeFault[];
}

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on the page as it stands, counting faults per
 * element. The palette's contrast is judged apart unless asked for.
 */
export async function auditPage(
  page: Page,
  { withContrast = false }: { withContrast?: boolean } = {},
): Promise<AxeCounts> {
  await injectAxe(page);
  const faults = await page.evaluate(async (isContrastJudged) => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: isContrastJudged } },
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, withContrast);
  const count = (impact: string) =>
    faults.filter((f) => f.impact === impact).reduce((sum, f) => sum + f.targets.length, 0);
  return { critical: count('critical'), serious: count('serious'), faults };
}

/** One line per rule at fault, for a failing test's message. */
export function describeFaults(counts: AxeCounts): string {
  return counts.faults
    .filter((f) => f.impact === 'critical' || f.impact === 'serious')
    .map((f) => `${f.impact} ${f.rule} ×${f.targets.length}: ${f.targets.slice(0, 4).join(', ')}`)
    .join('\n');
}

/**
 * The controls the keyboard reaches that a screen reader cannot tell apart: no role of their
 * own, or no name. axe leaves a focusable element without a role alone.
 */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const native = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'A']);
    const reachable = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        element.getClientRects().length > 0 &&
        (native.has(element.tagName) || element.hasAttribute('tabindex')),
    );
    const nameOf = (element: HTMLElement) =>
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.textContent ??
      '';
    return reachable
      .filter((element) => {
        const hasRole = native.has(element.tagName) || element.hasAttribute('role');
        return !hasRole || nameOf(element).trim() === '';
      })
      .map((element) => element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80));
  });
}

export interface ContrastFault {
  /** The element's own text, shortened. */
  text: string;
  foreground: string;
  background: string;
  ratio: number;
}

/** Runs axe-core's colour-contrast rule on what the page shows now. */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  await injectAxe(page);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
    });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
        };
        const element = document.querySelector(String(node.target[0]));
        return {
          text: (element?.textContent ?? '').trim().slice(0, 30),
          foreground: data.fgColor ?? '',
          background: data.bgColor ?? '',
          ratio: data.contrastRatio ?? 0,
        };
      }),
    );
  });
}
