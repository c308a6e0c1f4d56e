/*
 * Tables of inputs and expected results pin down the pure functions behind the profile, settings,
 * skin and introduction pages. Nothing is rendered or sent, so a failing row points straight at
 * one function's rule. The groups follow a value's path: a stored text picks the wheel's starting
 * index, a picked number becomes the text to store, and the stored text becomes the row shown. The
 * introduction cases do the same for the pair handed from the profile editor to the introduction
 * page.
 */
import { describe, expect, it } from 'vitest';
import { stature, waistLine, weight } from '@/local_data/info.ts';
import { birthdayText, descInfoOf, descriptionShown, measureShown, measureText, nearestIndex } from './my_info_logic.ts';
import { cacheSizeText, cancelTitle } from './setting_logic.ts';
import { skinIndexOf, themeModeOfSkin } from './theme_logic.ts';
import { cutIntro, introCounter, readDescInfo } from './my_profile_logic.ts';

describe('the body-measure lists', () => {
  it('hold the choices the pickers offer, smallest first', () => {
    // One entry per centimetre from 140 to 220 makes 81, so a height sits at its value minus 140:
    // 170 is at index 30, which a nearestIndex case below relies on.
    expect(stature).toHaveLength(81);
    expect([stature[0], stature.at(-1)]).toEqual([140, 220]);
    expect(weight).toEqual([40, 45, 50, 60, 70, 80, 90]);
    expect(waistLine).toEqual([70, 80, 90, 100, 110, 120]);
    // The spread matters because sort works in place: sorting the list itself would compare it
    // with itself and pass whatever its order. The numeric comparator matters too, since the
    // default sort compares text and puts 100 before 70.
    for (const list of [stature, weight, waistLine]) expect([...list].sort((a, b) => a - b)).toEqual(list);
  });
});

describe('nearestIndex', () => {
  // The result is an index, not a value. 68.5 is 8.5 from 60 and 1.5 from 70, so it gives index 4;
  // 55 is 5 from both 50 and 60, so the smaller wins with index 2. Values outside the list stop at
  // its ends, and unreadable text falls back to 0.
  it.each([
    ['a weight on the list', weight, '60.0', 3],
    ['68.5 starts on 70.0', weight, '68.5', 4],
    ['a tie takes the smaller (55 → 50)', weight, '55', 2],
    ['below the list', weight, '30', 0],
    ['above the list', weight, '120', 6],
    ['a height of 170', stature, '170', 30],
    ['a height of 250 starts on 220', stature, '250', 80],
    ['a waistline of 85.5', waistLine, '85.5', 2],
    ['a text that is no number', waistLine, '', 0],
  ])('%s', (_name, list, text, index) => {
    expect(nearestIndex(list, text)).toBe(index);
  });
});

describe('the rows and what a pick stores', () => {
  const profile = { id: '1', height: '170', weight: '45.0', waistline: '100', description: null };
  it('shows the measures with their units, and nothing before a load', () => {
    expect([measureShown.height(profile), measureShown.weight(profile), measureShown.waistline(profile)]).toEqual([
      '170CM',
      '45.0公斤',
      '100.0CM',
    ]);
    // A waistline that already has a decimal keeps it, while the plain "100" above gains ".0" on
    // display.
    expect(measureShown.waistline({ waistline: '80.5' })).toBe('80.5CM');
    // A null profile gives empty rows, unlike a loaded profile with a null description, which
    // shows "暂无".
    expect([measureShown.height(null), measureShown.weight(null), descriptionShown(null)]).toEqual(['', '', '']);
  });

  // Only weight is stored with a decimal. A waistline of 100 is stored as "100" although its row
  // reads "100.0CM".
  it.each([
    ['weight 45', 'weight', 45, '45.0'],
    ['weight 60', 'weight', 60, '60.0'],
    ['height 170', 'height', 170, '170'],
    ['waistline 100', 'waistline', 100, '100'],
  ] as const)('stores %s', (_name, key, value, text) => {
    expect(measureText(key, value)).toBe(text);
  });

  // Months count from 1 here, unlike the zero-based months of Date, so 1 becomes "01".
  it.each([
    ['5 January 2001', 2001, 1, 5, '2001-01-05'],
    ['7 March 1990', 1990, 3, 7, '1990-03-07'],
    ['31 December 1999', 1999, 12, 31, '1999-12-31'],
  ])('pads the birthday of %s', (_name, y, m, d, text) => {
    expect(birthdayText(y, m, d)).toBe(text);
  });

  it('shows "暂无" for a null or empty introduction but hands the editor what the server holds', () => {
    expect(descriptionShown(profile)).toBe('暂无');
    expect(descriptionShown({ description: '' })).toBe('暂无');
    expect(descInfoOf(profile)).toEqual(['1', '']);
    // A numeric id turns into text, which readDescInfo needs: it accepts only a string id.
    expect(descInfoOf({ id: 7, description: '爱跑步' })).toEqual(['7', '爱跑步']);
    expect(descInfoOf({ description: '无 id' })).toBeNull();
  });
});

