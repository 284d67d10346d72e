/** What the bus schedule screen decides before it draws: its arguments, the first day and the departure. */
import type { BusTicket } from '../../../model/response/bus/bus_schedule_response';

export interface BusListArgs {
  /** Destination id for the schedule query, as text. */
  locationEndId: string | undefined;
  /** The search day as given; undefined when no key holds one. */
  date: string | undefined;
  fromName: string;
  toName: string;
}

const present = (v: unknown): v is string | number | boolean => v !== undefined && v !== null;
const text = (v: unknown): string | undefined => (present(v) ? String(v) : undefined);

/**
 * The search form's keys first; a link's query keys otherwise. A link names its
 * destination "endLocation" when its departure and boarding stop are one place.
 */
export function readBusListArgs(args: unknown): BusListArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const linkEnd = text(map.startLocation) === text(map.stopLocation) ? map.endLocation : map.stopLocation;
  return {
    locationEndId: text(present(map.location_end) ? map.location_end : linkEnd),
    date: text(present(map.date) ? map.date : map.startDate),
    fromName: text(present(map.from_name) ? map.from_name : map.startLocationName) ?? '',
    toName: text(present(map.to_name) ? map.to_name : present(map.endLocationName) ? map.endLocationName : map.stopLocationName) ?? '',
  };
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** Local midnight of a "yyyy-MM-dd" text; undefined when it is no date. */
export function parseDay(day: string | undefined): Date | undefined {
  const m = DAY.exec((day ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(y, mo - 1, d);
  return at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d ? at : undefined;
}

export function localDayText(at: Date): string {
  return `${String(at.getFullYear()).padStart(4, '0')}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

const PAST_DAY_SHIFT_MS = 259_200_000;

/**
 * A day before today is replaced by the day three days from now; today, at any hour,
 * and later days stay as given. Undefined when the text is no date.
 */
export function scheduleStartDay(day: string | undefined, now: Date): string | undefined {
  const at = parseDay(day);
  if (!at) return undefined;
  const days = Math.trunc((at.getTime() - now.getTime()) / 86_400_000);
  return localDayText(days < 0 ? new Date(now.getTime() + PAST_DAY_SHIFT_MS) : at);
}

const CAPITAL_SPELLINGS: readonly string[] = ['Улаанбаатар', 'Ulaanbaatar', '烏蘭巴托'];

/** Whether the departure is the capital, by its name as the search form or a link spells it. */
export function isUbName(fromName: string): boolean {
  return CAPITAL_SPELLINGS.includes(fromName);
}

/** Index of the first day holding a trip, or undefined for an empty week. */
export function firstDayWithTrips(schedule: ReadonlyMap<string, readonly BusTicket[]>): number | undefined {
  let i = 0;
  for (const rows of schedule.values()) {
    if (rows.length > 0) return i;
    i++;
  }
  return undefined;
}

/** 1 for Monday … 7 for Sunday, from the day's own fields. */
export function weekdayNumber(day: string): number | undefined {
  const m = DAY.exec(day);
  if (!m) return undefined;
  const wd = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay();
  return wd === 0 ? 7 : wd;
}
