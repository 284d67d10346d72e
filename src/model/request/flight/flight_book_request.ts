/**
 * The booking of a validated offer: the journey with the contact, one entry per
 * traveller with its document, and one segment per flight. The passenger entry screen
 * builds it; the contact screen fills the contact in place and sends it.
 */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

/**
 * Fields start as null and stay writable, so the contact can be filled in after the journey is
 * built. A field that was not set is sent as null, not left out.
 */
export class Journey {
  tripType: string | null = null;
  cabinCode: string | null = null;
  adult: number | null = null;
  child: number | null = null;
  infant: number | null = null;
  from: string | null = null;
  to: string | null = null;
  departDate: string | null = null;
  returnDate: string | null = null;
  currencyCode: string | null = null;
  totalToPay: number | null = null;
  totalFare: number | null = null;
  totalTaxAmount: number | null = null;
  commission: number | null = null;
  contactName: string | null = null;
  contactEmail: string | null = null;
  contactPhone: number | null = null;
  contactDialCode: string | null = null;
  refNumber: string | null = null;
  searchId: number | null = null;

  /**
   * The assignment runs after the field initialisers, so given values replace the nulls. A key
   * passed explicitly as undefined replaces its null too, and JSON.stringify would then drop that
   * key from the body.
   */
  constructor(init: Partial<Journey> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    // Keys are the snake-case field names, except that from and to go out with a leading
    // underscore.
    return {
      trip_type: this.tripType,
      cabin_code: this.cabinCode,
      adult: this.adult,
      child: this.child,
      infant: this.infant,
      _from: this.from,
      _to: this.to,
      depart_date: this.departDate,
      return_date: this.returnDate,
      currency_code: this.currencyCode,
      total_to_pay: this.totalToPay,
      total_fare: this.totalFare,
      total_tax_amount: this.totalTaxAmount,
      commission: this.commission,
      contact_name: this.contactName,
      contact_email: this.contactEmail,
      contact_phone: this.contactPhone,
      contact_dial_code: this.contactDialCode,
      ref_number: this.refNumber,
      search_id: this.searchId,
    };
  }
}

/**
 * Modules must import this class by name: without the import, Document means the browser's global
 * type wherever the DOM typings are loaded.
 */
export class Document {
  constructor(
    readonly issueCountry: string | null,
    readonly nationalityCountry: string | null,
    readonly expirationDate: string | null,
    readonly docNumber: string | null,
  ) {}

  toJson(): JsonObject {
    return { issue_country: this.issueCountry, nationality_country: this.nationalityCountry, expiration_date: this.expirationDate, doc_number: this.docNumber };
  }
}

export class PersonNames {
  constructor(
    readonly passengerKey: number,
    readonly givenName: string,
    readonly surname: string,
    readonly dateOfBirth: string,
    readonly gender: string | null,
    readonly lapChild: boolean,
    /** An infant's adult, by that adult's passenger key; otherwise no key at all. */
    readonly refUser: number | undefined,
    readonly savePassenger: boolean,
    readonly document: Document | undefined,
  ) {}

  toJson(): JsonObject {
    // passengerKey keeps its camel case here while its neighbours are snake case, so the keys
    // can't be produced by one naming rule.
    const json: JsonObject = {
      passengerKey: this.passengerKey,
      given_name: this.givenName,
      surname: this.surname,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
      lap_child: this.lapChild,
    };
    // Compared with undefined, not tested for truth, so an adult whose passenger key is 0 still
    // counts: refUser 0 writes ref_user 0, while undefined writes no key.
    if (this.refUser !== undefined) json.ref_user = this.refUser;
    // phone_optional and destination_address are constants, null and an empty text, the same for
    // each traveller.
    json.phone_optional = null;
    json.save_passenger = this.savePassenger;
    json.destination_address = '';
    // A traveller without a document gets no document key at all, not a null one.
    if (this.document) json.document = this.document.toJson();
    return json;
  }
}

export class FlightSegments {
  constructor(
    readonly departureDate: string | null,
    readonly departureTime: string | null,
    readonly arrivalDate: string | null,
    readonly arrivalTime: string | null,
    readonly fareId: number | null,
    readonly flightNumber: number | null,
    readonly numberInParty: number,
    readonly resBookDesigCode: string | null,
    readonly destinationLocationCode: string | null,
    readonly originLocationCode: string | null,
    readonly marketingAirlineCode: string | null,
    readonly availabilityBreak: boolean,
  ) {}

  toJson(): JsonObject {
    // The flight number travels in flight_number; marketing_airline_flight_number is null for each
    // segment whatever the fields hold.
    return {
      departure_date: this.departureDate,
      departure_time: this.departureTime,
      arrival_date: this.arrivalDate,
      arrival_time: this.arrivalTime,
      fare_id: this.fareId,
      flight_number: this.flightNumber,
      number_in_party: this.numberInParty,
      res_book_desig_code: this.resBookDesigCode,
      destination_location_code: this.destinationLocationCode,
      origin_location_code: this.originLocationCode,
      marketing_airline_code: this.marketingAirlineCode,
      marketing_airline_flight_number: null,
      availability_break: this.availabilityBreak,
    };
  }
}

/**
 * The three parts are writable and held by reference, and toJson reads them only when called.
 * Contact details put into the journey after construction are therefore part of the body.
 */
export class FlightBookRequest extends BaseRequest {
  constructor(
    public journey?: Journey,
    public personNames?: PersonNames[],
    public flightSegments?: FlightSegments[],
  ) {
    super();
  }

  override toJson(): JsonObject {
    // A part left undefined adds no key, so a request without parts gives {}. An empty array is
    // truthy and is still written, as [].
    const json: JsonObject = {};
    if (this.journey) json.journey = this.journey.toJson();
    if (this.personNames) json.person_names = this.personNames.map((p) => p.toJson());
    if (this.flightSegments) json.flight_segments = this.flightSegments.map((s) => s.toJson());
    return json;
  }
}
