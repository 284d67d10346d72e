/*
 * Checks how bus answers, the booking answer and the booking request are read and written. Small
 * builders produce valid sample data, and each test overrides just the part it is about. The
 * recurring themes are absent against empty or null, strict types, and exact key order in the
 * output. Most order checks compare lists of keys, because object equality does not look at order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../json_reader';
import { BusFromRes, BusFromSubModel, BusFromSubRes, BusToRes } from './bus_location_response';
import { BusScheduleRes, BusSeatRes, Seats } from './bus_schedule_response';
import { BusBookRes, Payment } from './bus_book_response';
import { BusPassengerBookingRequests, Paxed } from '../../request/bus/bus_requests';
import { BusBookingPrice } from '../../model/bus/bus_booking_price';

const region = { name: 'Дархан-Уул', id: 8, type: 1, region: 8, type_name: 'аймаг', region_name: 'Төв бүс', picture: null };
/**
 * The overrides are spread last, so they win over the defaults. For example, `stop({ id: '41' })`
 * keeps a valid stop and spoils just its id.
 */
const stop = (over: Record<string, unknown> = {}) => ({ name: 'Дархан', id: 41, type: 2, location: region, type_name: 'сум', picture: null, is_capital: true, ...over });
/**
 * The region here is the short form with three fields, as schedule rows carry it.
 */
const scheduleStop = { name: 'Дархан', id: 41, location: { name: 'Дархан-Уул', region: 8, region_name: 'Төв бүс' }, type_name: 'сум' };
/**
 * By default "location_end" is a route end with two stops. The booking tests must replace it with
 * a single stop, since a booked row has that shape.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 7,
  location_end: { id: 3, location_stop: scheduleStop, location_end: scheduleStop, distance: 220.0, estimated_duration: 220 },
  bus: { id: 1, transporter_name: 'Тээвэр ХХК', type_name: 'Том', model_name: 'Yutong', plate_number: '1234УБА', seat_count: 45, type: 1, transporter: 2 },
  leave_date: '2024-05-01',
  leave_time: '08:00',
  adult_ticket: 15000,
  ...over,
});
/**
 * Overrides go into `result`, not into the envelope around it. The odd spelling of the
 * availability key is the one the records read and write, so it must stay.
 */
const seatAnswer = (over: Record<string, unknown> = {}) => ({
  message: '',
  status_code: 200,
  status: true,
  result: { id: 7, distance: 220, seats: [{ number: 1, is_avialable: 1 }], ...over },
});

