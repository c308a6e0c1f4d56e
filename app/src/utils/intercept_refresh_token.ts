import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { UserRepository } from '@/pages/health/repository/user_repository.ts';
import { Global } from '@/provider/global.ts';
import { addressForLog, replyForLog } from './diagnostics.ts';
import { failureKind, xhrAdapter } from './http_adapter.ts';
import { isJsonMap } from './json.ts';
import { RefreshTokenResult } from './refresh_token_result.ts';
import { classifyReply } from './reply.ts';
import { hasExpiryMessage, isBackendAddress } from './request.ts';
import { ResultUtils } from './result_utils.ts';

export const authHeader = 'Authori-zation';

/** The bill client's options, shared with the refresh client: headers set here reach every later request. */
export type BillClientOptions = {
  baseURL: string;
  connectTimeout: number;
  receiveTimeout: number;
  headers: Record<string, string>;
};

/**
 * The bill client's steps: "Authori-zation" and "mstoken" on every request, diagnostics, and a
 * background refresh of the access token after an HTTP 401. The refresh serves later requests
 * only: the request that got the 401 is never sent again (its caller already has the reply).
 */
export class InterceptRefreshToken {
  readonly userRepository = new UserRepository();
  readonly options: BillClientOptions = {
    baseURL: Global.serviceUrl,
    connectTimeout: 30_000,
    receiveTimeout: 40_000,
    headers: { Accept: 'application/json,*/*', 'Content-Type': 'application/json' },
  };
  /** The refreshes started and not finished, for tests and for orderly shutdown. */
  readonly running = new Set<Promise<void>>();

  /** Adds the steps to `client`. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.connectTimeout = this.options.connectTimeout;
    config.receiveTimeout = this.options.receiveTimeout;
    const isBackend = isBackendAddress(axios.getUri(config));
    for (const [name, value] of Object.entries(this.options.headers)) {
      if (isBackend || name !== authHeader) config.headers.set(name, value, false);
    }
    if (!isBackend) {
      config.headers.delete(authHeader);
      config.headers.delete('mstoken');
      return config;
    }
    const token = this.getToken();
    if (token !== '') {
      config.headers.set(authHeader, token);
      console.log('上传token：' + authHeader);
    }
    config.headers.set('mstoken', Global.appToken);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const reply = replyForLog(response.status, response.data, response.rawLength ?? 0);
    console.log('获取数据信息：' + addressForLog(axios.getUri(response.config)) + ' ' + reply);
    if (hasExpiryMessage(response.data)) return response;
    if (response.status === 401) this.track(this.doRequestByRes(this.createRefreshClient(), response));
    if (response.status === 200 && typeof response.data === 'string' && response.data !== '') {
      // A 200 reply must be a JSON object; anything else ends the request as a failure.
      let decoded: unknown;
      try {
        decoded = JSON.parse(response.data);
      } catch {
        decoded = undefined;
      }
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new AxiosError('reply is not a JSON object', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
      }
      response.data = decoded;
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    console.log('拦截器错误信息-->：' + (error instanceof Error ? error.message : String(error)));
    console.log('========================请求错误===================');
    const kind = failureKind(error);
    const lines: Record<string, string> = {
      connectionTimeout: '连接超时',
      sendTimeout: '请求超时',
      receiveTimeout: '响应超时',
      badResponse: '出现异常404 503',
      cancel: '请求取消',
    };
    console.log((kind && lines[kind]) ?? `message =${error instanceof Error ? error.message : String(error)}`);
    return Promise.reject(error);
  }

  /** The signed-in user's access token, or "". */
  getToken(): string {
    return Global.user.token ?? '';
  }

  /** A client for the refresh, on the shared options, without these steps. */
  createRefreshClient(): AxiosInstance {
    return axios.create({
      baseURL: '',
      connectTimeout: this.options.connectTimeout,
      receiveTimeout: this.options.receiveTimeout,
      headers: { ...this.options.headers },
      validateStatus: () => true,
      adapter: xhrAdapter,
      transformResponse: [(data: unknown) => data],
    });
  }

  /** Swaps the current access token for a new one; ends quietly on any failure. */
  async doRequestByRes(refreshClient: AxiosInstance, _response: AxiosResponse): Promise<void> {
    const token = this.getToken();
    if (token === '') return;
    let fresh: RefreshTokenResult;
    try {
      const reply = await refreshClient.post(`${Global.serviceUrl}/api/front/refreshToken`, { refreshToken: token });
      const refreshed = classifyReply(ResultUtils.format(reply).toJson(), readRefreshToken);
      if (refreshed.kind !== 'ok') return;
      fresh = refreshed.data;
    } catch (error) {
      console.log('刷新token失败：' + (error instanceof Error ? error.message : String(error)));
      return;
    }
    // Signed out, or another account signed in, while the refresh ran: its token is not theirs.
    if (this.getToken() !== token) return;
    if (fresh.token === '') {
      await Global.removeAppToken().catch(() => undefined);
      return;
    }
    await this.refreshToken(fresh.token, refreshClient);
  }

  /** Puts the new token into the shared header and into the stored and in-memory user. */
  async refreshToken(newToken: string, refreshClient?: AxiosInstance): Promise<void> {
    this.options.headers[authHeader] = newToken;
    if (refreshClient) refreshClient.defaults.headers.common[authHeader] = newToken;
    const stored = Global.readStoredUser();
    if (!stored) return;
    stored.token = newToken;
    Global.user = stored;
    Global.saveUserInfo();
    Global.user.token = newToken;
  }

  /** Drops the shared access token (sign-out, another account). */
  clearToken(): void {
    delete this.options.headers[authHeader];
  }

  /** Resolves when every refresh started so far has ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private track(refresh: Promise<void>): void {
    const done = refresh.catch(() => undefined).finally(() => this.running.delete(done));
    this.running.add(done);
  }
}

/** The data of a refresh reply that `ResultUtils.format` has read: always a map there. */
function readRefreshToken(data: unknown): RefreshTokenResult {
  if (!isJsonMap(data)) throw new TypeError('the refresh reply has no data map');
  return RefreshTokenResult.fromJson(data);
}
