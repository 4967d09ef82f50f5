/**
 * Builds small SVG pictures in memory, so the seeded shops, dishes and reviewers have images
 * without image files. The colour number picks from the palette, and the label's first character,
 * escaped for XML, is drawn on top.
 */
const PALETTE = ['#ff9000', '#e4572e', '#29a19c', '#5b8def', '#9b5de5', '#f15bb5', '#00a878'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square placeholder picture with one character on a coloured ground. */
export function placeholderSvg(label: string, colourIndex: number): Buffer {
  // Wraps around the seven colours, so 7 gives the first again; the index must be a whole number
  // of 0 or more.
  const colour = PALETTE[colourIndex % PALETTE.length]!;
  // Spreading splits by code point, so a character made of two UTF-16 units stays whole; an empty
  // label gives '?'.
  const glyph = escapeXml([...label][0] ?? '?');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
      `<rect width="200" height="200" rx="24" fill="${colour}"/>` +
      `<text x="100" y="128" font-size="96" text-anchor="middle" fill="#fff" ` +
      `font-family="sans-serif">${glyph}</text></svg>`,
  );
}
