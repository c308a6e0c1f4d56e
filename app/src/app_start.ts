import { ads, type AdsSdk } from '@/platform/baidu_ads.ts';
import { wechat, type WeChatSdk } from '@/platform/wechat.ts';
import { settings, wechatUniversalLink } from '@/config/settings.ts';
import type { Reply } from '@/utils/reply.ts';

/** What the shell's start steps call; tests hand in fakes of the same shape. */
export type StartServices = {
  initGlobal: () => Promise<void>;
  /** The backend's ad configuration reply (`AdApi.getAdConfigList`). */
  getAdConfigList: (params: { useNow: number }) => Promise<Reply>;
  wechat: WeChatSdk;
  ads: AdsSdk;
};

/**
 * The outside services a shell starts when it is created, side by side and not awaited by it:
 * the signed-in user's restore, WeChat registration, and the ads SDK once the ad configuration
 * names a "百度" entry. Failures are printed, never shown.
 */
export function runStartSteps(services: StartServices): Promise<void> {
  const steps = [
    services.initGlobal(),
    services.wechat.register({ appId: settings.wechatAppId, universalLink: wechatUniversalLink }),
    services.getAdConfigList({ useNow: 1 }).then((reply) => registerAds(reply, services.ads)),
  ];
  return Promise.allSettled(steps).then((results) => {
    for (const r of results) if (r.status === 'rejected') console.error('start step failed', r.reason);
  });
}

/** Registers the ads SDK with the first "百度" entry of the configuration; without one, nothing happens. */
export async function registerAds(reply: Reply, sdk: AdsSdk = ads): Promise<boolean> {
  const data = reply.kind === 'ok' ? reply.data : undefined;
  if (!Array.isArray(data) || data.length === 0) return false;
  const entry = data.find((e): e is Record<string, unknown> => isRecord(e) && e.platName === '百度');
  if (!entry) return false;
  const appSid = entry.appSid;
  if (typeof appSid !== 'string' && typeof appSid !== 'number') return false;
  await sdk.register({ androidAppId: String(appSid), iosAppId: settings.adsIosAppId, debug: true });
  await sdk.setPrivacy({ readDeviceID: false, appList: false, location: false, storage: false, personalAds: false, bDPermission: true });
  return true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const defaultStartServices = { wechat, ads };
