/*
 * Drives the hotel flow over HTTP: a view lists rates with their keys, a check confirms one key
 * for the account behind the token, a booking spends that confirmation, and the active orders show
 * what was recorded. Orders and confirmations stay in the backend between tests, so tests that
 * depend on either reset it first. Since some keys are sold out or rise in price when checked, the
 * helpers look for a usable rate instead of naming a fixed one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useBackendForApi } from '../testing';
import { HotelViewRes } from '../../src/model/response/hotel/hotel_view_res';
import { HotelCheckRateRes } from '../../src/model/response/hotel/hotel_check_rate_res';
import { DEMO_PASSWORD } from '../data/accounts';

const backend = useBackendForApi();

/**
 * The defaults ask for three nights for two adults at hotel 700101, and any field in `body`
 * replaces its default. The HTTP status is returned beside the parsed body because an unknown
 * hotel is told by its status.
 */
async function view(body: Record<string, unknown>) {
  const res = await fetch(`${backend.url}hotel-service/api/hotel/view/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify({ hotel_code: 700101, check_in: '2027-03-10', check_out: '2027-03-13', rooms: 1, adults: 2, children: 0, ...body }),
  });
  return { http: res.status, body: HotelViewRes.fromJson(await res.json()) };
}

// The demo traveller's token: a check is the checker's, and most tests check and book as one account.
let demoToken = '';
beforeAll(async () => {
  // The token is fetched in a hook because it needs a running backend. It stays usable after a
  // reset, as the tests below go on checking with it.
  demoToken = await tokenOf('99112233');
});

/**
 * Leaving the token out uses the demo account, read at the time of the call; passing null sends no
 * Authorization header at all, which the last tests rely on.
 */
async function check(rateKey: string, token: string | null = demoToken) {
  const res = await fetch(`${backend.url}api/hotel/v2/check_rate/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ rate_key: rateKey }),
  });
  return { http: res.status, body: HotelCheckRateRes.fromJson(await res.json()) };
}

describe('hotel detail of the stand-in', () => {
  it('offers 3 to 6 rooms with 1 to 3 rates priced for the stay, policies before check-in', async () => {
    const { body } = await view({});
    const rooms = body.result!.room!;
    expect(rooms.length).toBeGreaterThanOrEqual(3);
    expect(rooms.length).toBeLessThanOrEqual(6);
    for (const room of rooms) {
      expect(room.rates!.length).toBeGreaterThanOrEqual(1);
      // Dates written year first with padded parts sort as text in the order of time, so a plain
      // string comparison is enough here.
      for (const rate of room.rates!) for (const p of rate.cancellationPolicies ?? []) expect(p.from! < '2027-03-10').toBe(true);
    }
    expect(rooms[0].image).toEqual([]);
    expect(rooms.some((r) => r.facilities?.length === 7)).toBe(true);
    // An amount covers the whole stay in all its rooms, so asking for two rooms must exactly
    // double the first rate.
    const twoRooms = (await view({ rooms: 2 })).body.result!.room![0].rates![0].amount!;
    expect(twoRooms).toBe(rooms[0].rates![0].amount! * 2);
  });

  it('has no rooms for guests that fit none, and 404 for an unknown hotel', async () => {
    // Nine adults fit no room, which is an empty room list and not an error; only an unknown hotel
    // code gives 404.
    expect((await view({ adults: 9 })).body.result!.room).toEqual([]);
    expect((await view({ hotel_code: 1 })).http).toBe(404);
  });

  it('confirms a rate key\'s amount, some 3 % higher, some gone', async () => {
    const keys = [];
    // Several hotels are asked so that there are enough keys to meet all three outcomes: confirmed
    // as listed, confirmed higher, and sold out.
    for (const code of [700101, 700102, 700103, 1001001, 1001002, 1001003, 1001004, 1001005]) {
      const rooms = (await view({ hotel_code: code })).body.result!.room!;
      for (const room of rooms) for (const rate of room.rates!) keys.push({ key: rate.rateKey!, amount: rate.amount! });
    }
    const answers = await Promise.all(keys.map(async (k) => ({ ...k, res: await check(k.key) })));
    const ok = answers.filter((a) => a.res.http === 200 && a.res.body.statusCode === 200);
    expect(ok.some((a) => a.res.body.result!.amount === a.amount)).toBe(true);
    expect(ok.some((a) => a.res.body.result!.amount! > a.amount)).toBe(true);
    // The sold-out message is compared in Mongolian, as the check helper names no language in its
    // request.
    expect(answers.some((a) => a.res.http === 400 && a.res.body.message === 'Уучлаарай, энэ өрөө дууссан байна.')).toBe(true);
  });
});