describe('bus answers', () => {
  it('tells a missing list from an empty one', () => {
    expect(BusFromRes.fromJson({ status_code: 200 }).result).toBeUndefined();
    expect(BusFromRes.fromJson({ status_code: 200, result: [] }).result).toEqual([]);
    // Here the result object exists and just its inner list is missing, so the optional chain
    // reaches `results` itself.
    expect(BusScheduleRes.fromJson({ status_code: 200, result: { count: 0 } }).result?.results).toBeUndefined();
  });

  it('keeps a missing status code absent', () => {
    // The plain envelope would fill in 200 at this point; the bus answers must not.
    expect(BusFromRes.fromJson({ result: [] }).statusCode).toBeUndefined();
    expect(BusBookRes.fromJson({ result: {} }).statusCode).toBeUndefined();
  });

  // Each case is wrapped in a function so that the read runs inside `expect` and its exception is
  // caught there. Called directly in the table, it would throw while the tests are still being
  // collected.
  it.each([
    ['a text id', () => BusFromSubRes.fromJson({ result: [stop({ id: '41' })] })],
    ['a text is_capital', () => BusFromSubRes.fromJson({ result: [stop({ is_capital: 'true' })] })],
    ['a fractional id', () => BusToRes.fromJson({ result: [{ id: 3.5 }] })],
    ['a list that is no list', () => BusFromRes.fromJson({ result: {} })],
    ['a boolean seat state', () => BusSeatRes.fromJson(seatAnswer({ seats: [{ number: 1, is_avialable: true }] }))],
    ['a fractional seat-map distance', () => BusSeatRes.fromJson(seatAnswer({ distance: 120.5 }))],
    ['a text order number', () => BusBookRes.fromJson({ status_code: 200, result: { order_number: '12' } })],
  ])('fails on %s', (_, readIt) => {
    expect(readIt).toThrow();
  });

  // Both inputs carry a real value, 'a.png' and '3h', so the null shows that the value was dropped
  // and not merely missing.
  it.each([
    ['a stop picture', () => BusFromSubRes.fromJson({ result: [stop({ picture: 'a.png' })] }).result?.[0].toJson().picture],
    ['a seat-map estimated time', () => BusSeatRes.fromJson(seatAnswer({ estimated_time: '3h' })).result?.toJson().estimated_time],
  ])('reads %s the app never uses and writes it as null', (_, written) => {
    expect(written()).toBeNull();
  });

  it('reads whole numbers and decimals by value', () => {
    // In JavaScript 200.0 and 200 are the same number, so the value decides and not the notation.
    // A distance of 120.0 passes as the whole number 120, while 120.5 is refused for a seat map.
    const res = BusScheduleRes.fromJson({ status_code: 200.0, result: { results: [row({ location_end: { id: 3.0, distance: 120 } })] } });
    expect(res.statusCode).toBe(200);
    expect(res.result?.results?.[0].locationEnd).toMatchObject({ id: 3, distance: 120 });
    expect(BusSeatRes.fromJson(seatAnswer({ distance: 120.0 })).result?.distance).toBe(120);
  });

  it('writes a stop in key order, nested records only when present, no search key', () => {
    // Takes the nested region and one plain field out of the sample, to show that the two kinds of
    // absence are written differently.
    const { location: _l, is_capital: _c, ...bare } = stop();
    void _l;
    void _c;
    const model = BusFromSubModel.fromJson(bare);
    // Set on purpose, so that the exact list below also proves the search key does not leak into
    // the output.
    model.latinName = 'darkhan';
    expect(Object.entries(model.toJson())).toEqual([
      ['name', 'Дархан'],
      ['id', 41],
      ['type', 2],
      ['type_name', 'сум'],
      ['picture', null],
      ['is_capital', null],
    ]);
  });

  it('writes a seat without its selection and a seat answer in key order', () => {
    const seat = Seats.fromJson({ number: 4, is_avialable: 2 });
    // The selection is state of the app and must not be written back with the seat.
    seat.isSelected = true;
    expect(seat.toJson()).toEqual({ number: 4, is_avialable: 2 });
    // The two answers order their keys differently: the seat answer puts "result" second, while
    // the failed schedule answer has no "result" key at all.
    expect(Object.keys(BusSeatRes.fromJson(seatAnswer()).toJson())).toEqual(['message', 'result', 'status', 'status_code']);
    expect(Object.keys(BusScheduleRes.fromJson({ message: 'x', status_code: 500 }).toJson())).toEqual(['message', 'status_code', 'status']);
  });

  it('round-trips a schedule row', () => {
    const json = BusScheduleRes.fromJson({ status_code: 200, result: { results: [row()] } }).result!.results![0].toJson();
    // `toMatchObject` accepts extra keys, which is needed because the record also writes fields
    // the sample lacks, such as "insurance_name".
    expect(json).toMatchObject(row());
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'location_end', 'bus', 'insurance_name']);
  });
});

