/*
 * Decodes the masks that glyphMask builds for one outline and one filled ionicon and checks the
 * SVG attributes written into them, then the form of the address itself.
 */
import { describe, expect, it } from 'vitest';
import { heart, homeOutline } from 'ionicons/icons';
import { glyphMask } from './glyph_mask.ts';

/**
 * The first comma ends the address's head; commas in the SVG are encoded as %2C.
 */
const svgOf = (mask: string) => decodeURIComponent(mask.slice(mask.indexOf(',') + 1));

describe('glyphMask', () => {
  it('an outline glyph draws its paths unfilled with the 32-unit stroke', () => {
    const svg = svgOf(glyphMask(homeOutline));
    const paths = svg.match(/<path\b[^>]*>/g) ?? [];
    // Without this, the loop below would pass on an empty match.
    expect(paths.length).toBeGreaterThan(0);
    // The order matters: glyphMask appends the fill before the stroke width.
    for (const path of paths) expect(path).toMatch(/fill='none'.*stroke-width='32'/);
    expect(svg).toMatch(/^<svg stroke='#000'/);
  });

  it('a filled glyph keeps its fill and gets no stroke width', () => {
    const svg = svgOf(glyphMask(heart));
    expect(svg).not.toContain("fill='none'");
    expect(svg).not.toContain('stroke-width');
  });

  it('is a data address that a double-quoted url() holds as it is, made once per glyph', () => {
    const mask = glyphMask(homeOutline);
    // Single quotes may remain, since encodeURIComponent leaves them as they are.
    expect(mask).toMatch(/^data:image\/svg\+xml,[^"#<> ]+$/);
    expect(glyphMask(homeOutline)).toBe(mask);
  });
});
