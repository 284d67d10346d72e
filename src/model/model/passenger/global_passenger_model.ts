/**
 * One saved ("global") passenger. It is also the body of the add and edit requests,
 * so `toJson` writes only what holds a value: a form sends only what was filled in.
 */
import { BaseRequest } from '../../request/base_request';
import { lenient, read, type JsonObject } from '../../json_reader';

/**
 * The optional values a form can fill in. First and last name aren't here because the constructor
 * takes them as its first two arguments.
 */
export interface GlobalPassengerFields {
  id?: number;
  nationality?: string;
  gender?: string;
  birthday?: string;
  registerNumber?: string;
  documentNumber?: string;
  documentExpiredDate?: string;
  email?: string;
}

/** Keys the backend sends that the app only carries along. */
export interface GlobalPassengerBackendOnly {
  /**
   * "has_medical_condition" is a text and "medical_condition" a boolean; they are separate keys,
   * each read and written by its own type.
   */
  dialNumber?: string;
  mobileNumber?: string;
  address?: string;
  hasMedicalCondition?: string;
  medicalCondition?: boolean;
}

/**
 * The fields are read-only, so an edit means building a new passenger. A parse followed by toJson
 * needn't give back the same object: nulls, empty texts and keys not listed here are gone.
 */
export class GlobalPassengerModel extends BaseRequest {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nationality?: string;
  readonly gender?: string;
  readonly birthday?: string;
  readonly registerNumber?: string;
  readonly documentNumber?: string;
  readonly documentExpiredDate?: string;
  readonly email?: string;
  readonly dialNumber?: string;
  readonly mobileNumber?: string;
  readonly address?: string;
  readonly hasMedicalCondition?: string;
  readonly medicalCondition?: boolean;

  /**
   * The last group is apart from the form's values and defaults to empty. A passenger built
   * without it has no address, phone or medical values, and toJson then sends none of those keys.
   */
  constructor(firstName?: string, lastName?: string, fields: GlobalPassengerFields = {}, backendOnly: GlobalPassengerBackendOnly = {}) {
    super();
    this.id = fields.id;
    this.firstName = firstName;
    this.lastName = lastName;
    this.nationality = fields.nationality;
    this.gender = fields.gender;
    this.birthday = fields.birthday;
    this.registerNumber = fields.registerNumber;
    this.documentNumber = fields.documentNumber;
    this.documentExpiredDate = fields.documentExpiredDate;
    this.email = fields.email;
    this.dialNumber = backendOnly.dialNumber;
    this.mobileNumber = backendOnly.mobileNumber;
    this.address = backendOnly.address;
    this.hasMedicalCondition = backendOnly.hasMedicalCondition;
    this.medicalCondition = backendOnly.medicalCondition;
  }

  static fromJson(json: JsonObject): GlobalPassengerModel {
    const r = read(json, 'passenger');
    // The names and the first group are strict: a birthday sent as a number throws and no
    // passenger is returned. The same mistake in the address only leaves the address undefined.
    return new GlobalPassengerModel(
      r.optName('first_name'),
      r.optName('last_name'),
      {
        id: r.optInt('id'),
        nationality: r.optStr('nationality'),
        gender: r.optStr('gender'),
        birthday: r.optStr('birthday'),
        registerNumber: r.optStr('register_number'),
        documentNumber: r.optStr('document_number'),
        documentExpiredDate: r.optStr('document_expired_date'),
        email: r.optStr('email'),
      },
      // The app never reads these; one of another type is dropped rather than failing the list.
      {
        dialNumber: lenient(() => r.optStr('dial_number')),
        mobileNumber: lenient(() => r.optStr('mobile_number')),
        address: lenient(() => r.optStr('address')),
        hasMedicalCondition: lenient(() => r.optStr('has_medical_condition')),
        medicalCondition: lenient(() => r.optBool('medical_condition')),
      },
    );
  }

  /**
   * Leaves out whatever is unset, so a first name 'Bat', an empty last name and the id 7 give {
   * id: 7, first_name: 'Bat' }. An emptied text therefore looks the same in the body as one never
   * filled in.
   */
  override toJson(): JsonObject {
    const json: JsonObject = {};
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still be
    // written.
    if (this.id !== undefined && this.id !== null) json.id = this.id;
    // The rows set the order of the written keys. A new text field needs a row here as well as a
    // read in fromJson, or it is parsed but never sent.
    const texts: Array<[string, string | undefined]> = [
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['nationality', this.nationality],
      ['gender', this.gender],
      ['birthday', this.birthday],
      ['register_number', this.registerNumber],
      ['document_number', this.documentNumber],
      ['document_expired_date', this.documentExpiredDate],
      ['email', this.email],
      ['dial_number', this.dialNumber],
      ['mobile_number', this.mobileNumber],
      ['address', this.address],
      ['has_medical_condition', this.hasMedicalCondition],
    ];
    // Only the empty text is skipped; nothing is trimmed, so a text of spaces is written as it is.
    for (const [key, value] of texts) if (typeof value === 'string' && value !== '') json[key] = value;
    // Testing the type keeps a false in the body; a plain truth test would drop it.
    if (typeof this.medicalCondition === 'boolean') json.medical_condition = this.medicalCondition;
    return json;
  }
}
