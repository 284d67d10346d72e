/**
 * One hotel order as the order answers carry it. Fields the screens read are read
 * strictly; the rest are taken when they have their type, so an odd one cannot fail a
 * whole order page.
 */
import { lenient, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { realOf } from '../../response/flight/field_table';
import { OrderStatus } from '../order_status';

/** The order's status; the orders code knows it by this name. */
export { OrderStatus as Status };

/** The booked room of an order (one object, not a list). */
export class Rooms {
  constructor(
    readonly roomName: string | undefined,
    readonly boardName: string | undefined,
    /** The travellers of the order, where the record holds them; older records do not. */
    readonly adults?: number,
    readonly children?: number,
  ) {}

  static fromJson(json: JsonObject): Rooms {
    const r = read(json, 'rooms');
    // Only the room name is strict: a wrong type there throws and fails the order that holds the
    // room. The other three become undefined instead, so { room_name: 'Twin', adults: '2' } still
    // gives a room named Twin without a count.
    return new Rooms(r.optName('room_name'), lenient(() => r.optName('board_name')), lenient(() => r.optInt('adults')), lenient(() => r.optInt('children')));
  }

  toJson(): JsonObject {
    const json: JsonObject = { room_name: this.roomName ?? null, board_name: this.boardName ?? null };
    // The counts are compared with undefined, not tested for truth, so 0 children is written as 0.
    // Unlike the two names, a missing count leaves its key out rather than writing null.
    if (this.adults !== undefined) json.adults = this.adults;
    if (this.children !== undefined) json.children = this.children;
    return json;
  }
}

/** One guest of an order. */
export class Paxes {
  constructor(
    readonly roomId: number | undefined,
    readonly isAdult: boolean | undefined,
    readonly lastName: string | undefined,
    readonly firstName: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Paxes {
    const r = read(json, 'paxes');
    // A name of the wrong type fails the order; an odd room id or adult flag is just dropped. The
    // name keys are camel case here, unlike the keys around them, and toJson must spell them the
    // same way.
    return new Paxes(lenient(() => r.optInt('room_id')), lenient(() => r.optBool('is_adult')), r.optName('lastName'), r.optName('firstName'));
  }

  toJson(): JsonObject {
    return { room_id: this.roomId ?? null, is_adult: this.isAdult ?? null, lastName: this.lastName ?? null, firstName: this.firstName ?? null };
  }
}

/** Stands for any "hotel_info" object; its content is not kept. */
export class HotelInfo {
  toJson(): JsonObject {
    return {};
  }
}

/**
 * Runs one getter of the reader so that a failed read gives undefined. After that an odd value and
 * a missing one look the same, so use it only for keys no screen depends on.
 */
const soft = <T>(r: JsonReader, get: (r: JsonReader) => T): T | undefined => lenient(() => get(r));

/**
 * An order parsed once by fromJson and read-only from then on. `json` is the very object received,
 * not a copy, and still holds the odd values that the parsed fields dropped. toJson builds its
 * result from the parsed fields, so the two can differ: an id of 'x' stays in `json` but is
 * written as null.
 */
export class HotelHistoryModel {
  constructor(
    readonly json: JsonObject,
    readonly status: OrderStatus | undefined,
    readonly hotelName: string | undefined,
    readonly createdAt: string | undefined,
    readonly rooms: Rooms | undefined,
    readonly toPay: number | undefined,
    readonly refNumber: string | undefined,
    readonly fields: {
      /**
       * Values without a getter below, such as the id, the currency and the rate key, are reached
       * through `fields`. The id, currency, destination, dial number, category, rate key and
       * holder name are undefined both when missing and when of the wrong type.
       */
      id?: number;
      currency?: string;
      checkOut?: string;
      checkIn?: string;
      destinationName?: string;
      contactName?: string;
      contactDialNumber?: number;
      contactPhone?: string;
      contactEmail?: string;
      categoryCode?: string;
      hotelInfo?: HotelInfo;
      rateKey?: string;
      holderName?: string;
      holderSurname?: string;
      /** Absent when the order came without a guest list (not the same as none). */
      paxes?: Paxes[];
      /**
       * Undefined when the order has no pictures key; toJson then writes null, whereas a missing
       * guest list leaves its key out.
       */
      imagePath?: string[];
    } = {},
  ) {}

  get checkIn(): string | undefined {
    return this.fields.checkIn;
  }
  get checkOut(): string | undefined {
    return this.fields.checkOut;
  }
  /**
   * Undefined means the order came without a guest list, an empty array that it came with an empty
   * one. Callers must handle both.
   */
  get paxes(): readonly Paxes[] | undefined {
    return this.fields.paxes;
  }
  get imagePath(): readonly string[] | undefined {
    return this.fields.imagePath;
  }
  get contactName(): string | undefined {
    return this.fields.contactName;
  }
  get holderSurname(): string | undefined {
    return this.fields.holderSurname;
  }
  get contactPhone(): string | undefined {
    return this.fields.contactPhone;
  }
  get contactEmail(): string | undefined {
    return this.fields.contactEmail;
  }

  static fromJson(json: JsonObject): HotelHistoryModel {
    const r = read(json, 'hotel');
    // Never read: any object stands for it, anything else is dropped.
    const hotelInfo = soft(r, (x) => x.optObj('hotel_info'));
    // A getter called directly on the reader is strict, and its error ends the whole parse; one
    // wrapped in `soft` can't fail the order. With { rate_key: 7 } the order is read without a
    // rate key, but with { image_path: [1] } nothing is returned and the error reaches the caller.
    // Moving a key from one group to the other changes which answers are accepted.
    return new HotelHistoryModel(
      json,
      r.optRecord('status', OrderStatus.fromJson),
      r.optName('hotel_name'),
      r.optStr('created_at'),
      r.optRecord('rooms', Rooms.fromJson),
      realOf(r.raw('to_pay')),
      r.optStr('ref_number'),
      {
        id: soft(r, (x) => x.optInt('id')),
        currency: soft(r, (x) => x.optStr('currency')),
        checkOut: r.optStr('check_out'),
        checkIn: r.optStr('check_in'),
        destinationName: soft(r, (x) => x.optStr('destination_name')),
        contactName: r.optName('contact_name'),
        contactDialNumber: soft(r, (x) => x.optInt('contact_dial_number')),
        contactPhone: r.optStr('contact_phone'),
        contactEmail: r.optStr('contact_email'),
        categoryCode: soft(r, (x) => x.optStr('category_code')),
        hotelInfo: hotelInfo ? new HotelInfo() : undefined,
        rateKey: soft(r, (x) => x.optStr('rate_key')),
        holderName: soft(r, (x) => x.optStr('holder_name')),
        holderSurname: r.optName('holder_surname'),
        paxes: r.optRecords('paxes', Paxes.fromJson),
        imagePath: r.optStrList('image_path'),
      },
    );
  }

  toJson(): JsonObject {
    const f = this.fields;
    // Keys come out in the order they are assigned, so a new key belongs at its place in the
    // sequence. Missing scalars are written as null; status, room, hotel info and guest list are
    // left out when absent.
    const json: Record<string, JsonValue> = { id: f.id ?? null };
    if (this.status) json.status = this.status.toJson();
    json.hotel_name = this.hotelName ?? null;
    json.created_at = this.createdAt ?? null;
    if (this.rooms) json.rooms = this.rooms.toJson();
    json.to_pay = this.toPay ?? null;
    json.currency = f.currency ?? null;
    json.ref_number = this.refNumber ?? null;
    json.check_out = f.checkOut ?? null;
    json.check_in = f.checkIn ?? null;
    json.destination_name = f.destinationName ?? null;
    json.contact_name = f.contactName ?? null;
    json.contact_dial_number = f.contactDialNumber ?? null;
    json.contact_phone = f.contactPhone ?? null;
    json.contact_email = f.contactEmail ?? null;
    json.category_code = f.categoryCode ?? null;
    if (f.hotelInfo) json.hotel_info = f.hotelInfo.toJson();
    json.rate_key = f.rateKey ?? null;
    json.holder_name = f.holderName ?? null;
    json.holder_surname = f.holderSurname ?? null;
    // An empty array is truthy, so an empty guest list is written as [] and only a missing one is
    // skipped.
    if (f.paxes) json.paxes = f.paxes.map((p) => p.toJson());
    // Copied, so a change to the written list doesn't reach the model.
    json.image_path = f.imagePath ? [...f.imagePath] : null;
    return json;
  }
}