describe('the booking answer', () => {
  // Builds a complete payment in which just the invoice varies, since that field may be a text or
  // an object.
  const payment = (invoice: JsonValue) => ({ account: { id: 'a1', bank: { name: 'Хаан банк', code: '05' }, number: '5000', owner: 'Агент', is_active: 1 }, type: 'qpay', invoice });

  // The second row has content, and the expected {} shows that it is not carried over.
  it.each([
    ['an object', {}, {}],
    ['a full object', { a: 1 }, {}],
  ])('writes an ebarimt of %s as {}', (_, ebarimt, written) => {
    expect(BusBookRes.fromJson({ status_code: 200, result: { ebarimt } }).result?.toJson().ebarimt).toEqual(written);
  });

  // Null counts as absent, so the key must be missing and not written as null or {}.
  it('drops a null ebarimt', () => {
    expect(BusBookRes.fromJson({ status_code: 200, result: { ebarimt: null } }).result?.toJson()).not.toHaveProperty('ebarimt');
  });

  // The invoice is neither parsed nor reshaped at this stage, so its content must survive both
  // reading and writing.
  it.each([
    ['a text', 'INV-1'],
    ['an object', { qPay_QRcode: 'x', qPay_deeplink: [{ name: 'Khan', link: 'khanbank://q' }] }],
  ])('keeps an invoice given as %s as it came', (_, invoice) => {
    const p = Payment.fromJson(payment(invoice));
    expect(p.invoice).toEqual(invoice);
    expect(p.toJson().invoice).toEqual(invoice);
  });

  it('reads the schedule row with a stop and keeps "to_paid" whatever it is', () => {
    // The row's route end is replaced by a single stop, as a booked row needs. "to_paid" is given
    // a text to show that no type is forced on it, and the empty passenger list must stay [].
    const res = BusBookRes.fromJson({ status_code: 200, result: { schedule_object: row({ location_end: scheduleStop }), to_paid: 'x', pax: [] } });
    expect(res.result?.scheduleObject?.locationEnd?.name).toBe('Дархан');
    expect(res.result?.pax).toEqual([]);
    expect(res.result?.toJson().to_paid).toBe('x');
    // The stop and the coach are stored apart from the other row fields, so this checks that they
    // are put back right after "id".
    expect(Object.keys(res.result!.scheduleObject!.toJson()).slice(0, 3)).toEqual(['id', 'location_end', 'bus']);
  });
});

describe('the booking request', () => {
  // The first row shows that a register number is dropped for a private person, and the second
  // that an empty one is still written for a company.
  it.each([
    [false, 'x', undefined],
    [true, '', ''],
    [true, '1234567', '1234567'],
  ])('with is_company %s writes company_register %s only for a company', (isCompany, register, written) => {
    const json = new BusPassengerBookingRequests(3, 'Бат', '976', '99112233', '', isCompany, register).toJson();
    expect(json.company_register).toBe(written);
    // Reading a missing key and reading a key set to undefined give the same result, so `in` is
    // needed to prove the key itself is absent.
    expect('company_register' in json).toBe(isCompany);
  });

  it('writes its first six keys even when null, and a bad dial code as null', () => {
    // The dial code '+976' cannot be written as a number because of its plus sign, unlike '976' in
    // the test above, so null is expected.
    const json = new BusPassengerBookingRequests(null, null, '+976', null, null, null, null, [new Paxed('Бат', 'Дорж', 'УБ99010101', false, 4)]).toJson();
    // "company_register" is missing because the company flag is null, which leaves "pax" directly
    // after the first six keys.
    expect(Object.keys(json)).toEqual(['schedule', 'contact_name', 'contact_dial_number', 'contact_phone', 'contact_email', 'is_company', 'pax']);
    expect(json.contact_dial_number).toBeNull();
    // The passenger was built from five values, yet eight keys are expected: optional details are
    // still written when not given.
    expect(Object.keys((json.pax as Record<string, unknown>[])[0])).toEqual(['first_name', 'last_name', 'document_number', 'is_foreign', 'seat', 'passport_number', 'date_of_birth', 'save_passenger']);
  });

  // A missing count must not turn into 0: it stays undefined in the record and is written as null.
  // A count given as text is refused, not converted.
  it('reads a price summary with a missing count as none', () => {
    const price = BusBookingPrice.fromJson({ adult_count: 2, adult_price: 30000 });
    expect(price.childCount).toBeUndefined();
    expect(price.toJson().child_count).toBeNull();
    expect(() => BusBookingPrice.fromJson({ adult_count: '2' })).toThrow();
  });
});
