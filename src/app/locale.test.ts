/*
 * Checks both ways into `resolveLocale`, from a stored language and from a device tag.
 */
import { describe, expect, it } from 'vitest';
import { localeForLang, parseLocaleTag, resolveLocale } from './locale';

describe('locale', () => {
  it.each([
    ['en', 'en_US'],
    ['mn', 'mn_MN'],
    ['ko', 'ko_KO'],
    ['ja', 'ja_JA'],
  ])('stored language %s resolves to %s', (lang, expected) => {
    const l = resolveLocale(localeForLang(lang));
    expect(`${l.languageCode}_${l.countryCode}`).toBe(expected);
  });

  it('leaves the locale unset for a language outside the six', () => {
    expect(localeForLang('de')).toBeUndefined();
    expect(localeForLang(undefined)).toBeUndefined();
  });

  // Korean is listed with the country KO, so `ko-KR` matches no entry and falls back to the first,
  // `en_US`. `fr` has an empty country and ends there too.
  it.each([
    ['ko-KR', 'en_US'],
    ['mn-MN', 'mn_MN'],
    ['en-US', 'en_US'],
    ['fr', 'en_US'],
  ])('a device locale %s must match both codes: %s', (tag, expected) => {
    const l = resolveLocale(parseLocaleTag(tag));
    expect(`${l.languageCode}_${l.countryCode}`).toBe(expected);
  });
});
