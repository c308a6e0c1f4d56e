import { toastStore } from '@/components/toast/toast_store.ts';
import { failureKind, type FailureKind } from './http_adapter.ts';
import type { Failure } from './reply.ts';
import { ReplyError } from './reply_error.ts';
import { errToast, serverErrorText, toast } from './toast.ts';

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

/**
 * A validation message shows only what follows its last "default message", without brackets:
 * "... default message [手机号不能为空]" shows "手机号不能为空".
 */
export function cleanMessage(message: string): string {
  const at = message.lastIndexOf('default message');
  if (at === -1) return message;
  return message.slice(at).replace(/[[\]]/g, '').replaceAll('default message', '').trim();
}

/** A thrown error as a failure: a client's transport failure, a refused or unreadable reply, or anything else. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ReplyError) return error.failure;
  const kind = failureKind(error);
  return kind === null ? { kind: 'thrown', error } : { kind: 'transport', transport: kind };
}

/**
 * What the user is told of `failure`, "" for nothing. A refusal: the server's message, or the
 * screen's own text when the server sent none (nothing when neither). No reply: the screen's own
 * text, or the client's text for the kind of transport failure. A reply that cannot be read, or
 * an error on the way: "服务器异常", whatever the screen's text.
 */
export function failureText(failure: Failure, ownText?: string): string {
  const own = ownText ?? '';
  switch (failure.kind) {
    case 'refused': {
      // A message of blanks says nothing: the screen's own text shows instead of an empty toast.
      const said = cleanMessage(failure.message);
      return said.trim() === '' ? own : said;
    }
    case 'transport':
      return own || failureTexts[failure.transport];
    case 'unreadable':
    case 'thrown':
      return serverErrorText;
  }
}

/**
 * The one place that shows a failure. The clients call it for the requests whose callers do not
 * report for themselves; a screen calls it, with its own text, for the write it started (the
 * screen-action runner does so for it). A text already showing is not shown again, so one fault
 * reported by two layers shows once. Never close another toast to make room for one.
 *
 * ```ts
 * const reply = await new Sign().setPwd({ password });
 * if (reply.kind !== 'ok') reportFailure(reply, '密码设置失败');
 * ```
 */
export function reportFailure(failure: Failure, ownText?: string): void {
  const text = failureText(failure, ownText);
  if (text === '' || isShowing(text)) return;
  if (text === serverErrorText) errToast();
  else toast(text);
}

/** `reportFailure` of a thrown error (a rejected load, an exception in a screen's action). */
export function reportError(error: unknown, ownText?: string): void {
  reportFailure(failureOf(error), ownText);
}

/** Who tells the user about a request's failure; the callback clients take one, `reportFailure` by default. */
export type FailureReport = (failure: Failure) => void;

function isShowing(text: string): boolean {
  return toastStore.items.some((item) => item.look === 'text' && item.message === text);
}
