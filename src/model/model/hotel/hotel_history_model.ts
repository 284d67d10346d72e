/** One hotel order as the order answers carry it; kept whole, the tab's fields typed. */
import { read, type JsonObject } from '../../json_reader';
import { realOf } from '../../response/flight/field_table';

export class HotelOrderStatus {
  constructor(
    readonly statusName: string | undefined,
    readonly statusCode: number | undefined,
  ) {}

  static fromJson(json: JsonObject): HotelOrderStatus {
    const r = read(json, 'status');
    return new HotelOrderStatus(r.optStr('status_name'), r.optInt('status_code'));
  }
}

export class HotelHistoryModel {
  constructor(
    readonly json: JsonObject,
    readonly status: HotelOrderStatus | undefined,
    readonly hotelName: string | undefined,
    readonly createdAt: string | undefined,
    /** "room_name" of "rooms"; `rooms` tells whether the object came at all. */
    readonly rooms: { roomName: string | undefined } | undefined,
    readonly toPay: number | undefined,
    readonly refNumber: string | undefined,
  ) {}

  static fromJson(json: JsonObject): HotelHistoryModel {
    const r = read(json, 'hotel');
    const rooms = r.optObj('rooms');
    return new HotelHistoryModel(
      json,
      r.optRecord('status', HotelOrderStatus.fromJson),
      r.optStr('hotel_name'),
      r.optStr('created_at'),
      rooms ? { roomName: rooms.optStr('room_name') } : undefined,
      realOf(r.raw('to_pay')),
      r.optStr('ref_number'),
    );
  }

  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
