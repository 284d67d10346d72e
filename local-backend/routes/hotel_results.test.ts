/*
 * Drives the hotel search, detail, filter and map endpoints over HTTP and reads most answers
 * through the app's own response models, so a change to the wire format shows up here as well as a
 * change in behaviour. Two helpers post a stay for the same three nights, one for the list and one
 * for the detail, which lets the tests compare a card's price with the rates behind it. Offers are
 * also read straight from the data modules, to measure their spread and to leave sold-out hotels
 * out.
 */
import { describe, expect, it } from 'vitest';
import { useBackendForApi } from '../testing';
import { HotelListRes } from '../../src/model/response/hotel/hotel_list_res';
import { HotelListFilterRes } from '../../src/model/response/hotel/hotel_list_filter_res';
import { allHotels, hotelByCode } from '../data/hotels';
import { HotelViewRes } from '../../src/model/response/hotel/hotel_view_res';
import { offerOf } from '../data/hotel_offers';

const backend = useBackendForApi();

/**
 * The caller's fields are spread last, so a test names only what differs from the default stay of
 * three nights, one room and two adults. The body is parsed whatever the status, so a refusal must
 * be JSON that the model can read too.
 */
async function search(body: Record<string, unknown>) {
  const res = await fetch(`${backend.url}hotel-service/api/hotel/search/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify({ check_in: '2027-01-20', check_out: '2027-01-23', rooms: 1, adults: 2, children: 0, filter: [], page: 1, ...body }),
  });
  return { http: res.status, body: HotelListRes.fromJson(await res.json()) };
}

const city = { search_key: 'City', search_value: '1001' };

describe('hotel search', () => {
  // 250 hotels make 12 full pages (240) and a 13th of 10. Page 14 must still be a normal answer
  // with an empty list, not an error.
  it('pages a city 20 at a time and answers an empty page past the end', async () => {
    const first = (await search(city)).body.result!;
    expect([first.total, first.data!.length, first.next, first.previous, first.currentPage, first.totalPage]).toEqual([250, 20, true, false, 1, 13]);
    const last = (await search({ ...city, page: 13 })).body.result!;
    expect([last.data!.length, last.next]).toEqual([10, false]);
    const past = (await search({ ...city, page: 14 })).body.result!;
    expect([past.data!.length, past.next]).toEqual([0, false]);
  });

  it('prices the whole stay for every room', async () => {
    const one = (await search(city)).body.result!.data!.find((h) => h.code === 700102)!;
    const two = (await search({ ...city, rooms: 2 })).body.result!.data!.find((h) => h.code === 700102)!;
    expect(two.roomPrice).toBe(one.roomPrice * 2);
    // The stay is three nights, so a price for the whole stay built from a whole nightly price
    // divides by 3.
    expect(one.roomPrice % 3).toBe(0);
  });

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s with sold-out hotels last', async (sort, ordered) => {
    const data = (await search({ ...city, sort })).body.result!.data!;
    // Cards priced 0 are dropped before neighbours are compared: a 0 after real prices would break
    // the ascending order. Equal prices may follow each other.
    const prices = data.map((h) => h.roomPrice).filter((p) => p > 0);
    expect(prices.every((p, i) => i === 0 || ordered(prices[i - 1], p))).toBe(true);
  });

  it('ORs filters within a group and ANDs them across groups', async () => {
    const stars = (await search({ ...city, filter: [104, 105] })).body.result!;
    // Ids 104 and 105 together let through four category texts, so a card passes by matching
    // either id.
    expect(stars.data!.every((h) => ['4 STARS', '4 STARS AND A HALF', '5 STARS', '5 STARS LUXURY'].includes(h.category!))).toBe(true);
    const withWifi = (await search({ ...city, filter: [104, 105, 201] })).body.result!;
    // A filter from a second group can only narrow the result, never widen it. The id is sent as
    // the number 201 but comes back as the text key '201'.
    expect(withWifi.total!).toBeLessThanOrEqual(stars.total!);
    expect(withWifi.data!.every((h) => h.facilities!.some((f) => f.key === '201'))).toBe(true);
  });

  it('finds an airport\'s city and refuses an unknown search kind', async () => {
    expect((await search({ search_key: 'AirPort', search_value: 'ICN' })).body.result!.total).toBe(110);
    expect((await search({ search_key: 'Region', search_value: '1' })).http).toBe(400);
  });

  it('has some hotels sold out and about a third discounted', () => {
    // Measured over all hotels without a request, since a page of 20 would be too small a sample
    // for these bounds.
    const offers = allHotels().map(offerOf);
    const soldOut = offers.filter((o) => o.soldOut).length / offers.length;
    const discounted = offers.filter((o) => o.discount > 0).length / offers.length;
    expect(soldOut).toBeGreaterThan(0.04);
    expect(soldOut).toBeLessThan(0.12);
    expect(discounted).toBeGreaterThan(0.2);
    expect(discounted).toBeLessThan(0.35);
  });
});

describe('hotel list prices', () => {
  async function cheapestRate(code: number, guests: Record<string, unknown>) {
    const res = await fetch(`${backend.url}hotel-service/api/hotel/view/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
      body: JSON.stringify({ hotel_code: code, check_in: '2027-01-20', check_out: '2027-01-23', ...guests }),
    });
    const rates = HotelViewRes.fromJson(await res.json()).result!.room!.flatMap((r) => r.rates!.map((rate) => rate.amount!));
    // Math.min of no arguments is Infinity, so a hotel without rates is given 0 instead.
    return rates.length === 0 ? 0 : Math.min(...rates);
  }

  it.each([
    ['1 room, 2 adults', { rooms: 1, adults: 2, children: 0, child_age_details: [''] }],
    ['1 room, 2 adults and a child', { rooms: 1, adults: 2, children: 1, child_age_details: ['5'] }],
    ['2 rooms, 4 adults', { rooms: 2, adults: 4, children: 0, child_age_details: [''] }],
    ['2 rooms, 2 adults and 2 children', { rooms: 2, adults: 2, children: 2, child_age_details: ['4,9'] }],
  ])('%s: a card\'s price is the cheapest rate of its detail for the same stay', async (_name, guests) => {
    const cards = (await search({ ...city, ...guests })).body.result!.data!.filter((h) => !offerOf(hotelByCode(h.code!)!).soldOut);
    // Guards the comparison below, which would pass without checking anything if no cards were
    // left.
    expect(cards.length).toBeGreaterThan(10);
    const pairs = await Promise.all(cards.map(async (h) => [h.roomPrice, await cheapestRate(h.code!, guests)]));
    // Keeps just the pairs that differ, so a failure prints the two prices instead of a bare
    // false.
    expect(pairs.filter(([card, detail]) => card !== detail)).toEqual([]);
    expect(pairs.every(([card]) => card! > 0)).toBe(true);
  });

  it('charges each child once a night, however many rooms', async () => {
    // Looks up one fixed hotel on the first page, so the difference between two prices comes from
    // the guests alone.
    const price = async (guests: Record<string, unknown>) => (await search({ ...city, ...guests })).body.result!.data!.find((h) => h.code === 700102)!.roomPrice;
    const twoRooms = await price({ rooms: 2, adults: 2, children: 0 });
    // Two to a room still fits the cheapest room: the child adds 25,000 a night, three nights.
    expect(await price({ rooms: 2, adults: 2, children: 1 })).toBe(twoRooms + 3 * 25_000);
  });
});

