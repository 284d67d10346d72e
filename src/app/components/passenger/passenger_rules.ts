/**
 * What the saved-passenger pickers decide without a view: a flight passenger's type by
 * age at the travel date, which saved passengers a slot offers, and their labels.
 */
import { validation } from '../../../helpers/validations';
import { Formatter } from '../../../helpers/formatter';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { getFlightPassengerType } from '../../../model/model/user/flight_passenger_type';

// The age rule belongs to the passenger record; the pickers read it from here as well.
export {
  calendarDateOf,
  compareDates,
  getFlightPassengerType,
  toCalendarDate,
  yearsBefore,
  type CalendarDate,
  type FlightPassengerType,
} from '../../../model/model/user/flight_passenger_type';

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
