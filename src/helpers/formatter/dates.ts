import { TZDate } from '@date-fns/tz';

/** Looks a text key up in the current language (the app passes `getTranslated`). */
export type TextLookup = (key: string) => string;

/** The backend keeps its clock at UTC+8. */
export const SERVER_OFFSET_MINUTES = 8 * 60;

/** A calendar date and clock time as written, without a zone. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export class DateParseError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'FormatException';
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

interface Parsed {
  clock: WallClock;
  /** Minutes east of UTC when the text names a zone. */
  offset?: number;
}

function parseIso(text: string): Parsed {
  const m = ISO.exec(text.trim());
  if (!m) throw new DateParseError(text);
  const clock: WallClock = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    millisecond: m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0,
  };
  if (
    clock.month < 1 || clock.month > 12 ||
    clock.day < 1 || clock.day > daysInMonth(clock.year, clock.month) ||
    clock.hour > 23 || clock.minute > 59 || clock.second > 59
  ) {
    throw new DateParseError(text);
  }
  let offset: number | undefined;
  const zone = m[8];
  if (zone) {
    if (zone.toUpperCase() === 'Z') offset = 0;
    else {
      const digits = zone.slice(1).replace(':', '');
      const minutes = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
      offset = zone[0] === '-' ? -minutes : minutes;
    }
  }
  return { clock, offset };
}

function clockToUtcMs(c: WallClock): number {
  const d = new Date(0);
  d.setUTCFullYear(c.year, c.month - 1, c.day);
  d.setUTCHours(c.hour, c.minute, c.second, c.millisecond);
  return d.getTime();
}

