/*
 * Checks the date, price, contact, payment and countdown rules behind ordering a tour, and how a
 * stored order is read and written. The current time is passed in as an argument, so results do
 * not depend on when the tests run. Day rules use local wall-clock times, while the backend's
 * times are compared with fixed UTC instants. Only the day texts need a loaded language, which is
 * set before that group and cleared after it. Order cases start from one complete sample and
 * change single fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadLocale, setCurrentLocalization } from '../../../helpers/get_translated';
import { parseTranslationTable, textsOfLanguage } from '../../../helpers/translation_table';
import { JsonTypeError } from '../../../model/json_reader';
import { TravelDate, TravelPackage, TravelPrice } from '../../../model/response/travel/travel_detail_res';
import { UseCouponResponse } from '../../../model/response/payment/coupon_response';
import { TravelHistoryModel } from '../../../model/model/travel/travel_history_model';
import { couponHandOff } from '../../components/user/coupon_use';
import { getChooseDateText, getClosestDate, getDateDifference, isDateOffered } from './travel_dates';
import { calcTotalFare, continueWarning, isDateSoldOut, orderContactWarning, packageFirstPrice, paymentHandOff, pricedKinds, stepCount } from './travel_order_rules';
import { historyPaymentArgs, orderCountdown } from './travel_history_rules';

/**
 * Wrapping the key makes it visible that a text came through this function, as "<today>" does
 * below; the "days from now" texts come from the loaded language instead.
 */
const t = (key: string) => `<${key}>`;
/** Local wall-clock time on the machine running the tests. */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

/**
 * Prices and counts share one order: adult double, adult single, child M, child S. Without `pkg`
 * the row names no package.
 */
function row(prices: [number, number, number, number], counts: [number, number, number, number] = [0, 0, 0, 0], pkg?: number): TravelPrice {
  const r = new TravelPrice(7, ...prices, pkg);
  // The constructor call carries prices only; the counts are set on the fields that `stepCount`
  // changes later.
  [r.adultDoubleCount, r.adultSingleCount, r.childMCount, r.childSCount] = counts;
  return r;
}

describe('tour day texts', () => {
  // This is the real language file, so a changed English wording there changes the expected texts
  // below.
  const table = parseTranslationTable(readFileSync(join(__dirname, '../../../../lib/lang/language.json'), 'utf8'));
  beforeAll(() => loadLocale('en', async (lang) => textsOfLanguage(table, lang)));
  // Clearing the language keeps the later groups in this file from depending on it.
  afterAll(() => setCurrentLocalization(undefined));
  const now = local(2027, 5, 10, 9, 30);
  // Built from local 20:00 and written in UTC, so it is later than `now` on the same local day in
  // whichever zone the tests run.
  const laterToday = local(2027, 5, 10, 20).toISOString();
  // A missing list gives an empty text, but a list without a usable date gives "-". In the last
  // row 1 May is past, so 9 June is taken: 21 days to the end of May plus 9 makes 30, although 12
  // May is nearer.
  it.each<[string, ReadonlyArray<string> | undefined, string]>([
    ['no detail yet', undefined, ''],
    ['all dates past', ['2027-05-01', '2027-05-09'], '-'],
    ['only today, a bare date (its midnight is not after now)', ['2027-05-10'], '-'],
    ['later today, a time with its zone', [laterToday], '-'],
    ['tomorrow', ['2027-05-11'], '1 day from now'],
    ['the first after now in list order, not the nearest', ['2027-05-01', '2027-06-09', '2027-05-12'], '30 days from now'],
  ])('closest trip: %s', (_name, dates, text) => {
    expect(getClosestDate(dates?.map((date) => ({ date })), now)).toBe(text);
  });

  // Unlike the closest-trip text, this one has its own word for a difference of 0 and keeps a
  // negative count for a past day.
  it.each([
    ['2027-05-10', '<today>'],
    ['2027-05-11', '1 day from now'],
    ['2027-05-12', '2 days from now'],
    ['2027-05-17', '7 days from now'],
    ['2027-05-08', '-2 days from now'],
  ])('choose-date text of %s is %s', (date, text) => {
    expect(getChooseDateText(date, t, now)).toBe(text);
  });

  it('counts calendar days between local midnights, whatever the hours', () => {
    // These times are ten minutes apart but lie on two calendar days, so the answer is 1. The next
    // pair is almost 24 hours apart on one day and gives 0.
    expect(getDateDifference(local(2027, 5, 11, 0, 5), local(2027, 5, 10, 23, 55))).toBe(1);
    expect(getDateDifference(local(2027, 5, 10, 23, 55), local(2027, 5, 10, 0, 5))).toBe(0);
  });

  // The last offered moment is 23:59:00 itself; one second later the departure is gone.
  it.each<[string, Date, boolean]>([
    ['at 23:59:00 of its day', local(2027, 5, 10, 23, 59, 0), true],
    ['at 23:59:01 of its day', local(2027, 5, 10, 23, 59, 1), false],
    ['the day before', local(2027, 5, 9, 12), true],
  ])('a departure of 2027-05-10 is offered %s: %s', (_name, at, offered) => {
    expect(isDateOffered('2027-05-10', at)).toBe(offered);
  });

  it('reads a departure time without a zone on the backend clock, and drops what is no date', () => {
    // 08:00 in Ulaanbaatar is midnight UTC: offered until 23:59 UTC of that day.
    expect(isDateOffered('2027-05-10T08:00:00', new Date('2027-05-10T23:58:59Z'))).toBe(true);
    // Together with the check above, this brackets the cut-off by one second on either side.
    expect(isDateOffered('2027-05-10T08:00:00', new Date('2027-05-10T23:59:01Z'))).toBe(false);
    // Text that cannot be read as a date counts as not offered and does not throw.
    expect(isDateOffered('someday', now)).toBe(false);
    expect(isDateOffered('2027-02-31', now)).toBe(false);
  });
});

