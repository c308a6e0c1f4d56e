import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { Global } from '@/provider/global.ts';
import { addressForLog, bodyForLog } from './diagnostics.ts';
import { failureKind, xhrAdapter, type FailureKind } from './http_adapter.ts';
import { isJsonMap, textOf, type JsonMap } from './json.ts';
import { serverErrorText, toast } from './toast.ts';

export type { JsonMap } from './json.ts';

/** The usual paging query, answered by data.list and data.total. */
export type PageQuery = { page_num: number | string; page_rows: number; [key: string]: unknown };
/** The other paging query (wallpapers, food calories, weights). */
export type LimitPageQuery = { page: number; limit: number; type?: number; [key: string]: unknown };

export type SuccessCallback = (body: JsonMap) => void;
/** Given the text forms of the reply's code (or status) and message (or msg). */
export type ErrorCallback = (code: string, message: string) => void;

/** The backend's expiry message; a reply carrying it drops the stored app token. */
export const expiryMessage = '未登录或token过期，请登录';

/** Keys that carry secrets: a POST sends them in its JSON body only, never in its address. */
export const secretParamKeys: ReadonlySet<string> = new Set(['password', 'pwd', 'captcha', 'code', 'verCode', 'refreshToken']);

/** Toast text for each kind of transport failure. */
export const failureTexts: Record<FailureKind, string> = {
  connectionTimeout: '连接超时!',
  sendTimeout: '请求超时!',
  receiveTimeout: '响应超时!',
  cancel: '请求取消!',
  badCertificate: '网络不给力，请再试一下!',
  badResponse: '网络不给力，请再试一下!',
  connectionError: '网络不给力，请再试一下!',
  unknown: '网络不给力，请再试一下!',
};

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
        console.log(bodyForLog(response.data));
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
    const response = await client.get(url, query ? { params: query } : {});
    return response.data;
  }

  /**
   * POST `params` as the JSON body and again as query parameters, less the secret keys, which
   * travel in the body only. Transport failures reach the caller.
   */
  async post(url: string, params: JsonMap = {}): Promise<unknown> {
    const client = this.createInstace('POST');
    if (url.startsWith('http')) client.defaults.baseURL = '';
    const response = await client.post(url, params, { params: publicParams(params) });
    return response.data;
  }

  /**
   * POST `body` only. Code 200: `success`; any other reply: `error` and a toast of its message;
   * a transport failure: a toast by its kind and no callback.
   */
  async postBody(body: JsonMap, path: string, success: SuccessCallback, error: ErrorCallback): Promise<void> {
    const client = this.createInstace('POST');
    let data: unknown;
    try {
      data = (await client.post(path, body)).data;
    } catch (failure) {
      if (failureKind(failure) === null) throw failure;
      this.resultError(failure);
      return;
    }
    if (!isJsonMap(data)) {
      // No body, a text or a list: nothing to read, so it fails with the plain text.
      this.handError(error, { code: null, message: serverErrorText });
      return;
    }
    if (data.code === 200) success(data);
    else this.handError(error, data);
  }

  /**
   * GET with `query`. A status below 0: `error` (no toast); any other readable reply: `success`;
   * a reply that cannot be read: `error`; a transport failure: a toast by its kind.
   */
  async getBody(path: string, success: (body: JsonMap | null) => void, error: ErrorCallback, query?: JsonMap): Promise<void> {
    const client = this.createInstace('GET');
    let response;
    try {
      response = await client.get(path, query ? { params: query } : {});
    } catch (failure) {
      if (failureKind(failure) === null) throw failure;
      this.resultError(failure);
      return;
    }
    statusReply(response.status, response.data, success, error);
  }

  /** POST a multipart form. Status 200 gives the body; another 2xx hands it to `callback` and gives nothing. */
  async uploadPost(path: string, form: FormData, callback: (body: unknown) => void): Promise<unknown> {
    const client = this.createInstace('POST');
    const response = await client.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } });
    if (response.status === 200) return response.data;
    callback(response.data);
    return undefined;
  }

  /** Calls `error` with the reply's code and message, then toasts the cleaned message unless it is "". */
  handError(error: ErrorCallback, reply: JsonMap): void {
    handError(error, reply);
  }

  /** One toast by the kind of a transport failure. */
  resultError(failure: unknown): void {
    resultError(failure);
  }
}

/** The shared error path of both clients' `postBody`. */
export function handError(error: ErrorCallback, reply: JsonMap): void {
  const message = textOf(reply.message);
  error(textOf(reply.code), message);
  if (message === '') return;
  const shown = cleanMessage(message);
  if (shown !== '') toast(shown);
}

/** The shared transport-failure toast of both clients. */
export function resultError(failure: unknown): void {
  toast(failureTexts[failureKind(failure) ?? 'unknown']);
}

/**
 * The shared reply test of `getBody` and the bill client's `get`: only HTTP 200 with a readable
 * body reaches `success`; "status" below 0 and anything unreadable reach `error`.
 */
export function statusReply(httpStatus: number, data: unknown, success: (body: JsonMap | null) => void, error: ErrorCallback): void {
  if (httpStatus !== 200) {
    const said = isJsonMap(data) ? (data.msg ?? data.message) : undefined;
    error(String(httpStatus), typeof said === 'string' && said !== '' ? said : serverErrorText);
    return;
  }
  if (data === undefined || data === null || data === '') {
    success(null);
    return;
  }
  if (!isJsonMap(data)) {
    error('null', serverErrorText);
    return;
  }
  const status = data.status;
  if (status === undefined || status === null || !(Number(status) < 0)) success(data);
  else error(textOf(status), textOf(data.msg));
}

/**
 * A validation message shows only what follows its last "default message", without brackets:
 * "... default message [手机号不能为空]" shows "手机号不能为空".
 */
export function cleanMessage(message: string): string {
  const at = message.lastIndexOf('default message');
  if (at === -1) return message;
  return message.slice(at).replace(/[[\]]/g, '').replaceAll('default message', '').trim();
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

/** An expiry reply drops the stored app token; the user stays signed in as far as `isLogin` goes. */
export async function dropExpiredAppToken(body: unknown): Promise<boolean> {
  let expired = textOf(body).includes(expiryMessage);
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
