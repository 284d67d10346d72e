/**
 * The rules of the flight form's sheets, kept apart from their views: the passenger
 * counters and the date taps.
 */

export interface PassengerCounts {
  adult: number;
  child: number;
  infant: number;
}

export type CounterButton = 'adultPlus' | 'adultMinus' | 'childPlus' | 'childMinus' | 'infantPlus' | 'infantMinus';

/** The new counts, or the text key of the toast that refuses the tap. */
export type CounterOutcome = { counts: PassengerCounts } | { refused: string };

/** A plus is refused once the party already has more than this many. */
const MAX_TOTAL_BEFORE_PLUS = 8;

export function stepCounts(c: PassengerCounts, button: CounterButton): CounterOutcome {
  const total = c.adult + c.child + c.infant;
  const full = total > MAX_TOTAL_BEFORE_PLUS;
  switch (button) {
    case 'adultPlus':
      return full ? { refused: 'error_message_person_limit' } : { counts: { ...c, adult: c.adult + 1 } };
    case 'adultMinus':
      // One adult always stays; a child goes along with the adult who leaves.
      if (c.adult <= 1) return { counts: c };
      return { counts: { ...c, adult: c.adult - 1, child: c.child > 0 ? c.child - 1 : c.child } };
    case 'childPlus':
      return full ? { refused: 'error_message_person_limit' } : { counts: { ...c, child: c.child + 1 } };
    case 'childMinus':
      return { counts: c.child > 0 ? { ...c, child: c.child - 1 } : c };
    case 'infantPlus':
      if (full) return { refused: 'error_message_person_limit' };
      // Every infant flies on an adult's lap.
      return c.infant < c.adult ? { counts: { ...c, infant: c.infant + 1 } } : { refused: 'warning_flight_infant' };
    case 'infantMinus':
      return { counts: c.adult > 0 && c.infant > 0 ? { ...c, infant: c.infant - 1 } : c };
  }
}

/** The sheet's choice may be confirmed only while every infant has an adult. */
export function confirmRefusal(c: PassengerCounts): string | null {
  return c.adult < c.infant ? 'warning_flight_infant' : null;
}

/** yyyymmdd of a "yyyy-MM-dd" text (or of its dash-free form); null for "0" and other non-dates. */
export function dateNumber(text: string | null | undefined): number | null {
  if (!text) return null;
  const digits = text.replace(/-/g, '');
  return /^\d{8}$/.test(digits) ? Number(digits) : null;
}

export interface ChosenDates {
  departDate: string;
  returnDate: string;
}

/**
 * A tap on a day: the departure day clears both dates; one way takes the day; a round
 * trip takes a departure first, then a later day as the return, an earlier one as a new
 * departure.
 */
export function tapDay(dates: ChosenDates, tripType: string | null | undefined, tapped: string): ChosenDates {
  if (tapped === dates.departDate) return { departDate: '0', returnDate: '0' };
  if (tripType === 'OW') return { departDate: tapped, returnDate: '0' };
  if (tripType !== 'RT') return dates;
  const depart = dateNumber(dates.departDate);
  if (dates.departDate === '0' || depart === null) return { departDate: tapped, returnDate: dates.returnDate };
  if (depart < (dateNumber(tapped) ?? 0)) return { departDate: dates.departDate, returnDate: tapped };
  return { departDate: tapped, returnDate: '0' };
}

/** Whether the date sheet's "choose" closes it. */
export function canChooseDates(tripType: string | null | undefined, departDate: string | null | undefined, returnDate: string | null | undefined): boolean {
  if (tripType === 'OW') return departDate != null && departDate !== '0';
  if (tripType === 'RT') return returnDate != null && returnDate !== '0';
  return false;
}

/** The twelve months the date sheet lists, from this month on. */
export function monthsFrom(now: Date): Array<{ year: number; month: number }> {
  const year = now.getFullYear();
  const first = now.getMonth() + 1;
  return Array.from({ length: 12 }, (_, k) => {
    const m = first + k;
    return m <= 12 ? { year, month: m } : { year: year + 1, month: m - 12 };
  });
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The text key of a date's weekday: its English name in lower case. */
export function weekdayKey(text: string): string {
  const n = dateNumber(text);
  if (n === null) return '';
  const d = new Date(Date.UTC(Math.floor(n / 10000), Math.floor(n / 100) % 100 - 1, n % 100));
  return WEEKDAYS[d.getUTCDay()];
}
