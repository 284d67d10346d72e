/*
 * Checks how strictly the tour answers are read and what the tour requests send. Builder functions
 * give a valid record, and each case overrides just the keys it is about, so a failure points to
 * that key. The reading cases separate values that may be missing or odd from those that must fail
 * the answer. The request cases look at which keys are sent and in what order.
 */
import { describe, expect, it } from 'vitest';
import { CategoryItem, TravelFilterValue, TravelListRes, TravelSearchSuggestRes } from './travel_search_res';
import { TravelDetailRes, TravelItinerary, TravelPackage, TravelPrice } from './travel_detail_res';
import { TravelCustomSuggestResult } from './travel_small_res';
import { TravelBookReq } from '../../request/travel/travel_book_req';
import { TravelCustomReq } from '../../request/travel/travel_custom_req';

/**
 * A complete list row. The overrides are spread last, so they win over the defaults; an override
 * of undefined stands for an absent key once the row has gone through JSON.
 */
const item = (over: Record<string, unknown> = {}) => ({
  category: 'abroad',
  title: 'Сөүл',
  code: 'SEL-5',
  is_hybrid: true,
  date: '2027-01-10',
  country_code: 'KR',
  duration_days: 5,
  duration_nights: 4,
  adult_price: 2290000,
  child_price: 1900000,
  picture: 'http://x/seoul.svg',
  rate: 4,
  destination: 'Сөүл',
  ...over,
});

/**
 * Has "travel" but no "package", so the plain row already covers the case of a price that belongs
 * to no package.
 */
const price = (over: Record<string, unknown> = {}) => ({ id: 1, adult_double: 100, adult_single: 150, child_m: 80, child_s: 20, travel: 9, ...over });

