/*
 * Checks the icon labels twice: chosen names against their expected text, then every shipped
 * picture file for a real label.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconName } from './bill_icon_names.ts';

describe('iconName', () => {
  // The 'constructor' row catches a plain object lookup, which would find the inherited function
  // instead of falling back to '图标'.
  it.each([
    ['a top-level category', 'canyin', '餐饮'],
    ['a sub-category', 'hongbao', '发红包'],
    ['an icon no seeded category uses', 'kafei', '咖啡'],
    ['an icon the app does not ship', 'weizhi', '图标'],
    ['a name that is a property of every object', 'constructor', '图标'],
    ['empty', '', '图标'],
  ])('%s', (_name, sortImg, expected) => {
    expect(iconName(sortImg)).toBe(expected);
  });

  it('names every category icon the app ships, never by its pinyin file name', () => {
    const dir = path.join(import.meta.dirname, '../../../../public/assets/images/bill');
    const icons = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.png') && f !== 'add.png')
      .map((f) => f.slice(0, -'.png'.length));
    // Guards the check below, which would pass on an empty list.
    expect(icons.length).toBeGreaterThan(50);
    const unnamed = icons.filter((icon) => /[a-z]/.test(iconName(icon)) || iconName(icon) === '图标');
    expect(unnamed).toEqual([]);
  });
});
