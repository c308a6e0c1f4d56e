/** One span of a font's "unicode-range", both ends included. */
type Span = [from: number, to: number];

/** Reads a CSS "unicode-range" ("U+4E00-4E0F, U+20, U+4??"); an empty range covers everything. */
export function parseUnicodeRange(range: string): Span[] {
  const spans: Span[] = [];
  for (const token of range.split(',')) {
    const m = /^\s*U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(token);
    if (!m?.[1]) continue;
    const start = m[1];
    if (start.includes('?')) spans.push([parseInt(start.replaceAll('?', '0'), 16), parseInt(start.replaceAll('?', 'F'), 16)]);
    else spans.push([parseInt(start, 16), m[2] ? parseInt(m[2], 16) : parseInt(start, 16)]);
  }
  return spans;
}

/** True when a font face of `range` draws one of `codePoints`. */
export function rangeCovers(range: string, codePoints: ReadonlySet<number>): boolean {
  if (range.trim() === '') return true;
  const spans = parseUnicodeRange(range);
  for (const code of codePoints) if (spans.some(([from, to]) => code >= from && code <= to)) return true;
  return false;
}

/** Font files read once per session, as data addresses, keyed by their address. */
const embedded = new Map<string, Promise<string>>();

function dataAddressOf(address: string): Promise<string> {
  let found = embedded.get(address);
  if (!found) {
    found = fetch(address, { cache: 'force-cache' })
      .then((reply) => {
        if (!reply.ok) throw new Error(`font ${reply.status}`);
        return reply.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error ?? new Error('font unreadable'));
            reader.readAsDataURL(blob);
          }),
      );
    // A failed read is tried again at the next capture.
    found.catch(() => embedded.delete(address));
    embedded.set(address, found);
  }
  return found;
}

const urlPattern = /url\((['"]?)([^'")]+)\1\)/g;

/** The font families `element` and what it holds are set in, by name, lower case. */
function familiesIn(element: Element): Set<string> {
  const families = new Set<string>();
  for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
    for (const name of getComputedStyle(node).fontFamily.split(','))
      families.add(
        name
          .trim()
          .replace(/^['"]|['"]$/g, '')
          .toLowerCase(),
      );
  }
  return families;
}

/**
 * The page's @font-face rules of `element`'s families that draw a character of its text, their
 * files embedded, for a capture: a picture cannot load fonts itself, and a split web font has a
 * hundred subsets of which a poster needs a few. A face whose file cannot be read is left out (its
 * text falls back).
 */
export async function embeddedFontFacesFor(element: Element): Promise<string> {
  const codePoints = new Set(Array.from(element.textContent ?? '', (c) => c.codePointAt(0) ?? 0));
  const families = familiesIn(element);
  const faces: Promise<string>[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      // A sheet of another origin cannot be read; its faces are left to the fallback fonts.
      continue;
    }
    const base = sheet.href ?? document.baseURI;
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSFontFaceRule) || !rangeCovers(rule.style.getPropertyValue('unicode-range'), codePoints)) continue;
      const family = rule.style
        .getPropertyValue('font-family')
        .trim()
        .replace(/^['"]|['"]$/g, '')
        .toLowerCase();
      if (!families.has(family)) continue;
      const cssText = rule.cssText;
      const addresses = Array.from(cssText.matchAll(urlPattern), (m) => m[2] ?? '').filter((a) => a !== '' && !a.startsWith('data:'));
      faces.push(
        Promise.all(addresses.map((a) => dataAddressOf(new URL(a, base).href))).then(
          (data) => {
            let i = 0;
            return cssText.replace(urlPattern, (all, _q, address: string) =>
              address.startsWith('data:') ? all : `url("${data[i++] ?? ''}")`,
            );
          },
          () => '',
        ),
      );
    }
  }
  return (await Promise.all(faces)).filter((f) => f !== '').join('\n');
}
