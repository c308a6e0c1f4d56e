/*
 * Checks the start steps against fakes that record calls instead of reaching an SDK. Raw replies
 * pass through `classifyReply` first, so the table covers reading a reply and choosing its entry
 * together. The second suite makes two of the three steps reject and looks at what the others
 * still did.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import type { AdsSdk, RewardedAdEvent } from '@/platform/baidu_ads.ts';
import type { WeChatSdk } from '@/platform/wechat.ts';
import { classifyReply } from '@/utils/reply.ts';
import { registerAds, runStartSteps } from './app_start.ts';

function fakeAds() {
  // One list for both setup calls, so a test can check their order as well as their arguments.
  const calls: [string, unknown][] = [];
  const sdk: AdsSdk = {
    register: async (o) => {
      calls.push(['register', o]);
      return true;
    },
    setPrivacy: async (o) => {
      calls.push(['setPrivacy', o]);
    },
    loadNativeAd: async () => null,
    loadRewardedVideo: async () => undefined,
    showRewardedVideo: async () => undefined,
    rewardedEvents: new Subject<RewardedAdEvent>(),
  };
  return { sdk, calls };
}

/**
 * Compared as a whole object, so a flag changed in `registerAds` fails the rows that register.
 */
const privacy = { readDeviceID: false, appList: false, location: false, storage: false, personalAds: false, bDPermission: true };

describe('registerAds', () => {
  it.each([
    {
      name: 'the first of two "百度" entries',
      reply: {
        code: 200,
        data: [
          { platName: '穿山甲', appSid: 'x1' },
          { platName: '百度', appSid: 'b1' },
          { platName: '百度', appSid: 'b2' },
        ],
      },
      appId: 'b1',
    },
    { name: 'a numeric app id, as text', reply: { code: 200, data: [{ platName: '百度', appSid: 5012 }] }, appId: '5012' },
    { name: 'no "百度" entry', reply: { code: 200, data: [{ platName: '穿山甲', appSid: 'x1' }] }, appId: null },
    { name: 'an empty list', reply: { code: 200, data: [] }, appId: null },
    { name: 'no data', reply: { code: 500, message: 'x', data: null }, appId: null },
    { name: 'a reply that is not a map', reply: 'oops', appId: null },
    { name: 'an entry without an app id', reply: { code: 200, data: [{ platName: '百度' }] }, appId: null },
  ])('$name', async ({ reply, appId }) => {
    const { sdk, calls } = fakeAds();
    await registerAds(classifyReply(reply), sdk);
    if (appId === null) {
      // Neither call may happen: without a usable entry the privacy flags are not sent either.
      expect(calls).toEqual([]);
      return;
    }
    // Registration must come before the privacy flags; the numeric id 5012 arrives as the text
    // '5012'.
    expect(calls).toEqual([
      ['register', { androidAppId: appId, iosAppId: '', debug: true }],
      ['setPrivacy', privacy],
    ]);
  });
});

describe('runStartSteps', () => {
  it('runs every step even when the user restore and the ad request fail', async () => {
    const { sdk, calls } = fakeAds();
    const registered: unknown[] = [];
    const wechat = {
      register: async (o: unknown) => {
        registered.push(o);
        return true;
      },
    } as unknown as WeChatSdk;
    // Must resolve although two steps reject; a rejection passed on from here would fail the test.
    await runStartSteps({
      initGlobal: () => Promise.reject(new Error('store broken')),
      getAdConfigList: () => Promise.reject(new Error('offline')),
      wechat,
      ads: sdk,
    });
    expect(registered).toEqual([{ appId: 'wx0000000000000000', universalLink: `${window.location.origin}/app/` }]);
    // Ad registration is chained on the configuration reply, so a failed request leaves the SDK
    // untouched.
    expect(calls).toEqual([]);
  });
});
