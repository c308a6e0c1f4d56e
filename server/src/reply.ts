/** The backend's reply envelope: code 200 means success. */
export type ApiReply<T = unknown> = { code: number; message: string; data: T | null };

/** The older reply shape: a status below 0 means failure. */
export type StatusReply<T = unknown> = { status: number; msg: string; data?: T };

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
