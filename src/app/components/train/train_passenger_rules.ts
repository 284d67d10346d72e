/**
 * What the train passenger forms and their screen decide, apart from drawing: when a
 * register number is looked up, how a saved passenger fills a form, the checks before
 * booking, the booking request, the travellers to save and the payment hand-off.
 */
import { decimalText } from '../../../model/json_reader';
import { Formatter } from '../../../helpers/formatter';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import type { TrainPassengerModel } from '../../../model/model/train/train_passenger_model';
import { TrainBookingRequest, TrainPassengers } from '../../../model/request/train/train_seat_requests';
import type { Fees } from '../../../model/response/train/train_seat_responses';
import type { TrainScheduleModel } from '../../../model/response/train/train_schedule_response';
import type { SelectedMestModel } from '../../../bloc/train/train_seat_rules';
import type { TaxType } from '../../../components/components_level_2/contact/ebarimt_selector';

export const REGISTER_DIGITS = 8;
/** The letter both pickers show after a saved passenger is chosen or taken away. */
export const DEFAULT_LETTER = 'А';

// ── The register-number look-up ─────────────────────────────────────────────

/** What a change of the number asks for: a look-up, the duplicate warning, or nothing. */
export type LookupDecision = { kind: 'ask'; registerNumber: string } | { kind: 'duplicate' } | { kind: 'none' };

const NONE: LookupDecision = { kind: 'none' };

/** Another form (not `index`) with both letters that holds exactly this number. */
export function isRegisterDuplicated(list: readonly TrainPassengerModel[], index: number, full: string): boolean {
  return list.some((p, i) => i !== index && p.hasBothLetters && p.registerNumber === full);
}

/**
 * The digits field changed to `text` after holding `previousCount` characters. Only
 * the change that reaches eight digits asks, and only with both letters chosen.
 */
export function digitsDecision(list: readonly TrainPassengerModel[], index: number, previousCount: number, text: string): LookupDecision {
  const t = Formatter.trimLRspace(text);
  const p = list[index];
  if (previousCount === REGISTER_DIGITS || t.length !== REGISTER_DIGITS || !p.hasBothLetters) return NONE;
  const full = `${p.registerLetter1}${p.registerLetter2}${t}`;
  if (isRegisterDuplicated(list, index, full)) return { kind: 'duplicate' };
  return { kind: 'ask', registerNumber: full };
}

/**
 * A letter was picked in position 1 or 2. A new letter asks when the digits are
 * complete and the other letter is chosen; this road makes no duplicate test.
 */
export function letterDecision(p: TrainPassengerModel, position: 1 | 2, letter: string, lastPicked: string | undefined): LookupDecision {
  const other = position === 1 ? p.registerLetter2 : p.registerLetter1;
  if (letter === lastPicked || p.registerDigits.length !== REGISTER_DIGITS || !other) return NONE;
  const full = position === 1 ? `${letter}${other}${p.registerDigits}` : `${other}${letter}${p.registerDigits}`;
  return { kind: 'ask', registerNumber: full };
}

// ── A saved passenger fills the form ───────────────────────────────────────

/** Fills (or, with none, empties) the form from a saved passenger; `isForeign` stays. */
export function applyGlobalPassenger(p: TrainPassengerModel, chosen: GlobalPassengerModel | null | undefined): void {
  p.globalPassenger = chosen ?? undefined;
  if (!chosen) {
    p.lastName = '';
    p.firstName = '';
    p.passportNumber = '';
    p.birthDate = '';
    p.registerDigits = '';
    p.registerLetter1 = DEFAULT_LETTER;
    p.registerLetter2 = DEFAULT_LETTER;
    return;
  }
  p.lastName = Formatter.trimLRspace(chosen.lastName);
  p.firstName = Formatter.trimLRspace(chosen.firstName);
  p.passportNumber = Formatter.trimLRspace(chosen.documentNumber).toUpperCase();
  p.birthDate = chosen.birthday ?? '';
  const register = chosen.registerNumber ?? '';
  if ([...register].length >= 10) {
    const chars = [...register];
    p.registerLetter1 = chars[0];
    p.registerLetter2 = chars[1];
    p.registerDigits = chars.slice(2).join('');
  } else {
    p.registerLetter1 = DEFAULT_LETTER;
    p.registerLetter2 = DEFAULT_LETTER;
    p.registerDigits = '';
  }
}

