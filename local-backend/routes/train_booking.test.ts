/*
 * Drives the train booking route and the ticket page over HTTP, the way a client would. A booking
 * needs a hold first, so holdTwo walks through voyage search, wagons, seats and two seat holds,
 * and hands back the chain id that create_train_booking expects as order_number. The tests then
 * read the order back or provoke a refusal, while isChild is also called directly with a fixed
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { dayText, serverDayNumber } from '../data/train/voyages';
import { BOOKING_MESSAGES, isChild } from './train_booking';

const backend = useRouteBackend();

/**
 * The default token is read at each call, not when the function is declared. The answer is always
 * parsed as JSON, so the HTML ticket page has to be fetched without this helper.
 */
async function call(method: string, path: string, body?: unknown, token = backend.token) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, json: (await res.json()) as { status_code: number; message: string; result: any } };
}

/** Two free compartment seats held in one chain on the night train to Zamyn-Üüd. */
async function holdTwo() {
  // Counting from the current server day keeps the voyage three days ahead whenever the tests run.
  const day = dayText(serverDayNumber(Date.now()) + 3);
  const v = (await call('POST', 'api/train/search_voyage/', { fromStation: 37, toStation: 24, date: day })).json.result.find((x: any) => x.TRAIN_NO === 276);
  // More than two free places leaves enough for the two seats taken below.
  const wagon = (await call('POST', 'api/train/get_wagons/', { voyage_id: v.VOYAGE_ID, start_stop: 37, end_stop: 24, price_type: 8 })).json.result.find((w: any) => w.FREEMEST > 2);
  const seats = (await call('POST', 'api/train/get_mests/', { wagon_id: wagon.WAGON })).json.result.filter((s: any) => s.MEST_STATE === '0');
  // The first request sends 0 because no chain exists yet; the id it returns goes into the second
  // request, which puts both seats under one chain. The holds must therefore run one after the
  // other.
  let chain = 0;
  for (const s of seats.slice(0, 2)) {
    chain = Number((await call('POST', 'api/train/set_mest_state/', { mest_id: s.MEST_NO, wagon_id: wagon.WAGON, start_stop: 37, end_stop: 24, state: 1, order_id: chain })).json.result.order_id);
  }
  return { v, wagon: wagon.WAGON as number, seats: seats.slice(0, 2).map((s: any) => s.MEST_NO as number), chain };
}

/**
 * The default passenger is an adult: 90-05-14 in the register number means born in May 1990.
 * Overrides are spread last, so they win over the defaults.
 */
const person = (wagon: number, seat: number, over: Record<string, unknown> = {}) => ({
  mest_id: seat,
  wagon_id: wagon,
  first_name: 'Батбаяр',
  last_name: 'Дорж',
  register_number: 'УБ90051412',
  passport_number: '',
  birthdate: '',
  tea: 1,
  save_passenger: true,
  ...over,
});

