/*
 * Checks the two halves of finishing a sign-in: turning untyped reply data into a user or null,
 * and writing an accepted user to Global and to the preferences. The storing cases share that
 * global state, so both places are reset before each of them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '@/platform/preferences.ts';
import { Global, PrefKeys } from '@/provider/global.ts';
import { User } from '@/utils/user.ts';
import { readSignedInUser, storeBoundPhone, storeSignIn } from './sign_session.ts';

/**
 * The cases vary this one fixture by spreading it and replacing a field. Its keys match the user's
 * JSON form, since toJson() and the stored text are compared with it directly.
 */
const whole = { uid: 7, phone: '13800138000', token: 'access', tokenApp: 'app', nikeName: '小明', avatar: 'http://x/a.png' };

describe('readSignedInUser', () => {
  it('reads a whole user', () => {
    expect(readSignedInUser(whole)?.toJson()).toEqual(whole);
  });

  // Each row breaks one thing. The numeric phone and token pass the function's own checks of
  // tokenApp and uid, so their null comes from User.fromJson throwing and the catch around it.
  it.each([
    { name: 'no data', data: undefined },
    { name: 'data is a list', data: [whole] },
    { name: 'no tokenApp', data: { ...whole, tokenApp: undefined } },
    { name: 'an empty tokenApp', data: { ...whole, tokenApp: '' } },
    { name: 'a numeric tokenApp', data: { ...whole, tokenApp: 5 } },
    { name: 'a text uid', data: { ...whole, uid: '7' } },
    { name: 'uid 0, nobody', data: { ...whole, uid: 0 } },
    { name: 'no uid', data: { ...whole, uid: undefined } },
    { name: 'a numeric phone', data: { ...whole, phone: 13800138000 } },
    { name: 'a numeric token', data: { ...whole, token: 1 } },
  ])('gives null for $name', ({ data }) => {
    expect(readSignedInUser(data)).toBeNull();
  });
});

describe('storing a sign-in', () => {
  beforeAll(() => prefs.preload());
  beforeEach(async () => {
    await prefs.clear();
    Global.user = User.initial();
  });

  it('an SMS sign-in stores the app token, the user and the phone; a password sign-in no phone', () => {
    storeSignIn(readSignedInUser(whole)!, '13800138000');
    expect(Global.isLogin).toBe(true);
    expect(Global.appToken).toBe('app');
    expect(JSON.parse(prefs.getString(PrefKeys.user) ?? 'null')).toEqual(whole);
    expect(prefs.getString(PrefKeys.loginPhone)).toBe('13800138000');

    // No phone is passed here, so the "loginPhone" write is skipped and the number of the earlier
    // SMS sign-in stays.
    storeSignIn(readSignedInUser({ ...whole, tokenApp: 'app2' })!);
    expect(Global.appToken).toBe('app2');
    expect(prefs.getString(PrefKeys.loginPhone)).toBe('13800138000');
  });

  it('a phone change moves the signed-in user, the stored user and "loginPhone" to the new phone', () => {
    storeSignIn(readSignedInUser(whole)!, '13800138000');
    storeBoundPhone('13900139000');
    expect(Global.user.phone).toBe('13900139000');
    expect(JSON.parse(prefs.getString(PrefKeys.user) ?? 'null')).toEqual({ ...whole, phone: '13900139000' });
    expect(prefs.getString(PrefKeys.loginPhone)).toBe('13900139000');
    expect(Global.appToken).toBe('app');
  });
});
