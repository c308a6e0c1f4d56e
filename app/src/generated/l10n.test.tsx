/*
 * Checks the path from the device's language tags to the text on screen: choosing a locale,
 * registering its table, reading messages through `S`, and rendering under the React scope. The
 * message registry is shared by the whole process, so it is reset before each test. Date names
 * arrive through a promise after a load returns, which is why those tests wait while the message
 * tests read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { messageRegistry } from './intl/message_lookup.ts';
import { initializeMessages } from './intl/messages_all.ts';
import { AppLocalizationDelegate, currentFormatLocale, LocalizationScope, S, useS } from './l10n.tsx';
import { localeToString, parseLanguageTag, resolveLocale, type AppLocale } from './locale.ts';

/**
 * The `!` relies on readable tags: parseLanguageTag gives null for others, and resolveLocale would
 * throw on reading its languageCode.
 */
const tags = (list: string[]): AppLocale[] => list.map((t) => parseLanguageTag(t)!);

beforeEach(() => {
  // Clears registered tables and the current locale name only. The formatting tag, date-fns's
  // default options and messages added to a table instance outlive it.
  messageRegistry.resetForTests();
});

describe('resolveLocale', () => {
  it.each([
    { why: 'exact language and country', device: ['zh-TW'], want: 'zh_TW' },
    { why: 'exact, with a script the table does not name', device: ['zh-Hans-CN'], want: 'zh_CN' },
    { why: 'exact en', device: ['en'], want: 'en' },
    { why: 'an exact later entry beats nothing earlier', device: ['fr-FR', 'zh-HK'], want: 'zh_HK' },
    { why: 'the first supported language decides', device: ['en-US', 'zh-CN'], want: 'en' },
    { why: 'a later entry of that language may name the place', device: ['zh', 'en', 'zh-TW'], want: 'zh_TW' },
    { why: 'language only: Chinese without a place', device: ['zh'], want: 'zh_CN' },
    { why: 'language only: English of another country', device: ['en-GB'], want: 'en' },
    { why: 'the first language-only match holds against later ones', device: ['en-AU', 'zh-SG'], want: 'en' },
    { why: 'Traditional script without a supported place', device: ['zh-Hant'], want: 'zh_TW' },
    { why: 'Macau reads the Hong Kong table', device: ['zh-MO'], want: 'zh_HK' },
    { why: 'no supported language falls back to en', device: ['fr-FR', 'de'], want: 'en' },
    { why: 'an empty list falls back to en', device: [], want: 'en' },
  ])('$why: $device gives $want', ({ device, want }) => {
    // For ['zh', 'en', 'zh-TW'], 'zh' fixes the language but matches no entry or variant, 'en' is
    // skipped as another language, and 'zh-TW' matches exactly. 'zh-MO' has no entry of its own
    // and reaches zh_HK through its variant.
    expect(localeToString(resolveLocale(tags(device)))).toBe(want);
  });
});

