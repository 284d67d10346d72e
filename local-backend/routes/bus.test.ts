/*
 * Runs the bus routes over real HTTP and reads most answers with the app's own response classes,
 * so a field the app can't decode fails here too. A typical test goes the way a traveller does: a
 * stop gives an id, the id gives a week of trips, a trip gives a seat map, and a free seat from
 * that map goes into a booking. The helpers build on one another, with a single function doing the
 * fetching and the others decoding its JSON. Bookings change what the backend holds, so a test
 * reads the seat map before it books. The last group checks trips and stops whose names and
 * numbers come from the shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { BusFromRes, BusFromSubRes, BusToRes } from '../../src/model/response/bus/bus_location_response';
import { BusPassengerRes, BusScheduleRes, BusSeatRes } from '../../src/model/response/bus/bus_schedule_response';
import { BusBookRes } from '../../src/model/response/bus/bus_book_response';
import { BUS_FIXTURES } from '../data/bus_fixtures';

const backend = useRouteBackend();

/**
 * Takes either a path below the backend's address or a full address, because the "next" and
 * "previous" links come back absolute. The HTTP status is not looked at: callers check the status
 * code inside the JSON body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(path.startsWith('http') ? path : `${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as any;
}

/**
 * Both ends count, so this is seven days, Monday to Sunday, in the "from,to" form the schedule
 * route expects.
 */
const WEEK = '2027-01-04,2027-01-10';

async function stops(query = '') {
  return BusFromSubRes.fromJson(await call('GET', `api/bus/location_stop/${query}`)).result!;
}

/**
 * Collects the trips of every page into one list by following "next" until an answer has none. The
 * order is the server's: by day, then by time, so the first row is the earliest trip of the first
 * day.
 */
async function week(query: string) {
  const rows = [];
  let page = BusScheduleRes.fromJson(await call('GET', `api/bus/schedule/${query}`));
  rows.push(...page.result!.results!);
  while (page.result?.next) {
    page = BusScheduleRes.fromJson(await call('GET', page.result.next));
    rows.push(...page.result!.results!);
  }
  return rows;
}

