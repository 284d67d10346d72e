/*
 * Pins the exact texts and numbers that Formatter gives for money, dates, distances, search
 * spellings and small text checks, mostly as tables of input and expected output. Currency and
 * rates come from a module-wide context that a test sets before calling and that is restored after
 * each test. Translated words reach the date methods as a lookup function passed in, so no
 * language file is needed. Many rows cover unreadable input, which mostly comes back unchanged or
 * as an empty text instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Formatter } from './formatter';
import { defaultFormatterContext, fixedFormatterContext, setFormatterContext, type RateTable } from './formatter_context';
import { getLang } from './formatter/date_locale';

/**
 * Stands in for the translations the date tests need; month_day is the ending put after the day,
 * as in "March 5th".
 */
const words: Record<string, string> = {
  jan: 'Jan', feb: 'Feb', mar: 'Mar', apr: 'Apr', may: 'May', jun: 'Jun',
  jul: 'Jul', aug: 'Aug', sep: 'Sep', oct: 'Oct', nov: 'Nov', dec: 'Dec',
  month_3: 'March', month_12: 'December', month_day: 'th', hour: 'Hour', minute: 'Minute',
};
/**
 * A word missing from the table comes back as its own key, so a wrong key shows up in the compared
 * text.
 */
const t = (key: string): string => words[key] ?? key;

// The context is shared by the whole module, so a currency set in one test would otherwise still
// apply in the next.
afterEach(() => setFormatterContext(defaultFormatterContext));

describe('moneyFormatter', () => {
  // Decimals are cut off and not rounded: 1234.99 gives 1,234. The minus sign does not count as a
  // digit when grouping, so -500 gets no comma and -123456 gets one.
  it.each<[number | string, string]>([
    [1234567, '1,234,567'],
    [123456, '123,456'],
    [999, '999'],
    [1000, '1,000'],
    [1234.99, '1,234'],
    [-500, '-500'],
    [-123456, '-123,456'],
    ['1500000.0', '1,500,000'],
    [0, '0'],
  ])('%s gives %s', (amount, expected) => {
    expect(Formatter.moneyFormatter(amount)).toBe(expected);
  });
});

describe('convertMNTToCurrency', () => {
  // Each rate is the number of MNT for one unit of the currency, so converting divides: 951 /
  // 475.5 gives 2 CNY.
  const rates: RateTable = { USD: 3450, CNY: 475.5, KRW: 2.45, JPY: 23.1, RUB: 0.5, MNT: 1 };

  // Amounts round up, and in MNT the step depends on the service: 1234 becomes 1,300 without a
  // service or for a flight, 1,240 for a bus, and 1234.2 becomes 1,235 for dazedo. A tiny excess
  // such as 1200.0000001 is treated as float noise and must not add a step. Foreign currencies
  // round up to whole units, so 100000 / 3450 = 28.99 gives 29, while dazedo amounts stay
  // unconverted even when USD is shown.
  it.each<[string, number | string, string | undefined, string]>([
    ['MNT', 1234, undefined, '1,300'],
    ['MNT', 1234, 'flight', '1,300'],
    ['MNT', 1234, 'bus', '1,240'],
    ['MNT', 1230, 'train', '1,230'],
    ['MNT', 1234.2, 'dazedo', '1,235'],
    ['MNT', '1200.0000001', 'hotel', '1,200'],
    ['MNT', 1200.0000001, 'bus', '1,200'],
    ['MNT', 0.1 + 0.2, 'dazedo', '1'],
    ['mnt', 1201, 'travel', '1,300'],
    ['USD', 100000, undefined, '29'],
    ['USD', 100000, 'dazedo', '100,000'],
    ['USD', 6900, 'bus', '2'],
    ['CNY', 951, undefined, '2'],
    ['KRW', 24500, undefined, '10,000'],
    ['KRW', 24501, undefined, '10,001'],
    ['RUB', 1000, undefined, '2,000'],
  ])('%s: %s (%s) gives %s', (currency, amount, serviceType, expected) => {
    setFormatterContext(fixedFormatterContext({ currency, rates }));
    expect(Formatter.convertMNTToCurrency(amount, { serviceType })).toBe(expected);
  });

  // In each of these cases the MNT amount is shown with grouping and without conversion. A rate of
  // 0 has to be caught, since dividing by it gives no usable amount, and text that is no number
  // comes back as it was.
  it.each<[string, string, RateTable | undefined, number | string, string]>([
    ['a currency without a rate', 'JPY', { USD: 3450 }, 100000, '100,000'],
    ['no rate table yet', 'USD', undefined, 100000, '100,000'],
    ['a rate of 0', 'USD', { USD: 0 }, 100000, '100,000'],
    ['a code held in lower case', 'usd', { USD: 3450 }, 100000, '100,000'],
    ['an amount that is no number', 'USD', { USD: 3450 }, 'abc', 'abc'],
  ])('falls back to the grouped amount for %s', (_case, currency, rateTable, amount, expected) => {
    setFormatterContext(fixedFormatterContext({ currency, rates: rateTable }));
    expect(Formatter.convertMNTToCurrency(amount)).toBe(expected);
  });

  it('reads the display currency at call time', () => {
    let currency = 'MNT';
    // The context holds functions and not values, so changing the variable below is enough; a
    // currency stored at set-up would still give 100,000 on the second call.
    setFormatterContext({ currency: () => currency, rates: () => rates, lang: () => 'mn' });
    expect(Formatter.convertMNTToCurrency(100000)).toBe('100,000');
    currency = 'USD';
    expect(Formatter.convertMNTToCurrency(100000)).toBe('29');
  });
});

