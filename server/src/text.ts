/**
 * Text as people write it. Every text a request carries must be well-formed Unicode:
 * a lone surrogate (half of a pair, which no keyboard types) or a NUL is refused before any
 * length is counted or anything is stored.
 */

const lonePart = /[\uD800-\uDFFF\0]/u;

/** True when `text` has a lone surrogate or a NUL. */
export function isMalformedText(text: string): boolean {
  // With the "u" flag a proper pair is one code point; only a lone half matches the range.
  return lonePart.test(text);
}

/** True when any text in a parsed query, body or path (keys too) is malformed. */
export function holdsMalformedText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return isMalformedText(value);
  if (value === null || typeof value !== 'object' || depth > 16) return false;
  if (Array.isArray(value)) return value.some((v) => holdsMalformedText(v, depth + 1));
  return Object.entries(value).some(([k, v]) => isMalformedText(k) || holdsMalformedText(v, depth + 1));
}
