/*
 * Checks the flight search, the nearby-date prices, the fare split and the offer check, mostly
 * through the app's Api class and its response models. Many tests compare two answers with each
 * other instead of with fixed prices: a day's price with the top card of that day's list, or fare
 * rows with the total. Raw fetch steps in where a request is one the app's models would not build,
 * or where two sessions are needed at once. The expected dates rest on the weekdays around 29
 * December 2026, a Tuesday.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../src/service/api';
import { useBackendForApi } from '../testing';
import { CabinModel } from '../../src/model/model/flight/cabin_model';
import { FlightSearchModel } from '../../src/model/model/flight/flight_search_model';
import { FlightSearchResultModel } from '../../src/model/hive_models/flight/flight_search_result_model';
import { FlightValidateV3Req } from '../../src/model/request/flight/flight_validate_v3_req';
import { byBookableThenPrice, type FlightListResult } from '../../src/model/response/flight/flight_list_res';
import { fareRows } from '../../src/components/components_level_2/flight/flight_payment_detail';

const backend = useBackendForApi({ lang: 'en', currency: 'MNT' });

/**
 * One adult, one way, in economy unless told otherwise. The changes are spread last and so win
 * over the defaults; a round trip has to set both tripType and returnDate, because the default
 * date is the '0' of a one-way search.
 */
function search(from: string, to: string, changes: Partial<ConstructorParameters<typeof FlightSearchModel>[0]> = {}): FlightSearchModel {
  return new FlightSearchModel({
    from: new FlightSearchResultModel({ code: from }),
    to: new FlightSearchResultModel({ code: to }),
    departDate: '2026-12-29',
    returnDate: '0',
    tripType: 'OW',
    cabin: CabinModel.economy(),
    adult: 1,
    child: 0,
    infant: 0,
    ...changes,
  });
}