describe('cacheSizeText', () => {
  // 40 bytes are about 0.04K, which plain rounding would show as 0.0K; the expected text is 0.1K,
  // so a store that holds something never looks empty. The unit changes at 1024 × 1024 bytes,
  // hence 1023.0K just below it.
  it.each([
    ['nothing stored', 0, '0M'],
    ['a few bytes', 40, '0.1K'],
    ['3.2 kilobytes', 3277, '3.2K'],
    ['just under a megabyte', 1024 * 1023, '1023.0K'],
    ['1.5 megabytes', 1.5 * 1024 * 1024, '1.5M'],
  ])('%s', (_name, bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it('titles the cancellation with the stored phone, or none', () => {
    expect([cancelTitle('13800138000'), cancelTitle(null)]).toEqual(['13800138000要注销账号', '要注销账号']);
  });
});

describe('skins', () => {
  it.each([
    ['the default orange follows the system', 0, 'system'],
    ['violet is light', 1, 'light'],
    ['black is dark', 2, 'dark'],
    ['the fifth tile is light', 4, 'light'],
  ] as const)('%s', (_name, index, mode) => {
    expect(themeModeOfSkin(index)).toBe(mode);
  });

  // An index outside the tiles falls back to tile 0, just as an absent one does.
  it.each([
    ['absent', null, 0],
    ['a tile', 3, 3],
    ['past the last tile', 6, 0],
    ['negative', -1, 0],
  ])('marks the tile of a stored index %s', (_name, stored, index) => {
    expect(skinIndexOf(stored)).toBe(index);
  });
});

describe('the introduction editor', () => {
  // The runner is several code points joined into one visible character, so the text counts 3,
  // where its string length would be larger.
  it.each([
    ['empty', '', '0/50'],
    ['"暂无"', '暂无', '2/50'],
    ['an emoji as one character', '跑步🏃‍♂️', '3/50'],
    ['fifty characters', '字'.repeat(50), '50/50'],
  ])('counts %s', (_name, text, counter) => {
    expect(introCounter(text)).toBe(counter);
  });

  it('cuts a 51st character, an emoji as a whole', () => {
    expect(cutIntro('字'.repeat(51))).toBe('字'.repeat(50));
    // The thumb with its skin tone is character 50 and the "x" is 51. A cut by code points could
    // keep the thumb and lose its tone.
    expect(cutIntro(`${'字'.repeat(49)}👍🏽x`)).toBe(`${'字'.repeat(49)}👍🏽`);
  });

  // Broken JSON loses both parts, but a list with only an id keeps that id, so an introduction can
  // still be saved for it.
  it.each([
    ['the pair the profile editor writes', '["5","爱跑步"]', { id: '5', description: '爱跑步' }],
    ['nothing stored', null, { id: null, description: '' }],
    ['a broken text', '[5', { id: null, description: '' }],
    ['a list without the text', '["5"]', { id: '5', description: '' }],
  ])('reads "descInfo": %s', (_name, stored, read) => {
    expect(readDescInfo(stored)).toEqual(read);
  });
});
