import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { FailureReport } from './failure_reporter.ts';
import { failureKind } from './http_adapter.ts';
import { isJsonMap, textOf, type JsonMap } from './json.ts';
import { classifyReply, statusEnvelope, type TransportFailure } from './reply.ts';
import { serverErrorText } from './toast.ts';

/*
 * The send step that `Http` and `NetUtil` share: one request on the client the caller built, a
 * transport failure returned as a value, and the two callback styles (`postBody`, `getBody`) over one reply
 * classifier. Only those two clients import it.
 */

/** Called with the reply's code (or status) and message as texts ("null" when absent), and the reply map when there was one. */
export type ErrorCallback = (code: string, message: string, reply: JsonMap | null) => void;
export type SuccessCallback = (body: JsonMap) => void;

/** One request's end: a reply of a status the client accepts, or a transport failure (with the client's error). */
export type Sent = { kind: 'replied'; status: number; body: unknown } | { kind: 'failed'; failure: TransportFailure; error: unknown };

/** Sends `config` on `client`. Only a failure of the client itself is returned; any other error is thrown. */
export async function send(client: AxiosInstance, config: AxiosRequestConfig): Promise<Sent> {
  try {
    const response = await client.request(config);
    return { kind: 'replied', status: response.status, body: response.data };
  } catch (error) {
    const kind = failureKind(error);
    if (kind === null) throw error;
    return { kind: 'failed', failure: { kind: 'transport', transport: kind }, error };
  }
}

/** The decoded body of `config`'s reply; a transport failure reaches the caller as the client's error. */
export async function sendForBody(client: AxiosInstance, config: AxiosRequestConfig): Promise<{ status: number; body: unknown }> {
  const sent = await send(client, config);
  if (sent.kind === 'failed') throw sent.error;
  return sent;
}

/**
 * POST `body` to `path`. Code 200: `success`. A refusal: `error`, then `report`. A reply that is
 * no map: `error` with "null" and "服务器异常", then `report`. A transport failure: `report` only.
 */
export async function postBodyOn(
  client: AxiosInstance,
  body: unknown,
  path: string,
  success: SuccessCallback,
  error: ErrorCallback,
  report: FailureReport,
): Promise<void> {
  const sent = await send(client, { method: 'POST', url: path, data: body });
  if (sent.kind === 'failed') return report(sent.failure);
  const reply = classifyReply(sent.body);
  switch (reply.kind) {
    case 'ok':
      if (reply.body) success(reply.body);
      return;
    case 'refused':
      error(reply.code, textOf(reply.body.message), reply.body);
      return report(reply);
    case 'unreadable':
      error('null', serverErrorText, null);
      return report(reply);
  }
}

/**
 * GET `path` with `query`, read as a `StatusReply`. Only HTTP 200 with a readable body reaches
 * `success` (null for an empty body); another status, a "status" below 0 or a body that is no map
 * reaches `error`, without a toast. A transport failure: `report` only.
 */
export async function getBodyOn(
  client: AxiosInstance,
  path: string,
  success: (body: JsonMap | null) => void,
  error: ErrorCallback,
  query: JsonMap | undefined,
  report: FailureReport,
): Promise<void> {
  const sent = await send(client, { method: 'GET', url: path, params: query });
  if (sent.kind === 'failed') return report(sent.failure);
  const map = isJsonMap(sent.body) ? sent.body : null;
  if (sent.status !== 200) {
    const said = map ? (map.msg ?? map.message) : undefined;
    return error(String(sent.status), typeof said === 'string' && said !== '' ? said : serverErrorText, map);
  }
  const reply = classifyReply(sent.body, undefined, statusEnvelope);
  switch (reply.kind) {
    case 'ok':
      return success(reply.body);
    case 'refused':
      return error(reply.code, textOf(reply.body.msg), reply.body);
    case 'unreadable':
      return error('null', serverErrorText, null);
  }
}
