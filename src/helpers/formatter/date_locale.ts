/**
 * The date pickers' locales. Kept apart from the formatter, which every start loads: the
 * locales come with the screens that pick dates.
 *
 * They are the calendar's own locales: the date texts of date-fns plus the calendar's
 * translated names for its days and controls, so a screen reader hears a day in the
 * traveller's language too.
 */
import { enUS } from 'react-day-picker/locale/en-US';
import { ko } from 'react-day-picker/locale/ko';
import { mn } from 'react-day-picker/locale/mn';
import { ru } from 'react-day-picker/locale/ru';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import type { DayPickerLocale } from 'react-day-picker';

/** The date picker's locale for a language code; English for any other code. */
export function getLang(code: string): DayPickerLocale {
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
