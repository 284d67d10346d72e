import { describe, expect, it } from 'vitest';
import { useBackendForApi } from '../testing';
import { HotelViewRes } from '../../src/model/response/hotel/hotel_view_res';
import { HotelCheckRateRes } from '../../src/model/response/hotel/hotel_check_rate_res';

const backend = useBackendForApi();

async function view(body: Record<string, unknown>) {
  const res = await fetch(`${backend.url}hotel-service/api/hotel/view/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify({ hotel_code: 700101, check_in: '2027-03-10', check_out: '2027-03-13', rooms: 1, adults: 2, children: 0, ...body }),
  });
  return { http: res.status, body: HotelViewRes.fromJson(await res.json()) };
}

async function check(rateKey: string) {
  const res = await fetch(`${backend.url}api/hotel/v2/check_rate/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ rate_key: rateKey }) });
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
      for (const rate of room.rates!) for (const p of rate.cancellationPolicies ?? []) expect(p.from! < '2027-03-10').toBe(true);
    }
    expect(rooms[0].image).toEqual([]);
    expect(rooms.some((r) => r.facilities?.length === 7)).toBe(true);
    const twoRooms = (await view({ rooms: 2 })).body.result!.room![0].rates![0].amount!;
    expect(twoRooms).toBe(rooms[0].rates![0].amount! * 2);
  });

  it('has no rooms for guests that fit none, and 404 for an unknown hotel', async () => {
    expect((await view({ adults: 9 })).body.result!.room).toEqual([]);
    expect((await view({ hotel_code: 1 })).http).toBe(404);
  });

  it('confirms a rate key\'s amount, some 3 % higher, some gone', async () => {
    const keys = [];
    for (const code of [700101, 700102, 700103, 1001001, 1001002, 1001003, 1001004, 1001005]) {
      const rooms = (await view({ hotel_code: code })).body.result!.room!;
      for (const room of rooms) for (const rate of room.rates!) keys.push({ key: rate.rateKey!, amount: rate.amount! });
    }
    const answers = await Promise.all(keys.map(async (k) => ({ ...k, res: await check(k.key) })));
    const ok = answers.filter((a) => a.res.http === 200 && a.res.body.statusCode === 200);
    expect(ok.some((a) => a.res.body.result!.amount === a.amount)).toBe(true);
    expect(ok.some((a) => a.res.body.result!.amount! > a.amount)).toBe(true);
    expect(answers.some((a) => a.res.http === 400 && a.res.body.message === 'Уучлаарай, энэ өрөө дууссан байна.')).toBe(true);
  });
});

describe('hotel booking of the stand-in', () => {
  async function tokenOf(username: string): Promise<string> {
    const res = await fetch(`${backend.url}__control/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username }) });
    return ((await res.json()) as { result: { token: string } }).result.token;
  }
  const orderBody = (rateKey: string) => ({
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
  });
  async function book(body: unknown, token: string | null) {
    const res = await fetch(`${backend.url}api/hotel/v2/booking/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { http: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  it('books only a rate the check confirmed, as an unpaid order of the bearer with the confirmed amount', async () => {
    const token = await tokenOf('99112233');
    const rooms = (await view({ check_in: '2027-03-10', check_out: '2027-03-12' })).body.result!.room!;
    const rates = rooms.flatMap((r) => r.rates!);
    let confirmed: { key: string; amount: number } | undefined;
    for (const rate of rates) {
      const c = await check(rate.rateKey!);
      if (c.http === 200) {
        confirmed = { key: rate.rateKey!, amount: c.body.result!.amount! };
        break;
      }
    }
    expect(confirmed).toBeDefined();
    expect((await book(orderBody('700101|0|0|2|1|1'), token)).http).toBe(400);
    expect((await book(orderBody(confirmed!.key), null)).http).toBe(403);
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
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    const token = await tokenOf('99112233');
    const rates = (await view({ check_in: '2027-03-10', check_out: '2027-03-12' })).body.result!.room!.flatMap((r) => r.rates!);
    const keys: string[] = [];
    for (const rate of rates) if (keys.length < 2 && (await check(rate.rateKey!)).http === 200) keys.push(rate.rateKey!);
    expect(keys).toHaveLength(2);
    const refOf = async (key: string) => ((await book(orderBody(key), token)).json.result as { ref_number: string }).ref_number;
    const hotelOrders = async () => {
      const list = await fetch(`${backend.url}api/account/v2/active_orders/?product=hotel&limit=100`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await list.json()) as { result: { hotel: { results: Array<{ ref_number: string }> } } }).result.hotel.results.map((o) => o.ref_number);
    };
    const before = await hotelOrders();
    const sequential = [await refOf(keys[0]), await refOf(keys[0])];
    const concurrent = await Promise.all([refOf(keys[1]), refOf(keys[1])]);
    expect(new Set(sequential).size).toBe(1);
    expect(new Set(concurrent).size).toBe(1);
    expect(sequential[0]).not.toBe(concurrent[0]);
    expect((await hotelOrders()).filter((ref) => !before.includes(ref)).sort()).toEqual([sequential[0], concurrent[0]].sort());
    // The confirmation is spent: another account cannot book the rate unchecked.
    expect((await book(orderBody(keys[0]), await tokenOf('oyunchimeg.g@example.mn'))).http).toBe(400);
  });
});