describe('other amounts', () => {
  // The result counts thousands: 12500 is 12.5 and gives 13, while the noise in 12000.0000001 must
  // not lift 12 to 13. Unreadable text is returned unchanged.
  it.each<[string, string]>([
    ['12500', '13'],
    ['12000.0000001', '12'],
    ['abc', 'abc'],
  ])('roundMNTtoThousand(%s) gives %s', (amount, expected) => {
    expect(Formatter.roundMNTtoThousand(amount)).toBe(expected);
  });

  // The reduction is a share of the first price: (200000 - 150000) / 200000 is 25%. Fractions go
  // up, so 33.3 gives 34%, yet 100 to 70 must stay at exactly 30% despite float noise. A higher
  // second price gives a negative percentage, and a first price of 0 or no number gives an empty
  // text, as there is nothing to take a share of.
  it.each<[number | string, number | string, string]>([
    [200000, 150000, '25%'],
    [3, 2, '34%'],
    [100, 100, '0%'],
    [100, 70, '30%'],
    [100, 150, '-50%'],
    [0, 50, ''],
    ['x', 50, ''],
  ])('getPercent(%s, %s) gives "%s"', (full, reduced, expected) => {
    expect(Formatter.getPercent(full, reduced)).toBe(expected);
  });

  // A text loses a single trailing zero per call, so "1.500" becomes "1.50" and not "1.5". The
  // zero of 10 stays because it is not a decimal.
  it.each<[number | string, string]>([
    [2.0, '2'],
    [2.5, '2.5'],
    [10, '10'],
    ['2.0', '2'],
    ['1.50', '1.5'],
    ['1.500', '1.50'],
  ])('removeTrailingZero(%s) gives %s', (value, expected) => {
    expect(Formatter.removeTrailingZero(value)).toBe(expected);
  });

  it('converts between decimal and hexadecimal, refusing other characters', () => {
    expect(Formatter.decToHex(255)).toBe('ff');
    expect(Formatter.decToHex(4096)).toBe('1000');
    expect(Formatter.hexToDec('FF')).toBe(255);
    expect(Formatter.hexToDec('00a0')).toBe(160);
    // parseInt alone would stop at the "g" and return 18 for "12", so the whole text has to be
    // checked before it is converted. Empty text is refused as well.
    expect(() => Formatter.hexToDec('12g4')).toThrow();
    expect(() => Formatter.hexToDec('')).toThrow();
  });

  // Digits are grouped in pairs from the left, so an odd digit ends up alone in the last group.
  it.each<[string | null, string]>([
    ['12345', '12-34-5'],
    ['123456', '12-34-56'],
    ['', ''],
    [null, ''],
  ])('accountNumberFormatter(%s) gives "%s"', (value, expected) => {
    expect(Formatter.accountNumberFormatter(value)).toBe(expected);
  });

  it.each<[string | null, number]>([
    ['1 STAR AND A HALF', 0],
    ['1 star and a half', 1.5],
    ['4 STARS LUXURY', 4],
    ['5 STARS AND A HALF', 5],
    ['3 STARS', 3],
    ['3.5', 3.5],
    ['three', 0],
    [null, 0],
  ])('getStarValue(%s) gives %s', (category, expected) => {
    expect(Formatter.getStarValue(category)).toBe(expected);
  });
});

