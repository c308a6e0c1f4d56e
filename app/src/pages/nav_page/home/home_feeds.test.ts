/*
 * Pins how reply data becomes what the home cards show: banners, post and article covers, the like
 * badge and the month's spending. Posts and articles pass through their reader before the display
 * helper, so those cases cover both steps. Two ways of failing are kept apart: a banner list
 * returns what it could read plus a flag, while an unreadable post or cost throws a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { getCoverImg, readArticle } from '@/utils/api/records/article.ts';
import { getImageList, readPost, starCount } from '@/utils/api/records/post.ts';
import { bannerListOf, defaultCover, monthCostOf } from './home_feeds.ts';

describe('the banner map', () => {
  it('keeps web pictures, replaces relative ones and titles a null description 详情', () => {
    const data = [
      { banner: 'https://img.example.com/a.png', link: 'https://shop.example.com/1', descript: '春季上新' },
      { banner: '/uploads/b.png', link: 'https://shop.example.com/2', descript: null },
      { banner: 'http://img.example.com/c.png', link: '', descript: '家居' },
    ];
    // The third banner keeps its empty link: only a link that is not text breaks the list.
    expect(bannerListOf(data)).toEqual({
      list: [
        { images: 'https://img.example.com/a.png', url: 'https://shop.example.com/1', descript: '春季上新' },
        { images: defaultCover, url: 'https://shop.example.com/2', descript: '详情' },
        { images: 'http://img.example.com/c.png', url: '', descript: '家居' },
      ],
      isBroken: false,
    });
  });

  it.each([
    ['a picture that is not text', { banner: 7, link: 'https://shop.example.com/2' }],
    ['a missing link', { banner: 'https://img.example.com/b.png' }],
    ['an entry that is not a record', 'banner'],
  ])('stops at %s, keeping the banners before it', (_name, broken) => {
    const good = { banner: 'https://img.example.com/a.png', link: 'https://shop.example.com/1', descript: 'A' };
    // Reading returns at the broken entry, so of the three only the first is kept and the good one
    // behind it is dropped too. The home model shows this shortened list and then reports the
    // failure.
    expect(bannerListOf([good, broken, good])).toEqual({ list: [{ images: good.banner, url: good.link, descript: 'A' }], isBroken: true });
  });

  it('reads data that is not a list as broken', () => {
    expect(bannerListOf({ list: [] })).toEqual({ list: [], isBroken: true });
  });
});

describe('post and article pictures', () => {
  it.each([
    ['a web picture', { images: ['https://img.example.com/p.png', 'https://img.example.com/q.png'] }, 'https://img.example.com/p.png'],
    ['no images', {}, defaultCover],
    ['an empty list', { images: [] }, defaultCover],
    ['a relative path', { images: ['/uploads/p.png'] }, defaultCover],
  ])('a post with %s', (_name, post, expected) => {
    expect(getImageList(readPost(post))).toBe(expected);
  });

  // The flag outweighs the cover: with `isthird` 0 even a usable web picture is passed over.
  it.each([
    ['an outside article with a cover', { isthird: 1, coverImg: 'https://img.example.com/k.png' }, 'https://img.example.com/k.png'],
    ['an outside article without one', { isthird: 1, coverImg: null }, defaultCover],
    ["one of the service's own, even with a cover", { isthird: 0, coverImg: 'https://img.example.com/k.png' }, defaultCover],
  ])('%s', (_name, article, expected) => {
    expect(getCoverImg(readArticle(article))).toBe(expected);
  });

  it.each([
    ['a negative star', { star: -3 }, 3],
    ['no star', {}, 0],
    ['twelve', { star: 12 }, 12],
  ])('the like badge of %s', (_name, post, expected) => {
    expect(starCount(readPost(post))).toBe(expected);
  });

  it.each([
    ['images that are not a list', { images: 'https://img.example.com/p.png' }],
    ['an image that is not text', { images: [7] }],
    ['a star that is not a number', { star: '12' }],
    ['a text that is not text', { text: 12 }],
  ])('refuses a post with %s', (_name, post) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test before the matcher ran.
    expect(() => readPost(post)).toThrow(TypeError);
  });
});

describe("the spending card's figure", () => {
  // The text has two decimals and no currency sign or thousands separator, and half a cent goes
  // up: 1234.005 gives 1234.01.
  it.each([
    [12.5, '12.50'],
    [0.3, '0.30'],
    [0, '0.00'],
    [1234.005, '1234.01'],
  ])('%f shows %s', (data, text) => {
    expect(monthCostOf(data)).toBe(text);
  });

  // Null means "no new figure", not zero, so the model leaves its shown text alone, while 0 gives
  // "0.00". A numeric text is refused rather than converted.
  it('keeps the last figure for null and refuses a figure that is not a number', () => {
    expect(monthCostOf(null)).toBeNull();
    expect(() => monthCostOf('12.5')).toThrow(TypeError);
  });
});