describe('S', () => {
  it('gives the English defaults before any load', () => {
    // With no table registered, lookup returns the default written in the getter.
    expect(new S().statistic_title).toBe('Statistic');
    expect(messageRegistry.currentLocale).toBe('en_US');
  });

  it.each([
    { locale: { languageCode: 'zh', countryCode: 'CN' }, title: '统计', weight: '累计记录体重' },
    { locale: { languageCode: 'zh', countryCode: 'HK' }, title: '統計', weight: 'Cumulative\nrecord mood' },
    { locale: { languageCode: 'zh', countryCode: 'TW' }, title: '統計', weight: 'Cumulative\nrecord mood' },
    { locale: { languageCode: 'en' }, title: 'Statistic', weight: 'Cumulative\nrecord mood' },
    { locale: { languageCode: 'en', countryCode: '' }, title: 'Statistic', weight: 'Cumulative\nrecord mood' },
    { locale: { languageCode: 'en', countryCode: 'US' }, title: 'Statistic', weight: 'Cumulative\nrecord mood' },
    { locale: { languageCode: 'zh', countryCode: '' }, title: 'Statistic', weight: 'Cumulative\nrecord mood' },
  ])('under $locale.languageCode $locale.countryCode the title is $title', ({ locale, title, weight }) => {
    // 'en_US' has no table of its own and is matched by its language part, 'en'. An empty country
    // leaves the bare name 'zh', which matches no table, so the defaults show.
    const s = S.load(locale);
    expect(s.statistic_title).toBe(title);
    expect(s.statistic_overall_weightCount_subTitle).toBe(weight);
  });

  it.each([
    {
      locale: { languageCode: 'zh', countryCode: 'CN' },
      average: '平均3.5',
      swings: '按7日计算波动',
      days: '12天',
      moods: '0条',
      overall: '0',
    },
    {
      locale: { languageCode: 'zh', countryCode: 'HK' },
      average: '平均3.5',
      swings: '按7日計算情緒波動',
      days: '12天',
      moods: '0條',
      overall: '0',
    },
    {
      locale: { languageCode: 'zh', countryCode: 'TW' },
      average: '平均3.5',
      swings: '按7日計算情緒波動',
      days: '12天',
      moods: '0條',
      overall: '0',
    },
    {
      locale: { languageCode: 'en' },
      average: 'Average 3.5',
      swings: 'Mood swings are calculated on a 7-day basis',
      days: '12 days',
      moods: '0 mood',
      overall: '0',
    },
  ])('puts the argument into the message under $locale.countryCode', ({ locale, average, swings, days, moods, overall }) => {
    // The average is passed as ready text, while the other methods take numbers.
    const s = S.load(locale);
    expect(s.statistic_moodScoreAverage_title('3.5')).toBe(average);
    expect(s.statistic_moodScoreAverage_content(7)).toBe(swings);
    expect(s.statistic_overall_daysCount_title(12)).toBe(days);
    expect(s.statistic_overall_moodCount_title(0)).toBe(moods);
    expect(s.statistic_overall_moodScoreAverage_title(0)).toBe(overall);
  });

  it('follows the latest load, and a second load of one locale gives a new S', () => {
    const first = S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(first.onboarding_title_1).toBe('管理思绪');
    S.load({ languageCode: 'zh', countryCode: 'TW' });
    // An `S` keeps no texts of its own: each getter asks the registry for the current locale, so
    // the older object changes too.
    expect(first.onboarding_title_1).toBe('管理思緒');
    const again = S.load({ languageCode: 'zh', countryCode: 'TW' });
    // The scope keeps the `S` in React state, and only a different object makes React render
    // again.
    expect(again).not.toBe(first);
    expect(again.onboarding_title_1).toBe('管理思緒');
  });

  it('sets the date-formatting locale from the loaded one, once its date names arrive', async () => {
    const march = new Date(2024, 2, 5);
    S.load({ languageCode: 'zh', countryCode: 'CN' });
    // The tag is set within the load call, but the weekday names come from a dynamic import, hence
    // the wait on the next line.
    expect(currentFormatLocale()).toBe('zh-CN');
    await vi.waitFor(() => expect(format(march, 'EEEE')).toBe('星期二'));
    S.load({ languageCode: 'en' });
    await vi.waitFor(() => expect(format(march, 'EEEE')).toBe('Tuesday'));
  });

  it('keeps the date names of the latest load when an earlier one arrives after it', async () => {
    const march = new Date(2024, 2, 5);
    S.load({ languageCode: 'en' });
    // Waiting here settles English first, so the zh_TW import below is the only late arrival that
    // could change the weekday name.
    await vi.waitFor(() => expect(format(march, 'EEEE')).toBe('Tuesday'));
    S.load({ languageCode: 'zh', countryCode: 'TW' });
    S.load({ languageCode: 'en' });
    // Gives the superseded zh_TW import time to finish. Its callback then finds the tag is 'en',
    // not 'zh-TW', and leaves the date-fns defaults alone.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentFormatLocale()).toBe('en');
    expect(format(march, 'EEEE')).toBe('Tuesday');
  });
});

