/*
 * Runs the hotel seed data and the two hotel search routes against a live test backend. The seed
 * tests read the data modules directly and check what the routes depend on: unique codes, hotels
 * near their city centre and prices in range. The route tests send real requests and decode the
 * answers with the app's own response models, so a changed field name fails here as it would in
 * the app.
 */
import { describe, expect, it } from 'vitest';
import { useBackendForApi } from '../testing';
import { HotelLookupRes } from '../../src/model/response/hotel/hotel_lookup_res';
import { HotelSuggestRes } from '../../src/model/response/hotel/hotel_suggest_res';
import { allHotels, hotelByCode, hotelsInCity } from '../data/hotels';
import { HOTEL_CITIES } from '../data/hotel_places';
import destinations from '../../assets/jsons/hotel_destination.json';

const backend = useBackendForApi();

/**
 * Takes unknown so that a test can send a wrong type, and returns the HTTP status beside the
 * decoded body because the refusal test looks at the status.
 */
async function lookup(text: unknown) {
  const res = await fetch(`${backend.url}hotel-lookup/suggest/hotel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ search_text: text }),
  });
  return { http: res.status, body: HotelLookupRes.fromJson(await res.json()) };
}

describe('hotel seed', () => {
  it('has over a thousand hotels with unique codes, the posters\' hotels among them', () => {
    const hotels = allHotels();
    expect(hotels.length).toBeGreaterThan(1000);
    // A Set drops duplicates, so equal sizes prove that no code occurs twice.
    expect(new Set(hotels.map((h) => h.code)).size).toBe(hotels.length);
    for (const code of [700101, 700102, 700103, 800201]) expect(hotelByCode(code)).toBeDefined();
  });

  it('sizes the cities and keeps the hotels within 6 km of their centres', () => {
    expect(hotelsInCity(1001)).toHaveLength(250);
    for (const code of [1301, 1101, 1401, 1501]) expect(hotelsInCity(code).length).toBeGreaterThanOrEqual(80);
    for (const city of HOTEL_CITIES) {
      for (const h of hotelsInCity(city.code)) {
        // Turns degrees into kilometres on a flat map, which is close enough over a few
        // kilometres. A degree of longitude shrinks with the cosine of the latitude: at 60 degrees
        // it is half of 111.32, about 55.7 km.
        const dLat = (h.latitude - city.lat) * 111.32;
        const dLng = (h.longitude - city.lng) * 111.32 * Math.cos((city.lat * Math.PI) / 180);
        // The extra 0.01 km leaves room for rounding in the coordinates and in this approximation.
        expect(Math.hypot(dLat, dLng)).toBeLessThanOrEqual(6.01);
      }
    }
  });

  it('gives every shipped destination city hotels', () => {
    // The app's list is flattened over its groups, and its codes are made numbers because
    // hotelsInCity takes a number.
    const shipped = destinations.flatMap((c) => c.destinations.map((d) => Number(d.code)));
    for (const code of shipped) expect(hotelsInCity(code).length, String(code)).toBeGreaterThan(0);
  });

  it.each([
    [3, 95_000, 160_000],
    [5, 380_000, 780_000],
  ])('prices Ulaanbaatar %s-star hotels within %d to %d MNT', (stars, lo, hi) => {
    // The bound on the code leaves out the hand-numbered hotels such as 700101, whose prices need
    // not follow the range for their stars.
    const prices = hotelsInCity(1001).filter((h) => h.stars === stars && h.code > 800000).map((h) => h.price);
    expect(Math.min(...prices)).toBeGreaterThanOrEqual(lo);
    expect(Math.max(...prices)).toBeLessThanOrEqual(hi);
  });
});

describe('hotel-name look-up gateway', () => {
  it.each([
    ['ula', 'Ulaanbaatar'],
    ['УЛААН', 'Ulaanbaatar'],
    ['seoul', 'Seoul'],
  ])('finds the city of %s, its id the destination code', async (text, name) => {
    const { body } = await lookup(text);
    const city = body.result!.cities!.find((c) => c.name === name)!;
    expect(String(city.id)).toBe(HOTEL_CITIES.find((c) => c.names.en === name)!.code.toString());
  });

  it('finds airports by code and by their city, at most 20 hotels', async () => {
    expect((await lookup('icn')).body.result!.airports!.map((a) => a.code)).toContain('ICN');
    const { body } = await lookup('tokyo');
    // Neither code contains "tokyo", so they can only be found through their city's names or their
    // own. Other airports may be in the answer too.
    expect(body.result!.airports!.map((a) => a.code)).toEqual(expect.arrayContaining(['NRT', 'HND']));
    // Exactly 20 shows that the cap was reached, not just respected.
    expect(body.result!.hotels!.length).toBe(20);
  });

  it('matches Mongolian hotel names', async () => {
    const { body } = await lookup('туул ривер');
    expect(body.result!.hotels!.map((h) => h.code)).toContain(700102);
  });

  it('refuses a body without a text', async () => {
    expect((await lookup(5)).http).toBe(400);
  });
});

describe('suggested hotel cities', () => {
  it('groups the cities by region in the request language', async () => {
    const res = await fetch(`${backend.url}hotel-service/api/hotel/suggest_city/`, { headers: { 'Accept-Language': 'mn' } });
    const body = HotelSuggestRes.fromJson(await res.json());
    expect(body.statusCode).toBe(200);
    const groups = body.result!.map((r) => r.groupCity!.name);
    // Group names are object keys in the raw answer, so this checks both the translation and that
    // Mongolia comes first.
    expect(groups[0]).toBe('Монгол');
    expect(body.result![0].groupCity!.cities[0]).toMatchObject({ cityCode: 1001, cityName: 'Улаанбаатар' });
  });
});
