/*
 * Sets out which odd values a flight order of the history tolerates, which make reading it throw,
 * and what is written back in either form. The first group reads whole orders, including one
 * nested in another's reservation and a page that loses an odd entry. The second reads the stored
 * search copy and the offer rebuilt from it, where the same odd value can stay in the copy yet be
 * missing from the offer.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../../json_reader';
import { FlightHistoryModel, Status } from './flight_history_model';
import { SearchData } from './search_data';
import { Flight } from '../../response/my_order_response';

/**
 * The extra keys are spread last, so a case can replace the reference or the status as well as add
 * to them.
 */
const order = (extra: JsonObject = {}): JsonObject => ({ ref_number: 'FL1', status: { code: 1, display_name: 'Unpaid' }, ...extra });

describe('FlightHistoryModel', () => {
  it.each([
    ['a bare integer', 3, 3, undefined, 3],
    ['an object with only a code', { code: 2 }, 2, undefined, { display_name: null, code: 2 }],
    ['an object', { code: 4, display_name: 'Ticketed' }, 4, 'Ticketed', { display_name: 'Ticketed', code: 4 }],
  ])('reads a status that is %s and writes it back', (_, status, code, name, written) => {
    const m = FlightHistoryModel.fromJson({ status });
    expect([m.statusCode, m.statusName]).toEqual([code, name]);
    // The form received decides the form written: a bare 3 goes back as 3, while an object goes
    // back as an object with null for a missing name.
    expect(m.toJson().status).toEqual(written);
    if (typeof status === 'object') expect(m.status).toBeInstanceOf(Status);
  });

  it.each([
    ['the text 990', '990', 990],
    ['the number 990', 990, 990],
    ['an empty text', '', null],
    ['a text that is no number', 'soon', null],
  ])('"to_pay" holding %s', (_, value, read) => {
    const m = FlightHistoryModel.fromJson({ to_pay: value });
    // Turning undefined into null lets one expected value serve both the model and its JSON; the
    // text '990' is written back as the number 990.
    expect(m.toPay ?? null).toBe(read);
    expect(m.toJson().to_pay).toBe(read);
  });

  it('tells an empty "pax" from an absent one', () => {
    expect(FlightHistoryModel.fromJson({ pax: [] }).toJson().pax).toEqual([]);
    // The key itself is looked up, since an absent list must stay absent instead of becoming an
    // empty one.
    expect('pax' in FlightHistoryModel.fromJson({}).toJson()).toBe(false);
  });

  it('writes a stored passenger without a document without the key', () => {
    const m = FlightHistoryModel.fromJson({ json_data: { person_names: [{ given_name: 'BAT' }, { given_name: 'SARA', document: { doc_number: 'E1234567' } }] } });
    const [first, second] = m.jsonData!.personNames!.map((p) => p.toJson());
    // Checked with `in` because toEqual treats a key holding undefined like a missing one. The
    // second passenger shows the other side: once a document exists, its missing fields are
    // written as null.
    expect('document' in first).toBe(false);
    expect(second.document).toEqual({ doc_number: 'E1234567', issue_country: null, expiration_date: null, nationality_country: null });
  });

  it('follows an order nested in its reservation, two levels deep', () => {
    // Three orders, FL1 holding FL2 holding FL3, each inside the "result" of the one before; "MNT"
    // beside the first result must survive the round trip.
    const m = FlightHistoryModel.fromJson(order({ cpnr_norva: { MNT: 1, result: order({ ref_number: 'FL2', cpnr_norva: { result: order({ ref_number: 'FL3' }) } }) } }));
    expect(m.cpnrNorva?.result?.refNumber).toBe('FL2');
    expect(m.cpnrNorva?.result?.cpnrNorva?.result?.refNumber).toBe('FL3');
    expect((m.toJson().cpnr_norva as JsonObject).MNT).toBe(1);
  });

  it('reads a record without "search_data" whole', () => {
    const m = FlightHistoryModel.fromJson(order({ json_data: { journey: { trip_type: 'OW' } } }));
    expect(m.searchData).toBeUndefined();
    expect(m.jsonData?.journey?.tripType).toBe('OW');
  });

  // These values sit in places that do not stop the reading, so the order still loads and the odd
  // value is kept for writing.
  it.each([
    ['an odd unread number', { id: 'x1' }, 'id'],
    ['an odd reservation', { cpnr_norva: { MNT: 'many', result: 5 } }, 'cpnr_norva'],
    ['odd passengers', { pax: 'none' }, 'pax'],
    ['an odd segment', { json_data: { flight_segments: [{ fare_id: 'a' }] } }, 'json_data'],
  ])('%s fails nothing and goes back as it came', (_, extra, key) => {
    const json = order(extra);
    const m = FlightHistoryModel.fromJson(json);
    expect(m.refNumber).toBe('FL1');
    // For objects the match is partial: a written segment may carry further keys as long as
    // "fare_id" is still 'a'.
    expect(m.toJson()[key]).toMatchObject(json[key] as object);
  });

  // In contrast to the table above, a wrong type in these places is not tolerated and rejects the
  // whole order with JsonTypeError.
  it.each([
    ['a reference that is a number', { ref_number: 5 }],
    ['a status that is a text', { status: 'paid' }],
    ['a stored passenger\'s name that is a number', { json_data: { person_names: [{ given_name: 5 }] } }],
    ['trips that are no list', { search_data: { trips: {} } }],
  ])('%s fails the record', (_, extra) => {
    expect(() => FlightHistoryModel.fromJson(order(extra))).toThrow(JsonTypeError);
  });

  it('an odd order drops out of its page; the other orders stay', () => {
    // The numeric reference 7 makes the first order unreadable; the page leaves it out instead of
    // failing, so FL9 is still listed.
    const page = Flight.fromJson({ count: 2, results: [order({ ref_number: 7 }), order({ ref_number: 'FL9' })] });
    expect(page.data?.map((o) => o.refNumber)).toEqual(['FL9']);
  });
});

