/*
 * Pins the poster line and the copied link as exact texts, using plain values and no page.
 */
import { describe, expect, it } from 'vitest';
import { getPayText, shareLink } from './share_page_logic.ts';

describe('getPayText', () => {
  // The 1.005 case guards rounding: its binary value lies just below 1.005, so plain toFixed(2)
  // would give 1.00.
  it.each([
    { name: 'an income of 12.5', bill: { billType: 1, cost: 12.5 }, text: '今天赚了 12.50 元' },
    { name: 'an expense of 3', bill: { billType: 0, cost: 3 }, text: '今天花了 3.00 元' },
    { name: 'an expense of 1.005, rounded as written', bill: { billType: 0, cost: 1.005 }, text: '今天花了 1.01 元' },
    { name: 'a bill without a side or an amount', bill: { billType: null, cost: null }, text: '今天花了 0.00 元' },
    { name: 'no bill', bill: null, text: '扫一下获得无穷魅力 888888' },
  ])('$name', ({ bill, text }) => {
    expect(getPayText(bill, '888888')).toBe(text);
  });
});

describe('shareLink', () => {
  // The second base ends in a slash; joined unchanged, it would put two slashes before "wap".
  it.each([
    { name: 'a base address', base: 'https://kovani.example', id: 42, link: 'https://kovani.example/wap/share/bill/detail.html?id=42' },
    { name: 'a trailing slash', base: 'http://127.0.0.1:8080/', id: 7, link: 'http://127.0.0.1:8080/wap/share/bill/detail.html?id=7' },
  ])('$name', ({ base, id, link }) => {
    expect(shareLink(base, id)).toBe(link);
  });
});
