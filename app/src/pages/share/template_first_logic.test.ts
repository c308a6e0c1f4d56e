/*
 * Checks how the poster groups sent by the service become the parts of the friend-share poster.
 * One table sorts a list of groups by name; the next ones hand a list or a single group to the
 * helpers that choose the panel, the ground, the scan code and the text. The fixtures at the top
 * are shared by these tables and are only read. The last table covers the counters, which do not
 * depend on groups at all.
 */
import { describe, expect, it } from 'vitest';
import type { PosterGroup } from '@/pages/bill/entity/poster_group.ts';
import { counterText, mainPicOf, mainTextOf, middlePanelOf, pickFriendShareGroups, qrImageOf } from './template_first_logic.ts';

/**
 * "fileUrl" and "path" hold different addresses, so a helper that read the wrong one of the two
 * would fail its case.
 */
const main = { widgetGroupName: '分享给朋友官方主图', fileUrl: 'http://s/bg.png', path: 'http://s/card.png' };
const text = { widgetGroupName: '分享给朋友文字', descript: '记录生活' };
const qr = { widgetGroupName: '分享给朋友二维码', fileUrl: 'http://s/qr.png', path: 'http://s/qr_panel.png' };
const qrText = { widgetGroupName: '分享给朋友二维码文字', descript: '长按扫码' };

describe('the friend-share poster groups', () => {
  it.each<{ name: string; groups: PosterGroup[]; expected: ReturnType<typeof pickFriendShareGroups> }>([
    { name: 'each of the three by its name; the QR text is not used', groups: [main, text, qr, qrText], expected: { main, text, qr } },
    {
      name: 'a later group of one name wins',
      groups: [text, main, { widgetGroupName: '分享给朋友文字', descript: '后来的' }],
      expected: { main, text: { widgetGroupName: '分享给朋友文字', descript: '后来的' }, qr: {} },
    },
    {
      name: 'none of its names: all empty',
      groups: [{ widgetGroupName: '周报文字', descript: 'x' }, {}],
      expected: { main: {}, text: {}, qr: {} },
    },
  ])('takes $name', ({ groups, expected }) => {
    expect(pickFriendShareGroups(groups)).toEqual(expected);
  });

  // The panel goes by position, not by name: [qr, main] gives the QR group's "path". A first group
  // that has fields but no "path" still gives a panel with '', while {} gives null even though a
  // usable group follows it.
  it.each<{ name: string; groups: PosterGroup[]; panel: { path: string } | null }>([
    { name: 'the first group’s "path", the main picture group', groups: [main, qr], panel: { path: 'http://s/card.png' } },
    { name: 'the first group’s "path" even when it is the QR group', groups: [qr, main], panel: { path: 'http://s/qr_panel.png' } },
    { name: 'an empty address for a first group without "path"', groups: [text, main], panel: { path: '' } },
    { name: 'nothing for an empty first group', groups: [{}, main], panel: null },
    { name: 'nothing for no groups', groups: [], panel: null },
  ])('builds the middle panel from $name', ({ groups, panel }) => {
    expect(middlePanelOf(groups)).toEqual(panel);
  });

  // The second row has a "path" and no "fileUrl": the ground falls back to the bundled picture and
  // does not borrow the "path".
  it.each([
    { name: 'its "fileUrl"', group: main, pic: 'http://s/bg.png' },
    {
      name: 'the bundled picture without one',
      group: { widgetGroupName: '分享给朋友官方主图', path: 'http://s/card.png' },
      pic: 'assets/images/none.png',
    },
    { name: 'the bundled picture for no group', group: {}, pic: 'assets/images/none.png' },
  ])('grounds the poster on $name', ({ group, pic }) => {
    expect(mainPicOf(group)).toBe(pic);
  });

  it('shows the scan code only when its group has a picture', () => {
    expect([qrImageOf(qr), qrImageOf({ widgetGroupName: '分享给朋友二维码' }), qrImageOf({})]).toEqual(['http://s/qr.png', null, null]);
  });
});

describe('the main text', () => {
  // A missing and an empty "descript" are both falsy, so they take the same fallback. The kind is
  // compared along with the words, because it tells the page which of the two it has.
  it.each<{ name: string; group: PosterGroup; expected: ReturnType<typeof mainTextOf> }>([
    { name: 'the group’s "descript"', group: text, expected: { kind: 'descript', text: '记录生活' } },
    {
      name: 'the two lines for a group without "descript"',
      group: { widgetGroupName: '分享给朋友文字' },
      expected: { kind: 'fallback', text: '当时我请你吃饭来着，\n现在就得你借钱给我了' },
    },
    {
      name: 'the two lines for an empty "descript"',
      group: { descript: '' },
      expected: { kind: 'fallback', text: '当时我请你吃饭来着，\n现在就得你借钱给我了' },
    },
    { name: 'markup as it is, to be shown as text', group: { descript: '<b>好</b>' }, expected: { kind: 'descript', text: '<b>好</b>' } },
  ])('is $name', ({ group, expected }) => {
    expect(mainTextOf(group)).toEqual(expected);
  });
});

describe('the counters', () => {
  // NaN is of type number, so the type check alone would let it through and print "NaN"; the
  // finite check stops it. Zero passes every check and prints as itself, which looks the same as
  // an unknown count.
  it.each([
    { name: 'a count', count: 12, text: '12' },
    { name: 'zero', count: 0, text: '0' },
    { name: 'unknown', count: undefined, text: '0' },
    { name: 'not a number', count: Number.NaN, text: '0' },
    { name: 'negative', count: -3, text: '0' },
  ])('show $name as $text', ({ count, text: shown }) => {
    expect(counterText(count)).toBe(shown);
  });
});