describe('train booking stand-in', () => {
  it('books a chain: fares by age group, a TR reference, 780 s to pay and a status-1 order of the caller', async () => {
    const { v, wagon, seats, chain } = await holdTwo();
    // The second passenger is the child. In УБ16242133 month 24 means April of a year from 2000,
    // which gives 21 April 2016.
    const body = {
      order_number: chain,
      fvstop_id: 37,
      tvstop_id: 24,
      train_name: v.TRAIN_NAME_MN,
      customer_phone_number: '99112233',
      passengers: [person(wagon, seats[0]), person(wagon, seats[1], { first_name: 'Тэмүүлэн', last_name: 'Батбаяр', register_number: 'УБ16242133', tea: 0 })],
    };
    const { json } = await call('POST', 'api/train/create_train_booking/', body);
    expect(json.status_code).toBe(200);
    const r = json.result;
    expect(r.ref_number).toMatch(/^TR\d{7}$/);
    expect(r.fees.map((f: any) => [f.GROUP_NAME, f.QUANTITY])).toEqual([['Том хүн', 1], ['Хүүхэд', 1]]);
    expect(r.sum).toBe(r.fees.reduce((s: number, f: any) => s + f.TOTALCOSTTUG, 0));
    // expired_date is server clock text without an offset, so +08:00 has to be added before
    // parsing or the difference would depend on the machine's time zone.
    const left = (Date.parse(`${r.expired_date.replace(' ', 'T')}+08:00`) - Date.now()) / 1000;
    // Ten seconds below 780 allow for the time the calls take, and the upper bound leaves one
    // second above it.
    expect(left).toBeGreaterThan(770);
    expect(left).toBeLessThanOrEqual(781);
    const order = (await call('GET', `api/account/v2/active_orders/${r.ref_number}`)).json.result;
    expect(order).toMatchObject({ status: 1, status_by_object: { code: 1 }, to_pay: r.sum });
    // The passengers keep the order they were sent in, and tea turns from 1 and 0 into booleans.
    expect(order.pax.map((p: any) => [p.age_name, p.mest_no, p.tea])).toEqual([['Том хүн', seats[0], true], ['Хүүхэд', seats[1], false]]);
    // The same chain again: the same answer, no second order.
    expect((await call('POST', 'api/train/create_train_booking/', body)).json.result).toEqual(r);
  });

  // The rows are functions because wagon and seat numbers are known only once a hold exists. The
  // seat given twice still has two passengers, so only the count of distinct seats can refuse it.
  it.each([
    ['a passenger short', (w: number, s: number[]) => [person(w, s[0])], BOOKING_MESSAGES.seatsDiffer.mn],
    ['a seat not held', (w: number, s: number[]) => [person(w, s[0]), person(w, s[1] + 100)], BOOKING_MESSAGES.seatsDiffer.mn],
    ['a seat given twice', (w: number, s: number[]) => [person(w, s[0]), person(w, s[0])], BOOKING_MESSAGES.seatsDiffer.mn],
    ['a passenger without a name', (w: number, s: number[]) => [person(w, s[0]), person(w, s[1], { first_name: ' ' })], BOOKING_MESSAGES.badPassenger.mn],
  ])('refuses %s', async (_, passengers, message) => {
    const { wagon, seats, chain } = await holdTwo();
    const { http, json } = await call('POST', 'api/train/create_train_booking/', { order_number: chain, passengers: passengers(wagon, seats) });
    expect([http, json.message]).toEqual([400, message]);
  });

  it('refuses an unknown chain, and another account\'s chain as one', async () => {
    // The chain is checked before the passengers, so the empty list does not change which message
    // comes back.
    const { http, json } = await call('POST', 'api/train/create_train_booking/', { order_number: 1, passengers: [] });
    expect([http, json.message]).toEqual([400, BOOKING_MESSAGES.noChain.mn]);
    const { wagon, seats, chain } = await holdTwo();
    const other = await backend.tokenOf('oyunchimeg.g@example.mn');
    // The passengers match the held seats exactly, which leaves the caller as the only reason for
    // the refusal.
    const foreign = await call('POST', 'api/train/create_train_booking/', { order_number: chain, passengers: seats.map((s: number) => person(wagon, s)) }, other);
    expect([foreign.http, foreign.json.message]).toEqual([400, BOOKING_MESSAGES.noChain.mn]);
  });

  // The clock is 26 December 2026, as month 11 is December in Date.UTC. The ages come out as 10,
  // 36 and 7, and the row without any birth data counts as an adult.
  it.each([
    [{ register_number: 'УБ16242133', birthdate: '' }, true],
    [{ register_number: 'УБ90051412', birthdate: '' }, false],
    [{ register_number: '', birthdate: '2019-02-01' }, true],
    [{ register_number: '', birthdate: '' }, false],
  ])('counts %j as a child: %s', (p, child) => {
    expect(isChild(p, Date.UTC(2026, 11, 26))).toBe(child);
  });

  it('serves a ticket page for a reference, its text escaped', async () => {
    // No order has this reference, yet the page is still served and shows the reference from the
    // path, which is what the escaping check needs.
    const res = await fetch(`${backend.url}tickets/train/${encodeURIComponent('TR<1>')}`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const text = await res.text();
    expect(text).toContain('TR&#60;1&#62;');
    expect(text).not.toContain('TR<1>');
  });
});