describe('bus stand-in', () => {
  it('offers the capital and the 21 aimags, readable by the app', async () => {
    const res = BusFromRes.fromJson(await call('GET', 'api/bus/location/'));
    expect(res.statusCode).toBe(200);
    expect(res.result).toHaveLength(22);
    expect(res.result![0]).toMatchObject({ id: 1, name: 'Улаанбаатар' });
  });

  it('has the terminals, every soum centre, and flags aimag centres', async () => {
    const all = await stops();
    expect(all.length).toBeGreaterThan(320);
    // The comparison is exact, so it fixes both the names and the order of the three terminals.
    expect((await stops('?location=1')).map((s) => s.name)).toEqual(['Драгон төв', 'Бөмбөгөр', 'Баянзүрх']);
    const darkhan = (await stops('?location=8')).find((s) => s.name === 'Дархан');
    expect(darkhan?.isCapital).toBe(true);
    // At least one stop must reach the app without the flag, which is different from carrying it
    // as false.
    expect(all.some((s) => s.isCapital === undefined)).toBe(true);
  });

  it('joins Darkhan to the capital and runs at least 70 buses a week from Dragon', async () => {
    const darkhan = (await stops('?location=8')).find((s) => s.name === 'Дархан')!;
    const ends = BusToRes.fromJson(await call('GET', `api/bus/location_end/?location_stop__location=8&location_stop=${darkhan.id}`)).result!;
    expect(ends.map((e) => e.locationEnd?.name)).toEqual(expect.arrayContaining(['Драгон төв', 'Бөмбөгөр', 'Баянзүрх']));
    const rows = await week(`?location_end__location_stop__location=1&location_end__location_end=${darkhan.id}&leave_date=${WEEK}`);
    const fromDragon = rows.filter((r) => r.startStopName === 'Драгон төв');
    // Seventy over the seven days means ten buses a day on average from this one terminal.
    expect(fromDragon.length).toBeGreaterThanOrEqual(70);
    // The child fare is half the adult one: 15000 / 2 = 7500.
    expect(rows[0]).toMatchObject({ adultTicket: 15000, childTicket: 7500 });
    expect(rows[0].locationEnd?.distance).toBe(220);
    // Seven distinct dates show that no day of the week goes without a bus.
    expect(new Set(rows.map((r) => r.leaveDate)).size).toBe(7);
  });

  it('pages by 20 with absolute addresses on the asked host', async () => {
    const darkhan = (await stops('?location=8')).find((s) => s.name === 'Дархан')!;
    const first = BusScheduleRes.fromJson(await call('GET', `api/bus/schedule/?location_end__location_stop__location=1&location_end__location_end=${darkhan.id}&leave_date=${WEEK}`));
    expect(first.result!.results).toHaveLength(20);
    expect(first.result!.previous).toBeUndefined();
    expect(first.result!.next!.startsWith(backend.url)).toBe(true);
    expect(first.rates).toBeDefined();
    const second = BusScheduleRes.fromJson(await call('GET', first.result!.next!));
    // Setting "page" replaces its value in place, so going back from page 2 gives the same address
    // with only the number changed. The first request named no page, yet the link back says page=1
    // outright.
    expect(second.result!.previous).toBe(first.result!.next!.replace('page=2', 'page=1'));
  });

  it('sells out the first trip of a day, a third of the others, and books free seats once', async () => {
    const darkhan = (await stops('?location=8')).find((s) => s.name === 'Дархан')!;
    const rows = await week(`?location_end__location_stop__location=1&location_end__location_end=${darkhan.id}&leave_date=${WEEK}`);
    // The rows are sorted, so the first one is the earliest trip of the week's first day, the one
    // expected to have no free seat.
    const firstSeats = BusSeatRes.fromJson(await call('GET', `api/bus/schedule/${rows[0].id}/`)).result!;
    expect(firstSeats.seats!.every((s) => s.isAvialable === 0)).toBe(true);
    // Times are compared as text, and an afternoon trip on the same day can't be the sold-out
    // first one.
    const later = rows.find((r) => r.leaveDate === rows[0].leaveDate && r.leaveTime! > '12:00')!;
    const seatMap = BusSeatRes.fromJson(await call('GET', `api/bus/schedule/${later.id}/`)).result!;
    const free = seatMap.seats!.filter((s) => s.isAvialable === 1);
    expect(free.length).toBeGreaterThan(seatMap.seats!.length / 2);
    const pax = [{ first_name: 'Батбаяр', last_name: 'Дорж', document_number: 'УБ90051412', is_foreign: false, seat: free[0].number, passport_number: '', date_of_birth: '', save_passenger: false }];
    const body = { schedule: later.id, contact_name: 'Бат', contact_dial_number: 976, contact_phone: '99112233', contact_email: '', is_company: false, pax };
    const booked = BusBookRes.fromJson(await call('POST', 'api/bus/booking/', body));
    expect(booked.statusCode).toBe(200);
    // One adult travels, so the sum is one fare of 15000 plus one adult insurance taken from the
    // seat map.
    expect(booked.result).toMatchObject({ status: 1, toPay: 15000 + seatMap.adultInsurance! });
    expect(booked.result!.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(booked.result!.payment!.filter((p) => p.account?.isActive === 1)).toHaveLength(2);
    // The very same body is refused the second time, because the first booking put the seat among
    // the session's taken ones.
    const again = await call('POST', 'api/bus/booking/', body);
    expect(again.status_code).toBe(400);
  });

  it('books a traveller the register does not know as the birth date makes them, the register deciding for those it knows', async () => {
    const darkhan = (await stops('?location=8')).find((s) => s.name === 'Дархан')!;
    const rows = await week(`?location_end__location_stop__location=1&location_end__location_end=${darkhan.id}&leave_date=${WEEK}`);
    const trip = rows.find((r) => r.leaveDate === rows[0].leaveDate && r.leaveTime! > '12:00')!;
    const seatMap = BusSeatRes.fromJson(await call('GET', `api/bus/schedule/${trip.id}/`)).result!;
    const free = seatMap.seats!.filter((s) => s.isAvialable === 1).map((s) => s.number!);
    // Each row gives what is sent and the age group expected back. The birth date is empty for the
    // first four, so only the register or the document number can decide there. The two foreign
    // rows share a document and differ in the birth date alone.
    const people: Array<[string, boolean, string, boolean]> = [
      // document, foreign, birth date given, booked as a child
      ['УБ90051412', false, '', false],
      ['УБ16042133', false, '', true],
      ['УБ16250101', false, '', true],
      ['АА90010199', false, '', false],
      ['АА', true, '2018-03-01', true],
      ['АА', true, '1990-03-01', false],
    ];
    // Every traveller gets a different free seat, since a repeated seat would make the whole
    // booking fail.
    const pax = people.map(([doc, foreign, born], i) => ({ first_name: 'Нэр', last_name: 'Овог', document_number: doc, is_foreign: foreign, seat: free[i], passport_number: foreign ? `E10000${i}` : '', date_of_birth: born, save_passenger: false }));
    const booked = await call('POST', 'api/bus/booking/', { schedule: trip.id, contact_name: 'Овог Нэр', contact_dial_number: 976, contact_phone: '99112233', contact_email: '', is_company: false, pax });
    expect(booked.result.pax.map((p: { is_child: boolean }) => p.is_child)).toEqual(people.map((p) => p[3]));
    const children = people.filter((p) => p[3]).length;
    const fare = (child: boolean) => (child ? seatMap.childTicket! + seatMap.childInsurance! : seatMap.adultTicket! + seatMap.adultInsurance!);
    // Three of the six are children, so both sums must be 3 child fares with child insurance plus
    // 3 adult fares with adult insurance.
    expect([booked.result.to_pay, booked.result.total_fare]).toEqual(Array(2).fill(children * fare(true) + (people.length - children) * fare(false)));
  });

  // The unknown document gives code 208 in the body with a null result, which leaves the name
  // undefined.
  it.each([
    ['УБ90051412', 200, 'Батбаяр'],
    ['АА00000000', 208, undefined],
  ])('looks up %s', async (doc, code, name) => {
    const res = BusPassengerRes.fromJson(await call('POST', 'api/bus/passenger/', { document_number: doc }));
    expect(res.statusCode).toBe(code);
    expect(res.result?.firstName).toBe(name);
  });

  describe('named cases', () => {
    // 2027-01-04 is a Monday: Tuesday the 5th and Friday the 8th are the soum's days.
    const stopNamed = async (name: string) => (await stops()).find((s) => s.name === name)!;
    // Asks for trips from any stop in the capital to the named stop, so the rows may mix
    // terminals. A test about one terminal has to filter them.
    const capitalWeek = async (name: string) => week(`?location_end__location_stop__location=1&location_end__location_end=${(await stopNamed(name)).id}&leave_date=${WEEK}`);

    it('runs the Darkhan → Dragon week in exactly four pages', async () => {
      const darkhan = await stopNamed('Дархан');
      const ends = BusToRes.fromJson(await call('GET', `api/bus/location_end/?location_stop__location=8&location_stop=${darkhan.id}`)).result!;
      // The id used below is that of the route end, a pair of departure and arrival stops, and not
      // the id of the arrival stop. It goes with the short "location_end" form of the schedule
      // query.
      const toDragon = ends.find((e) => e.locationEnd?.name === BUS_FIXTURES.fourPageTrunk.to)!;
      let page = BusScheduleRes.fromJson(await call('GET', `api/bus/schedule/?leave_date=${WEEK}&location_end=${toDragon.id}`));
      // Starts at one because the first page is already fetched; each followed link adds one.
      let pages = 1;
      expect(page.result!.count).toBe(BUS_FIXTURES.fourPageTrunk.weekTrips);
      while (page.result?.next) {
        page = BusScheduleRes.fromJson(await call('GET', page.result.next));
        pages++;
      }
      expect(pages).toBe(BUS_FIXTURES.fourPageTrunk.pages);
    });

    it.each([
      [BUS_FIXTURES.twiceWeeklySoum.name, ['2027-01-05', '2027-01-08']],
      [BUS_FIXTURES.neverServedStop, []],
    ])('serves %s only on %j', async (name, days) => {
      // A Set keeps the order of first appearance and the rows come by date, so the days can be
      // compared as a sorted list. For a stop without service the week is one empty page, giving
      // an empty list.
      expect([...new Set((await capitalWeek(name)).map((r) => r.leaveDate))]).toEqual(days);
    });

    it('keeps 3, 4 and 12 free on the second Dragon → Darkhan trip and one coach of each size', async () => {
      const rows = (await capitalWeek('Дархан')).filter((r) => r.startStopName === 'Драгон төв' && r.leaveDate === '2027-01-06');
      // Promise.all keeps the order of the rows, so the first map belongs to the day's first trip
      // from this terminal and the second to the trip with few seats.
      const maps = await Promise.all(rows.slice(0, 4).map(async (r) => BusSeatRes.fromJson(await call('GET', `api/bus/schedule/${r.id}/`)).result!));
      expect(maps[0].seats!.every((s) => s.isAvialable === 0)).toBe(true);
      expect(rows[1].leaveTime).toBe(BUS_FIXTURES.fewSeatsTrip.time);
      expect(maps[1].seats!.filter((s) => s.isAvialable === 1).map((s) => s.number)).toEqual([3, 4, 12]);
      // The sold-out first trip is left out; the three after it must have 24, 45 and 53 seats in
      // this order.
      expect(maps.slice(1).map((m) => m.seats!.length)).toEqual([24, 45, 53]);
    });
  });
});

