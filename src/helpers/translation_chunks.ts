/** The build's texts, one chunk per language (cut from the table by the build). */
import type { TextsSource } from './get_translated';
import { languageCodeOf, type LanguageCode } from './translation_table';

type Chunk = () => Promise<{ default: Record<string, string> }>;

const chunks: Record<LanguageCode, Chunk> = {
  en: () => import('virtual:translations/en'),
  mn: () => import('virtual:translations/mn'),
  zh: () => import('virtual:translations/zh'),
  ko: () => import('virtual:translations/ko'),
  ru: () => import('virtual:translations/ru'),
  ja: () => import('virtual:translations/ja'),
};

/** A language the app does not speak gets the English texts, as the table gives them. */
export const bundledTexts: TextsSource = async (lang) => {
  const chunk = chunks[languageCodeOf(lang) as LanguageCode] ?? chunks.en;
  return (await chunk()).default;
};
