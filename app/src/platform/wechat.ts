import { Subject, type Observable } from 'rxjs';
import { recordCall } from './device.ts';

/** 0: a chat, 1: the timeline. */
export type WeChatScene = 0 | 1;

/**
 * One answer of the SDK's response stream. The stand-in never sends a payment or an authorisation
 * answer (nothing here pays or signs in through WeChat); tests feed them through `emitResponse`.
 */
export type WeChatResponse =
  | { kind: 'share'; errCode: number; errStr: string | null }
  | { kind: 'launchMiniProgram'; errCode: number; errStr: string | null; extMsg: string | null }
  | { kind: 'pay'; errCode: number; errStr: string | null; returnKey: string | null }
  | { kind: 'auth'; errCode: number; errStr: string | null; code: string | null; state: string | null };

/** What the app asks of the WeChat open SDK. */
export type WeChatSdk = {
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareImage(options: { imageUri: string; scene: WeChatScene }): Promise<boolean>;
  shareWebPage(options: { url: string; title: string; description: string; thumbnail?: string; scene: WeChatScene }): Promise<boolean>;
  /** `miniProgramType` 0 is the release build, 1 the test build, 2 the preview. */
  launchMiniProgram(options: { username: string; path: string; miniProgramType?: 0 | 1 | 2 }): Promise<boolean>;
  readonly responses: Observable<WeChatResponse>;
};

/**
 * The SDK as a phone without WeChat's SDK sees it: registration succeeds, WeChat is reported as
 * not installed, and each share or launch answers at once with the "not installed" error code.
 */
class StandInWeChat implements WeChatSdk {
  private readonly stream = new Subject<WeChatResponse>();
  readonly responses = this.stream.asObservable();

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    recordCall('wechat', 'register', options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    recordCall('wechat', 'isInstalled');
    return false;
  }

  async shareImage(options: { imageUri: string; scene: WeChatScene }): Promise<boolean> {
    recordCall('wechat', 'shareImage', options);
    queueMicrotask(() => this.stream.next({ kind: 'share', errCode: -3, errStr: '未安装微信' }));
    return false;
  }

  async shareWebPage(options: {
    url: string;
    title: string;
    description: string;
    thumbnail?: string;
    scene: WeChatScene;
  }): Promise<boolean> {
    recordCall('wechat', 'shareWebPage', options);
    queueMicrotask(() => this.stream.next({ kind: 'share', errCode: -3, errStr: '未安装微信' }));
    return false;
  }

  /** Puts `response` on the stream, as the SDK would on its own. */
  emitResponse(response: WeChatResponse): void {
    this.stream.next(response);
  }

  async launchMiniProgram(options: { username: string; path: string; miniProgramType?: 0 | 1 | 2 }): Promise<boolean> {
    recordCall('wechat', 'launchMiniProgram', options);
    queueMicrotask(() => this.stream.next({ kind: 'launchMiniProgram', errCode: -3, errStr: '未安装微信', extMsg: null }));
    return false;
  }
}

export const wechat: WeChatSdk & { emitResponse(response: WeChatResponse): void } = new StandInWeChat();
