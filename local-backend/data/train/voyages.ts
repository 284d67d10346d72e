/**
 * Voyages: one run of a service on one day. A voyage id is the train number followed by
 * the run's first departure date (276 leaving on 2026-12-28 is 27620261228), so every
 * answer can find its voyage again without keeping state.
 */
import { SERVICES, stopTimes, type Service, type StopTime } from './timetable';

const DAY_MS = 86_400_000;
const SERVER_OFFSET_MS = 8 * 3_600_000;
export const SALE_DAYS = 45;

/** Days since 1970-01-01 in server time (UTC+8). */
export function serverDayNumber(nowMs: number): number {
  return Math.floor((nowMs + SERVER_OFFSET_MS) / DAY_MS);
}

export function dayText(dayNumber: number): string {
  return new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);
}

export function dayNumberOf(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(ms) ? undefined : Math.floor(ms / DAY_MS);
}

const pad = (n: number) => String(n).padStart(2, '0');

export function clockText(minuteOfDay: number): string {
  const m = ((minuteOfDay % 1440) + 1440) % 1440;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

export interface Voyage {
  id: number;
  service: Service;
  /** Server day of the first departure. */
  day: number;
  times: StopTime[];
}

export function runsOn(service: Service, day: number): boolean {
  return service.every > 0 && day % service.every === 0;
}

export function voyageOf(service: Service, day: number): Voyage {
  return { id: service.trainNo * 100_000_000 + Number(dayText(day).replaceAll('-', '')), service, day, times: stopTimes(service) };
}

export function voyageById(id: number): Voyage | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const trainNo = Math.floor(id / 100_000_000);
  const date = String(id % 100_000_000);
  const service = SERVICES.find((s) => s.trainNo === trainNo);
  const day = dayNumberOf(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`);
  if (!service || day === undefined || !runsOn(service, day)) return undefined;
  return voyageOf(service, day);
}

/** When the voyage is at a stop: its day and minute of day, in server time. */
export function atStop(voyage: Voyage, minutesAfterStart: number): { day: number; minute: number } {
  const total = minutesOf(voyage.service.departs) + minutesAfterStart;
  return { day: voyage.day + Math.floor(total / 1440), minute: total % 1440 };
}

/** The services that stop at `from` and later at `to`. */
export function servicesBetween(from: number, to: number): Service[] {
  return SERVICES.filter((s) => {
    const a = s.stops.indexOf(from);
    const b = s.stops.indexOf(to);
    return a >= 0 && b > a;
  });
}

/** Voyages that leave `from` for `to` on a server day. */
export function voyagesLeaving(from: number, to: number, day: number): Array<{ voyage: Voyage; dep: StopTime; arr: StopTime }> {
  const out: Array<{ voyage: Voyage; dep: StopTime; arr: StopTime }> = [];
  for (const service of servicesBetween(from, to)) {
    const times = stopTimes(service);
    const dep = times[service.stops.indexOf(from)];
    const arr = times[service.stops.indexOf(to)];
    // The run that reaches `from` on this day may have started the day before.
    for (const start of [day, day - 1]) {
      if (!runsOn(service, start)) continue;
      const voyage = voyageOf(service, start);
      if (atStop(voyage, dep.departs).day === day) out.push({ voyage, dep, arr });
    }
  }
  return out.sort((a, b) => atStop(a.voyage, a.dep.departs).minute - atStop(b.voyage, b.dep.departs).minute);
}
