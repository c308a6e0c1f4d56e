/*
 * Checks which stored texts count as consent, going from browser storage through the preferences
 * to initPrivacy.
 */
import { describe, expect, it } from 'vitest';
import { prefs } from '@/platform/preferences.ts';
import { initPrivacy } from './my_app.tsx';

describe('the consent read', () => {
  it.each([
    { name: '"1" is consent', stored: '1', expected: true },
    { name: 'an absent key is not', stored: null, expected: false },
    { name: '"0" is not', stored: '0', expected: false },
    { name: '"yes" is not', stored: 'yes', expected: false },
    { name: 'an empty text is not', stored: '', expected: false },
    { name: '" 1" is not', stored: ' 1', expected: false },
  ])('$name', async ({ stored, expected }) => {
    localStorage.clear();
    // A null case leaves the key out altogether, which differs from storing an empty text.
    if (stored !== null) localStorage.setItem('CapacitorStorage.isagreeprivacy', stored);
    // initPrivacy reads synchronously, so the stored value must be loaded first.
    await prefs.preload();
    expect(initPrivacy()).toBe(expected);
  });
});
