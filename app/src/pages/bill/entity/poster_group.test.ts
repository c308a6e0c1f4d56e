/*
 * Checks the two steps that turn poster data into the parts of a week report: reading raw groups
 * leniently, then picking the main picture, text and QR group by name. A broken element costs only
 * itself, whereas data that is no list is refused.
 */
import { describe, expect, it } from 'vitest';
import { pickWeekReportGroups, readPosterGroups } from './poster_group.ts';

describe('readPosterGroups', () => {
  // The null `fileUrl`, the numeric `path` and the unknown `extra` vanish, while the text element
  // leaves `{}` in its place, so positions hold.
  it('keeps the text keys of each group, in order, and reads anything else as an empty group', () => {
    expect(
      readPosterGroups([
        { widgetGroupName: '周报文字', descript: '一周', fileUrl: null, path: 3, extra: 'x' },
        'not a map',
        { widgetGroupName: '周报二维码', fileUrl: 'http://h/qr.png' },
      ]),
    ).toEqual([{ widgetGroupName: '周报文字', descript: '一周' }, {}, { widgetGroupName: '周报二维码', fileUrl: 'http://h/qr.png' }]);
  });

  it.each([null, {}, 'list'])('refuses a "data" of %j, which is no list', (data) => {
    expect(() => readPosterGroups(data)).toThrow(TypeError);
  });
});

describe('pickWeekReportGroups', () => {
  const main = { widgetGroupName: '周报官方主图', fileUrl: 'bg.png', path: 'card.png' };
  const text = { widgetGroupName: '周报文字', descript: '本周' };
  const qr = { widgetGroupName: '周报二维码', fileUrl: 'qr1.png' };

  // A name without a group yields `{}`, not undefined. The fourth name in the first row is read
  // past and adds nothing to the result.
  it.each([
    {
      name: 'all four names',
      groups: [main, text, qr, { widgetGroupName: '周报二维码文字', descript: '扫码' }],
      expected: { main, text, qr },
    },
    { name: 'no main picture', groups: [text, qr], expected: { main: {}, text, qr } },
    { name: 'no text group', groups: [main, qr], expected: { main, text: {}, qr } },
    {
      name: 'two QR groups: the later wins',
      groups: [qr, main, { widgetGroupName: '周报二维码', fileUrl: 'qr2.png' }],
      expected: { main, text: {}, qr: { widgetGroupName: '周报二维码', fileUrl: 'qr2.png' } },
    },
    { name: 'only unknown names', groups: [{ widgetGroupName: '月报' }, {}], expected: { main: {}, text: {}, qr: {} } },
  ])('$name', ({ groups, expected }) => {
    expect(pickWeekReportGroups(groups)).toEqual(expected);
  });
});
