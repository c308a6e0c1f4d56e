/** What the ledger's services need of the two backend clients. */

export type ReplyBody = Record<string, unknown>;

/** Called with the reply's code (or status) and message as texts when the backend reports a failure. */
export type ErrorCallback = (code: string, message: string) => void;

/** Like `ErrorCallback`, also given the failing reply (null when there was none to read). */
export type ReplyErrorCallback = (code: string, message: string, reply: ReplyBody | null) => void;

/** The long-lived bill client (`NetUtil`): "Authori-zation" and "mstoken", token refresh. */
export type BillClient = {
  postBody(body: unknown, path: string, success: (body: ReplyBody) => void, error: ErrorCallback): Promise<void>;
  /** `postBody`, whose error callback also sees the reply (the words of a sensitive-word refusal). */
  postBodyWithReply(body: unknown, path: string, success: (body: ReplyBody) => void, error: ReplyErrorCallback): Promise<void>;
  get(path: string, success: (body: ReplyBody | null) => void, error: ErrorCallback, query?: Record<string, string>): Promise<void>;
};

/** The per-call client (`Http`): "mstoken" only. */
export type PerCallClient = {
  postBody(body: unknown, path: string, success: (body: ReplyBody) => void, error: ErrorCallback): Promise<void>;
  getBody(path: string, success: (body: ReplyBody | null) => void, error: ErrorCallback, query?: Record<string, string>): Promise<void>;
};

/**
 * The outcome of a write (save, update, delete, reorder) or a lookup: `isOk` only for a reply
 * with code 200. A transport failure, a refusal and a reply that never came are all failures;
 * `message` is the server's text, or empty.
 */
export type WriteResult = { isOk: boolean; message: string };

export const noReply: WriteResult = { isOk: false, message: '' };

/** The text form of a reply value: absent is "null", a list is "[a, b]". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The reply's "message" when it is a text, else "". */
export function messageOf(body: ReplyBody | null): string {
  return typeof body?.message === 'string' ? body.message : '';
}