describe('SearchData', () => {
  it('a copy without "trips" has none and writes none', () => {
    const copy = SearchData.fromJson({ depart_location: 'UBN' });
    expect(copy.trips).toBeUndefined();
    expect('trips' in copy.toJson()).toBe(false);
    // The source has a single key, yet 91 are written: absent values are written too, with "trips"
    // as an exception. Adding or removing a written key changes this number.
    expect(Object.keys(copy.toJson())).toHaveLength(91);
  });

  // The columns after the input are the key written back with its value, then the offer's property
  // with its value. The two refund rows differ on purpose: 'n/a' becomes null in the copy for one
  // price and stays text for the other, while the offer has neither.
  it.each([
    ['"total_price" as a numeric text stays a text; the offer gets the number', { total_price: '1150000' }, 'total_price', '1150000', 'totalPrice', 1150000],
    ['"refund_after_depart_price" that is no number is empty', { refund_after_depart_price: 'n/a' }, 'refund_after_depart_price', null, 'refundAfterDepartPrice', undefined],
    ['"refund_before_depart_price" keeps the same text', { refund_before_depart_price: 'n/a' }, 'refund_before_depart_price', 'n/a', 'refundBeforeDepartPrice', undefined],
  ])('%s', (_, json, key, written, offerProp, offerValue) => {
    const copy = SearchData.fromJson(json);
    expect(copy.toJson()[key]).toEqual(written);
    // The cast allows looking up the offer's property by the name given in the table.
    expect((copy.toFlightListResult() as unknown as Record<string, unknown>)[offerProp]).toEqual(offerValue);
  });

  it('the rebuilt offer drops the countries and their times and has no id, key, filter text or notice', () => {
    const copy = SearchData.fromJson({ departure_country: 'MN', depart_time_GTM: '08:40+08', adult: 2, trips: [{ elapsed_time: 105, flights: [{ operating_airline_code: 'OM' }] }] });
    const offer = copy.toFlightListResult();
    const json = offer.toJson();
    // Both keys were in the source, so their absence shows that the rebuilding drops them; the
    // adult count and the trips are carried over.
    expect('departure_country' in json || 'depart_time_GTM' in json).toBe(false);
    expect([offer.id, offer.key, offer.filterStr, offer.notice, offer.adult]).toEqual([undefined, undefined, undefined, undefined, 2]);
    expect(offer.trips?.[0].flights?.[0].operatingAirlineCode).toBe('OM');
  });

  it('an odd value the list never reads stays as it came, and the rebuilt offer leaves it out', () => {
    const copy = SearchData.fromJson({ adult: 'two', bookable: 'yes' });
    // The copy gives back the raw texts 'two' and 'yes', while the offer below must not pass them
    // on as a number or a flag.
    expect(copy.toJson()).toMatchObject({ adult: 'two', bookable: 'yes' });
    const offer = copy.toFlightListResult();
    expect([offer.adult, offer.bookable]).toEqual([undefined, undefined]);
  });
});
