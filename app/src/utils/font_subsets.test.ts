/*
 * Checks the reading of CSS "unicode-range" values into inclusive number spans, and the test of
 * whether such a range holds at least one character of a text. The second builds on the first.
 */
import { describe, expect, it } from 'vitest';
import { parseUnicodeRange, rangeCovers } from './font_subsets.ts';

describe('parseUnicodeRange', () => {
  // A wildcard fills each "?" with 0 for the start and F for the end, so "U+4??" gives 0x400 to
  // 0x4FF.
  it.each([
    { name: 'one code point', range: 'U+20', spans: [[0x20, 0x20]] },
    { name: 'a span', range: 'U+4E00-4E0F', spans: [[0x4e00, 0x4e0f]] },
    { name: 'a wildcard', range: 'U+4??', spans: [[0x400, 0x4ff]] },
    {
      name: 'a list with spaces and lower case',
      range: 'u+1f600-1f64f, U+FF0C',
      spans: [
        [0x1f600, 0x1f64f],
        [0xff0c, 0xff0c],
      ],
    },
    { name: 'a token that is no range', range: 'U+XYZ, U+41', spans: [[0x41, 0x41]] },
  ])('$name', ({ range, spans }) => {
    expect(parseUnicodeRange(range)).toEqual(spans);
  });
});

describe('rangeCovers', () => {
  // `Array.from` splits by code point, so the emoji counts as 0x1F600 and not as two surrogate
  // halves.
  const text = new Set(Array.from('周报😀', (c) => c.codePointAt(0) ?? 0));
  // 周 is 0x5468, so "U+5469" catches a span end that is off by one.
  it.each([
    { name: 'a range holding a character of the text', range: 'U+5468', covers: true },
    { name: 'a range holding only the emoji (beyond 16 bits)', range: 'U+1F600-1F64F', covers: true },
    { name: 'a range of other characters', range: 'U+4E00-4E0F, U+20', covers: false },
    { name: 'the next code point after one of the text', range: 'U+5469', covers: false },
    { name: 'no range: the face covers everything', range: '', covers: true },
  ])('$name', ({ range, covers }) => {
    expect(rangeCovers(range, text)).toBe(covers);
  });
});
