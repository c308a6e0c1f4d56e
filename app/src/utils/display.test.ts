/*
 * Pins down how the display helpers turn loosely typed values into something that can be shown.
 * Unusable addresses give a default picture, unusable times give an empty text, and neither may
 * throw on absent input. The colour cases run one skin through three helpers, whose results must
 * fit together.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultAvatarUrl,
  defaultPictureUrl,
  getAvatar,
  getCreateTime,
  getNetImages,
  getThemeColor,
  getThemeFrontColor,
  getThemeFrontColorSet,
} from './display.ts';

describe('getAvatar and getNetImages', () => {
  it.each([
    ['an https address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['an http address', 'http://127.0.0.1:8080/uploads/a.png', 'http://127.0.0.1:8080/uploads/a.png'],
    ['a relative path', 'images/a.png', defaultAvatarUrl],
    ['an empty text', '', defaultAvatarUrl],
    ['absent', undefined, defaultAvatarUrl],
    ['a number', 12, defaultAvatarUrl],
    ['another scheme', 'ftp://img.example.com/a.png', defaultAvatarUrl],
  ])('getAvatar of %s', (_name, value, expected) => {
    expect(getAvatar(value)).toBe(expected);
  });

  it.each([
    ['an https address', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['a data address', 'data:image/png;base64,AAAA', defaultPictureUrl],
    ['a relative path', '/uploads/a.jpg', defaultPictureUrl],
    ['an empty text', '', defaultPictureUrl],
    ['null', null, defaultPictureUrl],
  ])('getNetImages of %s', (_name, value, expected) => {
    expect(getNetImages(value)).toBe(expected);
  });
});

describe('skin colours', () => {
  // Only the black skin yields a front colour and lets the label colour passed in, 0xffc2c2c2,
  // through; the other two give undefined and 0xff000000.
  it.each([
    ['the default skin', 0xfffd8f3a, 0xfff6f7fb, undefined, 0xff000000],
    ['the black skin', 0xff000000, 0xff000000, 0xfff6f7fb, 0xffc2c2c2],
    ['white', 0xffffffff, 0xfff6f7fb, undefined, 0xff000000],
  ])('%s', (_name, skin, background, front, selectedLabel) => {
    expect(getThemeColor(skin)).toBe(background);
    expect(getThemeFrontColor(skin)).toBe(front);
    expect(getThemeFrontColorSet(skin, 0xffc2c2c2)).toBe(selectedLabel);
  });
});

describe('getCreateTime', () => {
  // A Date is cut to its local day, while a text passes unchanged with its time. A number is not
  // taken for a timestamp, and an invalid Date gives an empty text, not "NaN" parts.
  it.each([
    ['a date-time', { createTime: new Date(2024, 2, 5, 14, 30) }, '2024-03-05'],
    ['a text', { createTime: '2024-03-05 02:30:00' }, '2024-03-05 02:30:00'],
    ['absent', {}, ''],
    ['a number', { createTime: 1709620200000 }, ''],
    ['an invalid date', { createTime: new Date(Number.NaN) }, ''],
    ['no record at all', null, ''],
  ])('of %s', (_name, record, expected) => {
    expect(getCreateTime(record)).toBe(expected);
  });
});