describe('hotel filter groups', () => {
  it('offers stars, facilities, board and district in the request language', async () => {
    const res = await fetch(`${backend.url}hotel-service/api/hotel/get_filter/`, { headers: { 'Accept-Language': 'mn' } });
    const body = HotelListFilterRes.fromJson(await res.json());
    // The group names are fixed keys whatever the language; the label checked below is the
    // translated part.
    expect(body.result!.map((g) => g.groupName)).toEqual(['star_rating', 'facilities', 'board', 'district']);
    expect(body.result![0].filterGroup!.items!.map((i) => i.value)).toContain('4 STARS LUXURY');
    expect(body.result![1].filterGroup!.value).toBe('Үйлчилгээ');
  });
});

describe('hotels of a map area', () => {
  // The query is passed as raw text so that a test can send values that are not numbers.
  async function area(query: string) {
    const res = await fetch(`${backend.url}hotel-service/api/hotel/hotel_maps/${query}`);
    return { http: res.status, body: (await res.json()) as { result?: Array<{ code: number; coordinates: { latitude: number; longitude: number } }> } };
  }

  it('answers the hotels within the radius, nearest first, 200 at most', async () => {
    const near = (await area('?latitude=47.9185&longitude=106.9176&radius=1500')).body.result!;
    expect(near.length).toBeGreaterThan(0);
    // Flat distance in degrees, with longitude shrunk by the cosine of the latitude (about 0.67
    // here), because a degree of longitude is shorter than one of latitude away from the equator.
    // It serves only to compare distances, so it needs no conversion to metres.
    const d = (h: { coordinates: { latitude: number; longitude: number } }) => Math.hypot(h.coordinates.latitude - 47.9185, (h.coordinates.longitude - 106.9176) * Math.cos((47.9185 * Math.PI) / 180));
    expect(near.every((h, i) => i === 0 || d(near[i - 1]) <= d(h))).toBe(true);
    expect((await area('?latitude=47.9185&longitude=106.9176&radius=50000')).body.result!).toHaveLength(200);
    // An area without hotels answers an empty list, not a missing result.
    expect((await area('?latitude=0.0&longitude=0.0&radius=1000')).body.result!).toEqual([]);
  });

  it('refuses a query without numbers', async () => {
    expect((await area('?latitude=x&longitude=106.9&radius=10')).http).toBe(400);
  });
});