describe('the order sheet', () => {
  it.each<[string, number, boolean]>([
    ['one place', 1, false],
    ['none', 0, true],
    ['below none', -1, true],
  ])('a date with %s left is sold out: %s', (_name, stock, soldOut) => {
    expect(isDateSoldOut(new TravelDate(1, '2027-05-10', stock))).toBe(soldOut);
  });

  // Only the first row decides. When it names package 0, the package cannot be ordered, even
  // though the second row belongs to package 4.
  it.each<[string, TravelPrice[], boolean]>([
    ['a first row of its own', [row([1, 1, 1, 1], undefined, 4)], true],
    ['a first row naming package 0', [row([1, 1, 1, 1], undefined, 0), row([1, 1, 1, 1], undefined, 4)], false],
    ['no rows', [], false],
  ])('a package with %s can be ordered: %s', (_name, rows, offered) => {
    expect(packageFirstPrice(new TravelPackage(4, 'VIP', undefined, rows)) !== undefined).toBe(offered);
  });

  it('totals count × price over the four kinds', () => {
    // 2 × 1,250,000 + 1 × 950,000 = 3,450,000; the two kinds with a count of 0 add nothing.
    expect(calcTotalFare(row([1_250_000, 1_550_000, 950_000, 150_000], [2, 0, 1, 0]))).toBe(3_450_000);
    expect(calcTotalFare(row([1_250_000, 1_550_000, 950_000, 150_000]))).toBe(0);
  });

  it('offers counters only for priced kinds; minus stops at 0, plus has no limit', () => {
    const r = row([900_000, 0, 700_000, 0]);
    expect(pricedKinds(r).map((k) => k.key)).toEqual(['adult_double', 'child_m']);
    const [adult] = pricedKinds(r);
    // `stepCount` changes the row in place, which is why the count is read from `r` afterwards and
    // no result is assigned.
    stepCount(r, adult, -1);
    expect(r.adultDoubleCount).toBe(0);
    for (let i = 0; i < 40; i++) stepCount(r, adult, 1);
    expect(r.adultDoubleCount).toBe(40);
  });

  // A count on a kind priced 0 does not make a passenger: two children at price 0 still give the
  // warning.
  it.each<[string, TravelPrice, string | undefined]>([
    ['nobody counted', row([1, 1, 1, 1]), 'passenger_empty'],
    ['counted only a kind priced 0', row([1, 1, 1, 0], [0, 0, 0, 2]), 'passenger_empty'],
    ['one adult', row([1, 1, 1, 1], [1, 0, 0, 0]), undefined],
  ])('continue with %s', (_name, r, warning) => {
    expect(continueWarning(r)).toBe(warning);
  });
});

