/*
 * Checks how a failure becomes the text a user sees, and when that text is held back. Table rows
 * feed `failureText` and `failureOf` directly, without touching any toast. The `reportFailure`
 * tests go through the real toast store and read back its messages, so they depend on what is
 * already showing there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/components/toast/toast_store.ts';
import { failureOf, failureText, reportError, reportFailure } from './failure_reporter.ts';
import type { Failure, Refusal } from './reply.ts';
import { ReplyError } from './reply_error.ts';

/** What a client throws when the connection fails, as axios marks it. */
const networkError = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
/**
 * Only `message` varies because `failureText` reads nothing else of a refusal; code and body just
 * complete the type.
 */
const refused = (message: string): Refusal => ({ kind: 'refused', code: '500', message, body: {} });
const shown = () => toastStore.items.map((i) => i.message);

// The store is shared by the whole module and a text still in it suppresses its repeat, so a
// leftover toast would make a later test miss its own.
beforeEach(() => toastStore.closeAll());

describe('failureText', () => {
  // Rows without `own` pass undefined, which `failureText` treats as "". In the validation row the
  // cut starts at the second "default message", so "[phone]]" is dropped before brackets and
  // blanks are stripped.
  it.each<{ why: string; failure: Failure; own?: string; text: string }>([
    { why: 'a refusal shows the server’s message', failure: refused('目标数量已达上限'), own: '设置失败', text: '目标数量已达上限' },
    { why: 'a refusal without a message shows the screen’s text', failure: refused(''), own: '设置失败', text: '设置失败' },
    { why: 'a refusal without either shows nothing', failure: refused(''), text: '' },
    { why: 'a refusal whose message is only blanks shows the screen’s text', failure: refused('  '), own: '设置失败', text: '设置失败' },
    {
      why: 'a validation message shows only its last "default message"',
      failure: refused('Validation failed: default message [phone]]; default message [ 手机号格式不正确 ]'),
      text: '手机号格式不正确',
    },
    {
      why: 'no reply shows the screen’s text',
      failure: { kind: 'transport', transport: 'connectionError' },
      own: '保存失败',
      text: '保存失败',
    },
    {
      why: 'no reply without a screen text names the network failure',
      failure: { kind: 'transport', transport: 'connectionError' },
      text: '网络不给力，请再试一下!',
    },
    { why: 'a time-out says which', failure: { kind: 'transport', transport: 'receiveTimeout' }, text: '响应超时!' },
    { why: 'an unreadable reply is a server error', failure: { kind: 'unreadable', reason: 'text' }, own: '删除失败', text: '服务器异常' },
    { why: 'an error on the way is a server error', failure: { kind: 'thrown', error: new Error('x') }, text: '服务器异常' },
  ])('$why', ({ failure, own, text }) => {
    expect(failureText(failure, own)).toBe(text);
  });
});

describe('failureOf', () => {
  it.each<{ why: string; error: unknown; failure: Failure }>([
    {
      why: 'a connection error of a client',
      error: networkError(),
      failure: { kind: 'transport', transport: 'connectionError' },
    },
    { why: 'a load that got a refusal', error: new ReplyError(refused('无权限')), failure: refused('无权限') },
    { why: 'anything else', error: new TypeError('bad'), failure: { kind: 'thrown', error: new TypeError('bad') } },
  ])('$why', ({ error, failure }) => {
    // `toEqual` compares errors by content, so the separately built TypeError('bad') matches;
    // `toBe` would fail here.
    expect(failureOf(error)).toEqual(failure);
  });
});

describe('reportFailure', () => {
  it('shows one text once while it shows, however many layers report the same fault', () => {
    const offline: Failure = { kind: 'transport', transport: 'connectionError' };
    reportFailure(offline);
    reportError(networkError());
    // A refusal, not a transport failure, yet it is suppressed too: the comparison is on the text,
    // not on the kind of failure.
    reportFailure(refused('网络不给力，请再试一下!'));
    expect(shown()).toEqual(['网络不给力，请再试一下!']);
  });

  it('shows another text beside it, and nothing for a refusal with nothing to say', () => {
    reportFailure(refused('账单不存在'));
    reportFailure(refused(''));
    // This text takes the `errToast` branch instead of `toast`, and must still land in the same
    // store after the first one.
    reportFailure({ kind: 'unreadable', reason: 'text' });
    expect(shown()).toEqual(['账单不存在', '服务器异常']);
  });
});
