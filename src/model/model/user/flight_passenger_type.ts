/** A flight passenger's type by age at the travel date, on calendar dates only. */

export type FlightPassengerType = 'adult' | 'child' | 'infant';

/** A calendar date; times of day never count. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "1990-05-12" (a time after the date is ignored); undefined when it is no real date. */
export function calendarDateOf(text: string | null | undefined): CalendarDate | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isRealDate(year, month, day) ? { year, month, day } : undefined;
}

/** The device's calendar date of an instant, or the date a "yyyy-MM-dd" text names. */
export function toCalendarDate(value: Date | string): CalendarDate | undefined {
  if (typeof value === 'string') return calendarDateOf(value);
  if (Number.isNaN(value.getTime())) return undefined;
  return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
}

/** The same month and day `years` earlier; a 29 February the year lacks becomes 1 March. */
export function yearsBefore(date: CalendarDate, years: number): CalendarDate {
  const year = date.year - years;
  if (isRealDate(year, date.month, date.day)) return { year, month: date.month, day: date.day };
  return { year, month: 3, day: 1 };
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * "adult" when born before the date twelve years before the travel date, else "child"
 * when born before the date two years before it, else "infant". Undefined when either
 * date cannot be read.
 */
export function getFlightPassengerType(birthday: string | null | undefined, travelDate: Date | string): FlightPassengerType | undefined {
  const born = calendarDateOf(birthday);
  const travel = toCalendarDate(travelDate);
  if (!born || !travel) return undefined;
  if (compareDates(born, yearsBefore(travel, 12)) < 0) return 'adult';
  if (compareDates(born, yearsBefore(travel, 2)) < 0) return 'child';
  return 'infant';
}
