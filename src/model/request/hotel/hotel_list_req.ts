/**
 * The hotel search request. One record is shared by reference between the search form,
 * the results list, the map and the detail, each writing its own fields into it.
 */
import { addDays, addHours, isValid, parseISO } from 'date-fns';
import type { JsonObject, JsonValue } from '../../json_reader';
import { BaseRequest } from '../base_request';
import type { HotelFilter } from '../../model/hotel/hotel_filter';
import { clock } from '../../../platform/clock/clock';
import { linkCount, type CountRange } from '../../../helpers/link_count';

/** One child of a hotel search. */
export class Paxes {
  constructor(
    public type: string = 'CH',
    public age: number = 0,
  ) {}

  toJson(): JsonObject {
    return { type: this.type, age: this.age };
  }
}

export interface HotelListReqFields {
  searchKey?: string;
  searchValue?: unknown;
  hotelCode?: number;
  checkIn?: string;
  checkOut?: string;
  rooms?: number;
  adults?: number;
  children?: number;
  filter?: HotelFilter[];
  sort?: string;
  paxes?: Paxes[];
  childAgeDetails?: Array<string | null>;
  nationality?: string;
  page?: number;
  destinationCity?: string;
  checkInDate?: Date;
  checkOutDate?: Date;
  durationNight?: string;
}

export type HotelListReqCopy = Pick<
  HotelListReqFields,
  'checkIn' | 'checkOut' | 'checkInDate' | 'checkOutDate' | 'rooms' | 'adults' | 'children' | 'filter' | 'paxes' | 'childAgeDetails' | 'durationNight'
>;

/** "yyyy-MM-dd" of a local date, the year written as a plain number. */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** What the guests sheet's steppers reach: up to nine rooms, at least one adult, any children. */
export const HOTEL_COUNT_RANGES = {
  rooms: { min: 1, max: 9 },
  adults: { min: 1 },
  children: { min: 0 },
} as const satisfies Record<string, CountRange>;

/** A whole number written as digits (an optional sign and blanks around allowed), else undefined. */
export function parseWhole(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const t = String(text).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

function linkText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** An ISO date or date-time; a date alone is its local midnight. Unreadable texts give nothing. */
function readDate(text: string | undefined): Date | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

// The record's fields are the ones above; the interface of the same name gives them to the class.
export interface HotelListReq extends HotelListReqFields {}

export class HotelListReq extends BaseRequest {
  constructor(fields: HotelListReqFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.searchKey !== undefined) json.search_key = this.searchKey;
    if (this.searchValue !== undefined) json.search_value = this.searchValue as JsonValue;
    if (this.hotelCode !== undefined) json.hotel_code = this.hotelCode;
    json.check_in = this.checkIn ?? null;
    json.check_out = this.checkOut ?? null;
    json.rooms = this.rooms ?? null;
    json.adults = this.adults ?? null;
    json.children = this.children ?? null;
    json.filter = (this.filter ?? []).map((f) => f.key ?? null);
    json.page = this.page ?? null;
    if (this.sort !== undefined && this.sort !== '') json.sort = this.sort;
    json.paxes = this.paxes ? this.paxes.map((p) => p.toJson()) : null;
    json.child_age_details = this.childAgeDetails ?? null;
    json.nationality = this.nationality ?? null;
    return json;
  }

  /** A new record; a field not given (or given null) keeps its value, lists included by reference. */
  copyWith(changes: { [K in keyof HotelListReqCopy]?: HotelListReqCopy[K] | null } = {}): HotelListReq {
    const pick = <K extends keyof HotelListReqCopy>(key: K): HotelListReqCopy[K] => (changes[key] ?? this[key]) as HotelListReqCopy[K];
    return new HotelListReq({
      searchKey: this.searchKey,
      searchValue: this.searchValue,
      hotelCode: this.hotelCode,
      checkIn: pick('checkIn'),
      checkOut: pick('checkOut'),
      rooms: pick('rooms'),
      adults: pick('adults'),
      children: pick('children'),
      filter: pick('filter'),
      sort: this.sort,
      paxes: pick('paxes'),
      childAgeDetails: pick('childAgeDetails'),
      nationality: this.nationality,
      page: this.page,
      destinationCity: this.destinationCity,
      checkInDate: pick('checkInDate'),
      checkOutDate: pick('checkOutDate'),
      durationNight: pick('durationNight'),
    });
  }

  /**
   * The request of a link or a push message: its query parameters (texts) and its path
   * segments. Nothing in a link is refused; missing or unreadable values take defaults,
   * and so do counts the search form could not show.
   */
  static fromJson(map: Record<string, unknown>, listNames?: readonly unknown[] | null): HotelListReq {
    const now = clock().now();
    const has = (key: string) => Object.prototype.hasOwnProperty.call(map, key) && map[key] !== undefined && map[key] !== null;
    const text = (key: string) => (has(key) ? linkText(map[key]) : undefined);
    const count = (key: keyof typeof HOTEL_COUNT_RANGES, fallback: string) => {
      const t = text(key);
      return linkCount(t === undefined || t === '' ? fallback : t, HOTEL_COUNT_RANGES[key]);
    };

    // A date from the link counts only when it is readable and not already past.
    const stay = (key: string, hoursAhead: number): { text: string; date: Date } => {
      const given = text(key);
      const date = readDate(given);
      if (given !== undefined && date && date.getTime() >= now.getTime()) return { text: given, date };
      const fallback = addHours(now, hoursAhead);
      return { text: dateText(fallback), date: fallback };
    };
    const checkIn = stay('check_in', 48);
    let checkOut = stay('check_out', 72);
    // A stay must end after it starts: otherwise it lasts one night.
    if (checkOut.date.getTime() <= checkIn.date.getTime()) {
      const next = addDays(checkIn.date, 1);
      checkOut = { text: dateText(next), date: next };
    }

    const codeText = has('code') ? text('code') : text('search_value');
    let destinationCity = text('destination_city');
    if (destinationCity === undefined) {
      destinationCity = listNames && listNames.length >= 3 ? (linkText(listNames[2]) ?? '') : '';
    }

    return new HotelListReq({
      searchKey: text('search_key'),
      searchValue: text('search_value') ?? '',
      hotelCode: parseWhole(codeText),
      checkIn: checkIn.text,
      checkInDate: checkIn.date,
      checkOut: checkOut.text,
      checkOutDate: checkOut.date,
      rooms: count('rooms', '1'),
      adults: count('adults', '1'),
      children: count('children', '0'),
      filter: has('filter') ? [] : undefined,
      sort: text('sort'),
      paxes: [],
      childAgeDetails: has('child_age_details') ? [text('child_age_details') ?? ''] : [],
      nationality: text('nationality') ?? 'MN',
      page: parseWhole(text('page')) ?? 1,
      destinationCity,
      durationNight: text('duration_night'),
    });
  }

  /** A screen that rebuilt its request from a link fills the counts it could not read. */
  fillUnsetCounts(): this {
    this.rooms ??= 1;
    this.adults ??= 1;
    this.children ??= 0;
    return this;
  }
}
