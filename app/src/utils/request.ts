import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { Global } from '@/provider/global.ts';
import { addressForLog, largeReplyChars, replyForLog } from './diagnostics.ts';
import { reportFailure, type FailureReport } from './failure_reporter.ts';
import { xhrAdapter } from './http_adapter.ts';
import { isJsonMap, type JsonMap } from './json.ts';
import { getBodyOn, postBodyOn, sendForBody, type ErrorCallback, type SuccessCallback } from './send_step.ts';

export type { JsonMap } from './json.ts';

/** The usual paging query, answered by data.list and data.total. */
export type PageQuery = { page_num: number | string; page_rows: number; [key: string]: unknown };
/** The other paging query (wallpapers, food calories, weights). */
export type LimitPageQuery = { page: number; limit: number; type?: number; [key: string]: unknown };

export type { ErrorCallback, SuccessCallback } from './send_step.ts';

/** The backend's expiry message; a reply carrying it drops the stored app token. */
export const expiryMessage = '未登录或token过期，请登录';

/** Keys that carry secrets: a POST sends them in its JSON body only, never in its address. */
export const secretParamKeys: ReadonlySet<string> = new Set(['password', 'pwd', 'captcha', 'code', 'verCode', 'refreshToken']);

export type HttpConfig = {
  /** Until the reply's headers arrive; 60 s. */
  connectTimeoutMs?: number;
  /** A client of another service: it never carries our tokens, even on the backend's origin. */
  isOtherService?: boolean;
};

/**
 * The per-call client: every request gets a fresh axios client with the backend's address, the
 * JSON headers and the steps that attach the app token, print diagnostics and drop an expired
 * app token. `get`/`post` give the decoded body to the caller; `getBody`/`postBody` end in a
 * callback or a toast.
 */
export class Http {
  /** The client built for the latest request, and its options. */
  client: AxiosInstance | undefined;
  options: CreateAxiosDefaults | undefined;
  private readonly config: HttpConfig;

  constructor(config: HttpConfig = {}) {
    this.config = config;
  }

  private sendsTokensTo(address: string): boolean {
    return !this.config.isOtherService && isBackendAddress(address);
  }

  createInstace(method: 'GET' | 'POST'): AxiosInstance {
    const options: CreateAxiosDefaults = {
      baseURL: Global.serviceUrl,
      method,
      connectTimeout: this.config.connectTimeoutMs ?? 60_000,
      headers: { Accept: 'application/json,*/*', 'Content-Type': 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: xhrAdapter,
      transformResponse: [(data: unknown) => data],
    };
    const client = axios.create(options);
    // The one text slot the three steps share: this request's address, without its query.
    let address = '';
    client.interceptors.request.use((request) => {
      const full = axios.getUri(request);
      address = addressForLog(full);
      console.log('=====请求路径======' + address);
      if (this.sendsTokensTo(full)) request.headers.set('mstoken', Global.appToken);
      else {
        // Our tokens never go to another service.
        request.headers.delete('mstoken');
        request.headers.delete('Authori-zation');
      }
      return request;
    });
    client.interceptors.response.use(
      async (response) => {
        console.log(`===url:${address}==返回参数======`);
        console.log(replyForLog(response.status, response.data, response.rawLength ?? 0));
        console.log('=====/返回参数======');
        if (this.sendsTokensTo(axios.getUri(response.config))) await dropExpiredAppToken(response.data);
        return response;
      },
      (error: unknown) => {
        console.log('<<响应失败>>');
        return Promise.reject(error);
      },
    );
    this.client = client;
    this.options = options;
    return client;
  }

  /** GET; an address starting with "http" is used as it is. Transport failures reach the caller. */
  async get(url: string, query?: JsonMap): Promise<unknown> {
    const client = this.createInstace('GET');
    if (url.startsWith('http')) client.defaults.baseURL = '';
    return (await sendForBody(client, { url, params: query })).body;
  }

  /**
   * POST `params` as the JSON body and again as query parameters, less the secret keys, which
   * travel in the body only. Transport failures reach the caller.
   */
  async post(url: string, params: JsonMap = {}): Promise<unknown> {
    const client = this.createInstace('POST');
    if (url.startsWith('http')) client.defaults.baseURL = '';
    return (await sendForBody(client, { url, data: params, params: publicParams(params) })).body;
  }

  /**
   * POST `body` only. Code 200: `success`; a refusal: `error` with the reply, and its message
   * reported; a transport failure: reported by its kind, no callback. `report` is the failure
   * reporter unless the caller tells the user itself.
   */
  async postBody(
    body: unknown,
    path: string,
    success: SuccessCallback,
    error: ErrorCallback,
    report: FailureReport = reportFailure,
  ): Promise<void> {
    await postBodyOn(this.createInstace('POST'), body, path, success, error, report);
  }

  /**
   * GET with `query`. A status below 0: `error` (no toast); any other readable reply: `success`;
   * a reply that cannot be read: `error`; a transport failure: reported by its kind.
   */
  async getBody(
    path: string,
    success: (body: JsonMap | null) => void,
    error: ErrorCallback,
    query?: JsonMap,
    report: FailureReport = reportFailure,
  ): Promise<void> {
    await getBodyOn(this.createInstace('GET'), path, success, error, query, report);
  }

  /** POST a multipart form. Status 200 gives the body; another 2xx hands it to `callback` and gives nothing. */
  async uploadPost(path: string, form: FormData, callback: (body: unknown) => void): Promise<unknown> {
    const client = this.createInstace('POST');
    const { status, body } = await sendForBody(client, { url: path, data: form, headers: { 'Content-Type': 'multipart/form-data' } });
    if (status === 200) return body;
    callback(body);
    return undefined;
  }
}

/** True when `address` goes to the backend's own origin (the only one that gets our tokens). */
export function isBackendAddress(address: string): boolean {
  try {
    const base = typeof window === 'undefined' ? 'http://localhost/' : window.location.href;
    return new URL(address, base).origin === new URL(Global.serviceUrl || base, base).origin;
  } catch {
    return false;
  }
}

/**
 * True when the reply carries the backend's expiry message. It is read where such a reply puts
 * it: in a text field of the reply map, or in a text reply short enough to be one. A long reply
 * (a month of bills, a page) is never scanned whole for it.
 */
export function hasExpiryMessage(body: unknown): boolean {
  if (typeof body === 'string') return body.length <= largeReplyChars && body.includes(expiryMessage);
  if (!isJsonMap(body)) return false;
  return Object.values(body).some((value) => typeof value === 'string' && value.includes(expiryMessage));
}

/** An expiry reply drops the stored app token; the user stays signed in as far as `isLogin` goes. */
export async function dropExpiredAppToken(body: unknown): Promise<boolean> {
  let expired = hasExpiryMessage(body);
  if (!expired && typeof body !== 'string' && isJsonMap(body) && body.code === 500) {
    const message = body.message;
    expired = message === 'no login' || (typeof message === 'string' && message.includes('expired'));
  }
  if (!expired) return false;
  try {
    await Global.removeAppToken();
  } catch (error) {
    console.error('app token removal failed', error);
  }
  return true;
}

function publicParams(params: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(params).filter(([key]) => !secretParamKeys.has(key)));
}
