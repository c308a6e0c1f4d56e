import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '@/platform/preferences.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { Global, PrefKeys } from '@/provider/global.ts';
import { AppUserData } from '@/pages/health/model/app_user_data.ts';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import { AppUserService } from '@/pages/health/service/app_user_service.ts';
import { AppUserProvider, appUserHolder } from '@/providers/app_user/app_user_provider.ts';
import { FamilyMemberProvider, familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { AppVersionProvider, appVersionHolder } from '@/providers/version/app_version_provider.ts';
import { useAppUser, useFamilyMembers } from '@/providers/use_holders.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { ReplyError } from '@/utils/reply_error.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, signInAs, urlsWithSecrets } from './support.ts';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  // Checked once at the end, so it covers the requests of all the tests above, and before the
  // close, while the server object is still in use.
  expect(urlsWithSecrets(server)).toEqual([]);
  await server.close();
});
beforeEach(async () => {
  await freshApp(server);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Gives a promise together with the function that settles it, so a test can act while a load is
 * still on its way. The executor runs synchronously inside the Promise constructor, so resolve is
 * already assigned when the pair is returned; that is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const member = (id: number, mySelf = false) => new FamilyMemberData({ nickname: `成员${id}`, relatedName: 'son', id, mySelf });

describe('AppUserProvider', () => {
  it('loads the signed-in profile from the stand-in and notifies', async () => {
    const user = await signInAs(server);
    const holder = new AppUserProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    const record = await holder.loadAppUserData();
    expect(record.uid).toBe(String(user.uid));
    expect(holder.appUser).toBe(record);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a refused load (an app token the backend no longer takes) keeps the profile and the sign-in', async () => {
    await signInAs(server);
    const holder = new AppUserProvider();
    const before = await holder.loadAppUserData();
    // Only the token is overwritten, after one good load. The stored user stays, so the assertions
    // below can tell a refused request from a sign-out.
    await Global.saveAppToken('revoked');
    await expect(holder.loadAppUserData()).rejects.toBeInstanceOf(ReplyError);
    expect(holder.appUser).toBe(before);
    expect(Global.isLogin).toBe(true);
    expect(prefs.getString(PrefKeys.user)).not.toBeNull();
  });

  it('a successful reply without a user signs out, only when someone is signed in', async () => {
    // This preference is the probe for a sign-out: it has to survive an empty user while nobody is
    // signed in, and has to be gone after the same reply with an account signed in.
    void prefs.setString(PrefKeys.isagreeprivacy, '1');
    const nobody = new AppUserProvider(async () => AppUserData.empty());
    await nobody.loadAppUserData();
    expect(prefs.getString(PrefKeys.isagreeprivacy)).toBe('1');

    await signInAs(server);
    const holder = new AppUserProvider(async () => AppUserData.empty());
    await holder.loadAppUserData();
    expect(Global.isLogin).toBe(false);
    expect(prefs.getString(PrefKeys.isagreeprivacy)).toBeNull();
    expect(holder.appUser.uid).toBe('');
  });

  it('a load asked for while another is on its way joins it; the next one asks again', async () => {
    const first = deferred<AppUserData>();
    const second = deferred<AppUserData>();
    const loads = [first.promise, second.promise];
    // Hands out the two prepared promises in order and rejects a third call. The calls a and b
    // must share the first promise, leaving the count at 1; c starts after that load has ended,
    // takes the second promise and brings the count to 2.
    const load = vi.fn(() => loads.shift() ?? Promise.reject(new Error('no more')));
    const holder = new AppUserProvider(load);
    const a = holder.loadAppUserData();
    const b = holder.loadAppUserData();
    // Resolved only after both calls were made, otherwise the second would not overlap the first
    // and nothing would be joined.
    first.resolve(Object.assign(AppUserData.empty(), { uid: '1' }));
    expect([(await a).uid, (await b).uid]).toEqual(['1', '1']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(holder.appUser.uid).toBe('1');
    const c = holder.loadAppUserData();
    second.resolve(Object.assign(AppUserData.empty(), { uid: '2' }));
    expect((await c).uid).toBe('2');
    expect(load).toHaveBeenCalledTimes(2);
    expect(holder.appUser.uid).toBe('2');
  });

  it('reads another user by uid', async () => {
    const other = await signInAs(server);
    // The second sign-in replaces the first account, so the uid asked for below is not that of the
    // current user.
    await signInAs(server);
    const record = await AppUserService.getAppUserByUid({ uid: String(other.uid) });
    expect(record).toMatchObject({ uid: String(other.uid), birthday: '' });
  });
});

describe('FamilyMemberProvider', () => {
  it('loads the members from the stand-in, with the account holder flagged', async () => {
    await signInAs(server);
    await new HealthReq().addFamilyMember({ nickname: '小宝', relatedName: 'son', sex: '1', birthday: '2020-01-01' });
    const holder = new FamilyMemberProvider();
    const list = await holder.loadFamilyMemberData();
    expect(list.map((m) => m.nickname)).toContain('小宝');
    expect(holder.mySelf?.mySelf).toBe(true);
    // Compares by identity: the list the load returns is the very array the holder keeps, so
    // changing one changes the other.
    expect(holder.familyMember).toBe(list);
  });

  it('a refused load keeps the previous list and does not notify', async () => {
    await signInAs(server);
    const holder = new FamilyMemberProvider();
    const before = await holder.loadFamilyMemberData();
    await Global.saveAppToken('revoked');
    // Added after the successful load, so that load's own notification cannot be counted against
    // the refused one.
    const listener = vi.fn();
    holder.addListener(listener);
    await expect(holder.loadFamilyMemberData()).rejects.toMatchObject({ message: '未登录或token过期，请登录' });
    expect(holder.familyMember).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('one entry that does not convert fails the whole load', async () => {
    const holder = new FamilyMemberProvider(async () => [member(1, true)]);
    await holder.loadFamilyMemberData();
    // The id is text where the reader wants a number. fromJson throws inside an async function, so
    // the error arrives as a rejected load rather than a synchronous throw.
    const bad = new FamilyMemberProvider(async () => [
      FamilyMemberData.fromJson({ nickname: 'x', relatedName: 'son', id: '2', mySelf: false }),
    ]);
    await expect(bad.loadFamilyMemberData()).rejects.toBeInstanceOf(TypeError);
    expect(holder.familyMember).toHaveLength(1);
  });
});

describe('account changes', () => {
  it('a sign-out and a sign-in of another account drop the previous profile and members', async () => {
    await signInAs(server);
    const profile = new AppUserProvider();
    const family = new FamilyMemberProvider();
    await Promise.all([profile.loadAppUserData(), family.loadFamilyMemberData()]);
    // Without members loaded at this point, the empty list after the sign-out would prove nothing.
    expect(family.familyMember.length).toBeGreaterThan(0);
    await Global.loginOut();
    expect(profile.appUser.uid).toBe('');
    expect(family.familyMember).toEqual([]);

    await signInAs(server);
    await Promise.all([profile.loadAppUserData(), family.loadFamilyMemberData()]);
    const second = profile.appUser.uid;
    // Signs in over the current account with no sign-out between, so the sign-in alone has to drop
    // the old records. The uid saved just before is checked at the end to show there was a profile
    // to drop.
    await signInAs(server);
    expect(profile.appUser.uid).toBe('');
    expect(family.familyMember).toEqual([]);
    expect(Global.isLogin).toBe(true);
    expect(second).not.toBe('');
  });

  it('a load that started for the previous account stores nothing', async () => {
    await signInAs(server);
    const pending = deferred<FamilyMemberData[]>();
    const family = new FamilyMemberProvider(() => pending.promise);
    const load = family.loadFamilyMemberData();
    // The order matters: the load starts under the old account, the sign-out follows, and only
    // then does the reply arrive. The load still resolves instead of rejecting, but its member
    // must not appear in the list.
    await Global.loginOut();
    pending.resolve([member(1, true)]);
    await load;
    expect(family.familyMember).toEqual([]);
  });
});

describe('AppVersionProvider', () => {
  it('loads the online version from the stand-in and notifies', async () => {
    const holder = new AppVersionProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    const record = await holder.loadAppVersionData();
    expect(record.appName).toBe('kvnapp');
    expect(record.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the holders across screens', () => {
  function ProfileName({ label }: { label: string }) {
    const holder = useAppUser();
    return <p>{`${label}:${holder.appUser.nickname}`}</p>;
  }
  function MemberCount() {
    return <p>{`成员数:${useFamilyMembers().familyMember.length}`}</p>;
  }

  it('every screen gets the one instance, sees its loads and keeps them after it unmounts', async () => {
    await signInAs(server);
    // Both renders below receive this same object; a new one for the second render would start
    // with empty holders.
    const holders = new AppHolders();
    const first = render(
      <AppHoldersContext.Provider value={holders}>
        <ProfileName label="首页" />
        <MemberCount />
      </AppHoldersContext.Provider>,
    );
    // The loads notify mounted components, so they run inside act to have the resulting renders
    // applied before the texts are looked up.
    await act(async () => {
      await Promise.all([holders.get(appUserHolder).loadAppUserData(), holders.get(familyMemberHolder).loadFamilyMemberData()]);
    });
    const name = holders.get(appUserHolder).appUser.nickname;
    expect(screen.getByText(`首页:${name}`)).toBeInTheDocument();
    // The first digit must be 1 to 9, so a count of 0, as shown before the load, does not match.
    expect(screen.getByText(/^成员数:[1-9]/)).toBeInTheDocument();
    // With no screen mounted any more, the name shown next can only come from the holder, as no
    // further load is started.
    first.unmount();
    render(
      <AppHoldersContext.Provider value={holders}>
        <ProfileName label="我的" />
      </AppHoldersContext.Provider>,
    );
    expect(screen.getByText(`我的:${name}`)).toBeInTheDocument();
    expect(holders.get(appVersionHolder)).toBe(holders.get(appVersionHolder));
  });
});
