/**
 * The saved-passenger form's checks: field checks that mark fields while typing, and
 * save checks whose first failure stops the save. Names must be Latin for a booking;
 * the field check lets Cyrillic through only so that the save can say why.
 */
import { Formatter } from '../../../helpers/formatter';
import { validation } from '../../../helpers/validations';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';

/** The first and second register letter before anything is chosen: Cyrillic "А". */
export const DEFAULT_REGISTER_LETTER = 'А';
export const DEFAULT_NATIONALITY = Object.freeze({ name: 'Mongolia', code: 'MN' });
export const MAX_DOCUMENT_LENGTH = 12;

export function nationalityText(country: { name?: string; code?: string }): string {
  return `${country.name ?? ''} (${country.code ?? ''})`;
}

export interface PassengerFormValues {
  lastName: string;
  firstName: string;
  email: string;
  documentNumber: string;
  registerDigits: string;
  firstLetter: string;
  secondLetter: string;
  birthday: string;
  expiry: string;
  nationality: string;
  gender: string | undefined;
  agreed: boolean;
}

/** The field check of a name: required, two or more Latin or Mongolian Cyrillic letters. */
export function checkName(value: string): string | null {
  const v = validation();
  return value !== '' && (v.name.test(value) || v.cyrillicName.test(value)) ? null : 'required_fields';
}

export function checkEmail(value: string): string | null {
  return Formatter.isValidEmail(value, { isRequired: false }) ? null : 'error_message_email';
}

export function checkRequired(value: string): string | null {
  return value !== '' ? null : 'required_fields';
}

export function checkDocument(value: string): string | null {
  if (value === '') return null;
  return validation().documentNumber.test(value) && value.length <= MAX_DOCUMENT_LENGTH ? null : 'error_message_id';
}

/** The two letters and the digits, or none when no digits were typed. */
export function registerNumberOf(values: Pick<PassengerFormValues, 'firstLetter' | 'secondLetter' | 'registerDigits'>): string | undefined {
  return values.registerDigits === '' ? undefined : `${values.firstLetter}${values.secondLetter}${values.registerDigits}`;
}

/** A saved register number as letters and digits; one shorter than 10 characters is not split. */
export function splitRegisterNumber(registerNumber: string | undefined): { firstLetter: string; secondLetter: string; digits: string } {
  const chars = [...(registerNumber ?? '')];
  if (chars.length < 10) return { firstLetter: DEFAULT_REGISTER_LETTER, secondLetter: DEFAULT_REGISTER_LETTER, digits: '' };
  return { firstLetter: chars[0], secondLetter: chars[1], digits: chars.slice(2).join('') };
}

/** The text key of the first save check that fails, or null when the passenger may be saved. */
export function saveRefusal(values: PassengerFormValues, isAddMode: boolean): string | null {
  const latin = validation().name;
  if (values.lastName === '' || !latin.test(values.lastName)) return 'error_message_lname_alphabet';
  if (values.firstName === '' || !latin.test(values.firstName)) return 'error_message_lname_alphabet';
  if (!Formatter.isValidEmail(values.email, { isRequired: false })) return 'error_message_email';
  if (registerNumberOf(values) !== undefined && values.registerDigits.length > 12) return 'required_fields';
  if (values.documentNumber !== '') {
    if (!validation().documentNumber.test(values.documentNumber)) return 'error_message_id';
    if (values.documentNumber.length > MAX_DOCUMENT_LENGTH) return 'error_message_id';
  }
  if (isAddMode && !values.agreed) return 'error_message_agree_global_passenger_term';
  return null;
}

/** The record a save gives the screen: texts as they stand, dates with "-". */
export function buildPassenger(values: PassengerFormValues, id: number | undefined): GlobalPassengerModel {
  return new GlobalPassengerModel(values.firstName, values.lastName, {
    id,
    email: values.email,
    documentNumber: values.documentNumber,
    nationality: values.nationality,
    registerNumber: registerNumberOf(values),
    gender: values.gender,
    birthday: values.birthday.replaceAll('/', '-'),
    documentExpiredDate: values.expiry.replaceAll('/', '-'),
  });
}

/** A field's date as the wheels start from it: the text with slashes removed, read as a date. */
export function fieldDate(text: string): Date | undefined {
  const digits = text.replaceAll('/', '').replaceAll('-', '');
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(digits);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** "2024/06/10": how a picked date shows in the field. */
export function fieldText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}
