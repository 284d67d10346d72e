/**
 * The date pickers' locales. Kept apart from the formatter, which every start loads: the
 * locales come with the screens that pick dates.
 */
import { enUS, ko, mn, ru, zhCN } from 'date-fns/locale';
import type { Locale } from 'date-fns';

/** The date picker's locale for a language code; English for any other code. */
export function getLang(code: string): Locale {
  switch (code) {
    case 'mn':
      return mn;
    case 'zh':
      return zhCN;
    case 'ko':
      return ko;
    case 'ru':
      return ru;
    default:
      return enUS;
  }
}
