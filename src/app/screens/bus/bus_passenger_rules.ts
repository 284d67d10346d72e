/**
 * The bus passenger form's rules, apart from the view: age categories, the birth date
 * a register number carries, the checks before booking, the booking body and the
 * price summary.
 */
import { Formatter } from '../../../helpers/formatter';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { BusBookingPrice } from '../../../model/model/bus/bus_booking_price';
import { BusPassengerBookingRequests, Paxed } from '../../../model/request/bus/bus_requests';
import type { BusTicket } from '../../../model/response/bus/bus_schedule_response';

export const FIRST_LETTER = 'А';

/** One chosen seat's passenger as the form holds it. */
export interface SeatEntry {
  isForeign: boolean;
  letter1: string;
  letter2: string;
  digits: string;
  passport: string;
  /** YYYY-MM-DD from the picker or a saved passenger, or YYYYMMDD from a register number. */
  birthDate: string;
  lastName: string;
  firstName: string;
  /** undefined: an infant, or not known yet; false: a child; true: an adult. */
  category: boolean | undefined;
  /** The document number the last look-up for this passenger answered. */
  lookedUpDoc: string | undefined;
  /** The number last asked for, answered or not. */
  askedDoc: string | undefined;
  lastDigitsLength: number;
  saved: GlobalPassengerModel | undefined;
  save: boolean;
}

export function newSeatEntry(): SeatEntry {
  return {
    isForeign: false,
    letter1: FIRST_LETTER,
    letter2: FIRST_LETTER,
    digits: '',
    passport: '',
    birthDate: '',
    lastName: '',
    firstName: '',
    category: undefined,
    lookedUpDoc: undefined,
    askedDoc: undefined,
    lastDigitsLength: 0,
    saved: undefined,
    save: true,
  };
}

export type PassengerType = 'infant' | 'child' | 'adult';

const INFANT_DAYS = 1460;
const CHILD_DAYS = 4380;

/** Local midnight of YYYY-MM-DD or YYYYMMDD; undefined for anything else. */
export function parseBirthDate(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(y, mo - 1, d);
  return at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d ? at : undefined;
}

/** By whole days of age: up to 1,460 an infant, past 4,380 an adult; an unreadable date an infant. */
export function passengerType(birthDate: string | undefined, now: Date): PassengerType {
  const at = parseBirthDate(birthDate);
  if (!at) return 'infant';
  const days = Math.trunc((now.getTime() - at.getTime()) / 86_400_000);
  if (days <= INFANT_DAYS) return 'infant';
  if (days > CHILD_DAYS) return 'adult';
  return 'child';
}

export function categoryOf(type: PassengerType): boolean | undefined {
  return type === 'infant' ? undefined : type === 'adult';
}

/** YYYYMMDD from characters 2–7 of a register number; a month past 20 means the 2000s. */
export function getBirthDateFromRegisterNumber(register: string | undefined): string | undefined {
  const text = register ?? '';
  const field = (from: number) => {
    const part = text.slice(from, from + 2);
    return /^\d{2}$/.test(part) ? Number(part) : undefined;
  };
  const yy = field(2);
  const mm = field(4);
  const dd = field(6);
  if (yy === undefined || mm === undefined || dd === undefined) return undefined;
  const [year, month] = mm <= 20 ? [1900 + yy, mm] : [2000 + yy, mm - 20];
  return `${year}${String(month).padStart(2, '0')}${String(dd).padStart(2, '0')}`;
}

export function documentOf(e: SeatEntry): string {
  return `${e.letter1}${e.letter2}${e.isForeign ? '' : e.digits}`;
}

/** A saved passenger taken into a seat (or the seat emptied for none). */
export function applySavedPassenger(entry: SeatEntry, saved: GlobalPassengerModel | undefined, now: Date): SeatEntry {
  if (!saved) {
    return { ...entry, saved: undefined, lastName: '', firstName: '', passport: '', birthDate: '', letter1: FIRST_LETTER, letter2: FIRST_LETTER, digits: '', category: undefined };
  }
  const register = saved.registerNumber ?? '';
  const hasRegister = register.length >= 10;
  const birthDate = saved.birthday ?? (hasRegister ? getBirthDateFromRegisterNumber(register) : undefined);
  return {
    ...entry,
    saved,
    firstName: Formatter.trimLRspace(saved.firstName),
    lastName: Formatter.trimLRspace(saved.lastName),
    passport: Formatter.trimLRspace(saved.documentNumber).toUpperCase(),
    letter1: hasRegister ? register[0] : FIRST_LETTER,
    letter2: hasRegister ? register[1] : FIRST_LETTER,
    digits: hasRegister ? register.slice(2) : '',
    birthDate: birthDate ?? '',
    category: birthDate ? categoryOf(passengerType(birthDate, now)) : undefined,
  };
}

