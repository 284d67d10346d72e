// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLocaleTexts } from './my_app';
import { getTranslated, setCurrentLocalization, setTextsSource, useLocale, type TextsSource } from '../helpers/get_translated';
import { textsFromFiles } from '../helpers/translation_chunks';
import { SUPPORTED_LANGUAGES, TEXTS_RETRY_MS, type LanguageCode } from '../helpers/translation_table';
import { fileFetch, type FileAnswer } from '../platform/assets/testing/file_fetch';
import { FakeClock, SystemClock, setClock } from '../platform/clock/clock';
import { APP_FILE_LIMIT_MS } from '../platform/clock/time_limit';
import { RETRY_WAIT_CAP_MS } from '../platform/clock/retry_wait';

const urls = Object.fromEntries(SUPPORTED_LANGUAGES.map((lang) => [lang, `/texts_${lang}.json`])) as Record<LanguageCode, string>;
/**
 * Only these two languages have texts, so the bare key "hello" on screen means that none are
 * loaded yet.
 */
const TEXTS: Partial<Record<LanguageCode, Record<string, string>>> = { en: { hello: 'Hello' }, ja: { hello: 'こんにちは' } };

function Label({ tag }: { tag: string }) {
  useLocaleTexts(tag);
  // useLocaleTexts keeps no state and so cannot redraw the label; this call, whose result is
  // unused, is what redraws it when new texts become current.
  useLocale();
  return <p data-testid="label">{getTranslated('hello')}</p>;
}

const shown = () => screen.getByTestId('label').textContent;

/** The texts files on a server whose first answer to `lang` (or every one) is `first`; the app clock is a fake one. */
function serving(lang: LanguageCode, first: FileAnswer, { refusedForGood = false } = {}) {
  const server = fileFetch((url, before) => {
    // Cuts the language out of the path: "/texts_ja.json" loses 7 characters in front and 5
    // behind, leaving "ja".
    const code = url.slice('/texts_'.length, -'.json'.length) as LanguageCode;
    return code === lang && (before === 0 || refusedForGood) ? first : JSON.stringify(TEXTS[code]);
  });
  vi.stubGlobal('fetch', server.fetch);
  const clock = new FakeClock();
  // Must precede the render: the hook takes its retry timer from whichever clock is current when a
  // read fails.
  setClock(clock);
  setTextsSource(textsFromFiles(urls));
  const step = (ms: number, every?: number) => act(() => clock.advanceAsync(ms, every));
  return { server, clock, step };
}

// Unmounting comes first, so the hook cancels a waiting retry before the fetch and the clock are
// put back. Dropping the localization lets the next test begin with keys, not with texts loaded
// here.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setClock(new SystemClock());
  setCurrentLocalization(undefined);
});

describe('the texts of the chosen language', () => {
  it.each([
    ['held', 'held' as const, APP_FILE_LIMIT_MS],
    ['refused', { status: 503 }, 0],
  ])('at a first start, a file %s the first time is asked again after a short wait, and its texts replace the keys', async (_, first, limit) => {
    const { server, step } = serving('en', first);
    render(<StrictMode><Label tag="en_US" /></StrictMode>);
    expect(shown()).toBe('hello');
    // A held file fails only when its time limit runs out, a refused one at once. The retry wait
    // starts at that failure, so no second ask is due yet.
    await step(limit);
    expect(shown()).toBe('hello');
    // StrictMode runs the effect twice at mount, yet one request is counted, so both loads share
    // it. The first run is already stopped when the read fails and sets no retry, hence 2 asks
    // below and not 3.
    expect(server.count('/texts_en.json')).toBe(1);
    await step(TEXTS_RETRY_MS);
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    expect(server.count('/texts_en.json')).toBe(2);
  });

  it('a file refused for good is asked again after waits that double up to the cap; a language change asks at once', async () => {
    const { server, step } = serving('en', { status: 404 }, { refusedForGood: true });
    const { rerender } = render(<StrictMode><Label tag="en_US" /></StrictMode>);
    await step(0);
    expect(server.count(urls.en)).toBe(1);
    // Each pass checks both sides of a wait: nothing is asked one millisecond early, and the last
    // millisecond brings exactly one ask.
    for (const wait of [1, 2, 4, 8].map((times) => times * TEXTS_RETRY_MS)) {
      const before = server.count(urls.en);
      await step(wait - 1);
      expect(server.count(urls.en)).toBe(before);
      await step(1);
      expect(server.count(urls.en)).toBe(before + 1);
    }
    // An hour on, the waits have stopped growing at the cap: about one ask per cap.
    const beforeHour = server.count(urls.en);
    await step(60 * 60_000, 10_000);
    const perCap = (60 * 60_000) / RETRY_WAIT_CAP_MS;
    // One ask either way is allowed, since the hour need not begin where a cap-long wait does.
    expect(server.count(urls.en) - beforeHour).toBeGreaterThanOrEqual(perCap - 1);
    expect(server.count(urls.en) - beforeHour).toBeLessThanOrEqual(perCap + 1);

    // The clock is not advanced after this, so the Japanese file cannot owe its ask to a retry:
    // the new tag cancels the old wait and asks straight away.
    rerender(<StrictMode><Label tag="ja_JA" /></StrictMode>);
    expect(await screen.findByText('こんにちは')).toBeInTheDocument();
    expect(server.count(urls.ja)).toBe(1);
  });

  it('a language change whose file is held keeps the old texts shown until the new ones come', async () => {
    const { server, step } = serving('ja', 'held');
    const { rerender } = render(<StrictMode><Label tag="en_US" /></StrictMode>);
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    rerender(<StrictMode><Label tag="ja_JA" /></StrictMode>);
    await step(APP_FILE_LIMIT_MS);
    // The Japanese read has timed out by now; a failed load leaves the current texts in place.
    expect(shown()).toBe('Hello');
    await step(TEXTS_RETRY_MS);
    expect(await screen.findByText('こんにちは')).toBeInTheDocument();
    expect(server.count('/texts_ja.json')).toBe(2);
  });

  it('texts that come after the traveller went back to the shown language do not replace it, and no retry is left', async () => {
    const clock = new FakeClock();
    setClock(clock);
    // Replaced by the promise's resolver once Japanese is asked for, so the test decides when that
    // read ends.
    let answerJa = () => {};
    const source: TextsSource = async (lang) => {
      if (lang === 'ja') await new Promise<void>((resolve) => (answerJa = resolve));
      return TEXTS[lang as LanguageCode] ?? {};
    };
    setTextsSource(source);
    const { rerender, unmount } = render(<StrictMode><Label tag="en_US" /></StrictMode>);
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    rerender(<StrictMode><Label tag="ja_JA" /></StrictMode>);
    // Going back before the answer leaves the Japanese read outstanding, so it ends last and would
    // win if the latest arrival were simply shown.
    rerender(<StrictMode><Label tag="en_US" /></StrictMode>);
    await act(async () => answerJa());
    expect(shown()).toBe('Hello');
    unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});
