import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The tab bar tints its pictures: every painted pixel takes the tint. A line drawn in a second
// colour over a filled shape therefore disappears; lines must be holes (a mask) instead.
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

  it.each(pictures)('%s paints in a single colour, so tinting keeps its lines', (name) => {
    const svg = readFileSync(resolve(folder, name), 'utf8');
    expect(new Set(paints(svg)).size).toBe(1);
  });
});
