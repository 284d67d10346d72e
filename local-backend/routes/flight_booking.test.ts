/*
 * Drives the booking route through the app's own Api class against a running backend. The route
 * from search to booking goes through three answers: the list gives an offer, the check turns it
 * into a reference, and the booking is sent under that reference. Negative cases take a good
 * booking and spoil one thing, either in the request or in the backend's map of checked offers,
 * which is imported here directly. Stored orders are then read back through the order routes, and
 * the last tests follow a ticketed order to its e-ticket page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../src/service/api';
import { serviceGlobal } from '../../src/cache/service_globals';
import { useBackendForApi } from '../testing';
import { CabinModel } from '../../src/model/model/flight/cabin_model';
import { FlightSearchModel } from '../../src/model/model/flight/flight_search_model';
import { FlightSearchResultModel } from '../../src/model/hive_models/flight/flight_search_result_model';
import { FlightValidateV3Req } from '../../src/model/request/flight/flight_validate_v3_req';
import { FlightBookRequest } from '../../src/model/request/flight/flight_book_request';
import { FlightHistoryModel } from '../../src/model/model/flight/flight_history_model';
import { filledPassenger } from '../../src/model/model/user/testing/flight_passengers';
import { getBookingModel } from '../../src/app/screens/flight/flight_booking_model';
import type { JsonObject } from '../../src/model/json_reader';
import { checkedOffers } from '../data/flight_check';

const backend = useBackendForApi({ lang: 'en', currency: 'MNT' });

/**
 * Posts JSON to a control route and returns the parsed body whatever the HTTP status, so a caller
 * has to look into the body for a failure.
 */
