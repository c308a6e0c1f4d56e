/*
 * Checks the preferences mirror against the `localStorage` behind it, where keys carry the
 * `CapacitorStorage.` prefix.
 */
import { describe, expect, it } from 'vitest';
import { prefs } from './preferences.ts';

describe('preferences mirror', () => {
  it('reads what was stored before start, and sees its own writes at once', async () => {
    localStorage.setItem('CapacitorStorage.isagreeprivacy', '1');
    await prefs.preload();
    expect(prefs.getString('isagreeprivacy')).toBe('1');
    // Not awaited, so the read that follows has to be answered from memory.
    void prefs.setBool('isVip', true);
    expect(prefs.getBool('isVip')).toBe(true);
    void prefs.setInt('skin_index', 3);
    expect(prefs.getInt('skin_index')).toBe(3);
    // The store may lag behind the mirror until this resolves; the integer 3 is then stored as the
    // text '3'.
    await prefs.flush();
    expect(localStorage.getItem('CapacitorStorage.skin_index')).toBe('3');
  });

  it('a clear empties the mirror and the store', async () => {
    void prefs.setString('user', '{}');
    await prefs.clear();
    expect(prefs.getString('user')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.user')).toBeNull();
  });
});
