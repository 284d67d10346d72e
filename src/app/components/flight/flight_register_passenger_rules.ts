/**
 * What the flight passenger form decides without a view: the field checks and their
 * messages, the age of a birth date on the last travel date, the document's expiry
 * against the departure, the bounds of the date pickers, and the adults who may be
 * responsible for an infant.
 */
import { isDocumentNumber, isLatinName, type FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import { calendarDateOf, getFlightPassengerType, type CalendarDate, type FlightPassengerType } from '../passenger/passenger_rules';

export const DOMESTIC = 'aero_domestic';
/** An international trip wants a document valid this many days past the departure. */
export const MIN_VALID_DAYS = 182;

/** A form date ("2031/04/09") or a saved one ("2031-04-09") as a calendar date. */
export function formDateOf(text: string): CalendarDate | undefined {
  return calendarDateOf(text.replaceAll('/', '-'));
}

export function calendarOf(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of a calendar date; a day past the month's end rolls into the next month. */
export function localDate(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** Whole days from one calendar date to another. */
export function wholeDays(from: CalendarDate, to: CalendarDate): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000);
}

/** The passenger type a birth date gives on the last travel date; undefined for no date. */
export function getPassengerType(birthDate: string, lastTravelDate: Date): FlightPassengerType | undefined {
  const born = formDateOf(birthDate);
  if (!born) return undefined;
  return getFlightPassengerType(`${born.year}-${born.month}-${born.day}`, lastTravelDate);
}

/**
 * Whether the document runs out too early: before the departure day on a domestic trip,
 * within 182 days of it otherwise. An expiry the app cannot read is warned about too.
 */
export function isExpired(expirationDate: string, departureDate: Date, flightType: string | undefined): boolean {
  const expiry = formDateOf(expirationDate);
  if (!expiry) return true;
  const days = wholeDays(calendarOf(departureDate), expiry);
  return flightType === DOMESTIC ? days < 0 : days < MIN_VALID_DAYS;
}

/** Whether another traveller of the booking has this document number. */
export function isDuplicatedId(number: string, shown: FlightPassengerModel, passengers: readonly FlightPassengerModel[]): boolean {
  return passengers.some((p) => p !== shown && p.documentNumber.text === number);
}

export interface PickerBounds {
  initial: Date;
  first: Date;
  last: Date;
}

/** Where the birth-date wheels open and how far they turn, by passenger type. */
export function birthDateBounds(type: string, lastTravelDate: Date, now: Date, current: string): PickerBounds {
  const { year: y, month: m, day: d } = calendarOf(lastTravelDate);
  let bounds: PickerBounds;
  if (type === 'child') bounds = { initial: localDate(y - 6, m, d), first: localDate(y - 12, m, d + 1), last: localDate(y - 2, m, d) };
  else if (type === 'infant') bounds = { initial: localDate(y, m, d), first: localDate(y - 2, m, d + 1), last: now };
  else bounds = { initial: localDate(1999, 1, 1), first: localDate(1900, 1, 1), last: localDate(y - 12, m, d) };
  const set = formDateOf(current);
  return set ? { ...bounds, initial: localDate(set.year, set.month, set.day) } : bounds;
}

/** The expiry wheels: from the day after the departure to 2100, opening today. */
export function expiryBounds(departureDate: Date, now: Date): PickerBounds {
  return { initial: now, first: new Date(departureDate.getTime() + 86_400_000), last: localDate(2100, 1, 1) };
}

/** "2031/04/09": how a picked date is kept. */
export function formDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** Adults with a birth date at least 18 years before the last travel date (turning 18 that day is not enough). */
export function getAdults(passengers: readonly FlightPassengerModel[], lastTravelDate: Date): FlightPassengerModel[] {
  const { year, month, day } = calendarOf(lastTravelDate);
  const limit = calendarOf(localDate(year - 18, month, day));
  return passengers.filter((p) => {
    if (p.passengerType !== 'adult' || p.birthDate.text === '') return false;
    const born = formDateOf(p.birthDate.text);
    return born !== undefined && wholeDays(born, limit) > 0;
  });
}

export const getInfants = (passengers: readonly FlightPassengerModel[]) => passengers.filter((p) => p.passengerType === 'infant');

// ── Field checks: the text key of the first failing rule, or null ──────────

export function checkPassengerName(text: string): string | null {
  if (text !== '' && text.includes('-')) return 'error_message_special_character';
  return isLatinName(text) ? null : 'error_message_lname_alphabet';
}

export function checkDocumentNumber(text: string, isDuplicated: (trimmed: string) => boolean): string | null {
  if (!isDocumentNumber(text)) return 'error_message_id';
  return isDuplicated(text.trim()) ? 'passport_number_repeated_message' : null;
}

export const checkChosen = (chosen: boolean) => (chosen ? null : 'required_fields');
export const checkFilled = (text: string) => (text !== '' ? null : 'required_fields');
export const checkPersonInCharge = (chosen: boolean) => (chosen ? null : 'error_message_person_in_charge');
