/*
 * Tests the list holder by its contents and by how often it notifies. Each table case makes one
 * change to a prefilled holder and expects exactly one notification, even where the list stays as
 * it was; a rejected `removeAt` must leave the list untouched and notify nobody.
 */
import { describe, expect, it } from 'vitest';
import { BaseListProvider } from './base_list_provider.ts';

function holderOf(items: string[]) {
  const holder = new BaseListProvider<string>();
  for (const item of items) holder.add(item);
  let notified = 0;
  // Subscribed after the starting items are added, so the count covers just the change under test.
  holder.addListener(() => notified++);
  return { holder, notified: () => notified };
}

describe('BaseListProvider', () => {
  it('starts empty', () => {
    expect(new BaseListProvider<number>().list).toEqual([]);
  });

  it.each([
    { name: 'add appends', start: ['a'], change: (h: BaseListProvider<string>) => h.add('b'), after: ['a', 'b'] },
    {
      name: 'remove takes the first equal item only',
      start: ['a', 'b', 'a'],
      change: (h: BaseListProvider<string>) => h.remove('a'),
      after: ['b', 'a'],
    },
    {
      name: 'remove of a missing item leaves the list',
      start: ['a'],
      // Nothing matches 'z', yet the listener is still expected to be called once.
      change: (h: BaseListProvider<string>) => h.remove('z'),
      after: ['a'],
    },
    {
      name: 'removeAt takes the item at the index',
      start: ['a', 'b', 'c'],
      change: (h: BaseListProvider<string>) => h.removeAt(1),
      after: ['a', 'c'],
    },
    { name: 'setStateType changes nothing', start: ['a'], change: (h: BaseListProvider<string>) => h.setStateType(), after: ['a'] },
  ])('$name and notifies once', ({ start, change, after }) => {
    const { holder, notified } = holderOf(start);
    change(holder);
    expect(holder.list).toEqual(after);
    expect(notified()).toBe(1);
  });

  // For three items the valid indexes are 0 to 2: -1 lies below, 3 equals the length, and 1.5 is
  // not whole.
  it.each([-1, 3, 1.5])('removeAt(%s) outside the list throws and does not notify', (index) => {
    const { holder, notified } = holderOf(['a', 'b', 'c']);
    expect(() => holder.removeAt(index)).toThrow(RangeError);
    expect(holder.list).toEqual(['a', 'b', 'c']);
    expect(notified()).toBe(0);
  });

  it('compares objects by identity', () => {
    const holder = new BaseListProvider<{ id: number }>();
    const kept = { id: 1 };
    holder.add(kept);
    // A separate object with the same `id` is not the same by `Object.is`, so `kept` stays.
    holder.remove({ id: 1 });
    expect(holder.list).toEqual([kept]);
  });
});
