import { characterCount, cutToCharacters } from '@kovani/contract';

/** The introduction's limit in characters; an emoji counts as one. */
export const maxIntroChars = 50;

/** The introduction as typed, cut to the limit. */
export function cutIntro(text: string): string {
  return cutToCharacters(text, maxIntroChars);
}

/** The counter under the field: "12/50". */
export function introCounter(text: string): string {
  return `${characterCount(text)}/${maxIntroChars}`;
}

/**
 * The record id and introduction handed over in "descInfo" (a list of two texts); a missing or
 * broken value gives no id, so "保存" cannot send a save for nobody.
 */
export function readDescInfo(stored: string | null): { id: string | null; description: string } {
  if (stored === null) return { id: null, description: '' };
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return { id: null, description: '' };
    const [id, description] = list as unknown[];
    return {
      id: typeof id === 'string' && id !== '' ? id : null,
      description: typeof description === 'string' ? cutIntro(description) : '',
    };
  } catch {
    return { id: null, description: '' };
  }
}
