/*
 * Builds the JSON bodies for two bus requests: looking up a passenger by document number and
 * booking seats. The booking body asks each passenger record for its own JSON and nests the
 * results in order. Nothing is validated here; missing or unusable values mostly become null.
 */
import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

/** The passenger look-up body. */
export class BusPassengerRequests extends BaseRequest {
  constructor(readonly documentNumber: string | undefined) {
    super();
  }
  /**
   * An undefined value would vanish when the body is turned into JSON text, so null keeps the key
   * present.
   */
  override toJson(): JsonObject {
    return { document_number: this.documentNumber ?? null };
  }
}

/** One passenger of a booking; every key is always written. */
export class Paxed {
  /**
   * Arguments go by position, and several neighbours are texts, so the compiler does not notice
   * two swapped ones.
   */
  constructor(
    readonly firstName = '',
    readonly lastName = '',
    readonly documentNumber = '',
    readonly isForeign = false,
    readonly seat: number | null = null,
    readonly passportNumber = '',
    readonly dateOfBirth = '',
    readonly savePassenger = false,
  ) {}

  toJson(): JsonObject {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      document_number: this.documentNumber,
      is_foreign: this.isForeign,
      seat: this.seat,
      passport_number: this.passportNumber,
      date_of_birth: this.dateOfBirth,
      save_passenger: this.savePassenger,
    };
  }
}

/** The booking body. "company_register" goes only with "is_company" true. */
export class BusPassengerBookingRequests extends BaseRequest {
  constructor(
    readonly schedule: number | null = null,
    readonly contactName: string | null = null,
    /** Digits without "+"; anything else is sent as null. */
    readonly contactDialNumber: number | string | null = null,
    readonly contactPhone: string | null = null,
    readonly contactEmail: string | null = '',
    readonly isCompany: boolean | null = false,
    readonly companyRegister: string | null = null,
    readonly pax: Paxed[] | undefined = undefined,
  ) {
    super();
  }

  override toJson(): JsonObject {
    // A number passes through and a text must be digits only: "976" becomes 976, while "+976", an
    // empty text or null gives null. Leading zeros are lost in the conversion. The finite check
    // further down also turns NaN and Infinity into null.
    const dial = typeof this.contactDialNumber === 'number' ? this.contactDialNumber : /^\d+$/.test(this.contactDialNumber ?? '') ? Number(this.contactDialNumber) : null;
    const json: JsonObject = {
      schedule: this.schedule,
      contact_name: this.contactName,
      contact_dial_number: Number.isFinite(dial) ? dial : null,
      contact_phone: this.contactPhone,
      contact_email: this.contactEmail,
      is_company: this.isCompany,
    };
    // Only a literal true adds the key, so false and null leave it out. A company without a
    // register sends an empty text.
    if (this.isCompany === true) json.company_register = this.companyRegister ?? '';
    // An undefined list leaves the key out, but an empty list is sent as an empty array.
    if (this.pax) json.pax = this.pax.map((p) => p.toJson());
    return json;
  }
}