describe('dates', () => {
  // Text that is no date is handed back unchanged, so the screen still shows what was sent; null
  // becomes an empty text.
  it.each<[string | null, string]>([
    ['2024-03-05T14:30:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['20240305', '2024-03-05'],
    // 23:30 UTC is the next morning on the backend's clock.
    ['2024-03-05T23:30:00Z', '2024-03-06'],
    ['not a date', 'not a date'],
    ['', ''],
    [null, ''],
  ])('convertDate(%s) gives "%s"', (value, expected) => {
    expect(Formatter.convertDate(value)).toBe(expected);
  });

  // The spelled month applies only without a time: with both options set, the numeric form with
  // the time wins. 2024-02-30 matches the pattern but does not exist, and it must come back
  // unchanged and not roll over into March, as a JavaScript Date would do.
  it.each<[string, { hasTime?: boolean; spellMonth?: boolean }, string]>([
    ['2024/03/05', {}, '2024.03.05'],
    ['2024-03-05T14:30:00', { hasTime: true }, '2024.03.05 - 14:30'],
    ['2024-03-05 09:05:07.123', { hasTime: true }, '2024.03.05 - 09:05'],
    ['2024-03-05', { spellMonth: true }, 'March 5th'],
    ['2024-12-25', { spellMonth: true, hasTime: true }, '2024.12.25 - 00:00'],
    ['05.03.2024', {}, '05.03.2024'],
    ['2024-02-30', {}, '2024-02-30'],
    ['', {}, ''],
  ])('dateFormat(%s, %o) gives "%s"', (value, options, expected) => {
    // Some rows are unreadable on purpose and write to the debug console, so it is silenced to
    // keep the test output readable.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(Formatter.dateFormat(value, { context: t, ...options })).toBe(expected);
    debug.mockRestore();
  });

  it('reports an unreadable date to the debug console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Formatter.dateFormat('05.03.2024');
    // The message starts with the method and the rejected text, which lets a reader of the console
    // find the value that failed.
    expect(debug.mock.calls[0][0]).toMatch(/^Formatter\.dateFormat\(05\.03\.2024\) /);
    debug.mockRestore();
  });

  it('formats a date-time value by its clock fields', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The date is built from local
    // fields, which makes the expected text the same in any time zone of the test machine.
    expect(Formatter.dateFormat(new Date(2024, 2, 5, 14, 30), { hasTime: true })).toBe('2024.03.05 - 14:30');
  });

  const afternoon = new Date(2024, 2, 5, 14, 30);
  const morning = new Date(2024, 2, 5, 8, 5);
  // Mongolian, Chinese and English have their own patterns; Korean, Russian and Japanese get the
  // dotted date, without the time even when it is asked for. Chinese names the part of the day:
  // 08:05 is morning, 14:30 afternoon and 20:00 evening. English uses a 12-hour clock, where 00:15
  // is 12:15AM and 12:00 is 12:00PM.
  it.each<[string, Date, boolean, string]>([
    ['mn', afternoon, false, '2024 оны 03-р сарын 05'],
    ['mn', afternoon, true, '2024 оны 03-р сарын 05 -ны 14:30 цагт'],
    ['zh', afternoon, false, '2024年 03月 05日'],
    ['zh', afternoon, true, '2024年 03月 05日下午 14:30'],
    ['zh', new Date(2024, 2, 5, 20, 0), true, '2024年 03月 05日晚上 20:00'],
    ['zh', morning, true, '2024年 03月 05日上午 08:05'],
    ['en', afternoon, false, 'Mar 05, 2024'],
    ['en', afternoon, true, 'Mar 05, 2024 at 2:30PM'],
    ['en', new Date(2024, 0, 9, 0, 15), true, 'Jan 09, 2024 at 12:15AM'],
    ['en', new Date(2024, 11, 9, 12, 0), true, 'Dec 09, 2024 at 12:00PM'],
    ['ko', afternoon, true, '2024.03.05'],
    ['ru', afternoon, false, '2024.03.05'],
    ['ja', afternoon, true, '2024.03.05'],
  ])('translateDate in %s (%s, time %s) gives %s', (lang, date, withTime, expected) => {
    expect(Formatter.translateDate(t, date, lang, withTime)).toBe(expected);
  });

  // An error thrown by the lookup must not reach the caller; the date is still shown, in a form
  // that needs no translated words.
  it('falls back to the standard text form when a word cannot be looked up', () => {
    const broken = (): string => {
      throw new Error('no table');
    };
    expect(Formatter.translateDate(broken, afternoon, 'en', true)).toBe('2024-03-05 14:30:00.000');
  });

  // Months count from 1 here, unlike in Date. A number outside 1 to 12, or null, gives January.
  it.each<[number | null, string]>([
    [0, 'Jan'],
    [1, 'Jan'],
    [2, 'Feb'],
    [12, 'Dec'],
    [13, 'Jan'],
    [null, 'Jan'],
  ])('getMonth(%s) gives %s', (month, expected) => {
    expect(Formatter.getMonth(t, month)).toBe(expected);
  });

  it.each<[number, string]>([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [31, '31'],
  ])('formatDayMonth(%s) gives %s', (n, expected) => {
    expect(Formatter.formatDayMonth(n)).toBe(expected);
  });

  // 125 minutes split into 2 hours and 5 minutes, each padded to two digits. The words "Hour" and
  // "Minute" are shortened to "hour" and "min", while other words, such as "Min" or the Mongolian
  // ones, stay as they are.
  it.each<[number, Record<string, string>, string]>([
    [125, { hour: 'Hour', minute: 'Minute' }, '02 hour 05 min'],
    [59, { hour: 'Hour', minute: 'Min' }, '00 hour 59 Min'],
    [600, { hour: 'цаг', minute: 'минут' }, '10 цаг 00 мин'],
  ])('getTimeString(%s) gives %s', (minutes, table, expected) => {
    expect(Formatter.getTimeString(minutes, (k) => table[k] ?? k)).toBe(expected);
  });

  // The order of the two dates does not matter, and only full days count: 23 hours on the same
  // date give 0. If one date cannot be read the answer is 0 as well.
  it.each<[string, string, number]>([
    ['2024-03-05', '2024-03-01', 4],
    ['2024-03-01', '2024-03-05', 4],
    ['2024-03-05T23:00:00', '2024-03-05T00:00:00', 0],
    ['2024-03-31', '2024-03-30', 1],
    ['2024-03-05', 'soon', 0],
  ])('dayDifferenceFromString(%s, %s) gives %s', (a, b, expected) => {
    expect(Formatter.dayDifferenceFromString(a, b)).toBe(expected);
  });
});

