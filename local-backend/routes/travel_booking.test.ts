/*
 * Books tours over HTTP against the local backend and checks the answers, the stock and the
 * resulting order. Requests go through call; ids and prices are read back from the tour's own page
 * by detailOf, which parses with the app's response model. plainBody turns those ids into a body
 * that is accepted, and the refusal cases bend it with overrides. The stock figures presume fresh
 * data for each test: a booking of three leaves 3 of 6 seats, and later cases expect 6 again.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { TravelDetailRes } from '../../src/model/response/travel/travel_detail_res';
import { TravelHistoryModel } from '../../src/model/model/travel/travel_history_model';
import { TravelListRes } from '../../src/model/response/travel/travel_search_res';

const backend = useRouteBackend();

/**
 * Paths are joined straight onto backend.url, so they start without a slash. The body is parsed as
 * JSON whatever the status, so a text answer would make the test throw. The HTTP status is
 * returned apart from the JSON, since the refusal cases compare it with the status_code inside.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${backend.token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, json: (await res.json()) as any };
}

/**
 * Ids and prices come out of the app's own parser, so a field that the parser stops reading breaks
 * these tests as well.
 */
const detailOf = async (code: string) => TravelDetailRes.fromJson((await call('GET', `api/travel/detail/${code}`)).json).result;

const CONTACT = { contact_dial_code: '+976', contact_phone: '99112233', contact_name: 'Батбаяр', contact_last_name: 'Дорж', contact_email: 'bat@example.mn' };

/** A booking of the plain tour FIX-SOON on its day-2 departure. */
async function plainBody(over: Record<string, unknown> = {}) {
  // The ids are looked up for each body, which ties date and price to the same tour without fixed
  // numbers here.
  const d = await detailOf('FIX-SOON');
  // The overrides are spread last so that they win over the defaults. The party is two adults and
  // one child, which takes three seats.
  return { travel: d.id, date: d.travelDate[1].id, price: d.travelPrice[0].id, ...CONTACT, is_package: false, adult_double: 2, child_m: 1, ...over };
}

