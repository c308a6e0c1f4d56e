/*
 * Checks how raw reply bodies become the ok, refused or unreadable replies that callers branch on,
 * and how those become write results. The same classifier runs under two envelopes: the default
 * one, which accepts only the number 200 as "code", and statusEnvelope, which refuses only a
 * "status" below 0. The bodies are plain values passed straight in, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { classifyReply, readReplyData, statusEnvelope, writeResultOf, type Reply } from './reply.ts';

/**
 * A reader reports bad data by throwing. This one also turns items into text, so 7 coming back as
 * '7' proves that the reader ran.
 */
const list = (data: unknown) => {
  if (!Array.isArray(data)) throw new TypeError('not a list');
  return data.map(String);
};

describe('classifyReply, ApiReply', () => {
  it.each<{ why: string; body: unknown; reply: Reply }>([
    {
      why: 'code 200 is accepted with its data and message',
      body: { code: 200, message: '记账成功', data: { id: 3 } },
      reply: { kind: 'ok', data: { id: 3 }, message: '记账成功', body: { code: 200, message: '记账成功', data: { id: 3 } } },
    },
    {
      why: 'an accepted reply without a message has ""',
      body: { code: 200, data: null },
      reply: { kind: 'ok', data: null, message: '', body: { code: 200, data: null } },
    },
    {
      why: 'another code is a refusal with its message',
      body: { code: 500, message: '目标数量已达上限', data: null },
      reply: { kind: 'refused', code: '500', message: '目标数量已达上限', body: { code: 500, message: '目标数量已达上限', data: null } },
    },
    {
      why: 'a code "200" in text is not 200',
      body: { code: '200', message: 'ok' },
      reply: { kind: 'refused', code: '200', message: 'ok', body: { code: '200', message: 'ok' } },
    },
    {
      why: 'no code is a refusal coded "null", a message that is no text reads ""',
      body: { message: 7 },
      reply: { kind: 'refused', code: 'null', message: '', body: { message: 7 } },
    },
    { why: 'a text body cannot be read', body: '<html>维护中</html>', reply: { kind: 'unreadable', reason: 'the reply is text' } },
    { why: 'a list cannot be read', body: [1, 2], reply: { kind: 'unreadable', reason: 'the reply is not a map' } },
    { why: 'no body cannot be read', body: '', reply: { kind: 'unreadable', reason: 'the reply has no body' } },
  ])('$why', ({ body, reply }) => {
    // The whole reply is compared, so the body handed on to callback clients is checked along with
    // the kind, code and message.
    expect(classifyReply(body)).toEqual(reply);
  });

  it.each<{ why: string; body: unknown; kind: Reply['kind']; data?: unknown }>([
    { why: 'data the reader takes', body: { code: 200, data: ['a', 7] }, kind: 'ok', data: ['a', '7'] },
    { why: 'data the reader refuses is unreadable, never half-read', body: { code: 200, data: { a: 1 } }, kind: 'unreadable' },
    { why: 'a refusal is not read at all', body: { code: 401, data: 'x' }, kind: 'refused' },
  ])('with a reader: $why', ({ body, kind, data }) => {
    // For { a: 1 } the code is accepted first, then the reader's throw turns the reply into an
    // unreadable one. With code 401 the reader is never called, so its text data does no harm.
    const reply = classifyReply(body, list);
    expect(reply.kind).toBe(kind);
    if (reply.kind === 'ok') expect(reply.data).toEqual(data);
    // Classifying first and reading later must end in the same kind as doing both in one call,
    // because screens read replies that are already classified.
    expect(readReplyData(classifyReply(body), list).kind).toBe(kind);
  });
});

describe('classifyReply, StatusReply', () => {
  it.each<{ why: string; body: unknown; reply: Reply }>([
    {
      why: 'a status below 0 is a refusal with "msg"',
      body: { status: -1, msg: '余额不足' },
      reply: { kind: 'refused', code: '-1', message: '余额不足', body: { status: -1, msg: '余额不足' } },
    },
    {
      why: 'status 0 is accepted, the whole map its data',
      body: { status: 0, msg: 'ok', data: 1 },
      reply: { kind: 'ok', data: { status: 0, msg: 'ok', data: 1 }, message: 'ok', body: { status: 0, msg: 'ok', data: 1 } },
    },
    {
      why: 'no status is accepted',
      body: { code: 404, message: '账单不存在' },
      reply: { kind: 'ok', data: { code: 404, message: '账单不存在' }, message: '', body: { code: 404, message: '账单不存在' } },
    },
    { why: 'an empty body is accepted without data', body: '', reply: { kind: 'ok', data: null, message: '', body: null } },
  ])('$why', ({ body, reply }) => {
    // The undefined fills the reader's place, so the data stays as the envelope gives it: the
    // whole map. This envelope ignores "code", which is why the body with code 404 is accepted
    // here though the default envelope would refuse it.
    expect(classifyReply(body, undefined, statusEnvelope)).toEqual(reply);
  });
});

describe('writeResultOf', () => {
  it.each([
    ['an accepted reply', { code: 200, message: '删除成功', data: null }, { isOk: true, message: '删除成功', data: null }],
    ['a refusal keeps its message', { code: 404, message: '账单不存在' }, { isOk: false, message: '账单不存在' }],
    ['an unreadable reply has no message', 'oops', { isOk: false, message: '' }],
  ])('%s', (_why, body, result) => {
    // A failed result also carries the failure itself, which the expected objects leave out, so a
    // partial match is used.
    expect(writeResultOf(classifyReply(body))).toMatchObject(result);
  });
});
