import axios, { type AxiosInstance } from 'axios';
import { Global } from '@/provider/global.ts';
import { reportFailure, type FailureReport } from './failure_reporter.ts';
import { xhrAdapter } from './http_adapter.ts';
import { InterceptRefreshToken } from './intercept_refresh_token.ts';
import type { JsonMap } from './json.ts';
import { getBodyOn, postBodyOn, type ErrorCallback, type SuccessCallback } from './send_step.ts';

/**
 * The one long-lived bill client: "Authori-zation" and "mstoken" on every request, every HTTP
 * status read as a reply, and the access token refreshed after a 401.
 */
export class NetUtil {
  private static instance: NetUtil | undefined;
  readonly interceptor = new InterceptRefreshToken();
  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: this.interceptor.options.baseURL,
      headers: { ...this.interceptor.options.headers },
      validateStatus: () => true,
      adapter: xhrAdapter,
      transformResponse: [(data: unknown) => data],
    });
    this.interceptor.attach(this.client);
    // The signed-out user's access token never rides on a later bill request.
    Global.onUserChange(() => this.interceptor.clearToken());
  }

  /** The single instance, its base address set back to `Global.serviceUrl` when that changed. */
  static getInstance(): NetUtil {
    NetUtil.instance ??= new NetUtil();
    const net = NetUtil.instance;
    if (net.client.defaults.baseURL !== Global.serviceUrl) {
      net.client.defaults.baseURL = Global.serviceUrl;
      net.interceptor.options.baseURL = Global.serviceUrl;
    }
    return net;
  }

  /**
   * POST `body`; code 200: `success`; a refusal: `error` with the reply, and its message reported;
   * a transport failure: reported by its kind. `report` is the failure reporter unless the caller
   * tells the user itself.
   */
  async postBody(
    body: unknown,
    path: string,
    success: SuccessCallback,
    error: ErrorCallback,
    report: FailureReport = reportFailure,
  ): Promise<void> {
    await postBodyOn(this.client, body, path, success, error, report);
  }

  /** GET with `query`; read as the per-call client's `getBody` reads its replies. */
  async get(
    path: string,
    success: (body: JsonMap | null) => void,
    error: ErrorCallback,
    query?: JsonMap,
    report: FailureReport = reportFailure,
  ): Promise<void> {
    await getBodyOn(this.client, path, success, error, query, report);
  }
}
