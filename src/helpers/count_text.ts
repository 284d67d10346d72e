/**
 * A number with its noun in the form the language gives that number ("1 night",
 * "2 nights"; Russian "1 ночь", "2 ночи", "5 ночей"). A count key's text lists its forms
 * as "category:text" parts split by "|", each with "{count}" where the number goes; the
 * category is what `Intl.PluralRules` picks for the number, and "other" serves every
 * category a language does not write out (Mongolian, Chinese, Korean and Japanese
 * write "other" alone).
 */
import { currentLocale, getTranslated } from './get_translated';
import { languageCodeOf } from './translation_table';

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function pluralRules(language: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    rulesByLanguage.set(language, rules);
  }
  return rules;
}

/**
 * Whether an answer's number can be shown as a count: a whole number of zero or more
 * that JavaScript holds exactly. The reader takes any whole JSON number, so 1e21 or
 * -5 reach here and would otherwise be printed as sent.
 */
export function isCount(value: number | undefined | null): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** The form of `forms` for `count` in `language`. */
export function pluralForm(forms: string, count: number, language: string): string {
  const byCategory = new Map<string, string>();
  for (const part of forms.split('|')) {
    const colon = part.indexOf(':');
    if (colon < 0) byCategory.set('other', part);
    else byCategory.set(part.slice(0, colon).trim(), part.slice(colon + 1));
  }
  const form = byCategory.get(pluralRules(language).select(count)) ?? byCategory.get('other') ?? forms;
  // A key the table lacks comes back as itself: the number still shows before it.
  return form.includes('{count}') ? form.replaceAll('{count}', String(count)) : `${count} ${form}`;
}

/** The count text of `key` for `count` in the current language. */
export function countText(key: string, count: number): string {
  return pluralForm(getTranslated(key), count, languageCodeOf(currentLocale() ?? 'en'));
}
