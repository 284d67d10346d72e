/**
 * The booking request the passenger entry screen hands on: the journey from the search,
 * the offer and the validated offer; one entry per traveller; one segment per flight of
 * the first two trips. The contact keys stay empty for the contact screen to fill.
 */
import { Formatter } from '../../../helpers/formatter';
import type { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import type { Flights, FlightListResult } from '../../../model/response/flight/flight_list_res';
import { Document, FlightBookRequest, FlightSegments, Journey, PersonNames } from '../../../model/request/flight/flight_book_request';

const dashed = (text: string) => text.replaceAll('/', '-');

/** Whether some infant of the booking has this traveller as its adult. */
export function checkInfant(passenger: FlightPassengerModel, passengers: readonly FlightPassengerModel[]): boolean {
  return passengers.some((p) => p.passengerType === 'infant' && p.personInCharge === passenger);
}

/** Whether two travellers of the booking carry the same document number. */
export function isIdDuplicated(passengers: readonly FlightPassengerModel[]): boolean {
  const seen = new Set<string>();
  for (const p of passengers) {
    const number = p.documentNumber.text;
    if (seen.has(number)) return true;
    seen.add(number);
  }
  return false;
}

export function getPersonData(p: FlightPassengerModel, position: number, passengers: readonly FlightPassengerModel[]): PersonNames {
  const adult = p.personInCharge;
  const refUser = p.passengerType === 'infant' && adult && adult.userValidation() ? passengers.indexOf(adult) + 1 : undefined;
  const code = p.nationality?.code;
  return new PersonNames(
    position,
    p.givenName.text,
    p.surname.text,
    dashed(p.birthDate.text),
    p.gender ?? null,
    checkInfant(p, passengers),
    refUser,
    p.savePassenger === true,
    new Document(code ?? null, code ?? '', dashed(p.expirationDate.text), p.documentNumber.text),
  );
}

export function getFlight(f: Flights, numberInParty: number, availabilityBreak: boolean): FlightSegments {
  return new FlightSegments(
    f.departureDate ?? null,
    f.departureTime ?? null,
    f.arrivalDate ?? null,
    f.arrivalTime ?? null,
    f.fareId ?? null,
    (f.fareId === 0 ? f.marketingFlightNumber : f.flightId) ?? null,
    numberInParty,
    f.bookingCode ?? null,
    f.arrivalAirport ?? null,
    f.departureAirport ?? null,
    f.marketingAirlineCode ?? null,
    availabilityBreak,
  );
}

function returnDateOf(search: FlightSearchModel): string | null {
  const text = search.returnDate;
  return text === undefined || text === '' || text === '0' ? null : Formatter.convertDate(text);
}

export function getBookingModel(
  search: FlightSearchModel,
  ticket: FlightListResult,
  validateRef: string | undefined,
  passengers: readonly FlightPassengerModel[],
): FlightBookRequest {
  const journey = new Journey({
    tripType: search.tripType ?? null,
    cabinCode: search.cabin?.cabinCode ?? null,
    adult: search.adult ?? null,
    child: search.child ?? null,
    infant: search.infant ?? null,
    from: search.from?.code ?? null,
    to: search.to?.code ?? null,
    departDate: Formatter.convertDate(search.departDate),
    returnDate: returnDateOf(search),
    currencyCode: ticket.currencyCode ?? null,
    totalToPay: ticket.totalFare ?? null,
    totalFare: ticket.commTotalFare ?? null,
    totalTaxAmount: ticket.totalTaxAmount ?? null,
    commission: ticket.comm ?? null,
    refNumber: validateRef ?? null,
    searchId: ticket.id ?? null,
  });
  const inParty = (search.adult ?? 0) + (search.child ?? 0);
  // Trips after the second are not booked.
  const segments = (ticket.trips ?? []).slice(0, 2).flatMap((trip) => (trip.flights ?? []).map((f, i) => getFlight(f, inParty, i > 0)));
  return new FlightBookRequest(
    journey,
    passengers.map((p, i) => getPersonData(p, i + 1, passengers)),
    segments,
  );
}