async function control(path: string, body: unknown = {}): Promise<JsonObject> {
  const res = await fetch(`${backend.url}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as JsonObject;
}

beforeEach(async () => {
  // The reset is awaited before the token is asked for, so each test signs in on a backend that is
  // already reset. Without a signed-in user the booking route answers 401 or 403 before it looks
  // at the body.
  await control('reset');
  serviceGlobal.setToken(((await control('token', { username: '99112233' })).result as { token: string }).token);
});

/**
 * One way for two adults and one infant: three travellers but two seats. The refusal rows and the
 * seat tests below count on exactly this party.
 */
const search = (to = 'ICN') =>
  new FlightSearchModel({
    from: new FlightSearchResultModel({ code: 'UBN' }), to: new FlightSearchResultModel({ code: to }), departDate: '2026-12-29', returnDate: '0',
    tripType: 'OW', cabin: CabinModel.economy(), adult: 2, child: 0, infant: 1,
  });

/** A checked offer and the booking of two adults and an infant on the second adult. */
async function checkedBooking(to?: string): Promise<{ req: FlightBookRequest; price: number }> {
  // The same search feeds the list and the booking model, so the journey's counts agree with those
  // of the offer. A party that differs from the offer is refused with 208.
  const s = search(to);
  const offer = (await Api.flightList(s.getUrl())).result!.find((o) => o.bookable)!;
  const checked = await Api.flightValidateBooking(new FlightValidateV3Req(offer.id!, offer.key!, offer.filterStr!));
  const people = [filledPassenger('adult', 0), filledPassenger('adult', 1), filledPassenger('infant', 0)];
  // The infant is tied to the second adult before the booking model is built from the list. An
  // infant that names no adult is refused.
  people[2].personInCharge = people[1];
  const req = getBookingModel(s, offer, checked.result!.ref_number, people);
  Object.assign(req.journey!, { contactName: 'DORJ BAT', contactEmail: 'bat@example.mn', contactPhone: 99112233, contactDialCode: '976' });
  return { req, price: offer.commTotalFare! };
}

describe('the flight booking of the stand-in backend', () => {
  it('books a checked offer and keeps it as an unpaid order of the traveller', async () => {
    const { req, price } = await checkedBooking();
    const res = await Api.flightBooking(req);
    expect(res.statusCode).toBe(200);
    expect(res.result?.toPayValue).toBe(price);
    // The wait is measured after the answer has come back, so a window of 30 minutes can read as
    // slightly less but not as more. The minute of slack below covers the trip and a time text
    // that carries whole seconds.
    const expires = res.result!.pnrPaymentExpireDate!.getTime() - Date.now();
    expect(expires).toBeGreaterThan(29 * 60_000);
    expect(expires).toBeLessThanOrEqual(30 * 60_000);

    const detail = await Api.myOrderDetail(res.result!.refNumber!, 'flight');
    const order = detail.result as FlightHistoryModel;
    // Status 1 is the unpaid order, and the three names show that the infant is stored as a
    // traveller although it takes no seat.
    expect([order.statusCode, order.toPay, order.jsonData?.personNames?.length, order.jsonData?.journey?.tripType]).toEqual([1, price, 3, 'OW']);
    expect(order.searchData?.toJson().departure_country).toBe('MN');
    expect(order.searchData?.toFlightListResult().trips?.[0].flights?.[0].departureAirport).toBe('UBN');
    expect(order.cpnrNorva?.toJson().contact_name).toBe('DORJ BAT');
    const created = order.createdAt!;
    expect(created).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['a reference no check issued', (r: FlightBookRequest) => void (r.journey!.refNumber = 'FL0'), 208],
    ['fewer travellers than the journey', (r: FlightBookRequest) => void r.personNames!.pop(), 208],
    ['an infant without its adult', (r: FlightBookRequest) => void Object.assign(r.personNames![2], { refUser: undefined }), 208],
    ['an infant on an adult without a lap child', (r: FlightBookRequest) => void Object.assign(r.personNames![1], { lapChild: false }), 208],
    ['no segments', (r: FlightBookRequest) => void (r.flightSegments = []), 400],
    // Taken by others since the search: one seat for two seated adults.
    ['more seated travellers than seats left', (r: FlightBookRequest) => void (checkedOffers.get(r.journey!.refNumber!)!.seats_available = 1), 208],
  ])('refuses %s', async (_, spoil, status) => {
    // Each row gets a booking of its own, so what one row spoils does not reach the next.
    const { req } = await checkedBooking();
    spoil(req);
    const res = await Api.flightBooking(req);
    expect(res.statusCode).toBe(status);
    // The session is English, and so is the reason.
    expect(res.message).toMatch(/^[A-Z][a-z]/);
    // Ө and Ү lie outside the А-Я range and are therefore listed apart; without them a Mongolian
    // text could slip past in part.
    expect(res.message).not.toMatch(/[А-Яа-яӨөҮү]/);
  });
});

describe('what a flight order holds', () => {
  it.each([
    ['Ulaanbaatar – Seoul', 'ICN', false],
    ['Ulaanbaatar – Khovd', 'HVD', true],
  ])('an order %s is domestic: %s', async (_, to, domestic) => {
    const { req } = await checkedBooking(to);
    const res = await Api.flightBooking(req);
    // The order is looked up again by its reference, so the flag comes from the stored record and
    // not from the booking answer.
    const order = (await Api.myOrderDetail(res.result!.refNumber!, 'flight')).result as FlightHistoryModel;
    expect(order.isLocal).toBe(domestic);
  });

  it('books when the seats left are just the seated travellers, the infant on a lap', async () => {
    const { req } = await checkedBooking();
    // Two seats for two adults is the exact limit: 2 > 2 is false, so the booking passes. Were the
    // infant counted, 3 > 2 would refuse it.
    checkedOffers.get(req.journey!.refNumber!)!.seats_available = 2;
    expect((await Api.flightBooking(req)).statusCode).toBe(200);
  });
});

describe('a ticketed flight order', () => {
  it('gets an e-ticket page of this backend when the control route tickets it, and loses it again', async () => {
    const ticketed = await control('orders', { ref_number: 'FL2612200', status: 4 });
    const record = ticketed.result as { status: { code: number; display_name: string }; linktoticket: string };
    // The status name is Mongolian although the session is English, because the record holds the
    // Mongolian name itself.
    expect(record.status).toEqual({ code: 4, display_name: 'Тасалбар бичигдсэн' });
    expect(record.linktoticket).toBe(`${backend.url}e-ticket/FL2612200`);
    // Fetched without an Authorization header, so the page has to open from the bare link.
    const page = await fetch(record.linktoticket);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('FL2612200');
    expect(html).toContain('DORJ BATBAYAR');
    // Moving the order back to status 2 has to clear the link, not leave the old one standing.
    const paid = await control('orders', { ref_number: 'FL2612200', status: 2 });
    expect((paid.result as { linktoticket: unknown }).linktoticket).toBeNull();
    expect((await fetch(`${backend.url}e-ticket/NOPE`)).status).toBe(404);
  });

  it('a seeded ticketed order links to this backend\'s e-ticket page, in the list and looked up', async () => {
    const token = serviceGlobal.token;
    // Reads the raw JSON with the token set by hand, so the checks see the field names as the
    // backend sends them and not the app's models.
    const get = async (path: string) => ((await (await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as JsonObject).result as JsonObject;
    const list = (await get('api/account/v2/active_orders/?product=flight&limit=100&page=1')).flight as { results: JsonObject[] };
    const ticketed = list.results.filter((r) => (r.status as { code?: number } | null)?.code === 4);
    // Needed because the loop below would pass without checking anything on an empty list.
    expect(ticketed.length).toBeGreaterThan(0);
    for (const r of ticketed) expect(r.linktoticket).toBe(`${backend.url}e-ticket/${String(r.ref_number)}`);
    const one = await get(`api/account/v2/active_orders/${String(ticketed[0].ref_number)}`);
    expect(one.linktoticket).toBe(ticketed[0].linktoticket);
    const page = await fetch(String(one.linktoticket));
    expect([page.status, (await page.text()).includes(String(one.ref_number))]).toEqual([200, true]);
  });
});
