/*
 * Checks what a reply may leave in the log and which replies count as an expired sign-in. Both
 * helpers treat long replies apart: the first prints just status and size, the second does not
 * search them.
 */
import { describe, expect, it } from 'vitest';
import { largeReplyChars, replyForLog } from './diagnostics.ts';
import { hasExpiryMessage } from './request.ts';

const expiry = '未登录或token过期，请登录';
/**
 * Padding by the full limit puts any non-empty text over it: "<html>" becomes 4006 characters.
 */
const long = (text: string) => text + ' '.repeat(largeReplyChars);

describe('replyForLog', () => {
  // The length is passed separately and decides alone, so the third row's tiny map is still
  // summarised when its raw reply is given as 2,500,000 characters.
  it.each([
    ['a small map, its secrets masked', 200, { code: 200, data: { token: 'abc', n: 1 } }, 40, '{"code":200,"data":{"token":"***","n":1}}'],
    ['a small text, its secrets masked', 200, '{"tokenApp":"abc"}', 18, '{"tokenApp":"***"}'],
    ['a large reply, by its status and size only', 200, { code: 200, data: { token: 'abc' } }, 2_500_000, 'HTTP 200, 2500000 characters'],
    ['a large error page, the same', 502, long('<html>'), largeReplyChars + 6, `HTTP 502, ${largeReplyChars + 6} characters`],
  ])('prints %s', (_why, status, body, length, printed) => {
    expect(replyForLog(status, body, length)).toBe(printed);
  });
});

describe('hasExpiryMessage', () => {
  it.each([
    ['the message of a reply map', { code: 401, message: expiry, data: null }, true],
    ['the "msg" of an older reply', { status: -1, msg: `${expiry}!` }, true],
    ['a short text reply', `{"code":401,"message":"${expiry}"}`, true],
    ['another message', { code: 500, message: '服务器内部错误' }, false],
    ['a record deep in the data, which is no expiry reply', { code: 200, data: { list: [{ remark: expiry }] } }, false],
    ['a long text, never scanned whole', long(expiry), false],
    ['a list', [expiry], false],
  ])('%s', (_why, body, expired) => {
    expect(hasExpiryMessage(body)).toBe(expired);
  });
});