/** yyyy-MM-dd of a picked day, on the device's calendar. */
export function birthDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// ── Checks before booking ──────────────────────────────────────────────────

export type Check = { ok: true } | { ok: false; key: string; index?: number };

const fail = (key: string, index?: number): Check => ({ ok: false, key, index });

/** The passengers in order; the first failure ends the check. */
export function isValidated(list: readonly TrainPassengerModel[]): Check {
  const seen: string[] = [];
  for (const [i, p] of list.entries()) {
    if (p.isForeign) {
      if (!p.birthDateValidated) return fail('error_message_birth', i);
      if (!p.fnameValidated) return fail('error_message_fname', i);
      if (!p.lnameValidated) return fail('error_message_lname', i);
      if (!p.passportValidated) return fail('error_message_passport_number', i);
      continue;
    }
    const number = p.registerNumber;
    if (seen.includes(number)) return fail('document_number_repeated_message', i);
    seen.push(number);
    if (!p.registerValidated) return fail('error_message_id_number', i);
    if (!p.fnameValidated) return fail('error_message_fname', i);
    if (!p.lnameValidated) return fail('error_message_lname', i);
  }
  return { ok: true };
}


export interface ContactEntry {
  taxType: TaxType | null | undefined;
  /** The phone country's code, "MN" for Mongolia. */
  countryCode: string;
  dialCode: string;
  phone: string;
  email: string;
  companyRegister: string;
}

/** The phone field's own message. */
export function phoneFieldMessage(phone: string): string | null {
  return /^[0-9]{8,}$/.test(phone) ? null : 'error_message_phone';
}

/** At most 8 digits in Mongolia, 16 elsewhere. */
export function phoneMaxLength(countryCode: string): number {
  return countryCode === 'MN' ? 8 : 16;
}

/** A failure with a toast key, or `{ ok: false, key: '' }` when the field's own message is all. */
export function validatedContact(c: ContactEntry): Check {
  if (!c.taxType) return fail('error_check_order');
  if (c.countryCode === 'MN' && c.phone.length < 8) return fail('error_message_phone');
  if (c.taxType === 'organization' && c.companyRegister === '') return fail('error_organization_register');
  if (c.email !== '' && !Formatter.isValidEmail(c.email, { isRequired: false })) return fail('error_message_email');
  const phone = Formatter.trimLRspace(c.phone);
  return /^[0-9]+$/.test(phone) ? { ok: true } : fail('');
}

// ── The booking ────────────────────────────────────────────────────────────

export interface RegisterArgs {
  selectedMest: readonly SelectedMestModel[];
  schedule: TrainScheduleModel | undefined;
  tarifType: number | undefined;
  mestType: string | undefined;
  orderId: number | undefined;
}

export function readRegisterArgs(args: unknown): RegisterArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    selectedMest: Array.isArray(map.selected_mest) ? (map.selected_mest as SelectedMestModel[]) : [],
    schedule: map.train_schedule && typeof map.train_schedule === 'object' ? (map.train_schedule as TrainScheduleModel) : undefined,
    tarifType: typeof map.tarif_type === 'number' ? map.tarif_type : undefined,
    mestType: typeof map.mest_type === 'string' ? map.mest_type : undefined,
    orderId: typeof map.order_id === 'number' ? map.order_id : undefined,
  };
}

