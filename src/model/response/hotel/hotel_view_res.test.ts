/*
 * Pins down how the hotel detail, rate check and booking answers are read, and what the requests
 * built from a search and a room send. The first group feeds raw JSON to the readers and separates
 * the parts that fail a whole answer from those that are dropped. The second starts from one
 * shared search for two rooms and follows it into a rate check and an order. Both take their rooms
 * from the same small builder, so a case states just what differs from a plain room.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../json_reader';
import { HotelListReq } from '../../request/hotel/hotel_list_req';
import { HotelCheckRateReq } from '../../request/hotel/hotel_check_rate_req';
import { HotelOrderContact, HotelOrderReq } from '../../request/hotel/hotel_order_req';
import { HotelBookRes, HotelCheckRateRes } from './hotel_check_rate_res';
import { HotelViewRes, Rates, RoomNotChosenError, Rooms } from './hotel_view_res';

/**
 * The extra keys are spread last, so they replace the defaults: room({ rates: [...] }) swaps the
 * empty list for the given one. The null in "image" is there because a picture list may hold items
 * that are not texts.
 */
const room = (extra: Record<string, unknown> = {}) => ({ code: 512, description: 'DELUXE Double Room', image: ['rooms/1.svg', null], rates: [], ...extra });

describe('hotel detail answer', () => {
  // An empty room list stays a list, which a screen can tell apart from an absent one. A missing
  // status code stays undefined and is not taken for 200.
  it('reads a hotel with no pictures and no rooms; no status without "status_code"', () => {
    const res = HotelViewRes.fromJson({ status_code: 200, result: { name: 'Blue Sky Inn', images: [], room: [] } });
    expect(res.result!.room).toEqual([]);
    expect(HotelViewRes.fromJson({}).statusCode).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['the number 512', 512, '512'],
    ['a text', 'R-7', 'R-7'],
    ['nothing', undefined, 'null'],
  ])('a room code of %s reads %s', (_name, code, text) => {
    const json: Record<string, unknown> = room();
    // The builder already sets 512, so the key has to be deleted to test a room sent without a
    // code.
    if (code === undefined) delete json.code;
    else json.code = code;
    expect(Rooms.fromJson(json as never).code).toBe(text);
  });

  // Prices may have a fraction, unlike the cancellation fee, where 1.5 fails the answer.
  it.each([[150000], [150000.5]])('an amount of %d is kept as sent', (amount) => {
    expect(Rates.fromJson({ amount }).amount).toBe(amount);
  });

  // The keys are compared as an array, so their order counts too. "cancellationPolicies" is
  // missing from it because the rate has none, and the two fields set by hand must not show up.
  it('a rate without policies has none (not an empty list); written back without app-only fields', () => {
    const rate = Rates.fromJson({ rateKey: 'K1', amount: 1 });
    expect(rate.cancellationPolicies).toBeUndefined();
    rate.cancellationSteps = [];
    rate.isCancellable = true;
    expect(Object.keys(rate.toJson())).toEqual(['adults', 'amount', 'original_amount', 'boardName', 'children', 'rateKey', 'rateType', 'rooms', 'tax']);
    const r = Rooms.fromJson(room());
    r.isExpanded = true;
    r.selectedRate = rate;
    expect(Object.keys(r.toJson())).not.toContain('selectedRate');
    expect(Object.keys(r.toJson())).not.toContain('isExpanded');
  });

  it('reading the reserved rate before it is set is an error', () => {
    expect(() => Rooms.fromJson(room()).selectedRate).toThrow(RoomNotChosenError);
  });

  // Both picture lists are required, a hotel code must be a number and a fee must be whole. The
  // last row sits three levels deep and shows that an error in one policy climbs up to the whole
  // answer.
  it.each([
    ['a hotel without "images"', { status_code: 200, result: { name: 'x' } }],
    ['a room without "image"', { status_code: 200, result: { images: [], room: [{ code: 1 }] } }],
    ['a text hotel code', { status_code: 200, result: { code: '7', images: [] } }],
    ['a real fee', { status_code: 200, result: { images: [], room: [room({ rates: [{ cancellationPolicies: [{ amount: 1.5 }] }] })] } }],
  ])('%s fails the answer', (_name, json) => {
    expect(() => HotelViewRes.fromJson(json as never)).toThrow(JsonTypeError);
  });

  // Here "bed_type", "max_adults", "rateType" and "tax" all have the wrong type, and the price of
  // 10 beside them must survive.
  it('fields the app never reads do not fail an answer', () => {
    const res = HotelViewRes.fromJson({ status_code: 200, result: { images: [], room: [room({ bed_type: 2, max_adults: '3', rates: [{ rateType: 5, tax: 1, amount: 10 }] })] } } as never);
    expect(res.result!.room![0].bedType).toBeUndefined();
    expect(res.result!.room![0].rates![0].amount).toBe(10);
  });
});

