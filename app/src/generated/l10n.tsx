import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { setDefaultOptions, type Locale as DateLocale } from 'date-fns';
// English is date-fns's own default, in every build anyway.
import { enUS } from 'date-fns/locale/en-US';
import { canonicalizedLocale, messageRegistry, verifiedLocale } from './intl/message_lookup.ts';
import { initializeMessages } from './intl/messages_all.ts';
import { devicePreferredLocales, localeToString, resolveLocale, supportedLocales, type AppLocale } from './locale.ts';

/** Each locale's date names, loaded when it becomes current: a start loads only its own. */
const dateLocales: Record<string, { date: () => Promise<DateLocale>; tag: string }> = {
  en: { date: async () => enUS, tag: 'en' },
  zh_CN: { date: async () => (await import('date-fns/locale/zh-CN')).zhCN, tag: 'zh-CN' },
  zh_HK: { date: async () => (await import('date-fns/locale/zh-HK')).zhHK, tag: 'zh-HK' },
  zh_TW: { date: async () => (await import('date-fns/locale/zh-TW')).zhTW, tag: 'zh-TW' },
};

let formatLocaleTag = 'en-US';

/** The BCP 47 tag of the locale that date and number formatting follow (set by `S.load`). */
export function currentFormatLocale(): string {
  return formatLocaleTag;
}

function setFormattingLocale(localeName: string): void {
  const matched = verifiedLocale(localeName, (n) => Object.hasOwn(dateLocales, n));
  const entry = matched ? dateLocales[matched] : undefined;
  if (!entry) return;
  formatLocaleTag = entry.tag;
  // Until it arrives, date-fns formats with its built-in English names; no first screen shows one.
  void entry.date().then(
    (date) => {
      if (formatLocaleTag === entry.tag) setDefaultOptions({ locale: date });
    },
    (error: unknown) => console.error('date locale did not load', error),
  );
}

function lookup(fallback: string, key: string, args: readonly (string | number)[] = []): string {
  return messageRegistry.lookup(fallback, key, args);
}

/** The localised messages of the onboarding and statistics screens, in the current locale. */
export class S {
  /**
   * Registers the table of `locale`, makes its name current (also for date formatting) and gives a
   * new `S`. Completes within the call, so the first frame already shows the loaded texts.
   */
  static load(locale: AppLocale): S {
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    initializeMessages(localeName);
    messageRegistry.currentLocale = localeName;
    setFormattingLocale(localeName);
    return new S();
  }

  get onboarding_title_1(): string {
    return lookup('Managing thoughts', 'onboarding_title_1');
  }
  get onboarding_content_1_1(): string {
    return lookup('Release all your feelings', 'onboarding_content_1_1');
  }
  get onboarding_title_2(): string {
    return lookup('Careful statistics', 'onboarding_title_2');
  }
  get onboarding_content_2_1(): string {
    return lookup('Count your joys and sorrows', 'onboarding_content_2_1');
  }
  get onboarding_content_2_2(): string {
    return lookup('Let you know your mental activity', 'onboarding_content_2_2');
  }
  get onboarding_title_3(): string {
    return lookup('Start now', 'onboarding_title_3');
  }
  get onboarding_content_3_1(): string {
    return lookup('Start recording a better version of yourself now', 'onboarding_content_3_1');
  }
  get app_bottomNavigationBar_title_statistic(): string {
    return lookup('Statistic', 'app_bottomNavigationBar_title_statistic');
  }
  get statistic_title(): string {
    return lookup('Statistic', 'statistic_title');
  }
  get statistic_filter_7d(): string {
    return lookup('7d', 'statistic_filter_7d');
  }
  get statistic_filter_15d(): string {
    return lookup('15d', 'statistic_filter_15d');
  }
  get statistic_filter_30d(): string {
    return lookup('30d', 'statistic_filter_30d');
  }
  /** `value` is the average, already written as text. */
  statistic_moodScoreAverage_title(value: string): string {
    return lookup(`Average ${value}`, 'statistic_moodScoreAverage_title', [value]);
  }
  statistic_moodScoreAverage_content(days: number): string {
    return lookup(`Mood swings are calculated on a ${days}-day basis`, 'statistic_moodScoreAverage_content', [days]);
  }
  statistic_overall_daysCount_title(count: number): string {
    return lookup(`${count} days`, 'statistic_overall_daysCount_title', [count]);
  }
  get statistic_overall_daysCount_subTitle(): string {
    return lookup('Cumulative\nrecord days', 'statistic_overall_daysCount_subTitle');
  }
  statistic_overall_moodCount_title(count: number): string {
    return lookup(`${count} mood`, 'statistic_overall_moodCount_title', [count]);
  }
  get statistic_overall_weightCount_subTitle(): string {
    return lookup('Cumulative\nrecord mood', 'statistic_overall_weightCount_subTitle');
  }
  statistic_overall_moodScoreAverage_title(value: number): string {
    return lookup(`${value}`, 'statistic_overall_moodScoreAverage_title', [value]);
  }
  get statistic_overall_moodScoreAverage_subTitle(): string {
    return lookup('Average\ntotal score', 'statistic_overall_moodScoreAverage_subTitle');
  }
}

/** Tells the localisation scope whether and how to load a locale. */
export const AppLocalizationDelegate = {
  /** True for any locale whose language is one of the supported ones ("en", "zh"), whatever the country. */
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((s) => s.languageCode === locale.languageCode);
  },
  load(locale: AppLocale): S {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

const SContext = createContext<S | null>(null);

/** The `S` of the nearest localisation scope; throws outside one. */
export function useS(): S {
  const s = useContext(SContext);
  if (!s) throw new Error('useS outside a LocalizationScope');
  return s;
}

/** The `S` of the nearest localisation scope, or null when there is none. */
export function useMaybeS(): S | null {
  return useContext(SContext);
}

function loadDeviceLocale(): S {
  const preferred = devicePreferredLocales();
  console.log('当前地区语言', preferred.map(localeToString));
  console.log('设备支持的地区语言', supportedLocales.map(localeToString));
  const locale = resolveLocale(preferred);
  return AppLocalizationDelegate.load(locale);
}

/**
 * Resolves the device's locale against the supported four, loads its messages before the first
 * render and loads again when the device's language changes.
 */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const [s, setS] = useState(loadDeviceLocale);
  useEffect(() => {
    const onChange = () => setS(loadDeviceLocale());
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  return <SContext.Provider value={s}>{children}</SContext.Provider>;
}