describe('tour booking stand-in', () => {
  it('lists the fixture tours under the "fixture" term only', async () => {
    const all = TravelListRes.fromJson((await call('GET', 'api/travel/search/')).json).result;
    // A search without the term must keep the fixtures out, or they would mix with the ordinary
    // tours.
    expect(all.some((t) => t.code.startsWith('FIX-'))).toBe(false);
    const fixtures = TravelListRes.fromJson((await call('GET', 'api/travel/search/?fixture=1&')).json).result;
    // The comparison covers the order as well as the set, so adding or moving a fixture tour means
    // changing this list.
    expect(fixtures.map((t) => t.code)).toEqual(['FIX-PACKAGE', 'FIX-HYBRID', 'FIX-NOPRICE', 'FIX-PAST', 'FIX-SOON', 'FIX-SCRIPT']);
    // A tour may have no prices at all; taking travelPrice[0] of this one gives undefined.
    expect((await detailOf('FIX-NOPRICE')).travelPrice).toEqual([]);
    // The backend hands the script tag over as it stands in the description, so whatever displays
    // the text has to deal with it.
    expect((await detailOf('FIX-SCRIPT')).description).toContain('<script>');
  });

  it('books, answers "TRV" and six digits, lowers the stock and adds a readable unpaid order', async () => {
    const body = await plainBody();
    const res = await call('POST', 'api/travel/booking/', body);
    expect(res.json.status_code).toBe(200);
    const ref = res.json.result.ref_number as string;
    expect(ref).toMatch(/^TRV\d{6}$/);
    // Six seats minus two adults and one child leaves 3, so children count against the stock like
    // adults.
    expect((await detailOf('FIX-SOON')).travelDate[1].stock).toBe(3);
    const order = await call('GET', `api/account/v2/active_orders/${ref}`);
    const record = TravelHistoryModel.fromJson(order.json.result);
    const price = (await detailOf('FIX-SOON')).travelPrice[0];
    // The expected sum uses the same price row the body named: twice the double-room adult price
    // plus one child price.
    expect(record.toPay).toBe(2 * price.adultDouble + price.childM);
    expect([record.status?.statusCode, record.status?.statusName]).toEqual([1, 'Төлбөр хүлээгдэж буй']);
    // The time is written with a blank between date and time and without a zone, unlike the output
    // of toISOString.
    expect(record.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect([record.contactName, record.contactPhone, record.travel?.title]).toEqual(['Батбаяр', '99112233', 'Хустайн ойрын аялал']);
    // JSON.parse keeps the order in which text keys were sent, so this pins the order of the first
    // four fields on the wire.
    expect(Object.keys(order.json.result).slice(0, 4)).toEqual(['ref_number', 'travel', 'package', 'date']);
  });

  it('keeps the tour\'s words in each language it has, and answers the order in the asker\'s as the tour\'s own page does', async () => {
    const ref = (await call('POST', 'api/travel/booking/', await plainBody())).json.result.ref_number as string;
    const detail = await detailOf('FIX-SOON');
    // Sets its own headers because call has no place for a language. With undefined, no
    // Accept-Language is set here, which covers a client that names none.
    const asked = async (path: string, lang: string | undefined) => {
      const res = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${backend.token}`, ...(lang ? { 'Accept-Language': lang } : {}) } });
      return (await res.json()) as any;
    };
    const words = (o: any) => [o.travel.title, o.travel.destination, o.travel.types[0].name];
    // One booking is read back in all these languages, so the stored order cannot hold only the
    // words of the language it was booked in. The list includes a weighted browser header and no
    // language at all.
    for (const lang of ['mn', 'en', 'en-US,en;q=0.9', 'zh', 'ko', 'ru', 'ja', undefined]) {
      // The expected words come from the tour page under the same header, so the loop pins
      // agreement between the answers and not any wording.
      const tour = (await asked(`api/travel/detail/${detail.code}`, lang)).result;
      const expected = [tour.title, tour.destination, tour.types[0].name];
      const one = (await asked(`api/account/v2/active_orders/${ref}`, lang)).result;
      // The order is looked for in the list narrowed to travel and then in the unfiltered one;
      // both group it under travel.results. The high limit keeps the new order from falling off
      // the page.
      const listed = (await asked('api/account/v2/active_orders/?product=travel&limit=100', lang)).result.travel.results.find((o: any) => o.ref_number === ref);
      const tab = (await asked('api/account/v2/active_orders/?limit=100', lang)).result.travel.results.find((o: any) => o.ref_number === ref);
      expect({ lang, one: words(one), listed: words(listed), tab: words(tab) }).toEqual({ lang, one: expected, listed: expected, tab: expected });
    }
    const english = (await asked(`api/account/v2/active_orders/${ref}`, 'en')).result.travel;
    // The loop would also pass if page and order both ignored the language; the literal English
    // country name rules that out.
    expect([english.title, english.country]).toEqual([(await asked(`api/travel/detail/${detail.code}`, 'en')).result.title, 'Mongolia']);
  });

  // Each row spoils the accepted body in one respect. For the stock row, 5 adults and 2 children
  // make 7 travellers against 6 seats.
  it.each([
    ['an unknown tour', { travel: 1 }, 'Аялал олдсонгүй.'],
    ['an unknown date', { date: 5 }, 'Аяллын огноо олдсонгүй.'],
    ['a price row of another tour', { price: 17 }, 'Аяллын үнэ олдсонгүй.'],
    ['a package on a plain tour', { package: 3 }, 'Аяллын багцаа сонгоно уу.'],
    ['"is_package" that differs', { is_package: true }, 'Аяллын багцаа сонгоно уу.'],
    ['nobody', { adult_double: 0, child_m: 0 }, 'Аялагчдын тоогоо оруулна уу.'],
    ['a negative count', { child_m: -1 }, 'Аялагчдын тоогоо оруулна уу.'],
    ['more than the stock', { adult_double: 5, child_m: 2 }, 'Энэ өдрийн аялалд хангалттай суудал үлдээгүй байна.'],
    ['no e-mail', { contact_email: '' }, 'Холбоо барих мэдээллээ бүрэн оруулна уу.'],
  ])('refuses %s with 400 in Mongolian', async (_name, over, message) => {
    const res = await call('POST', 'api/travel/booking/', await plainBody(over));
    expect([res.http, res.json.status_code, res.json.message]).toEqual([400, 400, message]);
    // A refusal must come before any seat is taken, so the stock still reads 6.
    expect((await detailOf('FIX-SOON')).travelDate[1].stock).toBe(6);
  });

  it('refuses a past departure, and a package tour without its package or with the sold-out one', async () => {
    const past = await detailOf('FIX-PAST');
    const res = await call('POST', 'api/travel/booking/', { travel: past.id, date: past.travelDate[2].id, price: past.travelPrice[0].id, ...CONTACT, is_package: false, adult_double: 1 });
    expect(res.json.message).toBe('Энэ өдрийн аялал аль хэдийн эхэлсэн байна.');
    const pkg = await detailOf('FIX-PACKAGE');
    // The base body claims a package tour but names no package, so sent with only a price added it
    // has to be refused.
    const base = { travel: pkg.id, date: pkg.travelDate[5].id, ...CONTACT, is_package: true, adult_double: 1 };
    expect((await call('POST', 'api/travel/booking/', { ...base, price: pkg.travelPackage[0].packagePrice[0].id })).json.status_code).toBe(400);
    expect((await call('POST', 'api/travel/booking/', { ...base, package: pkg.travelPackage[2].id, price: pkg.travelPackage[2].packagePrice[0].id })).json.status_code).toBe(400);
    // Same date, contact and party as the two refusals above, with another package. Its success
    // shows that the package was what got them refused.
    const ok = await call('POST', 'api/travel/booking/', { ...base, package: pkg.travelPackage[1].id, price: pkg.travelPackage[1].packagePrice[0].id });
    expect(ok.json.status_code).toBe(200);
  });
});
