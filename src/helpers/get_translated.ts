/**
 * Text keys to texts of the current language. The table ships with the app; each
 * locale's texts are read once and then looked up as plain map reads.
 *
 * Code with a view calls `useLocale()` so it re-renders when the language changes;
 * code without one (toasts, state holders) calls `getTranslated(key)` directly.
 */
import { useSyncExternalStore } from 'react';
import { platform } from '../platform/platform';
import type { AssetBundle } from '../platform/assets/asset_bundle';

export const TRANSLATION_TABLE_PATH = 'lib/lang/language.json';

/** The six languages of the interface. */
export const SUPPORTED_LANGUAGES = ['en', 'mn', 'zh', 'ko', 'ru', 'ja'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** "zh", "zh-CN" and "zh_CN" all give "zh". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export function isSupportedLocale(locale: string): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageCodeOf(locale));
}

export class TranslationTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationTableError';
  }
}

/** Checks the decoded table: an object of objects whose values are texts. */
export function parseTranslationTable(text: string): Record<string, Record<string, string>> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TranslationTableError('The translation table is not a JSON object.');
  }
  for (const [key, entry] of Object.entries(json)) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new TranslationTableError(`The entry "${key}" is not an object.`);
    }
    for (const [lang, value] of Object.entries(entry)) {
      if (typeof value !== 'string') throw new TranslationTableError(`The "${lang}" text of "${key}" is not a text.`);
    }
  }
  return json as Record<string, Record<string, string>>;
}

/** The texts of one locale. */
export class AppLocalization {
  private _localizedValues: Map<string, string> | undefined;

  constructor(readonly locale: string) {}

  get isLoaded(): boolean {
    return this._localizedValues !== undefined;
  }

  /** Reads the table and keeps this locale's texts, English where the locale has none. */
  async load(assets: AssetBundle = platform.assets): Promise<void> {
    const table = parseTranslationTable(await assets.loadString(TRANSLATION_TABLE_PATH));
    const lang = languageCodeOf(this.locale);
    const values = new Map<string, string>();
    for (const [key, entry] of Object.entries(table)) {
      const text = entry[lang] ?? entry[FALLBACK_LANGUAGE];
      if (text !== undefined) values.set(key, text);
    }
    this._localizedValues = values;
  }

  /** The key's text, or undefined when the table lacks it. */
  translate(key: string): string | undefined {
    return this._localizedValues?.get(key);
  }

  /** The localisation the app currently shows. */
  static of(): AppLocalization | undefined {
    return current;
  }
}

/** Loads the tables the view layer asks for. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isSupportedLocale(locale);
  }
  async load(locale: string, assets: AssetBundle = platform.assets): Promise<AppLocalization> {
    const localization = new AppLocalization(locale);
    await localization.load(assets);
    return localization;
  }
  /** Tables are loaded again only when the locale changes. */
  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

let current: AppLocalization | undefined;
const listeners = new Set<() => void>();

/** Makes `localization` the current one and re-renders every view that uses `useLocale`. */
export function setCurrentLocalization(localization: AppLocalization | undefined): void {
  current = localization;
  for (const listener of [...listeners]) listener();
}

/** Loads the locale's table and makes it current; a locale already current is kept as is. */
export async function loadLocale(locale: string, assets: AssetBundle = platform.assets): Promise<AppLocalization> {
  if (current && current.locale === locale && current.isLoaded) return current;
  const localization = await appLocalizationsDelegate.load(locale, assets);
  setCurrentLocalization(localization);
  return localization;
}

/** The text of `key` in the current language; the key itself when the table has none. */
export function getTranslated(key: string): string {
  return current?.translate(key) ?? key;
}

export function currentLocale(): string | undefined {
  return current?.locale;
}

function snapshot(): AppLocalization | undefined {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current locale ("" before any is loaded); a view that calls it re-renders on a change. */
export function useLocale(): string {
  const localization = useSyncExternalStore(subscribe, snapshot, snapshot);
  return localization?.locale ?? '';
}
