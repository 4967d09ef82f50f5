import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TAB_TINT } from './tabTint';

// Each tab picture is drawn in its state's colour alone, as the label is: a line in a second
// colour over a filled shape would show as a mark of its own; lines are holes (a mask).
const folder = resolve(import.meta.dirname, '../view/image/tab');
const pictures = readdirSync(folder).filter((name) => name.endsWith('.svg'));

function paints(svg: string): string[] {
  const drawn = svg.replace(/<mask\b[\s\S]*?<\/mask>/g, '');
  return [...drawn.matchAll(/\b(?:fill|stroke)="([^"]*)"/g)]
    .map((match) => match[1]!.toLowerCase())
    .filter((paint) => paint !== 'none');
}

describe('tab pictures', () => {
  it('are all here, an inactive and an active one per tab', () => {
    expect(pictures.sort()).toEqual(
      ['manage', 'merchants', 'new', 'store'].flatMap((tab) => [`${tab}-active.svg`, `${tab}.svg`]),
    );
  });

  it.each(pictures)("%s paints in its state's colour alone", (name) => {
    const svg = readFileSync(resolve(folder, name), 'utf8');
    const tint = name.endsWith('-active.svg') ? TAB_TINT.focused : TAB_TINT.unfocused;
    expect([...new Set(paints(svg))]).toEqual([tint.toLowerCase()]);
  });
});
