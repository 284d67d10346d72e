/*
 * Checks the wording of durations against the real translation table. Each row loads one language,
 * then turns a number of minutes into text and compares the whole phrase.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadLocale, setCurrentLocalization } from './get_translated';
import { parseTranslationTable, textsOfLanguage } from './translation_table';
import { travelTimeText } from './travel_time_text';

const table = parseTranslationTable(readFileSync(join(__dirname, '../../lib/lang/language.json'), 'utf8'));

describe('travel times', () => {
  // The loaded language is shared state, so it is cleared after each row.
  afterEach(() => setCurrentLocalization(undefined));

  // 220 is 3 × 60 + 40. The Russian rows cover the plural forms, such as 1 час, 3 часа and 5
  // часов.
  it.each([
    ['en', 220, '3 hours 40 minutes'],
    ['en', 61, '1 hour 1 minute'],
    ['en', 120, '2 hours 0 minutes'],
    ['en', 45, '45 minutes'],
    ['en', 1, '1 minute'],
    ['en', 0, '0 minutes'],
    ['en', -15, '45 minutes'],
    ['ru', 220, '3 часа 40 минут'],
    ['ru', 61, '1 час 1 минута'],
    ['ru', 322, '5 часов 22 минуты'],
    ['mn', 220, '3 цаг 40 минут'],
    ['ja', 61, '1時間 1分'],
  ])('in %s, %s minutes read %j', async (language, minutes, text) => {
    await loadLocale(language, async (lang) => textsOfLanguage(table, lang));
    expect(travelTimeText(minutes)).toBe(text);
  });
});
