/*
 * Builds two reply envelopes: `code`/`message`/`data`, where success is 200, and `status`/`msg`,
 * where success is 1 and undefined `data` is left out. Neither sets the HTTP status.
 */
import type { ApiReply, StatusReply } from '@kovani/contract';

export function ok<T>(data: T, message = '操作成功'): ApiReply<T> {
  return { code: 200, message, data };
}

export function fail<T = never>(code: number, message: string, data: T | null = null): ApiReply<T> {
  return { code, message, data };
}

export function statusOk<T>(data?: T, msg = '操作成功'): StatusReply<T> {
  return data === undefined ? { status: 1, msg } : { status: 1, msg, data };
}

export function statusFail(msg: string, status = -1): StatusReply {
  return { status, msg };
}
