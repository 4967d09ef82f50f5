import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface ContrastFault {
  /** The element's own text, shortened. */
  text: string;
  foreground: string;
  background: string;
  ratio: number;
}

/** Runs axe-core's colour-contrast rule on what the page shows now. */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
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
