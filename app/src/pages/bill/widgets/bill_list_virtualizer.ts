import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

type Options = PartialKeys<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>;

/**
 * A virtualizer over an element's scroll that builds its owner again only when the items to
 * build or the total height change, not at each scroll step that moves the visible range: with
 * `blockRange` most steps keep the same items, and a scroll then costs the page no work.
 */
export function useListVirtualizer(options: Options): Virtualizer<HTMLElement, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [onChange] = useState(() => {
    // What the last build was asked for; a build may have seen newer items since, which costs one more build at most.
    let askedItems: readonly VirtualItem[] | null = null;
    let askedSize = -1;
    return (instance: Virtualizer<HTMLElement, Element>) => {
      const items = instance.getVirtualItems();
      const size = instance.getTotalSize();
      if (items === askedItems && size === askedSize) return;
      // Items built ahead while the screen still shows built ones can be built between frames;
      // a screen without them (a jump, a fling) gets them at once.
      const range = instance.range;
      const first = askedItems?.[0];
      const last = askedItems?.[askedItems.length - 1];
      const isAhead = !!range && !!first && !!last && first.index <= range.startIndex && last.index >= range.endIndex;
      askedItems = items;
      askedSize = size;
      if (isAhead) startTransition(rerender);
      else rerender();
    };
  });
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange,
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}

/** Items built beyond the screen on each side, once the screen comes within `leadItems` of the end of the built ones. */
const blockItems = 10;
const leadItems = 3;

/**
 * The items to build for a list of `count`: at first those on the screen and `overscan` more
 * each side, as few as the first screen needs; then the same while the screen (and one item
 * beyond it) stays inside them, rebuilt a block beyond the screen each side only when it reaches
 * their end, so a scroll changes the page every few rows rather than at each one. The same array
 * is returned while it holds, so nothing is built again.
 */
export function blockRange(count: number): (range: Range) => number[] {
  let kept: number[] = [];
  return (range) => {
    const first = kept[0];
    const last = kept[kept.length - 1];
    const needFirst = Math.max(0, range.startIndex - leadItems);
    const needLast = Math.min(count - 1, range.endIndex + leadItems);
    if (first !== undefined && last !== undefined && first <= needFirst && last >= needLast) return kept;
    const extra = kept.length === 0 ? range.overscan : blockItems;
    const from = Math.max(0, range.startIndex - extra);
    const to = Math.min(count - 1, range.endIndex + extra);
    kept = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
    return kept;
  };
}
