import axios, { type AxiosInstance } from 'axios';
import { Global } from '@/provider/global.ts';
import { failureKind, xhrAdapter } from './http_adapter.ts';
import { InterceptRefreshToken } from './intercept_refresh_token.ts';
import { isJsonMap, type JsonMap } from './json.ts';
import { handError, resultError, statusReply, type ErrorCallback, type SuccessCallback } from './request.ts';
import { serverErrorText } from './toast.ts';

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

  /** POST `body`; code 200: `success`; any other reply: `error` and a toast; transport failures: a toast by kind. */
  async postBody(body: unknown, path: string, success: SuccessCallback, error: ErrorCallback): Promise<void> {
    let data: unknown;
    try {
      data = (await this.client.post(path, body)).data;
    } catch (failure) {
      if (failureKind(failure) === null) throw failure;
      resultError(failure);
      return;
    }
    if (!isJsonMap(data)) {
      handError(error, { code: null, message: serverErrorText });
      return;
    }
    if (data.code === 200) success(data);
    else handError(error, data);
  }

  /** GET with `query`; read as the per-call client's `getBody` reads its replies. */
  async get(path: string, success: (body: JsonMap | null) => void, error: ErrorCallback, query?: JsonMap): Promise<void> {
    let response;
    try {
      response = await this.client.get(path, query ? { params: query } : {});
    } catch (failure) {
      if (failureKind(failure) === null) throw failure;
      resultError(failure);
      return;
    }
    statusReply(response.status, response.data, success, error);
  }

  handError(error: ErrorCallback, reply: JsonMap): void {
    handError(error, reply);
  }
}