/**
 * The empty lists show that a required list may have no records. The itinerary day has no image,
 * and both departures have a stock below 1.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 9,
  code: 'SEL-5',
  title: 'Сөүл',
  is_package: true,
  country: 410,
  description: '<p>x</p>',
  destination: 'Сөүл',
  visa_requirement: 'Виз шаардлагатай',
  cancelation_policy: '7 хоногийн өмнө',
  duration_days: 5,
  duration_nights: 4,
  adult_price: 2290000,
  child_price: 1900000,
  cities: [{ id: 1, name: 'Seoul' }],
  types: [{ id: 1, name: 'Хот' }],
  transports: [],
  hosts: [],
  travel_include: [],
  travel_not_include: [],
  travel_additional: [{ id: 1, name: 'Паспорт', type: { code: 1, name: 'Memento' } }],
  travel_date: [{ id: 3, date: '2027-01-10', stock: 0 }, { id: 4, date: '2027-01-20', stock: -1 }],
  travel_image: [{ id: 1, image: 'a.svg', my_order: 1 }],
  travel_itinerary: [{ day: 1, title: 'Ирэх', description: 'x' }],
  travel_price: [price()],
  travel_package: [],
  ...over,
});

describe('tour search answers', () => {
  it('reads the suggestion lists, absent or null as not given and [] as empty', () => {
    // "types" is left out and "transports" is null, so both ways of not giving a list are covered
    // next to the empty "category".
    const res = TravelSearchSuggestRes.fromJson({
      status_code: 200,
      result: { category: [], dates: ['2027-01-01'], transports: null, hosts: [{ id: 2, name: 'Жуулчин' }] },
    });
    expect(res.result.category).toEqual([]);
    expect(res.result.types).toBeUndefined();
    expect(res.result.transports).toBeUndefined();
    // The name comes from the reader's fixed argument; the record itself holds only an id and a
    // name.
    expect(res.result.hosts?.[0].filterName).toBe('hosts');
  });

  it.each([
    ['no result', { status_code: 200 }],
    ['a list that is no array', { status_code: 200, result: { types: {} } }],
  ])('fails a suggestion answer with %s', (_, json) => {
    // The cast lets JSON of the wrong shape past the type check, so that the reader has to reject
    // it at run time.
    expect(() => TravelSearchSuggestRes.fromJson(json as never)).toThrow();
  });

  it('leaves an absent status code absent', () => {
    expect(TravelSearchSuggestRes.fromJson({ result: {} }).statusCode).toBeUndefined();
  });

  it('gives every value of an item the item name, and writes a missing id as null', () => {
    // The second value has no id on purpose: it must read as undefined and later be written as
    // null.
    const c = CategoryItem.fromJson({ name: 'country', value: [{ id: 392, name: 'Япон' }, { name: 'Хөвсгөл' }] });
    expect(c.value.map((v) => [v.filterName, v.id, v.name])).toEqual([
      ['country', 392, 'Япон'],
      ['country', undefined, 'Хөвсгөл'],
    ]);
    expect(c.value[1].toJson()).toEqual({ id: null, name: 'Хөвсгөл' });
    // The filter name is left out of the written value, which holds only "id" and "name".
    expect(Object.keys(new TravelFilterValue('x', 1, 'n').toJson())).toEqual(['id', 'name']);
  });

  // The last column tells whether the answer must read. The date, country code and hybrid flag may
  // be missing and the category may be of another type, but the picture, price and rate are
  // strict.
  it.each([
    ['without optional keys', { date: undefined, country_code: undefined, is_hybrid: undefined }, true],
    ['with a whole number written 2.0', { duration_days: 2.0 }, true],
    ['with an odd category nobody reads', { category: 5 }, true],
    ['without a picture', { picture: undefined }, false],
    ['with a decimal price', { adult_price: 10.5 }, false],
    ['with a rate as text', { rate: '3' }, false],
  ])('reads a list answer %s: %s', (_, over, reads) => {
    // Stringify drops keys whose value is undefined, so the override really removes them. The
    // first row stays valid: a length of 2 shows that no row was skipped, and a throw shows that
    // one bad row fails the whole list.
    const json = { status_code: 200, result: [item(), JSON.parse(JSON.stringify(item(over)))] };
    if (reads) expect(TravelListRes.fromJson(json).result).toHaveLength(2);
    else expect(() => TravelListRes.fromJson(json)).toThrow();
  });

  it('reads an empty result as an empty list', () => {
    expect(TravelListRes.fromJson({ status_code: 200, result: [] }).result).toEqual([]);
  });
});

describe('tour detail answer', () => {
  // Sends the detail through JSON as well, so an undefined override becomes a missing key.
  const read = (over: Record<string, unknown>) => TravelDetailRes.fromJson({ status_code: 200, result: JSON.parse(JSON.stringify(detail(over))) });

  // Pairs of near cases mark the border: an empty package list reads but a missing one fails, and
  // a package may lack its image but not its title.
  it.each([
    ['an empty package list', {}, true],
    ['no package list', { travel_package: undefined }, false],
    ['no cancelation policy (nobody reads it)', { cancelation_policy: undefined }, true],
    ['cities of another shape', { cities: 'x' }, true],
    ['a price row whose travel is text', { travel_price: [price({ travel: 'x' })] }, true],
    ['a price row without a package', { travel_price: [price({ package: undefined })] }, true],
    ['a package without a title', { travel_package: [{ id: 1, package_price: [] }] }, false],
    ['a package without an image', { travel_package: [{ id: 1, title: 'VIP', package_price: [price({ package: 1 })] }] }, true],
    ['no description', { description: undefined }, false],
  ])('with %s', (_, over, reads) => {
    // The code is the same in every case, so finding it shows that the rest of the detail survived
    // the odd value.
    if (reads) expect(read(over).result.code).toBe('SEL-5');
    else expect(() => read(over)).toThrow();
  });

  it('starts every price row at zero counts, also a second reading', () => {
    const first = read({}).result.travelPrice[0];
    // Changes the first reading before the second is made, which would reveal counts shared
    // between rows.
    first.adultDoubleCount = 2;
    const again = read({}).result.travelPrice[0];
    expect([again.adultDoubleCount, again.adultSingleCount, again.childMCount, again.childSCount]).toEqual([0, 0, 0, 0]);
    expect(TravelPrice.fromJson(price()).package).toBeUndefined();
  });

  it('reads sold-out stock and writes a day without image as null', () => {
    const r = read({}).result;
    expect(r.travelDate.map((d) => d.stock)).toEqual([0, -1]);
    // The day is read without the "image" key, and the expected null shows that writing puts the
    // key back.
    expect(TravelItinerary.fromJson({ day: 1, title: 't', description: 'd' }).toJson()).toEqual({ day: 1, title: 't', description: 'd', image: null });
    expect(TravelPackage.fromJson({ id: 2, title: 'VIP', package_price: [] }).image).toBeUndefined();
  });

  it('writes a custom destination back with its id and name', () => {
    // Only the id is required; the missing name reads as undefined and is written as null.
    expect(TravelCustomSuggestResult.fromJson({ id: 4 }).toJson()).toEqual({ id: 4, name: null });
  });
});

describe('tour requests', () => {
  // The four counts are adult double, adult single, child M and child S, in that order: [0, 2, 0,
  // 1] must send adult_single 2 and child_s 1.
  const book = (counts: [number, number, number, number], pkg?: number, email = 'a@b.mn') =>
    new TravelBookReq(9, 3, 1, pkg, '976', '99119911', 'Бат', 'Дорж', email, false, ...counts).toJson();

  it.each([
    [[0, 2, 0, 1], { adult_single: 2, child_s: 1 }],
    [[0, 0, 0, 0], {}],
    [[1, 1, 1, 1], { adult_double: 1, adult_single: 1, child_m: 1, child_s: 1 }],
  ] as const)('sends counts %j only above zero', (counts, expected) => {
    const json = book([...counts]);
    // Keeps just the four count keys, so a count of zero that was sent by mistake would show up in
    // the comparison.
    const sent = Object.fromEntries(Object.entries(json).filter(([k]) => ['adult_double', 'adult_single', 'child_m', 'child_s'].includes(k)));
    expect(sent).toEqual(expected);
  });

  it('sends the package only when chosen, the e-mail even when empty, keys in order', () => {
    // Compares the key lists because toEqual on objects ignores order. With counts [1, 0, 0, 0]
    // only "adult_double" may follow "is_package".
    expect(Object.keys(book([1, 0, 0, 0], 7))).toEqual([
      'travel', 'date', 'price', 'package', 'contact_dial_code', 'contact_phone', 'contact_name', 'contact_last_name', 'contact_email', 'is_package', 'adult_double',
    ]);
    // Without a package the key must be missing altogether, while the empty e-mail must still be
    // there as an empty string.
    const bare = book([0, 0, 0, 0], undefined, '');
    expect(bare).not.toHaveProperty('package');
    expect(bare).toMatchObject({ contact_email: '', is_package: false, contact_phone: '99119911' });
  });

  // Unlike a booking, a custom request leaves out an empty e-mail. A total of 0 is still sent, so
  // zero must not be treated as not given.
  it.each([
    [{ name: 'unknown', phone: '99', email: '' }, { name: 'unknown', phone: '99' }],
    [{ destination: 'Говь', date: '2027-01-01', total: 0, name: 'Бат', phone: '99', email: 'a@b.mn' }, { destination: 'Говь', date: '2027-01-01', total: 0, name: 'Бат', phone: '99', email: 'a@b.mn' }],
  ])('writes a custom request %#', (init, expected) => {
    const json = new TravelCustomReq(init).toJson();
    expect(json).toEqual(expected);
    // toEqual also passes over keys set to undefined, so the key lists are compared to catch those
    // and a wrong order.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});