function utcMsToClock(ms: number): WallClock {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** The instant a backend time text stands for; a text without a zone is UTC+8. */
export function parseServerInstant(text: string): Date {
  const { clock, offset } = parseIso(text);
  return new Date(clockToUtcMs(clock) - (offset ?? SERVER_OFFSET_MINUTES) * 60_000);
}

/**
 * A backend time text as backend clock time. A text that names its zone is moved to
 * UTC+8 first, so every time the app shows is on the same clock.
 */
export function parseServerClock(text: string): WallClock {
  const { clock, offset } = parseIso(text);
  if (offset === undefined || offset === SERVER_OFFSET_MINUTES) return clock;
  return utcMsToClock(clockToUtcMs(clock) + (SERVER_OFFSET_MINUTES - offset) * 60_000);
}

/** The clock fields a date-time shows (a `TZDate` shows those of its own zone). */
export function clockOf(date: Date): WallClock {
  if (Number.isNaN(date.getTime())) throw new DateParseError(String(date));
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/** The backend's zone, for date-times that show its clock on any device. */
export const SERVER_ZONE = '+08:00';

/**
 * A date-time whose clock fields are the backend clock time of the text, at the
 * instant the text stands for. It keeps the backend's zone, so its fields never pass
 * through the device's: a time inside a summer-time gap or overlap of the device stays
 * as written. Read it with `clockOf` or date-fns; `new Date(d)` would drop the zone.
 */
export function parseDateTime(text: string): Date {
  return new TZDate(parseServerInstant(text).getTime(), SERVER_ZONE);
}

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');
const yearText = (y: number): string => (y < 0 ? '-' : '') + pad(y, 4);

/** 2024-03-05 14:30:00.000 */
export function standardText(c: WallClock): string {
  return `${yearText(c.year)}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}.${pad(c.millisecond, 3)}`;
}

function dottedDate(c: WallClock): string {
  return `${yearText(c.year)}.${pad(c.month)}.${pad(c.day)}`;
}

function clockTime(c: WallClock): string {
  return `${pad(c.hour)}:${pad(c.minute)}`;
}

/** A date text as "yyyy-MM-dd"; empty for nothing, the text itself when it is no date. */
export function convertDate(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const c = parseServerClock(text);
    return `${yearText(c.year)}-${pad(c.month)}-${pad(c.day)}`;
  } catch {
    return text;
  }
}

export interface DateFormatOptions {
  context?: TextLookup;
  hasTime?: boolean;
  spellMonth?: boolean;
}

/** "yyyy.MM.dd", "yyyy.MM.dd - HH:mm", or the spelled month and day; "/" reads as "-". */
export function dateFormat(value: string | Date | null | undefined, options: DateFormatOptions = {}): string {
  if (value === null || value === undefined) return '';
  const text = value instanceof Date ? (Number.isNaN(value.getTime()) ? 'Invalid Date' : standardText(clockOf(value))) : value;
  if (text === '') return '';
  try {
    const c = value instanceof Date ? clockOf(value) : parseServerClock(text.replaceAll('/', '-'));
    if (options.hasTime) return `${dottedDate(c)} - ${clockTime(c)}`;
    if (options.spellMonth && options.context) {
      const t = options.context;
      return `${t(`month_${c.month}`)} ${c.day}${t('month_day')}`;
    }
    return dottedDate(c);
  } catch (error) {
    console.debug(`Formatter.dateFormat(${text}) ${error instanceof Error ? error.message : String(error)}`);
    return text;
  }
}

const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The short month name; anything outside 2..12 gives January's. */
export function getMonth(context: TextLookup, month: number | null | undefined): string {
  const index = typeof month === 'number' && Number.isInteger(month) && month >= 2 && month <= 12 ? month - 1 : 0;
  return context(MONTH_KEYS[index]);
}

/** Chinese names the part of the day in front of a clock time. */
function chineseDayPeriod(hour: number): string {
  if (hour < 6) return '凌晨';
  if (hour < 12) return '上午';
  if (hour < 18) return '下午';
  return '晚上';
}

/** The long date in the wording of a language, optionally with its time. */
export function translateDate(context: TextLookup, dateTime: Date, lang: string, withTime: boolean): string {
  let c: WallClock;
  try {
    c = clockOf(dateTime);
  } catch {
    return '';
  }
  try {
    const year = yearText(c.year);
    const month = pad(c.month);
    const day = pad(c.day);
    const time = clockTime(c);
    switch (lang) {
      case 'mn':
        return `${year} оны ${month}-р сарын ${day}` + (withTime ? ` -ны ${time} цагт` : '');
      case 'zh':
        return `${year}年 ${month}月 ${day}日` + (withTime ? `${chineseDayPeriod(c.hour)} ${time}` : '');
      case 'en': {
        const text = `${getMonth(context, c.month)} ${day}, ${year}`;
        if (!withTime) return text;
        const hour12 = c.hour % 12 === 0 ? 12 : c.hour % 12;
        return `${text} at ${hour12}:${pad(c.minute)}${c.hour < 12 ? 'AM' : 'PM'}`;
      }
      default:
        return dottedDate(c);
    }
  } catch {
    return standardText(c);
  }
}

/** 5 gives "05". */
export function formatDayMonth(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** 125 minutes give "02 hour 05 min" with the words "Hour" and "Minute". */
export function getTimeString(minutes: number, context: TextLookup): string {
  try {
    const hours = Math.trunc(minutes / 60);
    const rest = minutes - hours * 60;
    const minuteWord = context('minute');
    const minuteText = [...minuteWord].length <= 3 ? minuteWord : [...minuteWord].slice(0, 3).join('').toLowerCase();
    return `${pad(hours)} ${context('hour').toLowerCase()} ${pad(rest)} ${minuteText}`;
  } catch {
    return '';
  }
}

/**
 * Backend clock time (UTC+8) as device clock time. The device's offset is the one in
 * force at that instant (summer time and half-hour zones included), not today's.
 * `zone` names the device zone for tests; by default it is the system's.
 */
export function convertTimeToDeviceTime(time: Date | string, zone?: string): Date {
  const c = typeof time === 'string' ? parseServerClock(time) : clockOf(time);
  const instant = clockToUtcMs(c) - SERVER_OFFSET_MINUTES * 60_000;
  return zone ? new TZDate(instant, zone) : new Date(instant);
}

/** Whole days between two date texts, in either order; 0 when either is no date. */
export function dayDifferenceFromString(first: string, second: string): number {
  try {
    const a = parseServerInstant(first).getTime();
    const b = parseServerInstant(second).getTime();
    return Math.trunc(Math.abs(a - b) / 86_400_000);
  } catch {
    return 0;
  }
}
