/*
 * Checks the tour routes over HTTP, passing several answers through the app's own response classes
 * so that a shape the app cannot read fails here. Texts are requested in Mongolian unless a test
 * names another language. The last test looks at the request log and therefore sends its request
 * with Node's http module instead of fetch.
 */
import { describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { useRouteBackend } from '../testing';
import { TravelDetailRes } from '../../src/model/response/travel/travel_detail_res';
import { TravelListRes, TravelSearchSuggestRes } from '../../src/model/response/travel/travel_search_res';
import { TravelCustomSuggestRes } from '../../src/model/response/travel/travel_small_res';

const backend = useRouteBackend();

/**
 * Sends no token, so these routes are exercised without a signed-in caller.
 */
async function call(method: string, path: string, body?: unknown, lang = 'mn') {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Accept-Language': lang },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, json: (await res.json()) as any };
}

/**
 * The query is appended as it stands, so it must bring its own "?" and be encoded already.
 */
const search = async (query: string) => TravelListRes.fromJson((await call('GET', `api/travel/search/${query}`)).json).result;

describe('tour stand-in', () => {
  it('suggests countries with ISO ids, domestic places without ids, Khövsgöl twice, readable by the app', async () => {
    const { json } = await call('GET', 'api/travel/suggest/');
    const res = TravelSearchSuggestRes.fromJson(json);
    // The categories are read by position, so their order in the answer is part of what is tested.
    const [abroad, domestic, summer] = res.result.category!;
    expect(abroad.item.value.find((v) => v.name === 'Япон')?.id).toBe(392);
    expect(domestic.item.value.slice(0, 3).map((v) => [v.name, v.id])).toEqual([['Хөвсгөл', undefined], ['Говь', undefined], ['Тэрэлж', undefined]]);
    expect(summer.name).toBe('Зуны онцлох');
    expect(summer.item.value.map((v) => v.name)).toContain('Хөвсгөл');
  });

  // An empty query and a bare "?" carry no terms and return the full list. null means the count is
  // left open and only the destination is checked. In the last row the encoded "&total=99" belongs
  // to the country value, which then matches no country.
  it.each([
    ['', 240],
    ['?', 240],
    ['?country=392&', 14],
    ['?destination=%D0%A5%D3%A9%D0%B2%D1%81%D0%B3%D3%A9%D0%BB&total=4&', null],
    ['?country=x%26total%3D99&', 0],
  ])('searches %s', async (query, count) => {
    const list = await search(query);
    if (count === null) {
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((t) => t.destination === 'Хөвсгөл')).toBe(true);
    } else expect(list).toHaveLength(count);
  });

  it('has Seoul for five days at 2,290,000, rates 0 to 5, every twelfth hybrid', async () => {
    const all = await search('');
    expect(all.find((t) => t.title === 'Сөүл')).toMatchObject({ durationDays: 5, adultPrice: 2_290_000 });
    expect(new Set(all.map((t) => t.rate))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    // One in twelve of the 240 tours makes 20.
    expect(all.filter((t) => t.isHybrid)).toHaveLength(20);
  });

  it('gives a readable detail with sold-out days and 404 for an unknown code', async () => {
    const all = await search('');
    const pkg = all[2];
    const res = TravelDetailRes.fromJson((await call('GET', `api/travel/detail/${pkg.code}`)).json);
    // These are the stocks before any booking; places booked in the same session would be
    // subtracted.
    expect(res.result.travelDate.map((d) => d.stock)).toEqual([5, 4, 1, 0, -1, 12]);
    expect(res.result.travelPackage).toHaveLength(3);
    const missing = await call('GET', 'api/travel/detail/NOPE');
    expect([missing.http, missing.json.status_code]).toEqual([404, 404]);
    const en = await call('GET', `api/travel/detail/${pkg.code}`, undefined, 'en');
    // Matches both "Visa required" and "No visa needed", so the tour picked above may be abroad or
    // domestic.
    expect(en.json.result.visa_requirement).toMatch(/visa/i);
  });

  it('offers 25 custom destinations, one unnamed, and refuses a request without phone', async () => {
    const list = TravelCustomSuggestRes.fromJson((await call('GET', 'api/travel/form/suggest/')).json).result;
    expect(list).toHaveLength(25);
    // The unnamed destination arrives without a name field, which the app's class reads as
    // undefined.
    expect(list.filter((d) => d.name === undefined)).toHaveLength(1);
    const refused = await call('POST', 'api/travel/customer/', { name: 'Бат' });
    expect([refused.http, refused.json.status_code]).toEqual([400, 400]);
    const sent = await call('POST', 'api/travel/customer/', { destination: 'Говь', name: 'Бат', phone: '99119911' });
    expect(sent.json.status_code).toBe(200);
  });

  it('logs a bare "?" as sent', async () => {
    // Sent as written: fetch would drop the bare "?" before it leaves.
    await new Promise<void>((resolve, reject) => {
      const { hostname, port } = new URL(backend.url);
      // The body must be drained with resume, otherwise the end event that settles the promise
      // would not fire.
      const req = request({ hostname, port, path: '/api/travel/search/?' }, (res) => res.resume().on('end', resolve));
      req.on('error', reject).end();
    });
    // Fetched right after the search, because the check looks at the last log entry.
    const log = (await call('GET', '__control/requests')).json.result as Array<{ path: string }>;
    expect(log.at(-1)?.path).toBe('/api/travel/search/?');
  });
});
