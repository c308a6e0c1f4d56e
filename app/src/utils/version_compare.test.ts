/*
 * Tests the yes-or-no question behind the update dialog first, then the ordering beneath it.
 * Malformed versions are covered on both levels: they are never newer, and they compare as null.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './version_compare.ts';

describe('an online version against the local 1.0.0', () => {
  it.each([
    ['1.0.1', true],
    ['1.0.10', true],
    ['2', true],
    ['10.0.0', true],
    ['1.0.0.1', true],
    ['1.0.0', false],
    ['1.0', false],
    ['0.9.9', false],
    ['', false],
  ])('%j raises the dialog: %s', (online, isNewer) => {
    expect(isNewerVersion(online, '1.0.0')).toBe(isNewer);
  });

  // Several of these would beat 1.0.0 if read leniently, such as 'v2.0.0' as 2.0.0.
  it.each([
    ['a suffix', '1.0.1-beta'],
    ['a letter in front', 'v2.0.0'],
    ['an empty part', '1..1'],
    ['a trailing point', '1.1.'],
    ['blanks', ' 1.1'],
    ['a sign', '+2'],
  ])('a version with %s is never newer', (_name, online) => {
    expect(isNewerVersion(online, '1.0.0')).toBe(false);
  });
});

describe('comparing two versions', () => {
  // The 20-digit row would come out equal if the parts were turned into doubles, since both round
  // to 1e20.
  it.each([
    ['numbers, not text, decide', '1.0.10', '1.0.9', 1],
    ['a missing part counts 0', '1.0', '1.0.0', 0],
    ['leading zeros do not count', '1.01', '1.1', 0],
    ['numbers past the safe integers', '1.99999999999999999999', '1.99999999999999999998', 1],
    ['older', '0.9.9', '1.0.0', -1],
  ])('%s', (_name, a, b, sign) => {
    // Only the sign is fixed, as the result may be a difference in digit counts. `NaN` makes a
    // null result fail each row; a null taken as 0 would pass the equal ones.
    expect(Math.sign(compareVersions(a, b) ?? NaN)).toBe(sign);
  });

  it('has no order for a text that is not a version', () => {
    expect(compareVersions('1.0', 'latest')).toBeNull();
  });
});
