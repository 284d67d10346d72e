/**
 * One flight search as the traveller set it up. The form's holder replaces it with a
 * changed copy at every edit; the result list turns it into the query of the flight
 * list and seven-day endpoints. Models compare by identity.
 */
import { Formatter, parseServerClock } from '../../../helpers/formatter';
import { clock } from '../../../platform/clock/clock';
import { linkCount, type CountRange } from '../../../helpers/link_count';
import { FlightSearchResultModel } from '../../hive_models/flight/flight_search_result_model';
import { CabinModel } from './cabin_model';

export type FlightQueryValue = string | number | null;

export interface FlightSearchFields {
  from?: FlightSearchResultModel;
  to?: FlightSearchResultModel;
  departDate?: string;
  returnDate?: string;
  tripType?: string;
  cabin?: CabinModel;
  adult?: number;
  child?: number;
  infant?: number;
  airlineType?: string;
}

/** The search cannot be sent: a place or the cabin is missing. */
export class IncompleteSearchError extends Error {
  constructor(readonly missing: string) {
    super(`The flight search has no ${missing}`);
    this.name = 'IncompleteSearchError';
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of a day on the device's calendar. */
export function dayText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The same time of day, `days` days later on the device's calendar. */
function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/**
 * The instant a link's date stands for: its midnight on the device, or null when it is
 * no date. The device's calendar, as for the dates the form writes itself ("today",
 * "today + 7"), so that a day is never judged on one calendar and replaced on another.
 */
function linkDate(text: string): Date | null {
  if (!/^\d{4}-?\d{2}-?\d{2}/.test(text)) return null;
  try {
    const c = parseServerClock(text);
    const d = new Date(0);
    d.setFullYear(c.year, c.month - 1, c.day);
    d.setHours(c.hour, c.minute, c.second, c.millisecond);
    return Number.isNaN(d.getTime()) ? null : d;
  } catch {
    return null;
  }
}

/**
 * What the passenger sheet's steppers reach: a party of at most nine, at least one adult,
 * and each infant on an adult's lap.
 */
export const FLIGHT_COUNT_RANGES = {
  adult: { min: 1, max: 9 },
  child: { min: 0, max: 8 },
  infant: { min: 0, max: 4 },
} as const satisfies Record<string, CountRange>;

/** A count of a link: its default when absent, else only a number the sheet could show. */
function countOf(query: Readonly<Record<string, string | undefined>>, key: keyof typeof FLIGHT_COUNT_RANGES, absent: number): number | undefined {
  const text = query[key];
  return text === undefined ? absent : linkCount(text, FLIGHT_COUNT_RANGES[key]);
}

function linkPlace(code: string | undefined, name: string | undefined, segment: string | undefined): FlightSearchResultModel | undefined {
  if (code === undefined) return undefined;
  return new FlightSearchResultModel({ code, name: name ?? (segment !== undefined ? Formatter.capitalizeFirstLetter(segment) : '') });
}

/** Days between the two dates a link falls back to (now + 7 and now + 20). */
const DEFAULT_STAY_DAYS = 13;

export class FlightSearchModel implements FlightSearchFields {
  from?: FlightSearchResultModel;
  to?: FlightSearchResultModel;
  departDate?: string;
  returnDate?: string;
  tripType?: string;
  cabin?: CabinModel;
  adult?: number;
  child?: number;
  infant?: number;
  airlineType?: string;

  constructor(init: FlightSearchFields = {}) {
    this.from = init.from;
    this.to = init.to;
    this.departDate = init.departDate;
    this.returnDate = init.returnDate;
    this.tripType = init.tripType;
    this.cabin = init.cabin;
    this.adult = init.adult;
    this.child = init.child;
    this.infant = init.infant;
    this.airlineType = init.airlineType;
  }

  private fields(): FlightSearchFields {
    const { from, to, departDate, returnDate, tripType, cabin, adult, child, infant, airlineType } = this;
    return { from, to, departDate, returnDate, tripType, cabin, adult, child, infant, airlineType };
  }

  /** A new model; a value left out or given as null/undefined keeps the field, so nothing can be cleared. */
  copyWith(changes: { [K in keyof FlightSearchFields]?: FlightSearchFields[K] | null } = {}): FlightSearchModel {
    const next = this.fields();
    for (const [key, value] of Object.entries(changes) as [keyof FlightSearchFields, unknown][]) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new FlightSearchModel(next);
  }

  /** Both places replaced, either of which may be absent; everything else kept. */
  copyChangeDest(from: FlightSearchResultModel | null | undefined, to: FlightSearchResultModel | null | undefined): FlightSearchModel {
    return new FlightSearchModel({ ...this.fields(), from: from ?? undefined, to: to ?? undefined });
  }

  /**
   * The nine query entries in their order. A one-way search sends no return date even
   * when the model keeps one (it comes back when the traveller switches to round trip).
   */
  toJson(): Record<string, FlightQueryValue> {
    if (!this.from) throw new IncompleteSearchError('departure place');
    if (!this.to) throw new IncompleteSearchError('arrival place');
    if (!this.cabin) throw new IncompleteSearchError('cabin');
    const returnDate = this.tripType === 'OW' || this.returnDate === '0' ? '' : Formatter.convertDate(this.returnDate);
    return {
      trip_type: this.tripType ?? null,
      cabin_code: this.cabin.cabinCode,
      adult: this.adult ?? null,
      child: this.child ?? null,
      infant: this.infant ?? null,
      _from: this.from.code ?? null,
      _to: this.to.code ?? null,
      depart_date: Formatter.convertDate(this.departDate),
      return_date: returnDate,
    };
  }

  /** "?key=value&…" in the order of `toJson`; values are encoded so a link's text cannot add or cut keys. */
  getUrl(): string {
    const entries = Object.entries(this.toJson()).map(([key, value]) => `${key}=${value === null ? 'null' : encodeURIComponent(String(value))}`);
    return `?${entries.join('&')}`;
  }

  /**
   * The search a link carries: its query parameters and, for place names, its path
   * segments ("flights/ulaanbaatar/seoul"). Missing or past dates move to the defaults.
   */
  static fromJson(query: Readonly<Record<string, string | undefined>>, segments?: readonly string[] | null): FlightSearchModel {
    const now = clock().now();
    const model = new FlightSearchModel();
    model.from = linkPlace(query._from, query.from_name, segments && segments.length >= 2 ? segments[1] : undefined);
    model.to = linkPlace(query._to, query.to_name, segments && segments.length >= 3 ? segments[2] : undefined);

    const depart = query.depart_date === undefined ? null : linkDate(query.depart_date);
    let departDay: Date;
    if (depart === null) {
      departDay = now;
      model.departDate = dayText(now);
    } else if (depart.getTime() < now.getTime()) {
      departDay = addDays(now, 7);
      model.departDate = dayText(departDay);
    } else {
      departDay = depart;
      model.departDate = query.depart_date;
    }

    const back = query.return_date === undefined ? null : linkDate(query.return_date);
    if (back === null) {
      model.returnDate = '';
    } else {
      const backDay = back.getTime() < now.getTime() ? addDays(now, 20) : back;
      if (dayText(backDay) < dayText(departDay)) model.returnDate = dayText(addDays(departDay, DEFAULT_STAY_DAYS));
      else model.returnDate = backDay === back ? query.return_date : dayText(backDay);
    }

    model.tripType = query.trip_type ?? 'OW';
    model.cabin = CabinModel.ofCode(query.cabin_code);
    model.adult = countOf(query, 'adult', 2);
    model.child = countOf(query, 'child', 0);
    model.infant = countOf(query, 'infant', 0);
    model.airlineType = query.flight_type ?? '';
    return model;
  }
}
