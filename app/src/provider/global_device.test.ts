import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prefs } from '@/platform/preferences.ts';
import { secureStore } from '@/platform/secure_store.ts';
import { User } from '@/utils/user.ts';
import { Global, PrefKeys } from './global.ts';

// As on the phone: tokens belong in the Keystore-backed store, never in the "user" text.
vi.mock('@/platform/device.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device.ts')>()),
  isNative: () => true,
}));

beforeAll(() => prefs.preload());

describe('Global on the device', () => {
  it('stores the user without its tokens and restores them from the secure store', async () => {
    Global.user = new User({ uid: 9, phone: '13800138000', token: 'access-secret', tokenApp: 'app-secret' });
    Global.saveUserInfo();
    await Global.saveAppToken('app-secret');
    await prefs.flush();
    const stored = prefs.getString(PrefKeys.user) ?? '';
    expect(JSON.parse(stored)).toEqual({ uid: 9, phone: '13800138000', token: null, tokenApp: null, nikeName: null, avatar: null });
    // The browser's stand-in of the Keystore also lives in localStorage, beside the preferences.
    const preferences = Object.entries({ ...localStorage }).filter(([key]) => key.startsWith('CapacitorStorage.'));
    expect(JSON.stringify(preferences)).not.toMatch(/access-secret|app-secret/);
    expect(secureStore.get('token')).toBe('access-secret');
    expect(Global.appToken).toBe('app-secret');

    Global.user = User.initial();
    await Global.init();
    expect(Global.user.toJson()).toMatchObject({ uid: 9, token: 'access-secret', tokenApp: 'app-secret' });
  });

  it('a sign-out clears the secure store too', async () => {
    Global.user = new User({ uid: 9, token: 'access-secret' });
    await Global.loginOut();
    await vi.waitFor(() => expect(secureStore.get('token')).toBeNull());
    expect(Global.appToken).toBe('');
  });
});
