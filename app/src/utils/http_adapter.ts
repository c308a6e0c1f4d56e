import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosResponse {
    /** The length of the reply as it came, in characters, before it was decoded. */
    rawLength?: number;
  }
  interface AxiosRequestConfig {
    /** Milliseconds until the reply's headers arrive; 0 or absent: no limit. */
    connectTimeout?: number;
    /** Milliseconds allowed between two pieces of the reply once its headers came; 0 or absent: no limit. */
    receiveTimeout?: number;
  }
}

/** Codes of the failures this adapter adds to axios's own. */
export const TimeoutCode = {
  connect: 'ERR_CONNECT_TIMEOUT',
  send: 'ERR_SEND_TIMEOUT',
  receive: 'ERR_RECEIVE_TIMEOUT',
} as const;

export type FailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badCertificate' | 'badResponse' | 'connectionError' | 'unknown';

/** The kind of a transport failure of a client; null when `error` is no transport failure. */
export function failureKind(error: unknown): FailureKind | null {
  if (axios.isCancel(error)) return 'cancel';
  if (!axios.isAxiosError(error)) return null;
  switch (error.code) {
    case TimeoutCode.connect:
      return 'connectionTimeout';
    case TimeoutCode.send:
      return 'sendTimeout';
    case TimeoutCode.receive:
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_BAD_REQUEST:
    case AxiosError.ERR_BAD_RESPONSE:
      return error.response ? 'badResponse' : 'unknown';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

/**
 * An XMLHttpRequest adapter with the two time-outs a browser can tell apart: connect (until the
 * reply's headers arrive) and receive (between two pieces of the body). The body is decoded from
 * JSON only when the reply declares JSON; otherwise it stays text, and an empty body is "".
 */
export const xhrAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);

    const headers = AxiosHeaders.from(config.headers);
    const data: unknown = config.data;
    // The browser writes the multipart boundary itself.
    if (typeof FormData !== 'undefined' && data instanceof FormData) headers.delete('Content-Type');
    for (const [name, value] of Object.entries(headers.toJSON())) {
      if (value !== undefined && value !== null) xhr.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : String(value));
    }
    if (config.withCredentials) xhr.withCredentials = true;

    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const onAbortSignal = () => fail(new CanceledError(undefined, config, xhr));
    const signal = config.signal as AbortSignal | undefined;

    const settle = (action: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      signal?.removeEventListener?.('abort', onAbortSignal);
      action();
    };
    function fail(error: Error): void {
      settle(() => {
        xhr.abort();
        reject(error);
      });
    }
    const armReceive = () => {
      clearTimeout(receiveTimer);
      if (config.receiveTimeout && config.receiveTimeout > 0) {
        receiveTimer = setTimeout(
          () => fail(new AxiosError(`receive timeout of ${config.receiveTimeout}ms`, TimeoutCode.receive, config, xhr)),
          config.receiveTimeout,
        );
      }
    };

    if (config.connectTimeout && config.connectTimeout > 0) {
      connectTimer = setTimeout(
        () => fail(new AxiosError(`connect timeout of ${config.connectTimeout}ms`, TimeoutCode.connect, config, xhr)),
        config.connectTimeout,
      );
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED && connectTimer !== undefined) {
        clearTimeout(connectTimer);
        connectTimer = undefined;
        armReceive();
      }
    };
    xhr.onprogress = armReceive;
    xhr.onerror = () => fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
    xhr.onabort = () => fail(new CanceledError(undefined, config, xhr));
    xhr.onload = () => {
      const responseHeaders = parseHeaders(xhr.getAllResponseHeaders());
      const response: AxiosResponse = {
        data: xhr.responseText,
        rawLength: xhr.responseText.length,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: responseHeaders,
        config,
        request: xhr,
      };
      const contentType = String(responseHeaders.get('content-type') ?? '');
      if (/json/i.test(contentType) && xhr.responseText.trim() !== '') {
        try {
          response.data = JSON.parse(xhr.responseText);
        } catch {
          fail(new AxiosError('reply declared JSON but is not', AxiosError.ERR_BAD_RESPONSE, config, xhr, response));
          return;
        }
      }
      const validate = config.validateStatus;
      if (!validate || validate(xhr.status)) {
        settle(() => resolve(response));
        return;
      }
      const code = xhr.status >= 400 && xhr.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      settle(() => reject(new AxiosError(`Request failed with status code ${xhr.status}`, code, config, xhr, response)));
    };

    if (signal?.aborted) {
      onAbortSignal();
      return;
    }
    signal?.addEventListener?.('abort', onAbortSignal);
    xhr.send((data ?? null) as XMLHttpRequestBodyInit | null);
  });

function parseHeaders(raw: string): AxiosHeaders {
  const headers = new AxiosHeaders();
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) headers.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return headers;
}