describe('the order screen', () => {
  const filled = { lastName: 'Дорж', firstName: 'Бат', email: 'bat@example.mn', phone: '99112233' };
  // Each row empties or spoils one field of `filled`. A missing name and a missing phone or e-mail
  // have different warnings, and an e-mail that is present must also have a dot in its domain.
  it.each<[string, Partial<typeof filled>, string | undefined]>([
    ['no first name', { firstName: '' }, 'enter_required'],
    ['no last name', { lastName: '' }, 'enter_required'],
    ['names but no phone', { phone: '' }, 'error_check_order'],
    ['a phone but no e-mail', { email: '' }, 'error_check_order'],
    ['an e-mail without a dot in its domain', { email: 'bat@example' }, 'error_message_email_not_valid'],
    ['everything', {}, undefined],
  ])('checks: %s', (_name, over, warning) => {
    expect(orderContactWarning({ ...filled, ...over })).toBe(warning);
  });

  it('hands a whole total over as decimal text, without a coupon amount', () => {
    // Amounts travel as text with one decimal, so 35 becomes "35.0". `toEqual` treats an undefined
    // `coupon_amount` like an absent one.
    expect(paymentHandOff('TRV000001', 35, 35)).toEqual({ ref_number: 'TRV000001', total_fare: '35.0', to_pay: '35.0', from: 'travel', paymentTaxType: 'individual', companyRegister: '' });
  });

  it('hands over what the coupon left to pay, and the discount', () => {
    // The coupon answer's amount is what remains to pay, not the discount: 1,000,000 − 900,000
    // leaves a discount of 100,000.
    const spent = couponHandOff(1_000_000, UseCouponResponse.fromJson({ status_code: 200, result: { amount: 900000 } }))!;
    expect(paymentHandOff('TRV000001', 1_000_000, spent.amount, spent.handOff.coupon_amount)).toMatchObject({ total_fare: '1000000.0', to_pay: '900000.0', coupon_amount: 100_000 });
    // An answer without an amount gives no hand-off, so the caller has to handle undefined.
    expect(couponHandOff(1_000_000, UseCouponResponse.fromJson({ status_code: 200, result: { ERROR: false } }))).toBeUndefined();
  });
});

const ORDER = {
  ref_number: 'TRV000123',
  travel: {
    category: 'domestic', is_hybrid: false, title: 'Говийн аялал', code: 'GOBI-002', date: '2027-06-01', country_code: 'MN', country: 'Монгол',
    types: [{ id: 1, name: 'Байгаль' }], is_package: false, duration_days: 6, duration_nights: 5, adult_price: 1250000, child_price: 1000000,
    picture: 'https://media.example.mn/gobi.svg', rate: 4, destination: 'Говь',
    travel_price: [{ id: 11, adult_double: 1250000, adult_single: 1600000, adult_trp: 0, child_m: 1000000, child_s: 0 }],
  },
  package: { id: 3 },
  date: { id: 21, date: '2027-06-01', stock: 6 },
  contact_name: 'Бат', contact_dial_code: '+976', contact_phone: '99112233',
  status: { status_name: 'Төлбөр хүлээгдэж буй', status_code: 1 },
  to_pay: 2500000, must_pay: 2500000, to_paid: 0, created_at: '2027-05-10 09:00:00', user: 1024,
};
/**
 * `over` replaces top-level keys and `travel` is merged into the sample's tour, so a tour field
 * must go into the second argument. The cast lets cases pass values of the wrong type.
 */
