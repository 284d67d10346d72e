/**
 * What the saved-passenger pickers decide without a view: a flight passenger's type by
 * age at the travel date, which saved passengers a slot offers, and their labels.
 */
import { validation } from '../../../helpers/validations';
import { Formatter } from '../../../helpers/formatter';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';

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

function isLatinName(name: string | undefined): boolean {
  return validation().name.test(name ?? '');
}

export interface PassengerSlot {
  /** The saved passenger now filling the slot. */
  selected?: GlobalPassengerModel | null;
  /** "flight" or "hotel"; none for trains and buses. */
  productType?: string | null;
  /** Flights only: "adult", "child" or "infant". */
  passengerType?: string | null;
  /** Flights only: the date ages are counted at. */
  travelDate?: Date | string | null;
}

/** Whether a free saved passenger may fill a flight slot of this type at this date. */
export function fitsFlightSlot(passenger: GlobalPassengerModel, passengerType: string | null | undefined, travelDate: Date | string | null | undefined): boolean {
  if (!isLatinName(passenger.firstName) || !isLatinName(passenger.lastName)) return false;
  const hasBirthday = passenger.birthday !== undefined && passenger.birthday !== '';
  if (!hasBirthday) return true;
  // A birth date the app cannot read could put a baby on an adult's seat: not offered.
  return travelDate != null && getFlightPassengerType(passenger.birthday, travelDate) === passengerType;
}

/** The sheet's options: the slot's own passenger first, then the fitting part of the free list, in order. */
export function passengerOptions(free: readonly GlobalPassengerModel[], slot: PassengerSlot): GlobalPassengerModel[] {
  const options: GlobalPassengerModel[] = [];
  if (slot.selected) options.push(slot.selected);
  const fits =
    slot.productType === 'flight' ? (p: GlobalPassengerModel) => fitsFlightSlot(p, slot.passengerType, slot.travelDate) : () => true;
  for (const passenger of free) if (passenger !== slot.selected && fits(passenger)) options.push(passenger);
  return options;
}

/** Last name, a blank, first name; another identifying text when both are missing. */
export function passengerLabel(p: GlobalPassengerModel): string {
  const name = [p.lastName, p.firstName].filter((part) => part !== undefined && part !== '').join(' ');
  return name || p.documentNumber || p.registerNumber || p.email || '—';
}

/** "Flight", "Hotel", or the empty text without a product. */
export function productWord(productType: string | null | undefined): string {
  return Formatter.capitalizeFirstLetter(productType ?? '');
}