/**
 * The control route hands out a token for a username alone, without a password. The username may
 * be a phone number or an email address.
 */
async function tokenOf(username: string): Promise<string> {
  const res = await fetch(`${backend.url}__control/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username }) });
  return ((await res.json()) as { result: { token: string } }).result.token;
}
/**
 * A valid booking of two nights, 10 to 12 March. The view helper defaults to three nights, so a
 * test that books must ask for a check-out on the 12th, or the key and the order would name
 * different stays. `over` replaces whole fields: a new `paxes` takes the place of the full guest
 * list.
 */
const orderBody = (rateKey: string, over: Record<string, unknown> = {}) => ({
  code: 700101,
  check_in: '2027-03-10',
  check_out: '2027-03-12',
  rooms: 1,
  adults: '2',
  children: '0',
  nationality: 'MN',
  child_age_details: null,
  paxes: [{ is_adult: true, room_id: 1, lastName: 'Dorj', firstName: 'Batbayar' }],
  contact: [{ last_name: 'Dorj', first_name: 'Batbayar', email: 'batbayar.dorj@example.mn', dial_code: '+976', phone: '99112233' }],
  rate_key: rateKey,
  ...over,
});
async function book(body: unknown, token: string | null) {
  const res = await fetch(`${backend.url}api/hotel/v2/booking/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { http: res.status, json: (await res.json()) as Record<string, unknown> };
}


describe('hotel booking of the stand-in', () => {
  it('books only a rate the check confirmed, as an unpaid order of the bearer with the confirmed amount', async () => {
    const token = await tokenOf('99112233');
    const rooms = (await view({ check_in: '2027-03-10', check_out: '2027-03-12' })).body.result!.room!;
    const rates = rooms.flatMap((r) => r.rates!);
    // Takes the first rate that passes its check. Its amount is kept from the check, not from the
    // list, because a confirmed rate may have risen.
    let confirmed: { key: string; amount: number } | undefined;
    for (const rate of rates) {
      const c = await check(rate.rateKey!);
      if (c.http === 200) {
        confirmed = { key: rate.rateKey!, amount: c.body.result!.amount! };
        break;
      }
    }
    expect(confirmed).toBeDefined();
    // Three refusals come before the real booking: a key that was never confirmed, a booking
    // without a token, and a guest whose first name is blank. The success that follows shows that
    // none of them used up the confirmation.
    expect((await book(orderBody('700101|0|0|2|1|1'), token)).http).toBe(400);
    expect((await book(orderBody(confirmed!.key), null)).http).toBe(403);
    // orderBody builds a new object on each call, so blanking the name here leaves the later
    // booking untouched.
    const nameless = orderBody(confirmed!.key);
    nameless.paxes[0].firstName = ' ';
    expect((await book(nameless, token)).http).toBe(400);

    const { http, json } = await book(orderBody(confirmed!.key), token);
    expect(http).toBe(200);
    const result = json.result as { ref_number: string; to_pay: number };
    expect(result.ref_number).toMatch(/^HT2703-\d{6}$/);
    expect(result.to_pay).toBe(confirmed!.amount);
    const order = await fetch(`${backend.url}api/account/v2/active_orders/${result.ref_number}`, { headers: { Authorization: `Bearer ${token}` } });
    const record = ((await order.json()) as { result: Record<string, unknown> }).result;
    expect(record).toMatchObject({ to_pay: confirmed!.amount, status: { status_code: 1 }, hotel_name: 'Steppe Crown Hotel', check_out: '2027-03-12', contact_phone: '99112233' });
    expect(record.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(record.paxes).toEqual([{ room_id: 1, is_adult: true, lastName: 'Dorj', firstName: 'Batbayar' }]);
  });

  it('answers a repeated booking of a booked rate with the first order, one after the other and at once', async () => {
    // Starts from the seeded state, because the test above has already booked a rate of this same
    // stay for this account.
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    const token = await tokenOf('99112233');
    const rates = (await view({ check_in: '2027-03-10', check_out: '2027-03-12' })).body.result!.room!.flatMap((r) => r.rates!);
    const keys: string[] = [];
    // The length is tested before the check, so no further key is confirmed once two have been
    // found.
    for (const rate of rates) if (keys.length < 2 && (await check(rate.rateKey!)).http === 200) keys.push(rate.rateKey!);
    expect(keys).toHaveLength(2);
    const refOf = async (key: string) => ((await book(orderBody(key), token)).json.result as { ref_number: string }).ref_number;
    const hotelOrders = async () => {
      const list = await fetch(`${backend.url}api/account/v2/active_orders/?product=hotel&limit=100`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await list.json()) as { result: { hotel: { results: Array<{ ref_number: string }> } } }).result.hotel.results.map((o) => o.ref_number);
    };
    const before = await hotelOrders();
    const sequential = [await refOf(keys[0]), await refOf(keys[0])];
    // Both requests are sent before either has answered. The backend must still settle on one
    // order, where the line above sends the second only after the first is done.
    const concurrent = await Promise.all([refOf(keys[1]), refOf(keys[1])]);
    expect(new Set(sequential).size).toBe(1);
    expect(new Set(concurrent).size).toBe(1);
    expect(sequential[0]).not.toBe(concurrent[0]);
    // The account has orders of its own from the start, so only the new ones are compared: four
    // bookings of two keys must add exactly two orders.
    expect((await hotelOrders()).filter((ref) => !before.includes(ref)).sort()).toEqual([sequential[0], concurrent[0]].sort());
    // The confirmation is spent: another account cannot book the rate unchecked.
    expect((await book(orderBody(keys[0]), await tokenOf('oyunchimeg.g@example.mn'))).http).toBe(400);
  });
});

describe('hotel stays of the stand-in', () => {
  /** The stay the order body books. */
  const BOOKED_STAY = { check_in: '2027-03-10', check_out: '2027-03-12' };
  const reset = () => fetch(`${backend.url}__control/reset`, { method: 'POST' });
  const ratesOf = async (stay: Record<string, unknown>) => (await view(stay)).body.result!.room!.flatMap((r) => r.rates!);
  /** A rate the check confirms at the listed price, with its place in the list. */
  async function steadyRate(stay: Record<string, unknown>) {
    const rates = await ratesOf(stay);
    // Sold-out and risen rates are passed over, so the caller can rely on the listed price. The
    // place in the list is kept to find the same room and board in another stay's list.
    for (const [at, rate] of rates.entries()) {
      const c = await check(rate.rateKey!);
      if (c.http === 200 && c.body.result!.amount === rate.amount) return { at, key: rate.rateKey!, amount: rate.amount! };
    }
    throw new Error('no rate confirmed at its price');
  }
  const hotelOrders = async (token: string) => {
    const list = await fetch(`${backend.url}api/account/v2/active_orders/?product=hotel&limit=100`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await list.json()) as { result: { hotel: { results: Array<{ ref_number: string; check_in: string }> } } }).result.hotel.results;
  };
  const refOf = (answer: { json: Record<string, unknown> }) => (answer.json.result as { ref_number: string }).ref_number;

  it('books another stay of the same room, nights and price on other dates as an order of its own', async () => {
    await reset();
    const token = await tokenOf('99112233');
    const march = { check_in: '2027-03-10', check_out: '2027-03-12' };
    const april = { check_in: '2027-04-20', check_out: '2027-04-22' };
    const first = await steadyRate(march);
    // The same place in the April list is the same offer on other dates. The equal amounts are
    // asserted first, because only then do the dates alone tell the two bookings apart.
    const second = (await ratesOf(april))[first.at];
    expect(second.amount).toBe(first.amount);
    expect((await check(second.rateKey!)).body.result!.amount).toBe(first.amount);

    const refs = [refOf(await book(orderBody(first.key, march), token)), refOf(await book(orderBody(second.rateKey!, april), token))];
    expect(refs[0]).not.toBe(refs[1]);
    const orders = await hotelOrders(token);
    expect(refs.map((ref) => orders.find((o) => o.ref_number === ref)?.check_in)).toEqual(['2027-03-10', '2027-04-20']);
    // Each stay sent again is still its own order.
    expect([refOf(await book(orderBody(first.key, march), token)), refOf(await book(orderBody(second.rateKey!, april), token))]).toEqual(refs);
  });

  it('books the same rate for other guests as a new order once it is checked again', async () => {
    await reset();
    const token = await tokenOf('99112233');
    const rate = await steadyRate(BOOKED_STAY);
    const others = { paxes: [{ is_adult: true, room_id: 1, lastName: 'Bold', firstName: 'Saraa' }] };
    const first = refOf(await book(orderBody(rate.key), token));
    // The first booking spent the confirmation, and other guests make this no repeat of it, so it
    // is refused until the rate is checked again.
    expect((await book(orderBody(rate.key, others), token)).http).toBe(400);
    await check(rate.key);
    const second = refOf(await book(orderBody(rate.key, others), token));
    expect(second).not.toBe(first);
    // By now both confirmations are spent, yet the original guests still get their first order
    // back: a repeat is recognised by its contents and needs no new check.
    expect(refOf(await book(orderBody(rate.key), token))).toBe(first);
  });

  it.each([
    ['cut to 1000', (amount: number) => 1000],
    ['doubled', (amount: number) => amount * 2],
    ['zero', () => 0],
  ])('answers a key whose amount is %s as a changed rate, and books the real price', async (_case, edit) => {
    await reset();
    const token = await tokenOf('99112233');
    const rate = await steadyRate(BOOKED_STAY);
    const parts = rate.key.split('|');
    // The amount is the last part of the key, so only the price is changed and the stay stays as
    // it was.
    const edited = [...parts.slice(0, -1), String(edit(rate.amount))].join('|');
    const checked = await check(edited);
    // The check succeeds but answers with the real price, which shows that it works the amount out
    // from the stay and does not take it from the key. The booking below sends the edited key
    // itself and must be charged the same.
    expect([checked.http, checked.body.result!.amount]).toEqual([200, rate.amount]);
    const booked = await book(orderBody(edited), token);
    expect((booked.json.result as { to_pay: number }).to_pay).toBe(rate.amount);
  });

  it('keeps the 3 % rise on an edited key', async () => {
    // More hotels are searched here because this case needs a rate that rises at its check, which
    // a single hotel might not have.
    const rates = [];
    for (const code of [700101, 700102, 700103, 1001001, 1001002, 1001003]) rates.push(...(await ratesOf({ hotel_code: code })));
    const answers = await Promise.all(rates.map(async (r) => ({ rate: r, res: await check(r.rateKey!) })));
    const risen = answers.find((a) => a.res.http === 200 && a.res.body.result!.amount! > a.rate.amount!);
    expect(risen).toBeDefined();
    const edited = [...risen!.rate.rateKey!.split('|').slice(0, -1), '1000'].join('|');
    // With 1000 in place of the listed amount the risen price is the same, so neither the price
    // nor whether it rises may depend on the amount in the key.
    expect((await check(edited)).body.result!.amount).toBe(risen!.res.body.result!.amount);
  });

  // The edits rely on the order of the key's nine parts: hotel, room, board, check-in and
  // check-out at 0 to 4, the number of rooms at 5, guests at 6 and the amount at 8. A change to
  // that order must be followed here, or a case would break a different part than its name says.
  it.each([
    ['an unknown hotel', (p: string[]) => ['1', ...p.slice(1)]],
    ['a room the hotel does not have', (p: string[]) => [p[0], '6', ...p.slice(2)]],
    ['a board the room does not offer', (p: string[]) => [p[0], p[1], '7', ...p.slice(3)]],
    ['a check-out before the check-in', (p: string[]) => [p[0], p[1], p[2], p[4], p[3], ...p.slice(5)]],
    ['a date that is no date', (p: string[]) => [p[0], p[1], p[2], '2027-13-40', ...p.slice(4)]],
    ['more guests than the room takes', (p: string[]) => [...p.slice(0, 6), '9', ...p.slice(7)]],
    ['no rooms', (p: string[]) => [...p.slice(0, 5), '0', ...p.slice(6)]],
    ['the old six-part key', (p: string[]) => [p[0], p[1], p[2], '2', p[5], p[8]]],
    ['a fraction', (p: string[]) => [...p.slice(0, 8), '1000.5']],
  ])('answers a key naming %s as sold out', async (_case, edit) => {
    const rate = await steadyRate({ hotel_code: 700101 });
    // A key that names an impossible stay is refused as sold out, while a wrong whole amount, as
    // in the test above, is merely corrected. The fraction falls on the refused side.
    const checked = await check(edit(rate.key.split('|')).join('|'));
    expect([checked.http, checked.body.message]).toEqual([400, 'Уучлаарай, энэ өрөө дууссан байна.']);
  });
});