describe('convertTimeToDeviceTime', () => {
  const clockText = (d: Date): string =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

  // Backend times are eight hours ahead of UTC, so 14:30 there is 06:30 UTC and shows as 15:30 in
  // Tokyo. The UTC row crosses midnight into the day before, and Kolkata (+5:30) and Kathmandu
  // (+5:45) catch code that handles whole hours only.
  it.each<[string, string, string]>([
    ['Asia/Ulaanbaatar', '2024-03-05T14:30:00', '2024-03-05 14:30'],
    ['Asia/Tokyo', '2024-03-05T14:30:00', '2024-03-05 15:30'],
    ['UTC', '2024-03-05T04:30:00', '2024-03-04 20:30'],
    ['Asia/Kolkata', '2024-03-05T14:30:00', '2024-03-05 12:00'],
    ['Asia/Kathmandu', '2024-03-05T14:30:00', '2024-03-05 12:15'],
    // New York's offset is taken for the date itself: summer time in July, standard time in January.
    ['America/New_York', '2024-07-05T14:30:00', '2024-07-05 02:30'],
    ['America/New_York', '2024-01-05T14:30:00', '2024-01-05 01:30'],
  ])('in %s, backend time %s shows %s', (zone, text, expected) => {
    expect(clockText(Formatter.convertTimeToDeviceTime(text, zone))).toBe(expected);
  });

  it('reads a date-time value by its clock fields and keeps the instant', () => {
    const result = Formatter.convertTimeToDeviceTime(new Date(2024, 2, 5, 14, 30), 'UTC');
    // 14:30 on the backend's clock is 06:30 UTC; the result must stand for that moment, not just
    // show matching digits.
    expect(result.getTime()).toBe(Date.UTC(2024, 2, 5, 6, 30));
  });
});