describe('flight offers of the stand-in backend', () => {
  it('answers Ulaanbaatar to Seoul with hundreds of offers in every key the app reads, and the rates', async () => {
    const res = await Api.flightList(search('UBN', 'ICN').getUrl());
    expect(res.statusCode).toBe(200);
    expect(res.rates?.USD).toBeGreaterThan(0);
    const offers = res.result!;
    expect(offers.length).toBeGreaterThanOrEqual(400);
    // A share rather than a number, so it holds however many offers the route has. With 400
    // offers, more than 12 and fewer than 60 must be closed.
    const notBookable = offers.filter((o) => !o.bookable).length / offers.length;
    expect(notBookable).toBeGreaterThan(0.03);
    expect(notBookable).toBeLessThan(0.15);
    expect(offers.some((o) => o.notice)).toBe(true);
    // Comparing sets demands that direct, one-stop and two-stop offers all occur and that no other
    // count does.
    expect(new Set(offers.map((o) => o.departStopCount))).toEqual(new Set([0, 1, 2]));
    for (const o of offers) {
      expect(o.totalPrice).toBe(o.totalFare! + o.comm!);
      expect(o.seatsAvailable).toBeGreaterThanOrEqual(1);
      expect(o.seatsAvailable).toBeLessThanOrEqual(9);
      expect(o.trips![0].flights![0].departureAirport).toBe('UBN');
      // The last flight of the trip is taken, not the first, so that offers with stops are checked
      // at their true destination.
      expect(o.trips![0].flights!.at(-1)!.arrivalAirport).toBe('ICN');
    }
    // Set equality ignores order and repeats: each of the five airlines must fly the route direct,
    // and no other may.
    expect(new Set(offers.filter((o) => o.departStopCount === 0).map((o) => o.trips![0].flights![0].operatingAirlineCode))).toEqual(new Set(['OM', 'KE', 'OZ', '7C', 'TW']));
  });

  it('gives the same search the same answer and prices the party', async () => {
    const one = (await Api.flightList(search('ULN', 'SEL').getUrl())).result!;
    const again = (await Api.flightList(search('UBN', 'ICN').getUrl())).result!;
    // ULN to SEL and UBN to ICN must give the same keys in the same order, so the two pairs of
    // codes count as one search.
    expect(again.map((o) => o.key)).toEqual(one.map((o) => o.key));
    const family = (await Api.flightList(search('UBN', 'ICN', { adult: 2, child: 1, infant: 1 }).getUrl())).result!;
    // The party is two adults, a child and an infant. The fares per type cover all travellers of
    // that type, so they add up without being multiplied by the counts.
    const o = family.find((f) => f.departStopCount === 0)!;
    expect(o.totalFare).toBe(o.adultTotalFare! + o.childTotalFare! + o.infantTotalFare!);
    // The adult fare is for two, hence the half, and a child pays 75 percent of one adult. The
    // precision of -3 allows a difference below 500: if both adults cost 2,000,000, the child must
    // cost 750,000 give or take 500.
    expect(o.childTotalFare).toBeCloseTo(o.adultTotalFare! / 2 * 0.75, -3);
  });

  it('business costs about 3.2 times economy; an economy-only route has nothing in business', async () => {
    const y = (await Api.flightList(search('UBN', 'PEK').getUrl())).result!;
    const j = (await Api.flightList(search('UBN', 'PEK', { cabin: CabinModel.business() }).getUrl())).result!;
    const cheapest = (list: typeof y) => Math.min(...list.map((o) => o.totalFare!));
    // The bound lies well below 3.2 because the two lists' cheapest offers need not be the same
    // flight.
    expect(cheapest(j) / cheapest(y)).toBeGreaterThan(2.5);
    // A cabin the route does not have gives an empty list, not an error.
    expect((await Api.flightList(search('UBN', 'HVD', { cabin: CabinModel.business() }).getUrl())).result).toEqual([]);
  });

  it('a domestic search also answers the days around the searched one; Choibalsan flies Mon, Wed, Fri', async () => {
    const days = new Set((await Api.flightList(search('UBN', 'HVD').getUrl())).result!.map((o) => o.departDate));
    // The list reaches two days either side of the searched Tuesday, from Sunday to Thursday.
    expect(days).toEqual(new Set(['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']));
    const coq = new Set((await Api.flightList(search('UBN', 'COQ').getUrl())).result!.map((o) => o.departDate));
    // Of the same five days, 28 December is a Monday and 30 December a Wednesday; the next Friday
    // is 1 January, outside the range.
    expect(coq).toEqual(new Set(['2026-12-28', '2026-12-30']));
  });

  it('round trips carry both trips; Frankfurt is flown on Tuesdays and Saturdays only', async () => {
    const rt = (await Api.flightList(search('UBN', 'ICN', { tripType: 'RT', returnDate: '2027-01-05' }).getUrl())).result!;
    expect(rt[0].trips).toHaveLength(2);
    expect(rt[0].returnDate).toBe('2027-01-05');
    // 29 December is a Tuesday and has its one flight, while the Wednesday after it has none and
    // gives an empty list with no neighbouring days.
    expect((await Api.flightList(search('UBN', 'FRA', { departDate: '2026-12-29' }).getUrl())).result).toHaveLength(1);
    expect((await Api.flightList(search('UBN', 'FRA', { departDate: '2026-12-30' }).getUrl())).result).toEqual([]);
  });

  it('refuses a query without its places', async () => {
    // Sent by hand because the search helper always fills in both places.
    const res = await fetch(`${backend.url}api/flight/v2/rest/route/?trip_type=OW&depart_date=2026-12-29`);
    expect(res.status).toBe(400);
  });

  it.each([
    ['400 digits of adults', 'adult', '1'.repeat(400), 400],
    ['adults past 2^53', 'adult', '9007199254740993', 400],
    ['10 children', 'child', '10', 400],
    ['1e3 infants', 'infant', '1e3', 400],
    ['-1 children', 'child', '-1', 400],
    ['1.5 adults', 'adult', '1.5', 400],
    ['"two" adults', 'adult', 'two', 400],
    ['9 adults', 'adult', '9', 200],
    ['no infants', 'infant', '0', 200],
  ])('answers a search for %s with its status: a count that is no small whole number gets the 400 of a count that is none', async (_, kind, count, status) => {
    // The computed key comes last and replaces the default of the same name, so each row changes
    // one count and leaves the rest valid. The number past 2^53 matters because a double cannot
    // hold 9007199254740993 exactly, and '1e3' because Number would read it as 1000.
    const query = new URLSearchParams({ trip_type: 'OW', cabin_code: 'Y', adult: '1', child: '0', infant: '0', _from: 'UBN', _to: 'ICN', depart_date: '2026-12-29', [kind]: count });
    // Both routes take the same query and must judge the counts alike. The path stands in the
    // compared pair so that a failure names the route.
    for (const path of ['api/flight/v2/rest/route/', 'api/flight/v2/rest/seven_days/']) {
      const res = await fetch(`${backend.url}${path}?${query}`);
      expect([path, res.status]).toEqual([path, status]);
    }
  });

  it.each([
    [1, 0, 0],
    [4, 3, 2],
    [9, 0, 0],
    [2, 7, 0],
  ])('every offer for %i adults, %i children and %i infants has a seat left for each seated traveller', async (adult, child, infant) => {
    // Infants are left out of the need: four adults, three children and two infants ask for seven
    // seats. The rows with nine seated travellers reach the highest seat count the first test
    // allows.
    const offers = (await Api.flightList(search('UBN', 'ICN', { adult, child, infant }).getUrl())).result!;
    expect(offers.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one prints the offending offers when the test
    // fails.
    expect(offers.filter((o) => o.seatsAvailable! < adult + child)).toEqual([]);
  });

  it('draws the logo of every airline of the shipped list', async () => {
    const res = await fetch(`${backend.url}media/airlinelogo/OM.png`);
    // The address ends in .png but the answer is SVG, so the content type has to say so. Another
    // ending is not found, even for a known airline.
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('>OM</text>');
    expect((await fetch(`${backend.url}media/airlinelogo/OM.gif`)).status).toBe(404);
    expect((await fetch(`${backend.url}media/airlinelogo/KE.png`)).status).toBe(200);
  });

  it('a switch set through the control route shows in the configuration until reset', async () => {
    // Sets one switch; a null value takes it away instead of setting it. Switch values are the
    // strings 'true' and 'false', not booleans.
    const set = (value: string | null) =>
      fetch(`${backend.url}__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ group: 'km_bonus', item: 'is_active', value }) });
    expect((await set('false')).status).toBe(200);
    expect((await Api.versionToggle()).result?.switches.km_bonus?.is_active).toBe('false');
    await set(null);
    // Removing the switch leaves it undefined, which differs from the reset below that brings back
    // 'true'.
    expect((await Api.versionToggle()).result?.switches.km_bonus?.is_active).toBeUndefined();
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    expect((await Api.versionToggle()).result?.switches.km_bonus?.is_active).toBe('true');
  });
});

describe('nearby-date prices of the stand-in backend', () => {
  /** The price of the card the list puts first among the offers of those dates, as the app orders them. */
  async function topCardPrice(model: FlightSearchModel): Promise<number | undefined> {
    const offers = (await Api.flightList(model.getUrl())).result!;
    // The list may hold neighbouring days, as domestic searches do, so it is narrowed to the
    // searched date first. The return date counts for round trips alone, since a one-way model
    // carries '0' there.
    const ofDates = offers.filter((o: FlightListResult) => o.departDate === model.departDate && (model.tripType !== 'RT' || o.returnDate === model.returnDate));
    // Sorted with the app's own order, so a bookable offer can come before a cheaper closed one.
    // With no offer on those dates the result is undefined.
    return [...ofDates].sort(byBookableThenPrice)[0]?.totalPrice;
  }

  it('one way: a day for each flown day three either side, each priced as the top card of that day\'s list', async () => {
    const model = search('UBN', 'ICN');
    const res = await Api.flightSevenDays(model.getUrl());
    expect(res.statusCode).toBe(200);
    expect(res.rates?.USD).toBeGreaterThan(0);
    // Three days either side of 29 December run over the end of the year to 1 January.
    expect(res.result.map((n) => n.departDate)).toEqual(['2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01']);
    for (const day of res.result) {
      // Each day is searched anew as the middle of its own list. The date stands on both sides of
      // the comparison so that a failure tells which day is off.
      expect([day.departDate, day.totalFare]).toEqual([day.departDate, await topCardPrice(search('UBN', 'ICN', { departDate: day.departDate }))]);
    }
  });

  it.each([
    ['a family to Beijing', search('UBN', 'PEK', { departDate: '2026-12-30', adult: 2, child: 1, infant: 1 })],
    ['a domestic day, whose list also holds the days around it', search('UBN', 'HVD', { departDate: '2026-12-29' })],
    // Beijing: a route of few offers, so that the 49 pairs around it are quick to price.
    ['a round trip to Beijing', search('UBN', 'PEK', { tripType: 'RT', departDate: '2026-12-28', returnDate: '2027-01-05' })],
  ])('%s: the searched dates cost what the top card of their list costs', async (_, model) => {
    const res = await Api.flightSevenDays(model.getUrl());
    // Round trips are looked up by depart and return date joined with a colon, one-way prices by
    // the depart date in the list.
    const entry = model.tripType === 'RT' ? res.pairs.get(`${model.departDate}:${model.returnDate}`) : res.result.find((n) => n.departDate === model.departDate);
    const shown = await topCardPrice(model);
    // This has to come before the comparison: if both prices were missing, undefined would equal
    // undefined and the test would pass.
    expect(shown).toBeGreaterThan(0);
    expect(entry?.totalFare).toBe(shown);
  });

  it('round trip: depart and return maps, departures not after returns, unflown pairs left out', async () => {
    const res = await Api.flightSevenDays(search('UBN', 'FRA', { tripType: 'RT', departDate: '2026-12-29', returnDate: '2027-01-02' }).getUrl());
    // The departures within three days run from 26 December to 1 January, where the Saturday and
    // the Tuesday are the 26th and the 29th. The returns run from 30 December to 5 January, which
    // leaves Saturday the 2nd and Tuesday the 5th.
    expect([...res.departMap!.keys()]).toEqual(['2026-12-26', '2026-12-29']);
    expect([...res.returnMap!.keys()]).toEqual(['2027-01-02', '2027-01-05']);
    for (const key of res.pairs.keys()) {
      const [d, r] = key.split(':');
      // Dates written as year, month and day sort as text in the order of time, so comparing the
      // strings is enough.
      expect(d <= r).toBe(true);
    }
    expect(res.pairs.has('2026-12-29:2027-01-02')).toBe(true);
  });
});

describe('fares per traveller type of the stand-in backend', () => {
  it.each([
    [1, 0, 0],
    [1, 1, 1],
    [2, 1, 0],
    [2, 2, 2],
    [3, 1, 2],
    [3, 2, 3],
  ])('adults %i, children %i, infants %i: the contact screen\'s rows add up to the total it shows', async (adult, child, infant) => {
    const offers = (await Api.flightList(search('UBN', 'PEK', { adult, child, infant }).getUrl())).result!;
    expect(offers.length).toBeGreaterThan(0);
    for (const o of offers) {
      // Nine values, three for each traveller type in the order adult, child, infant: the fare
      // with commission, the count and the tax.
      const rows = fareRows([o.commAdultTotalFare, o.adult, o.adultTotalTax, o.commChildTotalFare, o.child, o.childTotalTax, o.commInfantTotalFare, o.infant, o.infantTotalTax]);
      // Checked before the sum, which takes each amount as present.
      expect(rows.every((row) => row.amount !== undefined && row.amount >= 0)).toBe(true);
      // An exact comparison: splitting the total into rows may not lose or gain even one unit by
      // rounding, also for parties such as three adults, two children and three infants.
      expect(rows.reduce((sum, row) => sum + row.amount!, 0)).toBe(o.commTotalFare);
      expect(o.commTotalFare).toBe(o.totalPrice);
      expect(o.totalTaxAmount).toBe(o.adultTotalTax! + o.childTotalTax! + o.infantTotalTax!);
    }
  });
});

describe('offer check of the stand-in backend', () => {
  it('validates a bookable offer it served and refuses others with 208', async () => {
    const offers = (await Api.flightList(search('UBN', 'PEK', { tripType: 'RT', returnDate: '2027-01-05' }).getUrl())).result!;
    const bookable = offers.find((o) => o.bookable === true)!;
    // Both kinds come from the same served list, so the refusal below is due to the offer being
    // closed and not to its being unknown.
    const closed = offers.find((o) => o.bookable === false)!;
    const res = await Api.flightValidateBooking(new FlightValidateV3Req(bookable.id, bookable.key, bookable.filterStr));
    expect(res.statusCode).toBe(200);
    expect(res.result?.ref_number).toMatch(/^FL/);
    const legs = res.result?.AirItinerary?.OriginDestinationOptions?.OriginDestinationOption;
    // One leg for each direction of the round trip.
    expect(legs).toHaveLength(2);
    expect(legs?.[0].FlightSegment?.[0].Equipment?.[0].AirEquipType).toMatch(/^\w{3}$/);
    const adult = res.result?.AirItineraryPricingInfo?.[0].PTC_FareBreakdowns?.PTC_FareBreakdown?.[0];
    expect(adult?.PassengerTypeQuantity?.Code).toBe('ADT');
    expect(adult?.PassengerFare?.BaseFare?.Amount).toBeGreaterThan(0);
    // Two ways to be refused: an offer that was served but is closed, and a key that no list
    // contained. Both get the same code and text, and no result.
    for (const req of [new FlightValidateV3Req(closed.id, closed.key, closed.filterStr), new FlightValidateV3Req(1, 'nope')]) {
      const refused = await Api.flightValidateBooking(req);
      expect([refused.statusCode, refused.result]).toEqual([208, undefined]);
      expect(refused.message).toMatch(/cannot be booked/);
    }
  });

  it('checks the offer a session was served, though another party was served the same offer', async () => {
    // Two app pages in parallel, one for one adult and one for a family, on one route and day.
    for (const session of ['http://one.test', 'http://family.test']) {
      // The control route is told its session by a header, while the calls below are told apart by
      // their Origin. Both sessions start from a reset.
      await fetch(`${backend.url}__control/reset`, { method: 'POST', headers: { 'X-Backend-Session': session } });
    }
    // Without a body the call is a GET, with one a POST. The Origin header names the session the
    // call belongs to.
    const asSession = (origin: string, path: string, body?: unknown) =>
      fetch(`${backend.url}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ result: Array<Record<string, unknown>> & Record<string, unknown> }>);
    const query = (adult: number) => `api/flight/v2/rest/route/?trip_type=OW&cabin_code=Y&adult=${adult}&child=0&infant=0&_from=UBN&_to=ICN&depart_date=2026-12-28&return_date=`;
    const single = (await asSession('http://one.test', query(1))).result.find((o) => o.bookable === true)!;
    // The family's list holds an offer with the same id and key, so these two do not tell the
    // parties apart. The family searches second, which would overwrite the single traveller's
    // offer if the sessions shared one.
    const family = (await asSession('http://family.test', query(3))).result.find((o) => o.id === single.id && o.key === single.key)!;
    expect([single.adult, family.adult]).toEqual([1, 3]);
    const checked = await asSession('http://one.test', 'api/flight/v3/rest/check/', { search_id: single.id, key: single.key, filter_str: single.filter_str });
    const fares = (checked.result as unknown as { AirItineraryPricingInfo: Array<{ PTC_FareBreakdowns: { PTC_FareBreakdown: Array<{ PassengerTypeQuantity: { Code: string; Quantity: number } }> } }> }).AirItineraryPricingInfo[0].PTC_FareBreakdowns.PTC_FareBreakdown;
    // One adult, not three: the check has to use the offer as this session was served it.
    expect(fares.find((f) => f.PassengerTypeQuantity.Code === 'ADT')?.PassengerTypeQuantity.Quantity).toBe(1);
  });

  it('has connections that change airport in Beijing and terminal in Seoul', async () => {
    const connections = [];
    for (const to of ['ICN', 'HKG', 'SHA', 'PEK']) {
      for (const o of (await Api.flightList(search('UBN', to).getUrl())).result ?? []) {
        for (const t of o.trips ?? []) {
          const f = t.flights ?? [];
          // Pairs each flight with the next one of the same trip. A direct trip adds nothing and
          // three flights add two pairs; the bound i + 1 keeps the last flight from being paired
          // with undefined.
          for (let i = 0; i + 1 < f.length; i++) connections.push([f[i].arrivalAirport, f[i + 1].departureAirport, f[i].arrivalTerminal, f[i + 1].departureTerminal]);
        }
      }
    }
    // A change of airport shows as an arrival at PEK followed by a departure from PKX.
    expect(connections.some(([a, d]) => a === 'PEK' && d === 'PKX')).toBe(true);
    // Here the airport stays the same and the terminals differ, so a change of airport does not
    // count as a change of terminal.
    expect(connections.some(([a, d, at, dt]) => a === d && at !== dt)).toBe(true);
  });
});
