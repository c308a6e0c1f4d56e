import type { FailureKind } from './http_adapter.ts';
import { isJsonMap, textOf, type JsonMap } from './json.ts';

/** The backend answered and said no: its code as text ("null" when absent), its message ("" when it sent none). */
export type Refusal = { kind: 'refused'; code: string; message: string; body: JsonMap };
/** A reply that is not the envelope the call expects, or whose data the caller could not read. */
export type Unreadable = { kind: 'unreadable'; reason: string };
/** No usable reply came: no connection, a time-out, an HTTP status the client does not accept. */
export type TransportFailure = { kind: 'transport'; transport: FailureKind };
/** Anything else that went wrong on the way, such as a record that failed a page's own check. */
export type ThrownFailure = { kind: 'thrown'; error: unknown };
/** Every way a request can fail, as the failure reporter tells it to the user. */
export type Failure = Refusal | Unreadable | TransportFailure | ThrownFailure;

/**
 * A reply read through its envelope: accepted, with the caller's typed data and the server's
 * message ("" when none); refused; or unreadable. `body` is the whole reply map (null for an
 * accepted empty body), for the callback clients that hand it on.
 */
export type Reply<T = unknown> = { kind: 'ok'; data: T; message: string; body: JsonMap | null } | Refusal | Unreadable;

/** Reads a reply's data into what the caller needs; throws (any error) when the data cannot be read. */
export type DataReader<T> = (data: unknown) => T;

/** How one reply shape says yes or no. */
export type ReplyEnvelope = {
  /** True when an empty body (none, or "") is an accepted reply without data. */
  readonly isEmptyOk: boolean;
  isOk(body: JsonMap): boolean;
  code(body: JsonMap): unknown;
  message(body: JsonMap): unknown;
  data(body: JsonMap): unknown;
};

/** `ApiReply`: code 200 accepts; the payload is "data". */
export const apiEnvelope: ReplyEnvelope = {
  isEmptyOk: false,
  isOk: (body) => body.code === 200,
  code: (body) => body.code,
  message: (body) => body.message,
  data: (body) => body.data,
};

/** `StatusReply`: a "status" below 0 refuses, with "msg"; an empty body is accepted; the payload is the whole map. */
export const statusEnvelope: ReplyEnvelope = {
  isEmptyOk: true,
  isOk: (body) => body.status === undefined || body.status === null || !(Number(body.status) < 0),
  code: (body) => body.status,
  message: (body) => body.msg,
  data: (body) => body,
};

/**
 * The one reply classifier: every reader of a backend reply goes through it, so no screen tests a
 * code itself. `read` turns the accepted data into the caller's type; when it throws, the reply
 * is unreadable, never accepted with half-read data. Request classes already give classified
 * replies; a screen reads their data with `readReplyData`:
 *
 * ```ts
 * const reply = readReplyData(await new BillReq().getBillPurposeList(), readGoalList);
 * if (reply.kind === 'ok') setGoals(reply.data);
 * else reportFailure(reply, '获取数据失败');
 * ```
 */
export function classifyReply<T = unknown>(body: unknown, read?: DataReader<T>, envelope: ReplyEnvelope = apiEnvelope): Reply<T> {
  if (body === undefined || body === null || body === '') {
    if (!envelope.isEmptyOk) return unreadable('the reply has no body');
    return readReplyData({ kind: 'ok', data: null, message: '', body: null }, read);
  }
  if (!isJsonMap(body)) return unreadable(typeof body === 'string' ? 'the reply is text' : 'the reply is not a map');
  const message = envelope.message(body);
  const text = typeof message === 'string' ? message : '';
  if (!envelope.isOk(body)) return { kind: 'refused', code: textOf(envelope.code(body)), message: text, body };
  return readReplyData({ kind: 'ok', data: envelope.data(body), message: text, body }, read);
}

/** An accepted reply's data read with `read` (a throw makes it unreadable); other replies unchanged. */
export function readReplyData<T>(reply: Reply<unknown>, read?: DataReader<T>): Reply<T> {
  if (reply.kind !== 'ok') return reply;
  if (!read) return reply as Reply<T>;
  try {
    return { ...reply, data: read(reply.data) };
  } catch (error) {
    return unreadable(error instanceof Error ? error.message : String(error));
  }
}

function unreadable(reason: string): Unreadable {
  return { kind: 'unreadable', reason };
}

/**
 * What became of a write (a save, an update, a delete, a reorder): accepted with the server's
 * message and data, or failed with the failure the screen reports. `message` is the server's text
 * either way, "" when there was none (a transport failure, an unreadable reply).
 */
export type WriteResult = { isOk: true; message: string; data: unknown } | { isOk: false; message: string; failure: Failure };

/** The write result of a classified reply. */
export function writeResultOf(reply: Reply<unknown>): WriteResult {
  if (reply.kind === 'ok') return { isOk: true, message: reply.message, data: reply.data };
  return writeFailed(reply);
}

/** A failed write; a refusal keeps its message. */
export function writeFailed(failure: Failure): WriteResult {
  return { isOk: false, message: failure.kind === 'refused' ? failure.message : '', failure };
}

/** The classified reply of a request that gives its decoded body; a transport failure still rejects. */
export async function replyOf<T = unknown>(request: Promise<unknown>, read?: DataReader<T>): Promise<Reply<T>> {
  return classifyReply(await request, read);
}
