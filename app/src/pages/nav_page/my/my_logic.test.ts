/*
 * Pins down the pure helpers behind the tab with tables of inputs and exact results, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import type { WeChatResponse } from '@/platform/wechat.ts';
import { arcBgPath, badgeText, readUnreadCount, responseDialog } from './my_logic.ts';

describe('arcBgPath', () => {
  // The control points sit at a quarter and three quarters of the width: 412 gives 103 and 309,
  // 375 gives 93.75 and 281.25. Their y is 4 * 130 / 3, written as 173.33, so the rounding to two
  // decimals is part of the expected text.
  it.each([
    ['a phone-wide box', 412, 130, 'M0 130 C103 173.33 309 173.33 412 130 Z'],
    ['an odd width', 375, 130, 'M0 130 C93.75 173.33 281.25 173.33 375 130 Z'],
  ])('%s hangs a bowl from the box, its control points at 4h/3', (_name, w, h, path) => {
    expect(arcBgPath(w, h)).toBe(path);
  });
});

describe('badgeText', () => {
  it.each([
    ['no unread message hides the pill', 0, null],
    ['one shows 1', 1, '1'],
    ['150 shows in full, uncapped', 150, '150'],
  ])('%s', (_name, count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('readUnreadCount', () => {
  // Null is a valid answer meaning no new count; it must come back as null, not as 0, which would
  // clear the badge.
  it.each([
    ['a whole number', 3, 3],
    ['null keeps the badge', null, null],
  ])('%s', (_name, data, count) => {
    expect(readUnreadCount(data)).toBe(count);
  });

  it.each([
    ['a text', '3'],
    ['a fraction', 1.5],
  ])('throws for %s', (_name, data) => {
    // The call is wrapped in a function so that expect can catch the throw; "3" must not be
    // converted to a number.
    expect(() => readUnreadCount(data)).toThrow(TypeError);
  });
});

describe('responseDialog', () => {
  // The row type checks each response against WeChatResponse. A null message is expected as the
  // word "null" in the content.
  it.each<[string, WeChatResponse, ReturnType<typeof responseDialog>]>([
    ['a share opens nothing', { kind: 'share', errCode: 0, errStr: null }, null],
    [
      'a launch with code 0 and no message',
      { kind: 'launchMiniProgram', errCode: 0, errStr: null, extMsg: null },
      { title: '拉起小程序', content: 'mini program: 0 null' },
    ],
    [
      'a launch that failed',
      { kind: 'launchMiniProgram', errCode: -3, errStr: '未安装微信', extMsg: null },
      { title: '拉起小程序', content: 'mini program: -3 未安装微信' },
    ],
    ['a payment', { kind: 'pay', errCode: -2, errStr: '用户取消', returnKey: null }, { title: '支付', content: 'pay: -2 用户取消' }],
    ['an authorisation', { kind: 'auth', errCode: 0, errStr: null, code: 'c', state: null }, { title: '登录', content: 'auth: 0 null' }],
  ])('%s', (_name, response, dialog) => {
    expect(responseDialog(response)).toEqual(dialog);
  });
});
