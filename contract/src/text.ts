// Lengths of what people type, counted the way a reader counts: the app's counters and cuts and
// the server's limits must agree, or a text the app let through is refused.

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** The characters of `text` as a reader sees them: an emoji with its modifiers is one. */
export function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters `text` holds, counted as `characters` does. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** `text` cut to its first `limit` characters, counted as `characters` does, never splitting one. */
export function cutToCharacters(text: string, limit: number): string {
  const chars = characters(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}
