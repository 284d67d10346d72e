/** The requests of the seat half of the train flow; every key is written, null when empty. */
import type { JsonObject } from '../../json_reader';

/**
 * Turns undefined into null so that the key survives JSON.stringify; 0, false and empty text pass
 * through unchanged.
 */
const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The wagons of one class of a voyage. */
export class TrainWagonRequest {
  constructor(
    readonly voyage_id: number | undefined,
    readonly start_stop: number | undefined,
    readonly end_stop: number | undefined,
    readonly price_type: number | undefined,
  ) {}

  toJson(): JsonObject {
    return { voyage_id: n(this.voyage_id), start_stop: n(this.start_stop), end_stop: n(this.end_stop), price_type: n(this.price_type) };
  }
}

/** The seats of one wagon; "uid", "order_id" and "mest_no" are fixed. */
export class TrainMestRequest {
  constructor(
    readonly wagon_id: number | undefined,
    readonly start_stop: number | undefined,
    readonly end_stop: number | undefined,
  ) {}

  toJson(): JsonObject {
    return { uid: 1, order_id: 0, wagon_id: n(this.wagon_id), start_stop: n(this.start_stop), end_stop: n(this.end_stop), mest_no: 0 };
  }
}

/** Hold ("state" 1) or release ("state" 0) one seat within the hold chain "order_id". */
export class TrainSetMestRequest {
  /**
   * The state and order_id are required, unlike the ids, so toJson writes them without the null
   * fallback.
   */
  constructor(
    readonly mest_id: number | undefined,
    readonly wagon_id: number | undefined,
    readonly start_stop: number | undefined,
    readonly end_stop: number | undefined,
    readonly state: 0 | 1,
    readonly order_id: number,
  ) {}

  toJson(): JsonObject {
    return { mest_id: n(this.mest_id), wagon_id: n(this.wagon_id), start_stop: n(this.start_stop), end_stop: n(this.end_stop), state: this.state, order_id: this.order_id };
  }
}

/**
 * A body with the single key register_number; empty text is sent as it is, only an unset number
 * becomes null.
 */
export class TrainGetPassengerRequest {
  constructor(readonly register_number: string | undefined) {}

  toJson(): JsonObject {
    return { register_number: n(this.register_number) };
  }
}

/** One passenger and his seat. */
export class TrainPassengers {
  /**
   * Only save_passenger can be changed after construction; toJson picks up its value at the moment
   * of the call.
   */
  constructor(
    readonly mest_id: number | undefined,
    readonly wagon_id: number | undefined,
    readonly first_name: string | undefined,
    readonly last_name: string | undefined,
    readonly register_number: string | undefined,
    readonly passport_number: string | undefined,
    readonly birthdate: string | undefined,
    readonly tea: boolean,
    public save_passenger?: boolean,
  ) {}

  /**
   * The tea choice goes out as 1 or 0 while save_passenger stays a boolean, false when unset. An
   * empty register or passport number remains empty text, since n replaces only undefined.
   */
  toJson(): JsonObject {
    return {
      mest_id: n(this.mest_id),
      wagon_id: n(this.wagon_id),
      first_name: n(this.first_name),
      last_name: n(this.last_name),
      register_number: n(this.register_number),
      passport_number: n(this.passport_number),
      birthdate: n(this.birthdate),
      tea: this.tea ? 1 : 0,
      save_passenger: this.save_passenger ?? false,
    };
  }
}

/**
 * The input of a booking body. Every field is optional and an absent one is normally sent as null,
 * but dialCode, receipt, company_register and passengers follow rules of their own in
 * TrainBookingRequest.toJson.
 */
export interface TrainBookingFields {
  voyage_id?: number;
  train_no?: number;
  train_name?: string;
  train_type?: string;
  tarif_type?: number;
  mest_type?: string;
  fvstop_id?: number;
  fvstop_name?: string;
  tvstop_id?: number;
  tvstop_name?: string;
  order_number?: number;
  distance?: number;
  dep_date?: string;
  dep_time?: string;
  arr_date?: string;
  arr_time?: string;
  /** The dialling code as chosen ("+976"); sent as its digits. */
  dialCode?: string;
  customer_phone_number?: string;
  customer_email?: string;
  /** The e-receipt choice: "individual" or "organization". */
  receipt?: string;
  /**
   * Unset and empty text are both sent as "0".
   */
  company_register?: string;
  /**
   * When unset the key is left out of the body, while an empty list is sent as an empty array.
   */
  passengers?: TrainPassengers[];
}

/** "+976" is sent as 976; anything that is no number as null. */
export function dialNumberOf(code: string | undefined): number | null {
  if (code === undefined) return null;
  // Every plus sign goes, wherever it stands, before the digit test. "+97 6" and empty text give
  // null, because what remains is not purely digits; "+007" gives 7, as a number keeps no leading
  // zeros.
  const digits = code.replaceAll('+', '');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

/**
 * Keeps a reference to the fields object instead of a copy, so changes made to it before toJson
 * runs end up in the body.
 */
export class TrainBookingRequest {
  constructor(readonly fields: TrainBookingFields) {}

  toJson(): JsonObject {
    const f = this.fields;
    // The order of members here is the key order of the JSON text. Any receipt other than
    // "individual", an unset one included, makes is_company true; the register is written
    // independently of that choice.
    const json: JsonObject = {
      voyage_id: n(f.voyage_id),
      train_no: n(f.train_no),
      train_name: n(f.train_name),
      train_type: n(f.train_type),
      tarif_type: n(f.tarif_type),
      mest_type: n(f.mest_type),
      fvstop_id: n(f.fvstop_id),
      fvstop_name: n(f.fvstop_name),
      tvstop_id: n(f.tvstop_id),
      tvstop_name: n(f.tvstop_name),
      order_number: n(f.order_number),
      distance: n(f.distance),
      dep_date: n(f.dep_date),
      dep_time: n(f.dep_time),
      arr_date: n(f.arr_date),
      arr_time: n(f.arr_time),
      customer_dial_number: dialNumberOf(f.dialCode),
      customer_phone_number: n(f.customer_phone_number),
      customer_email: n(f.customer_email),
      is_company: f.receipt !== 'individual',
      company_register: f.company_register ? f.company_register : '0',
    };
    // Added after the literal so that the passengers end the body; each one is converted by its
    // own toJson, which applies the tea and save_passenger rules.
    if (f.passengers) json.passengers = f.passengers.map((p) => p.toJson());
    return json;
  }
}
