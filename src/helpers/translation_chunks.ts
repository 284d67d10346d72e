/**
 * The build's texts, one file per language (cut from the table by the build). A file
 * that fails or does not come within the app's file limit fails its read and is
 * forgotten, so the next ask fetches it again.
 */
import files from 'virtual:translations';
import { fetchShippedText } from '../platform/assets/asset_bundle';
import type { Clock } from '../platform/clock/clock';
import type { TextsSource } from './get_translated';
import { FALLBACK_LANGUAGE, languageCodeOf, SUPPORTED_LANGUAGES, TranslationTableError, type LanguageCode } from './translation_table';

/** One language's texts as the build writes them: an object of texts. */
function readTexts(text: string, lang: string): Record<string, string> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json) || Object.values(json).some((v) => typeof v !== 'string')) {
    throw new TranslationTableError(`The "${lang}" texts are not an object of texts.`);
  }
  return json as Record<string, string>;
}

/**
 * Texts read from one file per language; a language the app does not speak gets the
 * English texts, as the table gives them. One read per language at a time: later asks
 * share it, and keep its texts once they came. `clock`: the one the file limit runs on.
 */
export function textsFromFiles(urls: Readonly<Record<LanguageCode, string>>, options: { clock?: Clock } = {}): TextsSource {
  const asked = new Map<LanguageCode, Promise<Record<string, string>>>();
  return (lang) => {
    const wanted = languageCodeOf(lang);
    const code = (SUPPORTED_LANGUAGES as readonly string[]).includes(wanted) ? (wanted as LanguageCode) : FALLBACK_LANGUAGE;
    const known = asked.get(code);
    if (known) return known;
    const texts = fetchShippedText(urls[code], `texts_${code}`, options.clock).then((text) => readTexts(text, code));
    asked.set(code, texts);
    texts.catch(() => {
      if (asked.get(code) === texts) asked.delete(code);
    });
    return texts;
  };
}

export const bundledTexts: TextsSource = textsFromFiles(files);