const order = (over: Record<string, unknown> = {}, travel: Record<string, unknown> = {}) => TravelHistoryModel.fromJson({ ...ORDER, ...over, travel: { ...ORDER.travel, ...travel } } as never);

describe('the tour order record', () => {
  it('writes every key in order, "package" as null after "travel", and reads back the same', () => {
    const read = order();
    const json = read.toJson();
    // `toEqual` on objects ignores key order, so the order is compared through the list of keys.
    expect(Object.keys(json)).toEqual(['ref_number', 'travel', 'package', 'date', 'contact_name', 'contact_dial_code', 'contact_phone', 'status', 'to_pay', 'must_pay', 'to_paid', 'created_at', 'user']);
    // The sample does carry a package, yet it is written as null; the key itself has to stay.
    expect(json.package).toBeNull();
    expect(json.travel).toEqual(ORDER.travel);
    expect(TravelHistoryModel.fromJson(json).toJson()).toEqual(json);
  });

  // A null, absent or mistyped value in these fields must not cost the traveller the whole order,
  // so the six values below have to come through unchanged.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"is_hybrid" null', {}, { is_hybrid: null }],
    ['no "travel_price"', {}, { travel_price: undefined }],
    ['a price row without "adult_trp"', {}, { travel_price: [{ id: 11, adult_double: 1 }] }],
    ['"must_pay" as text', { must_pay: '2500000' }, {}],
  ])('reads an order with %s: the shown fields stay', (_name, over, travel) => {
    const r = order(over, travel);
    expect([r.refNumber, r.travel?.title, r.travel?.destination, r.date?.date, r.status?.statusCode, r.toPay]).toEqual(['TRV000123', 'Говийн аялал', 'Говь', '2027-06-01', 1, 2500000]);
  });

  it('reads 1500.0 as 1500; a status code under a camel-case key fails the order', () => {
    expect(order({ to_pay: 1500.0 }).toPay).toBe(1500);
    // Unlike `must_pay`, the status code is required: under another key it is missing, and the
    // read throws.
    expect(() => order({ status: { status_name: 'x', statusCode: 1 } })).toThrow(JsonTypeError);
  });

  it('fails on a shown field of another type', () => {
    // A number is not turned into text for a shown field; the read fails instead.
    expect(() => order({}, { title: 5 })).toThrow();
    expect(() => order({ ref_number: 123 })).toThrow();
  });
});

describe('the order detail countdown', () => {
  const made = new Date('2027-05-10T01:00:00Z'); // "2027-05-10 09:00:00" on the backend clock
  // Working in milliseconds keeps fractions such as 1,799.5 s exact.
  const at = (seconds: number) => new Date(made.getTime() + seconds * 1000);
  // The limit is 1,800 s from creation: at 600 s there are 1,200 left. At 1,799.5 s only half a
  // second remains, and no countdown is given. Codes 1 and 5 count down, code 2 does not.
  it.each<[string, number, number, number | undefined]>([
    ['unpaid, 600 s old', 1, 600, 1200],
    ['unpaid, 1,799.5 s old', 1, 1799.5, undefined],
    ['status 5 at 2,400 s', 5, 2400, undefined],
    ['status 5 at 60 s', 5, 60, 1740],
    ['paid', 2, 60, undefined],
  ])('%s', (_name, code, age, seconds) => {
    const left = orderCountdown(order({ status: { status_name: 'x', status_code: code } }), at(age));
    expect(left?.seconds).toBe(seconds);
    if (left) expect(left.start).toEqual(made);
  });

  it('has none for a time it cannot read', () => {
    expect(orderCountdown(order({ created_at: 'yesterday' }), at(60))).toBeUndefined();
  });

  it('pays the whole amount from the history', () => {
    // `must_pay` stays 2,500,000 in the sample, so both amounts are shown to come from `to_pay`.
    // They stay numbers here, unlike the texts of `paymentHandOff`.
    expect(historyPaymentArgs(order({ to_pay: 250000 }))).toEqual({ ref_number: 'TRV000123', total_fare: 250000, from: 'travel', to_pay: 250000 });
  });
});