describe('rate check and booking formats', () => {
  const search = new HotelListReq({ checkIn: '2027-03-10', checkOut: '2027-03-12', rooms: 2, adults: 2, children: 1, childAgeDetails: ['4'], nationality: 'KR' });

  it('checks what was searched, without "code" when no hotel is named', () => {
    expect(HotelCheckRateReq.of('K1', search).toJson()).toEqual({ rate_key: 'K1', check_in: '2027-03-10', check_out: '2027-03-12', rooms: 2, adults: 2, children: 1, child_age_details: ['4'], nationality: 'KR' });
  });

  // The search says "KR" but the order says "MN", and the counts 2 and 1 become "2" and "1" while
  // the room count stays a number. Two rooms give guests with the ids 1 and 2, whose names are
  // still null at this point.
  it('books the searched rooms in "MN" with counts as texts, "code" null, one adult guest per room', () => {
    const order = HotelOrderReq.of(search, Rooms.fromJson(room()), 'K1', new Rates({ rateKey: 'K1' }));
    order.contact = [new HotelOrderContact('Dorj', 'Bat', 'bat@example.mn', '+976', '99112233')];
    expect(order.toJson()).toEqual({
      code: null, check_in: '2027-03-10', check_out: '2027-03-12', rooms: 2, adults: '2', children: '1', nationality: 'MN', child_age_details: ['4'],
      paxes: [
        { is_adult: true, room_id: 1, lastName: null, firstName: null },
        { is_adult: true, room_id: 2, lastName: null, firstName: null },
      ],
      contact: [{ last_name: 'Dorj', first_name: 'Bat', email: 'bat@example.mn', dial_code: '+976', phone: '99112233' }],
      rate_key: 'K1',
    });
  });

  it.each([
    [1, 1, [1]],
    [3, 3, [1, 2, 3]],
    // A search without a whole room count books one room.
    [undefined, 1, [1]],
    [0, 1, [1]],
    [1.5, 1, [1]],
  ])('a search for %s rooms books %s, a guest for each of rooms %j', (rooms, booked, roomIds) => {
    const req = search.copyWith();
    req.rooms = rooms;
    const order = HotelOrderReq.of(req, Rooms.fromJson(room()), 'K1', new Rates({ rateKey: 'K1' }));
    // toMatchObject ignores further keys such as the names, but the guest list must have exactly
    // the expected length, so an extra guest would fail.
    expect(order.toJson()).toMatchObject({ rooms: booked, paxes: roomIds.map((id) => ({ is_adult: true, room_id: id })) });
  });

  // JavaScript has one number type, so 120000.0 and 120000 are the same value and pass as an
  // integer. A real fraction such as 120000.5 is refused.
  it('"net" of any number reads as a real; "amount" 120000.0 reads as the integer it is', () => {
    const res = HotelCheckRateRes.fromJson({ status_code: 200, result: { rateKey: 'K1', amount: 120000.0, net: 120000 } });
    expect([res.result!.amount, res.result!.net]).toEqual([120000, 120000]);
    expect(() => HotelCheckRateRes.fromJson({ status_code: 200, result: { amount: 120000.5 } })).toThrow(JsonTypeError);
  });

  // A 200 alone does not prove that a reference came with it, so callers have to handle an
  // undefined result.
  it('a booking answer 200 without "result" has no reference', () => {
    expect(HotelBookRes.fromJson({ status_code: 200 }).result).toBeUndefined();
    expect(HotelBookRes.fromJson({ status_code: 200, result: { ref_number: 'H-1' } }).result!.refNumber).toBe('H-1');
  });
});
