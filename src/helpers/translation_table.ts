/**
 * The translation table `lib/lang/language.json`: text key → language → text. Kept free
 * of imports, so the build reads the table with the same rules as the app.
 */

export const TRANSLATION_TABLE_PATH = 'lib/lang/language.json';

/** The six languages of the interface. */
export const SUPPORTED_LANGUAGES = ['en', 'mn', 'zh', 'ko', 'ru', 'ja'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** How soon the texts of a language that did not come are first asked for again; each further failure doubles the wait. */
export const TEXTS_RETRY_MS = 3_000;

export type TranslationTable = Record<string, Record<string, string>>;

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
export function parseTranslationTable(text: string): TranslationTable {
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
  return json as TranslationTable;
}

/** One language's texts: each key in `lang`, else in English, else left out. */
export function textsOfLanguage(table: TranslationTable, lang: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(table)) {
    const text = entry[lang] ?? entry[FALLBACK_LANGUAGE];
    if (text !== undefined) texts[key] = text;
  }
  return texts;
}
