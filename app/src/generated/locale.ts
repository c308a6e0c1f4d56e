/** A locale as the app names it: a language code, an optional script and an optional country. */
export type AppLocale = { readonly languageCode: string; readonly scriptCode?: string; readonly countryCode?: string };

/** The locales the app supports, in the order it lists them; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'HK' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/** "en", "zh_CN", "zh_Hant_TW": the parts that are present, joined by "_". */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('_');
}

/** Reads a BCP 47 tag such as "zh-Hant-HK"; a tag that cannot be read gives null. */
export function parseLanguageTag(tag: string): AppLocale | null {
  try {
    const l = new Intl.Locale(tag.replaceAll('_', '-'));
    return {
      languageCode: l.language,
      ...(l.script ? { scriptCode: l.script } : {}),
      ...(l.region ? { countryCode: l.region } : {}),
    };
  } catch {
    return null;
  }
}

/** Chinese written in Traditional characters, or read in a place that writes them. */
function chineseVariant(locale: AppLocale): 'CN' | 'HK' | 'TW' | null {
  if (locale.languageCode !== 'zh') return null;
  const country = locale.countryCode;
  if (country === 'HK' || country === 'MO') return 'HK';
  if (country === 'TW') return 'TW';
  if (locale.scriptCode === 'Hant') return 'TW';
  if (locale.scriptCode === 'Hans') return 'CN';
  return null;
}

/**
 * Picks one of `supported` for the device's preferred locales. The first preferred locale whose
 * language is supported decides the language; within it, the best-ranked preferred locale of that
 * language that names a supported country (or, for Chinese, a script or place that says which
 * characters it reads) picks the table, else the language's first entry. Nothing supported at all
 * gives the first supported locale (en).
 */
export function resolveLocale(preferred: readonly AppLocale[], supported: readonly AppLocale[] = supportedLocales): AppLocale {
  const fallback = supported[0];
  if (!fallback) throw new Error('no supported locale');
  const first = preferred.find((p) => supported.some((s) => s.languageCode === p.languageCode));
  if (!first) return fallback;
  for (const want of preferred) {
    if (want.languageCode !== first.languageCode) continue;
    const exact = supported.find((s) => s.languageCode === want.languageCode && (s.countryCode ?? '') === (want.countryCode ?? ''));
    if (exact) return exact;
    const variant = chineseVariant(want);
    const byVariant = variant && supported.find((s) => s.languageCode === 'zh' && s.countryCode === variant);
    if (byVariant) return byVariant;
  }
  return supported.find((s) => s.languageCode === first.languageCode) ?? fallback;
}

/** The device's preferred locales, best first, as the browser reports them. */
export function devicePreferredLocales(): AppLocale[] {
  const tags = typeof navigator === 'undefined' ? [] : navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return tags.map(parseLanguageTag).filter((l): l is AppLocale => l !== null);
}
