/** The search form's pure rules: station matching, the day test and day texts. */
import type { TrainStationModel } from '../../../model/response/train/train_station_response';
import type { TrainDateModel } from '../../../model/response/train/train_date_response';
import { parseLocalDateTime } from '../../../model/request/train/train_schedule_request';

/**
 * The stations whose search text holds the typed text, lower-cased, as a plain piece
 * (untrimmed): Cyrillic matches the name at the head of the text, Latin any spelling.
 */
export function searchStation(list: readonly TrainStationModel[] | undefined, typed: string): TrainStationModel[] {
  if (!list) return [];
  const text = typed.toLowerCase();
  return list.filter((s) => (s.latinName ?? '').includes(text));
}

/** The local midnight of a "yyyy-MM-dd" day, or undefined. */
export function dayOf(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const parts = text.split('-').map((p) => Number.parseInt(p, 10));
  if (parts.length < 3 || parts.some((n) => Number.isNaN(n))) return undefined;
  return new Date(parts[0], parts[1] - 1, parts[2]);
}

/** Whether a calendar day is one of the listed travel days. */
export function checkSelectDate(day: Date, days: readonly TrainDateModel[] | undefined): boolean {
  for (const d of days ?? []) {
    const listed = dayOf(d.voyageDate);
    if (listed && listed.getTime() === day.getTime()) return true;
  }
  return false;
}

/** "weekday1" for a Monday … "weekday7" for a Sunday. */
export function weekdayKey(dayText: string): string {
  const day = parseLocalDateTime(dayText.slice(0, 10)) ?? dayOf(dayText);
  if (!day) return 'weekday';
  const n = day.getDay();
  return `weekday${n === 0 ? 7 : n}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The "yyyy-MM-dd" of a calendar day. */
export function dayTextOf(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A stored history entry: departure name, its id, arrival name, its id. */
export interface LastSearchEntry {
  fromName: string;
  fromId: number;
  toName: string;
  toId: number;
}

export function parseLastSearch(entry: string): LastSearchEntry | undefined {
  const f = entry.split(';');
  if (f.length < 4) return undefined;
  const fromId = Number.parseInt(f[1], 10);
  const toId = Number.parseInt(f[3], 10);
  if (Number.isNaN(fromId) || Number.isNaN(toId)) return undefined;
  return { fromName: f[0], fromId, toName: f[2], toId };
}
