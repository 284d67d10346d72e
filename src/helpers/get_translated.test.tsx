// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { join } from 'node:path';
import {
  AppLocalization,
  SUPPORTED_LANGUAGES,
  appLocalizationsDelegate,
  getTranslated,
  loadLocale,
  setCurrentLocalization,
  useLocale,
} from './get_translated';
import { FakeAssets } from '../platform/assets/asset_bundle';
import { FileSystemAssets } from '../platform/assets/file_system_assets';

/**
 * Each entry leaves some languages out on purpose: "only_english" has no Mongolian text and
 * "no_english" no English one, so a lookup has to fall back to English and, failing that, to the
 * key.
 */
const table = {
  greeting: { mn: 'Сайн байна уу', en: 'Hello', ru: 'Здравствуйте' },
  only_english: { en: 'Only English' },
  no_english: { mn: 'Зөвхөн монгол' },
};
const assets = new FakeAssets({ 'lib/lang/language.json': JSON.stringify(table) });

// The current localisation is module state that outlives a test. Left in place, it would give the
// "before any table is loaded" case a text, and loadLocale would return early for a locale that is
// still current.
afterEach(() => setCurrentLocalization(undefined));

describe('getTranslated', () => {
  // In "zh-CN" the greeting has no Chinese text, so English "Hello" shows. "no_english" in English
  // finds no text at all, so getTranslated returns the key.
  it.each([
    ['mn', 'greeting', 'Сайн байна уу'],
    ['mn', 'only_english', 'Only English'],
    ['en', 'no_english', 'no_english'],
    ['mn', 'missing_key', 'missing_key'],
    ['zh-CN', 'greeting', 'Hello'],
  ])('in %s, "%s" shows "%s"', async (locale, key, text) => {
    await loadLocale(locale, assets);
    expect(getTranslated(key)).toBe(text);
  });

  it('shows the key itself before any table is loaded', () => {
    expect(getTranslated('greeting')).toBe('greeting');
  });

  it('reads the new table when the locale changes', async () => {
    await loadLocale('en', assets);
    expect(getTranslated('greeting')).toBe('Hello');
    await loadLocale('ru', assets);
    expect(getTranslated('greeting')).toBe('Здравствуйте');
  });

  it.each([
    ['not an object', '[]'],
    ['an entry that is not an object', '{"a": "x"}'],
    ['a text that is not text', '{"a": {"en": 5}}'],
  ])('fails to load a table that is %s', async (_name, text) => {
    // The table is parsed inside the awaited load, so a malformed one surfaces as a rejected
    // promise rather than as keys shown on screen.
    await expect(new AppLocalization('en').load(new FakeAssets({ 'lib/lang/language.json': text }))).rejects.toThrow();
  });

  it.each([
    ['de', false],
    ['zh', true],
    ['zh_TW', true],
    ['ja-JP', true],
    ['MN', true],
  ])('supports %s: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });
});

describe('useLocale', () => {
  function Greeting() {
    // The returned locale is ignored; the call matters for its subscription. getTranslated alone
    // reads a module variable, and React would not know to render again.
    useLocale();
    return <p>{getTranslated('greeting')}</p>;
  }

  it('re-renders a view when the language changes', async () => {
    await loadLocale('mn', assets);
    render(<Greeting />);
    expect(screen.getByText('Сайн байна уу')).toBeInTheDocument();
    // Waiting inside act lets the load finish and the listeners' re-render settle before the
    // screen is queried.
    await act(() => loadLocale('en', assets));
    expect(screen.getByText('Hello')).toBeInTheDocument();
  });
});

describe('the shipped table', () => {
  it('has a text in each of the six languages for every key', async () => {
    const text = await new FileSystemAssets(join(__dirname, '..', '..')).loadString('lib/lang/language.json');
    const shipped = JSON.parse(text) as Record<string, Record<string, string>>;
    // The day suffix after a spelled month is nothing in some languages ("March 5").
    const suffixes = new Set(['month_day']);
    for (const [key, entry] of Object.entries(shipped)) {
      for (const lang of SUPPORTED_LANGUAGES) {
        // A suffix may be empty but must still be a string, so a forgotten language fails here
        // too. Any other text must hold more than blanks.
        if (suffixes.has(key)) expect(typeof entry[lang], `${key}.${lang}`).toBe('string');
        else expect(entry[lang]?.trim(), `${key}.${lang}`).toBeTruthy();
      }
    }
  });
});
