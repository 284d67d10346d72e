/*
 * Sends real HTTP requests to the local backend and checks the order lists, the look-up by
 * reference, the status control and the travellers' order requests. Many answers are read through
 * the app's own response models and row builders, so a change of shape on either side shows up
 * here. The expected counts, references and statuses come from the seeded orders, and a change to
 * that data has to be matched here. Status changes go through the control route first and are then
 * read back through the normal look-up.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { issueToken } from '../jwt';
import { GUEST_USERNAME } from '../data/users';
import { MyOrderRes } from '../../src/model/response/my_order_response';
import { MyOrderDetailResponse } from '../../src/model/response/my_order_detail_response';
import { convertToMyOrderModel, getActiveOrders } from '../../src/bloc/my_order/my_order_rows';
import type { JsonObject } from '../../src/model/json_reader';
import { fareRows } from '../../src/components/components_level_2/flight/flight_payment_detail';
import { BUS_FIXTURE_ORDERS } from '../data/bus_fixtures';

const backend = useRouteBackend();

/**
 * The default token is read at each call, not when the function is defined. Passing null sends no
 * Authorization header at all.
 */
async function get(path: string, auth: string | null = backend.token): Promise<{ http: number; json: JsonObject }> {
  const res = await fetch(`${backend.url}${path}`, { headers: auth ? { Authorization: `Bearer ${auth}` } : {} });
  return { http: res.status, json: (await res.json()) as JsonObject };
}

/**
 * The trailing slash matters: a reference appended to it makes the look-up path.
 */
const LIST = 'api/account/v2/active_orders/';

describe('order lists', () => {
  it('the first page of all products reads through the app and gives eight unpaid rows newest first', async () => {
    const { http, json } = await get(`${LIST}?date=desc&limit=10&page=1`);
    expect(http).toBe(200);
    const res = MyOrderRes.fromJson(json);
    const r = res.result!;
    // These are totals per product, not page lengths: 46 flights are counted although the page
    // holds at most 10.
    expect([r.flights?.count, r.hotels?.count, r.travels?.count, r.trains?.count, r.buses?.count]).toEqual([46, 31, 12, 64, 110]);
    const active = getActiveOrders(r);
    // Sorted by name here because only the mix matters, two each of bus, flight and train and one
    // each of hotel and travel; the date order is checked separately below.
    expect(active.map((row) => row.type).sort()).toEqual(['bus', 'bus', 'flight', 'flight', 'hotel', 'train', 'train', 'travel']);
    const times = active.map((row) => row.date!);
    expect([...times].sort().reverse()).toEqual(times);
    // The seeded oddities: a bare-number status, a lost offer copy, a hotel without rooms.
    expect(r.flights?.data?.some((f) => typeof f.status === 'number')).toBe(true);
    // Exactly one flight of the first page has no offer copy, so the reader must cope with its
    // absence.
    expect(r.flights?.data?.filter((f) => !f.searchData).length).toBe(1);
    expect(convertToMyOrderModel('hotel', r).some((row) => row.subTitle === '')).toBe(true);
  });

  it('pages one product to its end, then answers 404 in the envelope', async () => {
    const refs: string[] = [];
    // 46 flights at ten a page fill four pages and leave six on the fifth, so page 6 is the first
    // one past the end.
    for (let p = 1; p <= 5; p += 1) {
      const { http, json } = await get(`${LIST}?date=desc&limit=10&page=${p}&product=flight`);
      expect(http).toBe(200);
      const res = MyOrderRes.fromJson(json);
      // With a product in the query the answer holds that product's key alone.
      expect(res.result?.hotels).toBeUndefined();
      refs.push(...convertToMyOrderModel('flight', res.result).map((row) => row.refNumber!));
    }
    const last = await get(`${LIST}?date=desc&limit=10&page=6&product=flight`);
    expect([last.http, last.json.status_code]).toEqual([404, 404]);
    // Counts distinct references among the app's rows: 45, one below the 46 that the list reports
    // as its count.
    expect(new Set(refs).size).toBe(45);
    // The 14th newest flight is unpaid, out of the tab's first page.
    const page2 = MyOrderRes.fromJson((await get(`${LIST}?date=desc&limit=10&page=2&product=flight`)).json);
    expect(page2.result?.flights?.data?.[3].statusCode).toBe(1);
  });

  it('a traveller without orders gets empty pages; a guest is refused; no token is refused', async () => {
    const other = await get(`${LIST}?date=desc&limit=10&page=1`, await backend.tokenOf('oyunchimeg.g@example.mn'));
    // Without a product filter an empty account is answered with zero counts; the 404 for an empty
    // page belongs to the filtered list.
    expect(MyOrderRes.fromJson(other.json).result?.buses?.count).toBe(0);
    // The guest's token is validly issued, so the refusal is 403, the same as with no token, and
    // not the 401 of an invalid one.
    expect((await get(`${LIST}?page=1`, issueToken(GUEST_USERNAME, backend.secret))).http).toBe(403);
    expect((await get(`${LIST}FL2612200`, null)).http).toBe(403);
  });
});

