/*
 * Checks how a hotel order record is read by HotelHistoryModel.fromJson and written back by
 * toJson. The cases start from one complete sample order and replace or remove a few of its keys.
 * They then look at the model, at the rewritten JSON, or at whether reading throws. Together they
 * fix which keys may be missing or odd and which ones fail the whole order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../json_reader';
import { HotelHistoryModel } from './hotel_history_model';

/**
 * Builds a new object on each call, so a case can delete or replace keys without touching the next
 * one. `extra` is spread last and wins over a default of the same name. The sample has no
 * "hotel_info"; a case that needs it adds it.
 */
const order = (extra: JsonObject = {}): JsonObject => ({
  id: 4217,
  status: { status_name: 'Төлбөр хүлээгдэж буй', status_code: 5 },
  hotel_name: 'Shangri-La Ulaanbaatar',
  created_at: '2027-03-01 10:00:00',
  rooms: { room_name: 'Deluxe King', board_name: 'BED AND BREAKFAST' },
  to_pay: 350000,
  currency: 'MNT',
  ref_number: 'HT2703-004217',
  check_out: '2027-03-12',
  check_in: '2027-03-10',
  destination_name: 'Улаанбаатар',
  contact_name: 'Bat',
  contact_dial_number: 976,
  contact_phone: '99112233',
  contact_email: 'bat@example.mn',
  category_code: '5EST',
  rate_key: '700101|1|2|3|4|350000',
  holder_name: 'Bat',
  holder_surname: 'Dorj',
  paxes: [{ room_id: 1, is_adult: true, lastName: 'Dorj', firstName: 'Bat' }],
  image_path: ['https://example.mn/a.jpg'],
  ...extra,
});

describe('HotelHistoryModel', () => {
  it('reads a whole order and writes its keys in order, the room and guests in their shapes', () => {
    const model = HotelHistoryModel.fromJson(order({ hotel_info: { stars: 5, anything: [1] } }));
    expect(model.status?.statusCode).toBe(5);
    expect(model.paxes?.[0].firstName).toBe('Bat');
    const json = model.toJson();
    // Comparing the key array is order-sensitive, so this pins the order of the assignments in
    // toJson. "hotel_info" was the last key of the input but comes out between "category_code" and
    // "rate_key": the order is the writer's, not the input's.
    expect(Object.keys(json)).toEqual([
      'id', 'status', 'hotel_name', 'created_at', 'rooms', 'to_pay', 'currency', 'ref_number', 'check_out', 'check_in', 'destination_name',
      'contact_name', 'contact_dial_number', 'contact_phone', 'contact_email', 'category_code', 'hotel_info', 'rate_key', 'holder_name',
      'holder_surname', 'paxes', 'image_path',
    ]);
    // Only the presence of the block survives; the stars and the list given above are gone.
    expect(json.hotel_info).toEqual({});
    expect(json.rooms).toEqual({ room_name: 'Deluxe King', board_name: 'BED AND BREAKFAST' });
    expect(json.paxes).toEqual([{ room_id: 1, is_adult: true, lastName: 'Dorj', firstName: 'Bat' }]);
  });

  it.each([
    ['no guest list: none at all, and left out when written', { paxes: undefined }, (m: HotelHistoryModel, j: JsonObject) => {
      expect(m.paxes).toBeUndefined();
      // The `in` check tells a key that was left out from one that is there but holds undefined.
      expect('paxes' in j).toBe(false);
    }],
    ['an empty guest list stays an empty list', { paxes: [] }, (m: HotelHistoryModel, j: JsonObject) => {
      expect(m.paxes).toEqual([]);
      expect(j.paxes).toEqual([]);
    }],
    ['no pictures are written as null', { image_path: undefined }, (_m: HotelHistoryModel, j: JsonObject) => expect(j.image_path).toBeNull()],
    ['no status, room or info: left out', { status: undefined, rooms: undefined, hotel_info: undefined }, (_m: HotelHistoryModel, j: JsonObject) => {
      expect(['status', 'rooms', 'hotel_info'].filter((k) => k in j)).toEqual([]);
    }],
    ['a room with its travellers keeps and writes them', { rooms: { room_name: 'Twin', board_name: 'ROOM ONLY', adults: 2, children: 1 } }, (m: HotelHistoryModel, j: JsonObject) => {
      expect([m.rooms?.adults, m.rooms?.children]).toEqual([2, 1]);
      expect(j.rooms).toEqual({ room_name: 'Twin', board_name: 'ROOM ONLY', adults: 2, children: 1 });
    }],
    ['travellers that are no whole numbers are dropped, not fatal', { rooms: { room_name: 'Twin', adults: '2', children: 0.5 } }, (m: HotelHistoryModel) => {
      // The text '2' and the fraction 0.5 both fail the whole-number read and become undefined,
      // while the room name from the same object is kept.
      expect([m.rooms?.roomName, m.rooms?.adults, m.rooms?.children]).toEqual(['Twin', undefined, undefined]);
    }],
    ['odd values of keys the app never reads are dropped, not fatal', { id: 'x', contact_dial_number: '976', category_code: 5, hotel_info: 'yes', rate_key: 7 }, (m: HotelHistoryModel, j: JsonObject) => {
      expect(m.refNumber).toBe('HT2703-004217');
      // An odd scalar is written as null, but an odd "hotel_info" is left out altogether, because
      // toJson writes that key only when an object was read.
      expect([j.id, j.contact_dial_number, j.category_code, j.rate_key]).toEqual([null, null, null, null]);
      expect('hotel_info' in j).toBe(false);
    }],
  ])('%s', (_name, extra, check) => {
    // An undefined in a case means "take this key away". Passing it through order(extra) would
    // instead leave the key in place with the value undefined, which parsed JSON can't contain.
    const json = order();
    for (const [k, v] of Object.entries(extra)) {
      if (v === undefined) delete json[k];
      else json[k] = v as JsonObject[string];
    }
    const model = HotelHistoryModel.fromJson(json);
    check(model, model.toJson());
  });

  // These keys are read without the lenient wrapper, so one wrong type, even deep inside a guest
  // or the status, throws out of fromJson.
  it.each([
    ['a room list instead of one room', { rooms: [{ room_name: 'Deluxe King' }] }],
    ['a guest that is not an object', { paxes: ['Bat'] }],
    ['a status code in words', { status: { status_code: 'five' } }],
    ['pictures that are not texts', { image_path: [1] }],
  ])('refuses %s', (_name, extra) => {
    expect(() => HotelHistoryModel.fromJson(order(extra as JsonObject))).toThrow();
  });
});