describe('initializeMessages', () => {
  it.each([
    ['zh_CN', true],
    ['en_US', true],
    ['en', true],
    ['zh', false],
    ['fr_FR', false],
  ])('%s gives %s', (name, found) => {
    // 'en_US' is found through its language part 'en'. 'zh' is not, because a name is only ever
    // shortened, never extended to 'zh_CN'.
    expect(initializeMessages(name)).toBe(found);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'SG' }, true],
    [{ languageCode: 'en', countryCode: 'AU' }, true],
    [{ languageCode: 'ja' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    // Only the language is compared, so zh_SG passes without a table for that country.
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });
});

describe('LocalizationScope', () => {
  afterEach(() => {
    // Puts back the real navigator.languages and console.log, so no case inherits another's device
    // languages.
    vi.restoreAllMocks();
  });

  function Title() {
    return <h1>{useS().statistic_title}</h1>;
  }

  it.each([
    [['zh-CN', 'en'], '统计'],
    [['zh-HK'], '統計'],
    [['en-US', 'zh-CN'], 'Statistic'],
  ])('a device preferring %o shows %s', async (languages, title) => {
    // Must come before render, because the scope reads the languages in its state initializer
    // during the first render.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <LocalizationScope>
        <Title />
      </LocalizationScope>,
    );
    expect(await screen.findByRole('heading')).toHaveTextContent(title);
  });

  it('loads again when the device language changes', async () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <LocalizationScope>
        <Title />
      </LocalizationScope>,
    );
    expect(await screen.findByText('统计')).toBeInTheDocument();
    // Changed before the event is sent, because the listener reads the languages as soon as it
    // runs. It then stores a new `S`, which renders the heading again.
    languages.mockReturnValue(['en-US']);
    window.dispatchEvent(new Event('languagechange'));
    expect(await screen.findByText('Statistic')).toBeInTheDocument();
  });
});

describe('the invitation texts', () => {
  it.each([
    { locale: { languageCode: 'zh', countryCode: 'CN' } },
    { locale: { languageCode: 'zh', countryCode: 'TW' } },
    { locale: { languageCode: 'en', countryCode: 'US' } },
  ])('read as the zh_CN table writes them under $locale.languageCode $locale.countryCode', async ({ locale }) => {
    // Importing this module adds the invitation texts to the zh_CN table as a side effect. They
    // stay there for later tests, since the reset doesn't touch table instances.
    const { inviteText } = await import('./invite_l10n.ts');
    S.load(locale);
    // Under zh_TW and en_US the lookup finds no such key and returns the fallback, which
    // inviteText takes from the zh_CN texts.
    expect(
      (['invite_title_1', 'invite_content_1_1', 'invite_title_2', 'invite_content_2_1', 'invite_content_2_2'] as const).map(inviteText),
    ).toEqual(['分享给好友', '让她也爱用Kovani', '一份心意', '展示你的喜怒哀乐', '让朋友分享你的喜悦心情']);
    expect((['invite_title_3', 'invite_content_3_1', 'invite_content_1_2'] as const).map(inviteText)).toEqual([
      '即刻开始',
      '邀请朋友下载Kovani，只需点一点',
      '轻松记录你每刻的所见所想',
    ]);
  });

  it('are in the zh_CN table itself, under their keys, and in no other', async () => {
    await import('./invite_l10n.ts');
    const { messages: zhCN } = await import('./intl/messages_zh_CN.ts');
    const { messages: zhTW } = await import('./intl/messages_zh_TW.ts');
    // Asks the tables directly, because inviteText would return the same words whether they came
    // from the table or from the fallback.
    expect(zhCN.lookup('invite_title_2', [])).toBe('一份心意');
    expect(zhTW.lookup('invite_title_2', [])).toBeNull();
  });
});
