/**
 * The interface languages the app offers, with their flags. English and Mongolian are
 * always offered; the others unless the backend's "lang" switch for them reads "false".
 * Built once, at the first use in a run, from the switches the cache holds then.
 */
import { cache } from '../../../cache/cache';
import { baseFunctions } from '../../../helpers/base_functions';
import flagEn from '../../../../assets/icons/ic_flag_en.svg';
import flagMn from '../../../../assets/icons/ic_flag_mn.svg';
import flagZh from '../../../../assets/icons/ic_flag_zh.svg';
import flagKo from '../../../../assets/icons/ic_flag_ko.svg';
import flagRu from '../../../../assets/icons/ic_flag_ru.svg';
import flagJa from '../../../../assets/icons/ic_flag_ja.svg';

/** A title (here a language code, which is also the text key of its name) with an icon. */
export class TitleWithIconModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}

const ALL: ReadonlyArray<{ code: string; flag: string; switchable: boolean }> = [
  { code: 'en', flag: flagEn, switchable: false },
  { code: 'mn', flag: flagMn, switchable: false },
  { code: 'zh', flag: flagZh, switchable: true },
  { code: 'ko', flag: flagKo, switchable: true },
  { code: 'ru', flag: flagRu, switchable: true },
  { code: 'ja', flag: flagJa, switchable: true },
];

/** The offered languages for a switch look-up; only the exact text "false" removes one. */
export function buildLanguageList(toggle: (code: string) => string | undefined): TitleWithIconModel[] {
  return ALL.filter((l) => !l.switchable || toggle(l.code) !== 'false').map((l) => new TitleWithIconModel(l.code, l.flag));
}

let built: readonly TitleWithIconModel[] | undefined;

export function languageList(): readonly TitleWithIconModel[] {
  built ??= Object.freeze(buildLanguageList((code) => baseFunctions.toggle('lang', code, cache.toggleModel)));
  return built;
}

/** Forgets the built list; for tests. */
export function resetLanguageList(): void {
  built = undefined;
}