describe('order look-up', () => {
  // The first column chooses the model that reads the answer. "dazedo" can be looked up this way
  // although it is no product of the lists.
  it.each([
    ['flight', 'FL2612200'],
    ['hotel', 'HT2612150'],
    ['dazedo', 'DZ24110817'],
  ])('answers a %s order in its record shape', async (kind, ref) => {
    const { http, json } = await get(`${LIST}${ref}`);
    expect(http).toBe(200);
    const res = MyOrderDetailResponse.fromJson(json, kind);
    expect((res.result?.toJson() as JsonObject).ref_number).toBe(ref);
  });

  it('a flight order\'s fares per traveller type add up to what it costs, for one traveller or more', async () => {
    const flights: JsonObject[] = [];
    for (let p = 1; p <= 5; p += 1) {
      const page = (await get(`${LIST}?date=desc&limit=10&page=${p}&product=flight`)).json.result as { flight: { results: JsonObject[] } };
      flights.push(...page.flight.results);
    }
    // Flights without an offer copy have no fares to add up and are left out.
    const priced = flights.filter((o) => o.search_data);
    // Makes sure the sample has different adult counts; if all had one adult, a fare not
    // multiplied by the travellers would go unnoticed.
    expect(new Set(priced.map((o) => o.adult)).size).toBeGreaterThan(1);
    for (const o of priced) {
      const s = o.search_data as Record<string, number>;
      const n = (key: string) => o[key] as number;
      // Three values per traveller type, in the order adult, child, infant: the fare, the number
      // of travellers and the tax.
      const rows = fareRows([s.comm_adult_total_fare, n('adult'), s.adult_total_tax, s.comm_child_total_fare, n('child'), s.child_total_tax, s.comm_infant_total_fare, n('infant'), s.infant_total_tax]);
      // The reference stands on both sides so that a failing comparison shows which order is
      // wrong.
      expect([o.ref_number, rows.reduce((sum, row) => sum + (row.amount ?? 0), 0)]).toEqual([o.ref_number, o.to_pay]);
    }
  });

  it.each([
    ['flight', 'FL2612200', 'Waiting for payment', 'Ждёт оплаты'],
    ['hotel', 'HT2612150', 'Waiting for payment', 'Ждёт оплаты'],
    ['travel', 'TV2612110', 'Waiting for payment', 'Ждёт оплаты'],
    // Their details offer payment at 1 only.
    ['train', 'TR2612170', 'Expired', 'Срок истёк'],
    ['bus', BUS_FIXTURE_ORDERS.open, 'Expired', 'Срок истёк'],
  ])('a %s order set to 5 is named as its detail treats it', async (_kind, ref, en, ru) => {
    await backend.control('orders', { ref_number: ref, status: 5 });
    const nameIn = async (lang: string) => {
      const res = await fetch(`${backend.url}${LIST}${ref}`, { headers: { Authorization: `Bearer ${backend.token}`, 'Accept-Language': lang } });
      const r = ((await res.json()) as { result: Record<string, unknown> }).result;
      // The name sits in a different place per product: in the status object, in
      // `status_by_object` for trains, or in a plain `status_name` for buses. Collecting them all
      // and expecting a single item also proves that no second, differently worded name goes out.
      const objects = [r.status, r.status_by_object].filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null);
      return [...objects.map((s) => s.display_name ?? s.status_name), r.status_name].filter((name) => typeof name === 'string');
    };
    expect(await nameIn('en')).toEqual([en]);
    // The same stored order is asked for in two languages, which shows that the name is chosen per
    // answer and not fixed when the status is set.
    expect(await nameIn('ru')).toEqual([ru]);
  });

  it('answers 404 for an unknown order and for another traveller\'s', async () => {
    expect((await get(`${LIST}NOPE`)).http).toBe(404);
    // The order exists but belongs to another traveller, and the answer has the same status as for
    // an unknown reference.
    expect((await get(`${LIST}FL2612200`, await backend.tokenOf('oyunchimeg.g@example.mn'))).http).toBe(404);
  });

  it('the control route moves an order to another status in its own shape', async () => {
    // Posts directly because the HTTP status of the control route is itself checked, including the
    // 404 for an unknown order.
    const post = (body: unknown) => fetch(`${backend.url}__control/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post({ ref_number: 'TR2612170', status: 2 })).status).toBe(200);
    const train = (await get(`${LIST}TR2612170`)).json.result as JsonObject;
    // A train keeps its code twice, as a bare number and inside `status_by_object`; both must move
    // together.
    expect([train.status, (train.status_by_object as JsonObject).code]).toEqual([2, 2]);
    expect((await post({ ref_number: 'NOPE', status: 2 })).status).toBe(404);
  });
});

describe('order requests', () => {
  const send = async (body: unknown, auth: string | null = backend.token) =>
    fetch(`${backend.url}api/order/v1/cus_rq/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
      body: JSON.stringify(body),
    }).then(async (res) => ({ http: res.status, json: (await res.json()) as JsonObject }));

  // The last two columns are the HTTP status and the envelope's `status_code`. They part for an
  // order that is not the caller's: HTTP 200 with 208 inside.
  it.each([
    ['a cancel of one\'s own hotel order', { desc: 'Plans changed', booking: 'HT2612150', type: 2 }, 200, 200],
    ['a service request with an empty text', { desc: '', booking: 'FL2612200', type: 3 }, 200, 200],
    ['an order that is not the caller\'s', { desc: 'x', booking: 'NOPE', type: 2 }, 200, 208],
    ['an unknown request type', { desc: 'x', booking: 'HT2612150', type: 7 }, 400, 400],
  ])('%s', async (_name, body, http, code) => {
    const res = await send(body);
    expect([res.http, res.json.status_code]).toEqual([http, code]);
    // `send` sets no Accept-Language, and the refusal is then expected in Cyrillic letters.
    if (code === 208) expect(res.json.message).toMatch(/[А-Яа-яӨөҮү]/);
  });

  it('needs a signed-in traveller', async () => {
    expect((await send({ desc: 'x', booking: 'HT2612150', type: 2 }, null)).http).toBe(403);
  });
});
