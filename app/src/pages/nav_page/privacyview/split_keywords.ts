/**
 * Cuts `text` at every occurrence of the keywords, scanning left to right. At one position the
 * keyword listed first wins. Joined in order, the segments give `text` again; the last segment is
 * what follows the last keyword, an empty text when the text ends with one.
 */
export function splitKeywords(text: string, keywords: readonly string[]): string[] {
  const segments: string[] = [];
  let position = 0;
  for (;;) {
    let found = -1;
    let keyword = '';
    for (const k of keywords) {
      if (k === '') continue;
      const at = text.indexOf(k, position);
      if (at !== -1 && (found === -1 || at < found)) {
        found = at;
        keyword = k;
      }
    }
    if (found === -1) break;
    if (found > position) segments.push(text.slice(position, found));
    segments.push(keyword);
    position = found + keyword.length;
  }
  segments.push(text.slice(position));
  return segments;
}
