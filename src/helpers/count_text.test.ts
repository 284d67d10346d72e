/*
 * Checks that counts are worded correctly in six languages, using the app's own translation table.
 * The first group loads a language and compares countText with texts written out by hand. The
 * second runs pluralForm over every count key in the table, so keys without hand-written texts are
 * covered too. The last uses small made-up forms to test the fallbacks. Loading a language changes
 * shared state, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { countText, pluralForm } from './count_text';
import { loadLocale, setCurrentLocalization } from './get_translated';
import { parseTranslationTable, textsOfLanguage } from './translation_table';

/**
 * Read once from disk, relative to this test's folder, so moving either the test or the language
 * file breaks the path.
 */
const table = parseTranslationTable(readFileSync(join(__dirname, '../../lib/lang/language.json'), 'utf8'));
/**
 * Chosen for Russian, where 1 and 21 share a form, 2 takes another, and 0 and 5 a third; English
 * sets just 1 apart. The order must match the arrays in EXPECTED, which are compared position by
 * position.
 */
const COUNTS = [0, 1, 2, 5, 21];

// Per language and count key, the texts for 0, 1, 2, 5 and 21.
const EXPECTED: Record<string, Record<string, string[]>> = {
  en: {
    count_rooms: ['0 rooms', '1 room', '2 rooms', '5 rooms', '21 rooms'],
    count_adults: ['0 adults', '1 adult', '2 adults', '5 adults', '21 adults'],
    count_children: ['0 children', '1 child', '2 children', '5 children', '21 children'],
    count_hotels: ['0 hotels', '1 hotel', '2 hotels', '5 hotels', '21 hotels'],
    count_orders: ['0 orders', '1 order', '2 orders', '5 orders', '21 orders'],
    count_nights: ['0 nights', '1 night', '2 nights', '5 nights', '21 nights'],
    count_days: ['0 days', '1 day', '2 days', '5 days', '21 days'],
    count_total_nights: ['Total 0 nights', 'Total 1 night', 'Total 2 nights', 'Total 5 nights', 'Total 21 nights'],
    count_days_later: ['0 days from now', '1 day from now', '2 days from now', '5 days from now', '21 days from now'],
    count_hours: ['0 hours', '1 hour', '2 hours', '5 hours', '21 hours'],
    count_minutes: ['0 minutes', '1 minute', '2 minutes', '5 minutes', '21 minutes'],
  },
  ru: {
    count_rooms: ['0 номеров', '1 номер', '2 номера', '5 номеров', '21 номер'],
    count_adults: ['0 взрослых', '1 взрослый', '2 взрослых', '5 взрослых', '21 взрослый'],
    count_children: ['0 детей', '1 ребёнок', '2 ребёнка', '5 детей', '21 ребёнок'],
    count_hotels: ['0 отелей', '1 отель', '2 отеля', '5 отелей', '21 отель'],
    count_orders: ['0 заказов', '1 заказ', '2 заказа', '5 заказов', '21 заказ'],
    count_nights: ['0 ночей', '1 ночь', '2 ночи', '5 ночей', '21 ночь'],
    count_days: ['0 дней', '1 день', '2 дня', '5 дней', '21 день'],
    count_days_later: ['через 0 дней', 'через 1 день', 'через 2 дня', 'через 5 дней', 'через 21 день'],
    count_hours: ['0 часов', '1 час', '2 часа', '5 часов', '21 час'],
    count_minutes: ['0 минут', '1 минута', '2 минуты', '5 минут', '21 минута'],
  },
  mn: {
    count_rooms: ['0 өрөө', '1 өрөө', '2 өрөө', '5 өрөө', '21 өрөө'],
    count_adults: ['0 том хүн', '1 том хүн', '2 том хүн', '5 том хүн', '21 том хүн'],
    count_hotels: ['0 зочид буудал', '1 зочид буудал', '2 зочид буудал', '5 зочид буудал', '21 зочид буудал'],
    count_orders: ['0 захиалга', '1 захиалга', '2 захиалга', '5 захиалга', '21 захиалга'],
    count_nights: ['0 шөнө', '1 шөнө', '2 шөнө', '5 шөнө', '21 шөнө'],
    count_days: ['0 өдөр', '1 өдөр', '2 өдөр', '5 өдөр', '21 өдөр'],
    count_days_later: ['0 хоногийн дараа', '1 хоногийн дараа', '2 хоногийн дараа', '5 хоногийн дараа', '21 хоногийн дараа'],
    count_hours: ['0 цаг', '1 цаг', '2 цаг', '5 цаг', '21 цаг'],
    count_minutes: ['0 минут', '1 минут', '2 минут', '5 минут', '21 минут'],
  },
  zh: {
    count_rooms: ['0间客房', '1间客房', '2间客房', '5间客房', '21间客房'],
    count_adults: ['0位成人', '1位成人', '2位成人', '5位成人', '21位成人'],
    count_hotels: ['0家酒店', '1家酒店', '2家酒店', '5家酒店', '21家酒店'],
    count_orders: ['0个订单', '1个订单', '2个订单', '5个订单', '21个订单'],
    count_nights: ['0晚', '1晚', '2晚', '5晚', '21晚'],
    count_days: ['0天', '1天', '2天', '5天', '21天'],
    count_days_later: ['0天后', '1天后', '2天后', '5天后', '21天后'],
    count_hours: ['0小时', '1小时', '2小时', '5小时', '21小时'],
    count_minutes: ['0分钟', '1分钟', '2分钟', '5分钟', '21分钟'],
  },
  ko: {
    count_rooms: ['객실 0개', '객실 1개', '객실 2개', '객실 5개', '객실 21개'],
    count_adults: ['성인 0명', '성인 1명', '성인 2명', '성인 5명', '성인 21명'],
    count_hotels: ['호텔 0곳', '호텔 1곳', '호텔 2곳', '호텔 5곳', '호텔 21곳'],
    count_orders: ['0건', '1건', '2건', '5건', '21건'],
    count_nights: ['0박', '1박', '2박', '5박', '21박'],
    count_days: ['0일', '1일', '2일', '5일', '21일'],
    count_days_later: ['0일 후', '1일 후', '2일 후', '5일 후', '21일 후'],
    count_hours: ['0시간', '1시간', '2시간', '5시간', '21시간'],
    count_minutes: ['0분', '1분', '2분', '5분', '21분'],
  },
  ja: {
    count_rooms: ['0部屋', '1部屋', '2部屋', '5部屋', '21部屋'],
    count_adults: ['大人0名', '大人1名', '大人2名', '大人5名', '大人21名'],
    count_hotels: ['ホテル0軒', 'ホテル1軒', 'ホテル2軒', 'ホテル5軒', 'ホテル21軒'],
    count_orders: ['0件', '1件', '2件', '5件', '21件'],
    count_nights: ['0泊', '1泊', '2泊', '5泊', '21泊'],
    count_days: ['0日間', '1日間', '2日間', '5日間', '21日間'],
    count_days_later: ['0日後', '1日後', '2日後', '5日後', '21日後'],
    count_hours: ['0時間', '1時間', '2時間', '5時間', '21時間'],
    count_minutes: ['0分', '1分', '2分', '5分', '21分'],
  },
};