export interface ContactFields {
  phone: string;
  email: string;
  taxType: string | null | undefined;
  companyRegister: string;
}

export type CheckFailure =
  | { kind: 'contact' }
  | { kind: 'passenger'; index: number; namesMissing: boolean }
  | { kind: 'infant' }
  | { kind: 'child' };

/** The first thing that keeps the booking from going on, or undefined when all is in place. */
export function firstFailure(contact: ContactFields, entries: readonly SeatEntry[]): CheckFailure | undefined {
  const t = contact.taxType;
  if (contact.phone === '' || t == null || (t === 'organization' && contact.companyRegister === '') || !Formatter.isValidEmail(contact.email, { isRequired: false })) {
    return { kind: 'contact' };
  }
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    if (e.isForeign ? e.passport === '' || e.birthDate === '' : e.digits.length < 8) return { kind: 'passenger', index: i, namesMissing: false };
    if (e.lastName === '' || e.firstName === '') return { kind: 'passenger', index: i, namesMissing: true };
  }
  if (entries.some((e) => e.category === undefined)) return { kind: 'infant' };
  if (!entries.some((e) => e.category === true)) return { kind: 'child' };
  return undefined;
}

export function bookingRequest(ticket: BusTicket | undefined, seats: readonly (number | null)[], entries: readonly SeatEntry[], contact: ContactFields & { dialCode: string }): BusPassengerBookingRequests {
  const first = entries[0];
  const pax = entries.map(
    (e, i) =>
      new Paxed(e.firstName, e.lastName, documentOf(e), e.isForeign, seats[i] ?? null, e.passport.toUpperCase(), e.birthDate, e.saved === undefined && e.save),
  );
  const isCompany = contact.taxType === 'organization';
  return new BusPassengerBookingRequests(
    ticket?.id ?? null,
    first ? `${first.lastName} ${first.firstName}` : null,
    contact.dialCode.replace('+', ''),
    contact.phone,
    contact.email,
    isCompany,
    isCompany ? contact.companyRegister : null,
    pax,
  );
}

/** The fares of the seats by category; an infant or unknown adds nothing. */
export function bookingPrice(ticket: BusTicket | undefined, entries: readonly SeatEntry[]): BusBookingPrice {
  let [ac, ap, ai, cc, cp, ci] = [0, 0, 0, 0, 0, 0];
  for (const e of entries) {
    if (e.category === true) {
      ac += 1;
      ap += ticket?.adultTicket ?? 0;
      ai += ticket?.adultInsurance ?? 0;
    } else if (e.category === false) {
      cc += 1;
      cp += ticket?.childTicket ?? 0;
      ci += ticket?.childInsurance ?? 0;
    }
  }
  return new BusBookingPrice(ac, ap, ai, cc, cp, ci);
}

/** A saved passenger made of a seat's entries, for the traveller's list. */
export function toSavedPassenger(e: SeatEntry): GlobalPassengerModel {
  return new GlobalPassengerModel(e.firstName, e.lastName, {
    birthday: e.birthDate.replaceAll('/', '-'),
    registerNumber: `${e.letter1}${e.letter2}${e.digits}`,
    documentNumber: e.passport,
  });
}

/** Whether the list already holds this person, by register or passport number. */
export function isAlreadySaved(list: readonly GlobalPassengerModel[], p: GlobalPassengerModel): boolean {
  const same = (a: string | undefined, b: string | undefined) => !!a && !!b && a.toUpperCase() === b.toUpperCase();
  // Two letters alone (a foreigner's entry) name nobody.
  const register = (r: string | undefined) => (r && r.length >= 10 ? r : undefined);
  return list.some((s) => same(register(s.registerNumber), register(p.registerNumber)) || same(s.documentNumber, p.documentNumber));
}