describe('distance', () => {
  // Each row is latitude and longitude of one point, then of the other, with the distance in
  // kilometres. Equal points must give 0.
  it.each<[number, number, number, number, number]>([
    [0, 0, 1, 0, 111.19],
    [47.9186, 106.9177, 47.9186, 106.9177, 0],
    // A quarter of the equator is a quarter of the circumference.
    [0, 0, 0, 90, 10007.5],
  ])('(%s, %s) to (%s, %s) is %s km', (a, b, c, d, km) => {
    // Zero decimals here means the result may differ by less than half a kilometre; the next test
    // is stricter and compares two decimals.
    expect(Formatter.getDistanceBetweenLatLng(a, b, c, d)).toBeCloseTo(km, 0);
  });

  it('is 111.19 km for one degree of latitude', () => {
    expect(Formatter.getDistanceBetweenLatLng(10, 20, 11, 20).toFixed(2)).toBe('111.19');
  });
});

describe('convertToLatin', () => {
  // The result starts with the original text, followed by its Latin spellings, each ending in a
  // comma and a space. One letter can have several spellings: х becomes h, kh or x, which gives
  // дархан three. Repeated spellings are kept, as вав shows, letters without a counterpart such as
  // ъ stay, and so does the capital У.
  it.each<[string, string]>([
    ['ав', 'ав, aw, av, '],
    ['хот', 'хот, hot, khot, xot, '],
    ['дархан', 'дархан, darhan, darkhan, darxan, '],
    ['abc', 'abc, abc, '],
    ['', ', , '],
    ['вав', 'вав, waw, waw, vav, '],
    ['өлгий', 'өлгий, ulgii, olgii, '],
    ['цэцэг', 'цэцэг, tsetseg, tsetseg, ceceg, '],
    ['ъ', 'ъ, ъ, '],
    ['Улаан 1', 'Улаан 1, Уlaan 1, '],
  ])('%s gives %s', (text, expected) => {
    expect(Formatter.convertToLatin(text)).toBe(expected);
  });

  it('lets a Latin query find a Cyrillic name', () => {
    const search = Formatter.convertToLatin('улаанбаатар');
    // A containment check is enough, because the spellings sit together in one text that can be
    // searched for the typed word.
    expect(search).toContain('ulaanbaatar');
  });
});

describe('small text helpers', () => {
  // The rest of the word is turned to lower case too, in Cyrillic as well as Latin.
  it.each<[string | null, string]>([
    ['uLAANBAATAR', 'Ulaanbaatar'],
    ['дАРХАН', 'Дархан'],
    ['', ''],
    [null, ''],
  ])('capitalizeFirstLetter(%s) gives "%s"', (value, expected) => {
    expect(Formatter.capitalizeFirstLetter(value)).toBe(expected);
  });

  it.each<[string | null, string]>([
    ['  two words \t\n', 'two words'],
    ['', ''],
    [null, ''],
  ])('trimLRspace(%s) gives "%s"', (value, expected) => {
    expect(Formatter.trimLRspace(value)).toBe(expected);
  });

  it.each<[string | null, boolean, boolean]>([
    ['', true, false],
    ['', false, true],
    [null, false, true],
    ['bat@mail.mn', true, true],
    ['bat.erdene@sub.mail.mn', true, true],
    ['bat@mailmn', true, false],
    ['bat@mail.m', true, false],
    ['bat@@mail.mn', true, false],
  ])('isValidEmail(%s, required %s) is %s', (value, isRequired, expected) => {
    expect(Formatter.isValidEmail(value, { isRequired })).toBe(expected);
  });

  it('maps language codes to the date picker locales, English for the rest', () => {
    expect(getLang('mn').code).toBe('mn');
    expect(getLang('zh').code).toBe('zh-CN');
    expect(getLang('ko').code).toBe('ko');
    expect(getLang('ru').code).toBe('ru');
    expect(getLang('en').code).toBe('en-US');
    // Japanese takes the English fallback here, although other methods are tested with it as a
    // language of its own.
    expect(getLang('ja').code).toBe('en-US');
  });
});
