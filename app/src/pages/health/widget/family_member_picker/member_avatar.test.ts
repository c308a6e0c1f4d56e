/*
 * Checks that the avatar lookup builds a picture path for the seven known relation codes and gives
 * the default avatar for other values, including some that are no text.
 */
import { describe, expect, it } from 'vitest';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { familyAvatar } from './member_avatar.ts';

describe('familyAvatar', () => {
  it.each([
    ['son', 'assets/images/family/son.png'],
    ['daughter', 'assets/images/family/daughter.png'],
    ['dad', 'assets/images/family/dad.png'],
    ['mam', 'assets/images/family/mam.png'],
    ['grandpa', 'assets/images/family/grandpa.png'],
    ['grandma', 'assets/images/family/grandma.png'],
    ['other', 'assets/images/family/other.png'],
  ])('the known code %s names its picture', (code, path) => {
    expect(familyAvatar(code)).toBe(path);
  });

  // Membership is exact, so "Dad" misses "dad"; undefined and 3 already fail the string check that
  // comes before the lookup.
  it.each([
    ['an unknown code', 'uncle'],
    ['another case', 'Dad'],
    ['a path', '../../index'],
    ['an address', 'https://evil.example/x'],
    ['the empty text', ''],
    ['no value', undefined],
    ['a number', 3],
  ])('%s gets the default avatar', (_why, value) => {
    expect(familyAvatar(value)).toBe(defaultAvatarUrl);
  });
});
