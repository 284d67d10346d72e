/**
 * The schedule query: two station ids and a day "yyyy-MM-dd". Dates are device-local
 * calendar days, as the traveller picked them.
 */
import type { JsonObject } from '../../json_reader';
import { clock } from '../../../platform/clock/clock';

const DAY_MS = 86_400_000;
const THREE_DAYS_MS = 259_200_000;

/** A "yyyy-MM-dd" text, optionally followed by a time, read as a local date-time; undefined when it is none. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Rejects days that roll over into the next month ("2024-02-31").
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of an instant as "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function stationOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function present(map: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key) && map[key] !== null && map[key] !== undefined;
}

/** The first key of a chain that the map holds; a key given explicitly but unreadable does not fall through. */
function station(map: Record<string, unknown>, own: string, firstAlias: string, secondAlias: string): number | undefined {
  if (present(map, own)) return stationOf(map[own]);
  if (present(map, firstAlias)) return stationOf(map[firstAlias]);
  if (present(map, secondAlias)) return stationOf(map[secondAlias]);
  return undefined;
}

export class TrainScheduleRequest {
  constructor(
    public fromStation: number | undefined,
    public toStation: number | undefined,
    public date: string,
  ) {}

  /**
   * A query from a route or link map. A day less than a whole day ahead (today,
   * tomorrow, the past), a missing or unreadable one, becomes the day three days ahead.
   */
  static fromJson(map: Record<string, unknown>): TrainScheduleRequest {
    const now = clock().nowMs();
    const fromStation = station(map, 'fromStation', '_fromId', 'startStation');
    const toStation = station(map, 'toStation', '_toId', 'endStation');
    const asked = present(map, 'date') ? map.date : present(map, 'depart_date') ? map.depart_date : undefined;
    const text = asked === undefined ? undefined : String(asked);
    const when = text === undefined ? undefined : parseLocalDateTime(text);
    const wholeDays = when === undefined ? 0 : Math.trunc((when.getTime() - now) / DAY_MS);
    const date = when !== undefined && wholeDays >= 1 ? text! : localDayText(new Date(now + THREE_DAYS_MS));
    return new TrainScheduleRequest(fromStation, toStation, date);
  }

  /** A day already past goes out as today, so no past day is ever asked for. */
  toJson(): JsonObject {
    const now = clock().now();
    const when = parseLocalDateTime(this.date);
    const date = when !== undefined && when.getTime() < now.getTime() ? localDayText(now) : this.date;
    return { fromStation: this.fromStation ?? null, toStation: this.toStation ?? null, date };
  }
}