describe('count texts', () => {
  // loadLocale leaves its language current for the whole module, so without this reset a later
  // test would inherit the language of the one before.
  afterEach(() => setCurrentLocalization(undefined));

  describe.each(Object.entries(EXPECTED))('in %s', (language, keys) => {
    it.each(Object.entries(keys))('%s agrees with 0, 1, 2, 5 and 21', async (key, texts) => {
      // Must be awaited before countText, which takes no language argument and reads both the text
      // and the plural rules from the current locale.
      await loadLocale(language, async (lang) => textsOfLanguage(table, lang));
      expect(COUNTS.map((n) => countText(key, n))).toEqual(texts);
    });
  });

  it('gives every count key a form for every number in every language', () => {
    // Keys are found by their prefix, so a count key added to the table is tested without a change
    // here.
    const keys = Object.keys(table).filter((key) => key.startsWith('count_'));
    // Guards against an empty pass: if the filter found nothing, the loops below would run no
    // checks and the test would succeed.
    expect(keys.length).toBeGreaterThanOrEqual(8);
    for (const key of keys) {
      for (const language of ['mn', 'en', 'zh', 'ko', 'ru', 'ja']) {
        // The extra numbers reach the cases where the last digit misleads: in Russian 11 goes with
        // 5 and not with 1, while 22 goes with 2 and 101 with 1. The fraction 1.5 falls into yet
        // another category there.
        for (const n of [0, 1, 2, 3, 5, 11, 21, 22, 25, 101, 1.5]) {
          const text = pluralForm(table[key][language], n, language);
          expect(text, `${key} ${language} ${n}`).toContain(String(n));
          // When neither the picked category nor "other" is written, pluralForm returns the raw
          // forms. A "|" gives away a list of several forms, and a leading "one:" or similar gives
          // away a single one.
          expect(text, `${key} ${language} ${n}`).not.toMatch(/\||^[a-z]+:/);
        }
      }
    }
  });

  it('falls back to the "other" form, and a text without forms is the text itself', () => {
    // Only "other" is written here, so it must serve 1 whatever category the Mongolian rules pick
    // for that number.
    expect(pluralForm('other:{count} өрөө', 1, 'mn')).toBe('1 өрөө');
    // A text without a colon is stored as the "other" form, so plain texts need no category
    // prefix.
    expect(pluralForm('{count}泊', 1, 'ja')).toBe('1泊');
    // English keeps "one" for exactly 1, so 1.5 takes the "other" form.
    expect(pluralForm('one:{count} night|other:{count} nights', 1.5, 'en')).toBe('1.5 nights');
  });
});
