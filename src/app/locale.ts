/**
 * The six interface locales and how the app picks one: the language held by the cache
 * sets the app's locale; the locale actually used is the supported one with the same
 * language and country, else the first (English, "US").
 */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'mn', countryCode: 'MN' },
  { languageCode: 'zh', countryCode: 'ZH' },
  { languageCode: 'ko', countryCode: 'KO' },
  { languageCode: 'ru', countryCode: 'RU' },
  { languageCode: 'ja', countryCode: 'JA' },
];

const LANGUAGES = new Set(['mn', 'en', 'zh', 'ko', 'ru', 'ja']);

/** The locale for a stored language: the code with itself in capitals as the country. */
export function localeForLang(lang: string | null | undefined): AppLocale | undefined {
  if (!lang || !LANGUAGES.has(lang)) return undefined;
  return { languageCode: lang, countryCode: lang.toUpperCase() };
}

// The standard replacements of deprecated language and region codes.
const DEPRECATED_LANGUAGES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
const DEPRECATED_REGIONS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** "ko-KR", "ko_KR" and "ko" as a locale. */
export function parseLocaleTag(tag: string | null | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  const [language, ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part)) ?? '';
  return { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() };
}

export function resolveLocale(wanted: AppLocale | undefined): AppLocale {
  if (!wanted) return SUPPORTED_LOCALES[0];
  const language = DEPRECATED_LANGUAGES[wanted.languageCode] ?? wanted.languageCode;
  const country = DEPRECATED_REGIONS[wanted.countryCode] ?? wanted.countryCode;
  return SUPPORTED_LOCALES.find((l) => l.languageCode === language && l.countryCode === country) ?? SUPPORTED_LOCALES[0];
}

export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}
