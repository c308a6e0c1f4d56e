/*
 * Declares what the app asks of an ads SDK and exports one shared implementation that works in
 * memory. Its methods log themselves through `recordCall`; the outcome of a rewarded video comes
 * on the `rewardedEvents` stream, not from the returned promise. `register` has to come before any
 * loading: until then a native ad is null and a rewarded load ends in `onAdFailed`.
 */
import { Subject, type Observable } from 'rxjs';
import { recordCall } from './device.ts';

export type AdsPrivacy = {
  readDeviceID: boolean;
  appList: boolean;
  location: boolean;
  storage: boolean;
  personalAds: boolean;
  bDPermission: boolean;
};

/** One native feed ad, as the stand-in cell draws it. */
export type NativeAd = { placementId: string; title: string; description: string; isStandIn: boolean };

export type RewardedAdEvent =
  | {
      type: 'onAdLoaded' | 'onAdShow' | 'onAdClick' | 'onAdClose' | 'onAdSkip' | 'onVideoDownloadSuccess' | 'playCompletion';
      placementId: string;
    }
  | { type: 'onAdFailed' | 'onVideoDownloadFailed'; placementId: string; message: string }
  | { type: 'onRewardVerify'; placementId: string; verify: boolean };

/** What the app asks of the mobile ads SDK. */
export type AdsSdk = {
  register(options: { androidAppId: string; iosAppId: string; debug: boolean }): Promise<boolean>;
  setPrivacy(options: AdsPrivacy): Promise<void>;
  loadNativeAd(options: { placementId: string; appSid: string }): Promise<NativeAd | null>;
  loadRewardedVideo(options: { placementId: string; appSid: string }): Promise<void>;
  showRewardedVideo(placementId: string): Promise<void>;
  readonly rewardedEvents: Observable<RewardedAdEvent>;
};

/**
 * The ads SDK as this build has it: native cells are clearly marked stand-ins, and a rewarded video
 * "plays" at once and emits the events a finished, verified view would.
 */
class StandInAds implements AdsSdk {
  /**
   * A plain Subject replays nothing, so a listener has to subscribe before a load or show, or it
   * misses the events.
   */
  private readonly stream = new Subject<RewardedAdEvent>();
  readonly rewardedEvents = this.stream.asObservable();
  private registered = false;

  async register(options: { androidAppId: string; iosAppId: string; debug: boolean }): Promise<boolean> {
    recordCall('ads', 'register', options);
    this.registered = true;
    return true;
  }

  async setPrivacy(options: AdsPrivacy): Promise<void> {
    recordCall('ads', 'setPrivacy', options);
  }

  async loadNativeAd(options: { placementId: string; appSid: string }): Promise<NativeAd | null> {
    recordCall('ads', 'loadNativeAd', options);
    if (!this.registered) return null;
    return { placementId: options.placementId, title: '广告位', description: '此处展示合作伙伴的推广内容', isStandIn: true };
  }

  async loadRewardedVideo(options: { placementId: string; appSid: string }): Promise<void> {
    recordCall('ads', 'loadRewardedVideo', options);
    const { placementId } = options;
    // Deferred to a microtask, so the events follow the return of this method. Registration is
    // checked at that later moment, so a `register` called right after this one in the same
    // synchronous run still counts.
    queueMicrotask(() => {
      if (!this.registered) {
        this.stream.next({ type: 'onAdFailed', placementId, message: '广告SDK未初始化' });
        return;
      }
      this.stream.next({ type: 'onAdLoaded', placementId });
      this.stream.next({ type: 'onVideoDownloadSuccess', placementId });
    });
  }

  async showRewardedVideo(placementId: string): Promise<void> {
    recordCall('ads', 'showRewardedVideo', placementId);
    // One show emits `onAdShow`, `playCompletion`, `onRewardVerify` and `onAdClose`, in that
    // order, so a listener knows the verdict on the reward before it hears of the close.
    queueMicrotask(() => {
      for (const type of ['onAdShow', 'playCompletion'] as const) this.stream.next({ type, placementId });
      this.stream.next({ type: 'onRewardVerify', placementId, verify: true });
      this.stream.next({ type: 'onAdClose', placementId });
    });
  }
}

export const ads: AdsSdk = new StandInAds();
