/*
 * Checks which item indexes `blockRange` builds as the screen moves, and when it hands back the
 * very same array.
 */
import { describe, expect, it } from 'vitest';
import { blockRange } from './bill_list_virtualizer.ts';

/**
 * First, last and count together expose a gap: 0 to 14 must hold 15 items.
 */
const span = (items: number[]) => [items[0], items[items.length - 1], items.length];

describe('blockRange', () => {
  it('builds the first screen with its overscan only, then keeps the items until the screen nears their end', () => {
    // One function serves all the steps, since it remembers the last array; their order matters.
    const extract = blockRange(100);
    // One scroll down a row at a time, then a jump, a scroll up and the end of the list; [first, last, count] built.
    const steps: [name: string, start: number, end: number, built: [number, number, number], isKept: boolean][] = [
      ['first screen', 0, 10, [0, 14, 15], false],
      ['one row down, still three built below', 1, 11, [0, 14, 15], true],
      ['two rows down, the built end near: a block beyond each side', 2, 12, [0, 22, 23], false],
      ['nine rows down, three still below', 9, 19, [0, 22, 23], true],
      ['a jump far down', 50, 60, [40, 70, 31], false],
      ['one row up, still kept', 49, 59, [40, 70, 31], true],
      ['up near the built start', 42, 52, [32, 62, 31], false],
      ['the end of the list', 90, 99, [80, 99, 20], false],
    ];
    let previous: number[] | null = null;
    for (const [name, startIndex, endIndex, built, isKept] of steps) {
      // At screen 2 to 12, three items of lead need item 15, but 14 is the last one built. The new
      // range runs ten beyond each side: 0 (clamped) to 22.
      const items = extract({ startIndex, endIndex, overscan: 4, count: 100 });
      expect(span(items), name).toEqual(built);
      // Compares identity, not content, because an unchanged array is what spares a rebuild.
      expect(items === previous, name).toBe(isKept);
      previous = items;
    }
  });

  it('a short list builds all of it and keeps it', () => {
    const extract = blockRange(3);
    const first = extract({ startIndex: 0, endIndex: 2, overscan: 4, count: 3 });
    expect(first).toEqual([0, 1, 2]);
    expect(extract({ startIndex: 1, endIndex: 2, overscan: 4, count: 3 })).toBe(first);
  });
});
