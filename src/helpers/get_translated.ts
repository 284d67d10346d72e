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
import { isSupportedLocale, languageCodeOf, parseTranslationTable, TRANSLATION_TABLE_PATH, textsOfLanguage } from './translation_table';

export {
  FALLBACK_LANGUAGE,
  isSupportedLocale,
  languageCodeOf,
  parseTranslationTable,
  SUPPORTED_LANGUAGES,
  TRANSLATION_TABLE_PATH,
  TranslationTableError,
  type LanguageCode,
} from './translation_table';

/** One language's texts by key. */
export type TextsSource = (lang: string) => Promise<Record<string, string>>;

/** The whole table read through an asset bundle; tests hand in their own. */
export function textsFromTable(assets: AssetBundle): TextsSource {
  return async (lang) => textsOfLanguage(parseTranslationTable(await assets.loadString(TRANSLATION_TABLE_PATH)), lang);
}

let shippedTexts: TextsSource = (lang) => textsFromTable(platform.assets)(lang);

/**
 * Where the shipped texts come from when no bundle is handed in. Start-up sets the
 * build's own: one chunk per language, so a start fetches only the chosen language.
 */
export function setTextsSource(source: TextsSource): void {
  shippedTexts = source;
}

/** The texts of one locale. */
export class AppLocalization {
  private _localizedValues: Map<string, string> | undefined;

  constructor(readonly locale: string) {}

  get isLoaded(): boolean {
    return this._localizedValues !== undefined;
  }

  /** Reads this locale's texts, English where the locale has none. */
  async load(from?: AssetBundle | TextsSource): Promise<void> {
    const source = from === undefined ? shippedTexts : typeof from === 'function' ? from : textsFromTable(from);
    this._localizedValues = new Map(Object.entries(await source(languageCodeOf(this.locale))));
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
  async load(locale: string, from?: AssetBundle | TextsSource): Promise<AppLocalization> {
    const localization = new AppLocalization(locale);
    await localization.load(from);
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

let lastAsked = 0;

/**
 * Loads the locale's table and makes it current; a locale already current is kept as is.
 * Until the table comes, the current texts stay shown; a table that comes after another
 * locale was asked for is not made current.
 */
export async function loadLocale(locale: string, from?: AssetBundle | TextsSource): Promise<AppLocalization> {
  const ask = ++lastAsked;
  if (current && current.locale === locale && current.isLoaded) return current;
  const localization = await appLocalizationsDelegate.load(locale, from);
  if (ask === lastAsked) setCurrentLocalization(localization);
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
