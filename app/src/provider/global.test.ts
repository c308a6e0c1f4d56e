/*
 * Checks the static sign-in state of `Global` and the theme state of its instances against the
 * shared preferences store. The store is loaded once, then emptied before a test starts, when the
 * user is also put back to the initial one. The uid that `Global` privately remembers as last
 * stored gets no such reset and carries over between tests, so the account-change tests first save
 * a user to set it. Many writes are started with `void` and read back at once, so these tests rely
 * on a new value being readable before its write has finished.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '@/platform/preferences.ts';
import { recordedCalls } from '@/platform/device.ts';
import { User } from '@/utils/user.ts';
import { Global, PrefKeys, storedSkinColor } from './global.ts';

beforeAll(() => prefs.preload());

beforeEach(async () => {
  await prefs.clear();
  Global.user = User.initial();
});

// Puts the real clock back, or the fixed `Date` of the `getNowDateTime` cases would stay in force
// for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('Global.init', () => {
  it('restores the stored user and asks whether WeChat is installed', async () => {
    void prefs.setString(PrefKeys.user, JSON.stringify({ uid: 3, phone: '13800138000', token: 'a', tokenApp: 'b' }));
    await Global.init();
    expect(Global.user.uid).toBe(3);
    expect(Global.user.token).toBe('a');
    expect(Global.isLogin).toBe(true);
    expect(Global.isWechatInstalled).toBe(false);
    // The false above could also come from the catch branch of `init`, so the recorded call shows
    // that the question was really asked.
    expect(recordedCalls('wechat').some((c) => c.method === 'isInstalled')).toBe(true);
  });

  // The first text fails in `JSON.parse`; the other three are valid JSON, so it falls to
  // `User.fromJson` not to make a user of them. `init` leaves `Global.user` untouched when nothing
  // usable is stored, which is why the result equals the initial user set before the test.
  it.each([
    ['not JSON', '{uid:'],
    ['a JSON list', '[1,2]'],
    ['a map whose uid is text', '{"uid":"3"}'],
    ['a JSON text', '"user"'],
  ])('ignores a stored user that is %s', async (_name, stored) => {
    void prefs.setString(PrefKeys.user, stored);
    await Global.init();
    expect(Global.user.toJson()).toEqual(User.initial().toJson());
    expect(Global.isLogin).toBe(false);
  });
});

describe('Global.isLogin', () => {
  it.each([
    ['uid absent', undefined, false],
    ['uid 0', 0, false],
    ['uid 1', 1, true],
  ])('%s', (_name, uid, expected) => {
    Global.user = new User({ uid });
    expect(Global.isLogin).toBe(expected);
  });
});

describe('Global.loginOut', () => {
  it('with nobody signed in gives false and leaves the preferences', async () => {
    void prefs.setString(PrefKeys.loginPhone, '13800138000');
    // The sign-out returns before it reaches `clearStore`, so the remembered phone survives.
    expect(await Global.loginOut()).toBe(false);
    expect(prefs.getString(PrefKeys.loginPhone)).toBe('13800138000');
  });

  it('empties the store, drops the tokens from memory and tells the listeners', async () => {
    Global.prefs = prefs;
    Global.user = new User({ uid: 5, phone: '13800138000', token: 'access', tokenApp: 'app' });
    Global.saveUserInfo();
    void Global.saveAppToken('app');
    void prefs.setString(PrefKeys.loginPhone, '13800138000');
    void prefs.setString(PrefKeys.isagreeprivacy, '1');
    const seen: (number | undefined)[] = [];
    // Subscribed after `saveUserInfo`, because that save may itself report a change, depending on
    // the uid an earlier test left behind.
    const off = Global.onUserChange((u) => seen.push(u.uid));
    expect(await Global.loginOut()).toBe(true);
    off();
    // `loginOut` does not wait for the stores to be cleared, so pending preference writes must
    // finish before `localStorage` is counted.
    await prefs.flush();
    expect(localStorage.length).toBe(0);
    expect(Global.appToken).toBe('');
    // The user object is changed in place: uid becomes 0 and the tokens undefined, which `toJson`
    // writes as null, while the phone stays in memory.
    expect(Global.user.toJson()).toEqual({ uid: 0, phone: '13800138000', token: null, tokenApp: null, nikeName: null, avatar: null });
    expect(seen).toEqual([0]);
  });

  it('a sign-in of another account tells the listeners; a refresh of the same one does not', () => {
    Global.user = new User({ uid: 5, token: 'a' });
    Global.saveUserInfo();
    const seen: (number | undefined)[] = [];
    const off = Global.onUserChange((u) => seen.push(u.uid));
    // Same uid 5 as last stored, so this save rewrites the text without a notification. The next
    // one compares 6 with 5, finds that an account was there before, and reports 6.
    Global.user.token = 'b';
    Global.saveUserInfo();
    Global.user = new User({ uid: 6, token: 'c' });
    Global.saveUserInfo();
    off();
    expect(seen).toEqual([6]);
    expect(JSON.parse(prefs.getString(PrefKeys.user) ?? '')).toMatchObject({ uid: 6, token: 'c' });
  });
});

describe('Global.getNowDateTime', () => {
  // `startOfToday` drops the time of day, so 14:30 and 23:59:59 lead to the same kind of text,
  // with midnight's hour written as 12. Months count from 0 in `Date`: 2 is March.
  it.each([
    ['an afternoon', new Date(2024, 2, 5, 14, 30), '2024-03-05 12:00:00'],
    ['just after midnight', new Date(2024, 0, 1, 0, 0, 1), '2024-01-01 12:00:00'],
    ['the last second of a leap February', new Date(2024, 1, 29, 23, 59, 59), '2024-02-29 12:00:00'],
  ])('on %s gives that day at 12:00:00', (_name, now, expected) => {
    // Faking `Date` alone leaves timers such as `setTimeout` real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(Global.getNowDateTime()).toBe(expected);
  });
});

describe('theme state', () => {
  // The stored names are matched with their capital letter: "Dark" gives dark, but "dark" falls
  // back to system.
  it.each([
    ['missing', null, 'system'],
    ['"System"', 'System', 'system'],
    ['lower-case "dark"', 'dark', 'system'],
    ['"Light"', 'Light', 'light'],
    ['"Dark"', 'Dark', 'dark'],
  ] as const)('"AppTheme" %s reads as %s', (_name, stored, expected) => {
    if (stored !== null) void prefs.setString(PrefKeys.appTheme, stored);
    expect(new Global().getThemeMode()).toBe(expected);
  });

  it('setTheme stores the name and notifies; handleTheme sets the skin and notifies', () => {
    const global = new Global();
    expect(global.skinColor).toBe(0xfffd8f3a);
    const listener = vi.fn();
    global.addListener(listener);
    global.setTheme('dark');
    expect(prefs.getString(PrefKeys.appTheme)).toBe('Dark');
    expect(global.getThemeMode()).toBe('dark');
    global.handleTheme(0xff000000);
    expect(global.skinColor).toBe(0xff000000);
    // One call from `setTheme` and one from `handleTheme`.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The colour is stored as decimal text, so the black skin is "4278190080". That is above the
  // signed 32-bit limit of 2147483647, so the accepted range has to run up to 0xffffffff; -1 lies
  // below it and gives the default.
  it.each([
    ['nothing stored: the default orange', null, 0xfffd8f3a],
    ['the black skin', String(0xff000000), 0xff000000],
    ['the violet skin', String(0xff605af2), 0xff605af2],
    ['a text that is no colour', 'blue', 0xfffd8f3a],
    ['a negative number', '-1', 0xfffd8f3a],
  ])('restores the skin colour from "skin": %s', (_name, stored, colour) => {
    if (stored !== null) void prefs.setString(PrefKeys.skin, stored);
    expect(storedSkinColor()).toBe(colour);
  });

  it('gives the light data by default and the dark data on request', () => {
    const global = new Global();
    expect(global.getThemeData().scaffoldBackgroundColor).toBe(0xffffffff);
    expect(global.getThemeData({ isDarkMode: true })).toMatchObject({
      brightness: 'dark',
      scaffoldBackgroundColor: 0xff18191a,
      canvasColor: 0xff303233,
      errorColor: 0xffe03e4e,
    });
    expect(global.getThemeData().selectionColor).toBe(0x464688fa);
  });
});
