/**
 * Flight orders in the shape of the order answers' flight record: the order's own
 * fields, the passengers, the booking as sent and the copy of the booked offer.
 */
import { AIRLINES } from './flight_routes';

export const FLIGHT_STATUS_NAMES: Record<number, string> = {
  1: 'Төлбөр хүлээгдэж байна',
  2: 'Төлөгдсөн',
  3: 'Цуцлах хүсэлт илгээсэн',
  4: 'Тасалбар бичигдсэн',
  5: 'Хугацаа дууссан',
  6: 'Цуцлагдсан',
  7: 'Буцаалт хийгдсэн',
  8: 'Төлбөр дутуу',
  9: 'Захиалга амжилтгүй',
};

interface Airport {
  code: string;
  city: string;
  name: string;
  country: string;
}

export const FLIGHT_AIRPORTS: Record<string, Airport> = {
  UBN: { code: 'UBN', city: 'Улаанбаатар', name: 'Chinggis Khaan International Airport', country: 'MN' },
  ICN: { code: 'ICN', city: 'Seoul', name: 'Incheon International Airport', country: 'KR' },
  PEK: { code: 'PEK', city: 'Beijing', name: 'Beijing Capital International Airport', country: 'CN' },
  NRT: { code: 'NRT', city: 'Tokyo', name: 'Narita International Airport', country: 'JP' },
  IST: { code: 'IST', city: 'Istanbul', name: 'Istanbul Airport', country: 'TR' },
  MXV: { code: 'MXV', city: 'Мөрөн', name: 'Murun Airport', country: 'MN' },
  HVD: { code: 'HVD', city: 'Ховд', name: 'Khovd Airport', country: 'MN' },
};

export interface FlightOrderSpec {
  ref: string;
  createdAt: string;
  to: keyof typeof FLIGHT_AIRPORTS & string;
  airline: string;
  flightNumber: number;
  departDate: string;
  toPay: number;
  statusCode: number;
  /** Some answers send the bare number instead of the status object. */
  plainStatus?: boolean;
  /** An order whose offer copy was lost. */
  withoutOffer?: boolean;
  passengers: Array<{ surname: string; givenName: string; gender: 'M' | 'F'; birth: string; doc: string }>;
}

export function flightOrderRecord(s: FlightOrderSpec): Record<string, unknown> {
  const from = FLIGHT_AIRPORTS.UBN;
  const to = FLIGHT_AIRPORTS[s.to];
  const airlineName = AIRLINES[s.airline] ?? s.airline;
  const isLocal = to.country === 'MN';
  const flight = {
    departure_date: s.departDate,
    departure_time: '08:40',
    arrival_date: s.departDate,
    arrival_time: isLocal ? '10:25' : '12:50',
    departure_airport: from.code,
    arrival_airport: to.code,
    operating_airline_code: s.airline,
    operating_airline_name: airlineName,
    marketing_airline_code: s.airline,
    marketing_flight_number: s.flightNumber,
  };
  const searchData = {
    adult: s.passengers.length,
    child: 0,
    infant: 0,
    cabin_code: 'Y',
    depart_date: s.departDate,
    depart_location: from.code,
    depart_arrive_location: to.code,
    departure_city_name: from.city,
    departure_arrive_city_name: to.city,
    departure_country: from.country,
    departure_arrive_country: to.country,
    marketing_airline_code: s.airline,
    marketing_airline_name: airlineName,
    total_price: s.toPay,
    comm_adult_total_fare: Math.round(s.toPay / s.passengers.length),
    adult_total_tax: Math.round(s.toPay / s.passengers.length / 5),
    trips: [{ elapsed_time: isLocal ? 105 : 250, flights: [flight] }],
  };
  const statusObject = { code: s.statusCode, display_name: FLIGHT_STATUS_NAMES[s.statusCode] };
  return {
    id: Number(s.ref.replace(/\D/g, '')),
    status: s.plainStatus ? s.statusCode : statusObject,
    booking_status_type: 1,
    _from: from.code,
    _to: to.code,
    created_at: s.createdAt,
    to_pay: s.toPay,
    adult: s.passengers.length,
    child: 0,
    infant: 0,
    ref_number: s.ref,
    booking_PNR: s.ref.slice(-6),
    trip_type: 'OW',
    is_local: isLocal,
    pax: s.passengers.map((p) => ({ surname: p.surname, given_name: p.givenName, gender: p.gender, date_of_birth: p.birth, password_number: p.doc })),
    json_data: {
      journey: { _from: from.code, _to: to.code, trip_type: 'OW', cabin_code: 'Y', ref_number: s.ref, depart_date: s.departDate, adult: s.passengers.length, child: 0, infant: 0 },
      person_names: s.passengers.map((p) => ({ gender: p.gender, surname: p.surname, given_name: p.givenName, date_of_birth: p.birth, document: { doc_number: p.doc, nationality_country: 'MN', issue_country: 'MN', expiration_date: '2031-06-30' } })),
    },
    ...(s.withoutOffer ? {} : { search_data: searchData }),
    linktoticket: s.statusCode === 4 ? `https://tickets.example.mn/${s.ref}.pdf` : null,
  };
}
