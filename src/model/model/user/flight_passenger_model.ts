/**
 * One traveller while a flight is booked. The passenger form edits the record in place
 * (one text controller per field), the booking request is built from it, and the order
 * detail rebuilds records from a stored order. Records compare by identity: the infant
 * links and the adults still free point at the very records of the booking.
 */
import { TextEditingController } from '../../../helpers/text_editing_controller';
import { Formatter } from '../../../helpers/formatter';
import { validation } from '../../../helpers/validations';
import { getFlightPassengerType } from './flight_passenger_type';
import { CountryModel } from '../../hive_models/core/country_model';
import type { JsonObject } from '../../json_reader';
import type { GlobalPassengerModel } from '../passenger/global_passenger_model';
import { Document } from '../flight/flight_history_model';

export type FlightPassengerType = 'adult' | 'child' | 'infant' | string;

export const MAX_DOCUMENT_LENGTH = 12;

/** "Mongolia (MN)": how a country shows in the nationality field. */
export function countryText(country: { name?: string; code?: string } | undefined): string {
  return `${country?.name ?? ''} (${country?.code ?? ''})`;
}

/**
 * The stored country a saved nationality names: its "name (code)" text first, then the
 * code in its brackets. Undefined when neither matches, so the field asks for one.
 */
export function resolveNationality(text: string | undefined, countries: readonly CountryModel[]): CountryModel | undefined {
  const wanted = (text ?? '').trim();
  if (wanted === '') return undefined;
  const byText = countries.find((c) => countryText(c) === wanted);
  if (byText) return byText;
  const code = /\(([^()]+)\)\s*$/.exec(wanted)?.[1].trim().toUpperCase();
  return code ? countries.find((c) => c.code?.toUpperCase() === code) : undefined;
}

export function isLatinName(text: string): boolean {
  return text !== '' && validation().name.test(text);
}

export function isDocumentNumber(text: string): boolean {
  return validation().documentNumber.test(text) && text.length <= MAX_DOCUMENT_LENGTH;
}

export class FlightPassengerModel {
  readonly givenName = new TextEditingController();
  readonly surname = new TextEditingController();
  readonly documentNumber = new TextEditingController();
  nationality: CountryModel | undefined;
  readonly nationalityText = new TextEditingController();
  gender: string | undefined;
  readonly expirationDate = new TextEditingController();
  readonly birthDate = new TextEditingController();
  /** Infants only: the adult of the same booking responsible for the infant. */
  personInCharge: FlightPassengerModel | undefined;
  /** The saved passenger the record was filled from. */
  globalPassenger: GlobalPassengerModel | undefined;
  /** Whether the traveller goes into the saved passengers; unset is sent as false. */
  savePassenger: boolean | undefined;
  /** Set once the contact screen has asked to save this traveller. */
  globalPassengerAdded: boolean | undefined;

  private constructor(
    public passengerType: FlightPassengerType,
    /** Position among the passengers of its own type, from 0. */
    public index: number,
  ) {}

  static empty(passengerType: FlightPassengerType, index: number): FlightPassengerModel {
    const p = new FlightPassengerModel(passengerType, index);
    p.gender = 'M';
    p.nationality = new CountryModel({ name: 'Mongolia', code: 'MN' });
    return p;
  }

  /** A traveller of a stored order; always an adult, whatever was booked. */
  static fromJson(json: JsonObject, countries: readonly CountryModel[]): FlightPassengerModel {
    const document = json.document !== undefined && json.document !== null ? Document.fromJson(json.document as JsonObject) : undefined;
    const p = new FlightPassengerModel('adult', 0);
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    p.gender = typeof json.gender === 'string' ? json.gender : undefined;
    p.surname.text = text(json.surname);
    p.givenName.text = text(json.given_name);
    p.birthDate.text = text(json.date_of_birth);
    p.documentNumber.text = document?.docNumber ?? '';
    if (!document) {
      p.nationality = new CountryModel({ code: '' });
    } else {
      const found = countries.find((c) => c.code === document.nationalityCountry);
      p.nationality = found ? new CountryModel({ name: found.name, code: found.code, isoCode: found.isoCode }) : undefined;
      p.nationalityText.text = found ? countryText(found) : '';
    }
    p.expirationDate.text = document?.expirationDate ?? '';
    return p;
  }

  /** Whether every field a booking needs is filled and well formed; an infant's adult must pass too. */
  userValidation(): boolean {
    const rules = [
      isLatinName(this.givenName.text),
      isLatinName(this.surname.text),
      isDocumentNumber(this.documentNumber.text),
      this.nationalityText.text !== '' && this.nationality !== undefined,
      this.expirationDate.text !== '',
      this.gender !== undefined && this.gender !== '',
      this.birthDate.text !== '',
      this.passengerType !== 'infant' || this.personInCharge !== undefined,
      this.personInCharge === undefined || this.passengerType !== 'infant' || this.personInCharge.userValidation(),
    ];
    return rules.every(Boolean);
  }

  /** Shows the chosen nationality as "name (code)". */
  showNationality(): void {
    this.nationalityText.text = countryText(this.nationality);
  }

  /**
   * Fills the record from a saved passenger, or empties it when the choice is removed.
   * A birthday of another passenger type than the record's is left out.
   */
  fillFrom(choice: GlobalPassengerModel | null | undefined, lastTravelDate: Date | string, countries: readonly CountryModel[]): void {
    this.globalPassenger = choice ?? undefined;
    if (!choice) {
      for (const c of [this.surname, this.givenName, this.documentNumber, this.birthDate, this.expirationDate]) c.text = '';
      this.showNationality();
      this.gender = 'M';
      return;
    }
    this.surname.text = Formatter.trimLRspace(choice.lastName ?? '');
    this.givenName.text = Formatter.trimLRspace(choice.firstName ?? '');
    this.documentNumber.text = Formatter.trimLRspace(choice.documentNumber ?? '').toUpperCase();
    if (choice.nationality) {
      const country = resolveNationality(choice.nationality, countries);
      this.nationality = country;
      this.nationalityText.text = country ? countryText(country) : choice.nationality.trim();
    } else {
      this.showNationality();
    }
    const birthday = choice.birthday ?? '';
    this.birthDate.text = birthday !== '' && getFlightPassengerType(birthday, lastTravelDate) === this.passengerType ? birthday : '';
    this.expirationDate.text = choice.documentExpiredDate ?? '';
    this.gender = choice.gender || 'M';
  }
}