describe('hotel booking of the checked stay', () => {
  const reset = () => fetch(`${backend.url}__control/reset`, { method: 'POST' });
  const MARCH = { check_in: '2027-03-10', check_out: '2027-03-12' };
  const CHECK_AGAIN = 'Өрөөний үнийг дахин шалгана уу.';
  const ONE_PER_ROOM = 'Өрөө бүрт нэг зочны нэр оруулна уу.';
  // One guest for each of two rooms, listed in room order; a test below compares the stored guests
  // with this list.
  const TWO_GUESTS = [
    { room_id: 1, is_adult: true, lastName: 'Dorj', firstName: 'Batbayar' },
    { room_id: 2, is_adult: true, lastName: 'Ganbold', firstName: 'Oyunchimeg' },
  ];
  /** A rate of a 2-night stay at the first hotel that the check confirms at its listed price. */
  async function steadyRate(stay: Record<string, unknown> = MARCH) {
    // Here the stay can be chosen, because a key is bound to its room and guest counts and some
    // tests need a key for two rooms or with a child.
    const rates = (await view(stay)).body.result!.room!.flatMap((r) => r.rates!);
    for (const rate of rates) {
      const c = await check(rate.rateKey!);
      if (c.http === 200 && c.body.result!.amount === rate.amount) return { key: rate.rateKey!, amount: rate.amount! };
    }
    throw new Error('no rate confirmed at its price');
  }
  const hotelRefs = async (token: string) => {
    const list = await fetch(`${backend.url}api/account/v2/active_orders/?product=hotel&limit=100`, { headers: { Authorization: `Bearer ${token}` } });
    // An account without hotel orders has no first page.
    if (list.status === 404) return [];
    return ((await list.json()) as { result: { hotel: { results: Array<{ ref_number: string }> } } }).result.hotel.results.map((o) => o.ref_number);
  };
  const orderOf = async (ref: string, token: string) => {
    const res = await fetch(`${backend.url}api/account/v2/active_orders/${ref}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await res.json()) as { result: Record<string, unknown> }).result;
  };
  const refOf = (answer: { json: Record<string, unknown> }) => (answer.json.result as { ref_number: string }).ref_number;

  // Each row changes the order but keeps the checked key, so the two disagree about the stay. The
  // fourth row has the same number of nights, which shows that the dates themselves are compared
  // and not just the length.
  it.each([
    ['a longer stay', { check_out: '2027-04-09' }],
    ['an earlier check-in', { check_in: '2027-03-09' }],
    ['another hotel', { code: 700102 }],
    ['other dates of as many nights', { check_in: '2027-04-20', check_out: '2027-04-22' }],
    ['more rooms', { rooms: 4 }],
    ['more adults', { adults: '3' }],
    ['a child', { children: '1' }],
    ['counts that are no number', { adults: 'two' }],
    ['another hotel on other dates in 4 rooms', { code: 700102, check_in: '2027-05-01', check_out: '2027-05-31', rooms: 4 }],
  ])('refuses a booking that names %s as a changed rate, and books the checked stay after', async (_case, other) => {
    await reset();
    const token = await tokenOf('99112233');
    const rate = await steadyRate();
    // The account's orders are listed before the refused booking and again after it, so a refusal
    // that still recorded an order would be noticed.
    const before = await hotelRefs(token);
    const refused = await book(orderBody(rate.key, other), token);
    expect([refused.http, refused.json.status_code, refused.json.message]).toEqual([400, 400, CHECK_AGAIN]);
    expect(refused.json.result).toBeUndefined();
    expect(await hotelRefs(token)).toEqual(before);

    // The refusal spends nothing: the checked stay still books, at the checked price.
    const booked = await book(orderBody(rate.key), token);
    expect(booked.http).toBe(200);
    expect((booked.json.result as { to_pay: number }).to_pay).toBe(rate.amount);
    expect(await orderOf(refOf(booked), token)).toMatchObject({ hotel_name: 'Steppe Crown Hotel', check_in: '2027-03-10', check_out: '2027-03-12', nights: 2, to_pay: rate.amount });
  });

  // These orders agree with their key although they are written differently: counts may be numbers
  // or texts, and a null hotel code is accepted because the key already names the hotel. The last
  // column is what the order must record about the guests.
  it.each([
    ['the counts as integers', MARCH, { adults: 2, children: 0 }, { adults: 2, children: 0 }],
    ['no hotel code, as a search without one sends it', MARCH, { code: null }, { adults: 2, children: 0 }],
    ['two rooms with a guest each for a key of two rooms', { ...MARCH, rooms: 2 }, { rooms: 2, paxes: TWO_GUESTS }, { adults: 2, children: 0 }],
    ['a child the key was checked for', { ...MARCH, children: 1 }, { children: '1' }, { adults: 2, children: 1 }],
  ])('books %s as the key\'s stay at the checked price', async (_case, search, over, guests) => {
    await reset();
    const token = await tokenOf('99112233');
    // `search` shapes the key and `over` the order. For two rooms or a child both have to change
    // together, or the booking would be refused as a changed rate.
    const rate = await steadyRate(search);
    const booked = await book(orderBody(rate.key, over), token);
    expect(booked.http).toBe(200);
    expect((booked.json.result as { to_pay: number }).to_pay).toBe(rate.amount);
    const record = await orderOf(refOf(booked), token);
    expect(record).toMatchObject({ hotel_name: 'Steppe Crown Hotel', check_in: '2027-03-10', check_out: '2027-03-12', nights: 2, to_pay: rate.amount, rate_key: rate.key });
    expect(record.rooms).toMatchObject(guests);
  });

  it('books a key of two rooms only as two rooms, each with its guest, and records both guests in their rooms', async () => {
    await reset();
    const token = await tokenOf('99112233');
    const rate = await steadyRate({ ...MARCH, rooms: 2 });
    const before = await hotelRefs(token);
    // The first two bodies ask for one room on a key of two. The others ask for two rooms but have
    // a single guest, a guest in a third room, or both guests in the first.
    const refusals = await Promise.all(
      [
        orderBody(rate.key, { rooms: 1 }),
        orderBody(rate.key, { rooms: 1, paxes: TWO_GUESTS }),
        orderBody(rate.key, { rooms: 2 }),
        orderBody(rate.key, { rooms: 2, paxes: [TWO_GUESTS[0], { ...TWO_GUESTS[1], room_id: 3 }] }),
        orderBody(rate.key, { rooms: 2, paxes: [TWO_GUESTS[0], { ...TWO_GUESTS[1], room_id: 1 }] }),
      ].map((body) => book(body, token)),
    );
    // The second body also breaks the guest rule, yet it gets the changed-rate message, so the
    // stay is compared before the guests are looked at.
    expect(refusals.map((r) => [r.http, r.json.message])).toEqual([
      [400, CHECK_AGAIN],
      [400, CHECK_AGAIN],
      [400, ONE_PER_ROOM],
      [400, ONE_PER_ROOM],
      [400, ONE_PER_ROOM],
    ]);
    expect(await hotelRefs(token)).toEqual(before);

    // The guests are sent in reverse and must come back in room order. The list is copied first
    // because reverse() works in place and would alter the shared constant.
    const booked = await book(orderBody(rate.key, { rooms: 2, paxes: [...TWO_GUESTS].reverse() }), token);
    expect(booked.http).toBe(200);
    expect((await orderOf(refOf(booked), token)).paxes).toEqual(TWO_GUESTS);
  });

  it('keeps its seeded orders\' guests in room 1', async () => {
    await reset();
    const token = await tokenOf('99112233');
    // Right after a reset the account has only its seeded orders, so the first one listed is not a
    // booking made by a test.
    const [ref] = await hotelRefs(token);
    const paxes = (await orderOf(ref, token)).paxes as Array<{ room_id: number }>;
    // every() is true for an empty list, so without this line an order with no guests would pass.
    expect(paxes.length).toBeGreaterThan(0);
    expect(paxes.every((p) => p.room_id === 1)).toBe(true);
  });

  it('keeps each account\'s booking of the same stay: A, then B, then A again gives A its first order', async () => {
    await reset();
    const [a, b] = [await tokenOf('99112233'), await tokenOf('oyunchimeg.g@example.mn')];
    const [aBefore, bBefore] = [await hotelRefs(a), await hotelRefs(b)];
    const rate = await steadyRate();
    const first = refOf(await book(orderBody(rate.key), a));
    // B has to check the rate too, since A's confirmation is of no use to another account.
    await check(rate.key, b);
    const second = refOf(await book(orderBody(rate.key), b));
    expect(second).not.toBe(first);
    // A now holds a fresh confirmation for the same key and guests, and still gets the first
    // order: an identical booking is matched to its order before a new one is made.
    await check(rate.key);
    expect(refOf(await book(orderBody(rate.key), a))).toBe(first);
    expect(refOf(await book(orderBody(rate.key), b))).toBe(second);
    expect((await hotelRefs(a)).filter((ref) => !aBefore.includes(ref))).toEqual([first]);
    expect((await hotelRefs(b)).filter((ref) => !bBefore.includes(ref))).toEqual([second]);
  });
});

describe('hotel rate confirmation of its checker', () => {
  const reset = () => fetch(`${backend.url}__control/reset`, { method: 'POST' });
  const CHECK_AGAIN = 'Өрөөний үнийг дахин шалгана уу.';
  // Each call asks for a new guest. The reply carries the token as JWToken, whereas the sign-in
  // reply calls it token.
  const guestToken = async () => {
    const res = await fetch(`${backend.url}api/account/guest_jwt/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    return ((await res.json()) as { result: { JWToken: string } }).result.JWToken;
  };
  /** Signs in with the demo password, sending `bearer` as the app sends the guest token it has. */
  const signIn = async (contact: Record<string, string>, bearer: string) => {
    const res = await fetch(`${backend.url}api/account/v2/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
      body: JSON.stringify({ ...contact, password: DEMO_PASSWORD }),
    });
    return ((await res.json()) as { result: { token: string } }).result.token;
  };

  /** Two accounts, two guests, and each guest signed in as one of the accounts; all in one session. */
  async function parties() {
    // The guests come first because their tokens are sent along with the two sign-ins below, and
    // that is what ties each guest to an account. A and B also get tokens that have no guest
    // behind them.
    const [g, h] = [await guestToken(), await guestToken()];
    return {
      A: await tokenOf('99112233'),
      B: await tokenOf('oyunchimeg.g@example.mn'),
      G: g,
      H: h,
      'A from G': await signIn({ phone: '99112233', dial_code: '976' }, g),
      'B from H': await signIn({ email: 'oyunchimeg.g@example.mn' }, h),
    };
  }
  // Taking the names from the returned object makes the compiler refuse a row or a BOOKER_OF entry
  // that names a party which does not exist.
  type Party = keyof Awaited<ReturnType<typeof parties>>;
  /** Who books what a party checked: the account itself, or the account the guest signed in as. */
  const BOOKER_OF: Record<Party, Party> = { A: 'A', B: 'B', G: 'A from G', H: 'B from H', 'A from G': 'A from G', 'B from H': 'B from H' };

  /** A rate of the first hotel the check confirms at its listed price, checked by `token`. */
  async function steadyRate(token: string) {
    const rates = (await view({ check_in: '2027-03-10', check_out: '2027-03-12' })).body.result!.room!.flatMap((r) => r.rates!);
    for (const rate of rates) {
      const c = await check(rate.rateKey!, token);
      if (c.http === 200 && c.body.result!.amount === rate.amount) return { key: rate.rateKey!, amount: rate.amount! };
    }
    throw new Error('no rate confirmed at its price');
  }

  // Each row names who checks, who then books, and whether that booking goes through. Read
  // together, a check belongs to the account on any of its tokens, and a guest's check passes to
  // the account that guest signed in as, but to no other.
  it.each<[string, Party, Party, boolean]>([
    ['an account books what it checked', 'A', 'A', true],
    ['another account cannot book what an account checked', 'A', 'B', false],
    ['an account signed in from a guest cannot book another account\'s check', 'A', 'B from H', false],
    ['the account a guest signed in as books what the guest checked', 'G', 'A from G', true],
    ['that account books it on any of its tokens', 'G', 'A', true],
    ['another account cannot book what a guest checked', 'G', 'B', false],
    ['an account another guest signed in as cannot book it', 'G', 'B from H', false],
    ['the account a guest signed in as cannot book another guest\'s check', 'H', 'A from G', false],
    ['an account cannot book what another account checked after signing in from a guest', 'A from G', 'B', false],
    ['an account signed in from a guest cannot book another account\'s check either way', 'B', 'A from G', false],
  ])('%s', async (_case, checker, booker, books) => {
    await reset();
    const tokens = await parties();
    // The party under test does the checking itself. Using the default token would confirm the
    // rate for the demo account and make the refusal rows meaningless.
    const rate = await steadyRate(tokens[checker]);
    const answer = await book(orderBody(rate.key), tokens[booker]);
    if (books) {
      expect([answer.http, (answer.json.result as { to_pay: number }).to_pay]).toEqual([200, rate.amount]);
      return;
    }
    expect([answer.http, answer.json.message, answer.json.result]).toEqual([400, CHECK_AGAIN, undefined]);
    // The refusal spends nothing of the checker's confirmation.
    const own = await book(orderBody(rate.key), tokens[BOOKER_OF[checker]]);
    expect([own.http, (own.json.result as { to_pay: number }).to_pay]).toEqual([200, rate.amount]);
  });

  it('lets two accounts that each checked a rate each book it', async () => {
    await reset();
    const { A, B } = await parties();
    const rate = await steadyRate(A);
    // The second check of the same key must stand beside A's confirmation and not replace it;
    // otherwise A's booking on the next line would be refused.
    await check(rate.key, B);
    const [a, b] = [await book(orderBody(rate.key), A), await book(orderBody(rate.key), B)];
    expect([a.http, b.http]).toEqual([200, 200]);
    expect((a.json.result as { ref_number: string }).ref_number).not.toBe((b.json.result as { ref_number: string }).ref_number);
  });

  it.each([
    ['no token', null],
    ['a token this backend did not sign', 'not.a.token'],
  ])('asks a check with %s for a token and confirms it to no one', async (_case, token) => {
    await reset();
    const { A } = await parties();
    const key = (await steadyRate(A)).key;
    // Spends A's confirmation first, so that if A could book again at the end, it could only be
    // because the check without a valid token had confirmed something.
    await book(orderBody(key), A);
    const checked = await check(key, token);
    expect([checked.http, checked.body.statusCode]).toEqual([401, 401]);
    // Other guests are named on purpose: the same order sent again would be answered with the
    // first one and would hide whether a confirmation exists.
    expect((await book(orderBody(key, { paxes: [{ is_adult: true, room_id: 1, lastName: 'Bold', firstName: 'Saraa' }] }), A)).json.message).toBe(CHECK_AGAIN);
  });
});