export function trainPassengersOf(p: TrainPassengerModel): TrainPassengers {
  return new TrainPassengers(
    p.seatNumber,
    p.wagonNumber,
    p.firstName,
    p.lastName,
    p.isForeign ? '' : p.registerNumber,
    p.passportNumber,
    p.isForeign ? p.birthDate : '',
    p.tea,
    p.saveToGlobal ?? false,
  );
}

export function mergeBookingData(args: RegisterArgs, list: readonly TrainPassengerModel[], c: ContactEntry): TrainBookingRequest {
  const v = args.schedule;
  return new TrainBookingRequest({
    voyage_id: v?.VOYAGE_ID,
    train_no: v?.TRAIN_NO,
    train_name: v?.TRAIN_NAME_MN,
    train_type: v?.TRAINTYPE_NAME,
    tarif_type: args.tarifType,
    mest_type: args.mestType,
    fvstop_id: v?.FVSTOP_ID,
    fvstop_name: v?.FST_NAME,
    tvstop_id: v?.TVSTOP_ID,
    tvstop_name: v?.TST_NAME,
    order_number: args.orderId,
    distance: v?.DISTANCE_KM,
    dep_date: v?.DEP_DATE,
    dep_time: v?.DEP_TIME,
    arr_date: v?.ARR_DATE,
    arr_time: v?.ARR_TIME,
    dialCode: c.dialCode,
    customer_phone_number: c.phone,
    customer_email: c.email,
    receipt: c.taxType ?? undefined,
    company_register: c.companyRegister,
    passengers: list.map(trainPassengersOf),
  });
}

/** The travellers to save now: typed by hand, still ticked, and not sent before. */
export function passengersToSave(list: readonly TrainPassengerModel[]): Array<[TrainPassengerModel, GlobalPassengerModel]> {
  return list
    .filter((p) => !p.globalPassenger && !p.addedToGlobal && p.saveToGlobal)
    .map((p) => [
      p,
      new GlobalPassengerModel(p.firstName, p.lastName, {
        birthday: p.birthDate.replaceAll('/', '-'),
        registerNumber: p.registerNumber,
        documentNumber: p.passportNumber,
      }),
    ]);
}

// The booking cubit judges the answer with the same rule.
export { isUsableBooking } from '../../../model/response/train/train_seat_responses';

// ── The sheet and the hand-off ─────────────────────────────────────────────

/** The coupon's amount counts only when it differs from the sum. */
export function couponCounts(sum: number, couponAmount: number | null | undefined): couponAmount is number {
  return couponAmount !== undefined && couponAmount !== null && couponAmount !== sum;
}

export interface FeeLines {
  rows: Array<{ label: string; amount: number | undefined }>;
  /** sum − coupon amount, when a coupon counts. */
  discount: number | undefined;
  total: number;
}

/** The payment block of the sheet; none without a fees list. */
export function feeLines(fees: readonly Fees[] | undefined, sum: number, couponAmount: number | null | undefined): FeeLines | undefined {
  if (!fees) return undefined;
  const counts = couponCounts(sum, couponAmount);
  return {
    rows: fees.map((f) => ({ label: `${f.GROUP_NAME ?? ''} x${f.QUANTITY ?? ''}`, amount: f.TOTALCOSTTUG })),
    discount: counts ? sum - couponAmount : undefined,
    total: counts ? couponAmount : sum,
  };
}

export function paymentHandOff(
  r: { ref_number: string; sum: number },
  couponAmount: number | null | undefined,
  taxType: TaxType,
  companyRegister: string,
): Record<string, unknown> {
  const counts = couponCounts(r.sum, couponAmount);
  return {
    ref_number: r.ref_number,
    total_fare: String(r.sum),
    to_pay: counts ? decimalText(couponAmount) : String(r.sum),
    coupon_amount: counts ? r.sum - couponAmount : null,
    from: 'train',
    paymentTaxType: taxType,
    companyRegister,
  };
}
