/**
 * Flight orders in the shape of the order answers' flight record: the order's own
 * fields, the passengers, the booking as sent and the copy of the booked offer.
 */
import { AIRLINES } from './flight_routes';
import type { Texts } from './home_feed';

/**
 * The order status names of every product but the top-up, in the app's six languages. A 5
 * waits for payment as a 1 does: the flight, hotel and tour details count it down and
 * offer to pay.
 */
export const FLIGHT_STATUS_NAMES: Record<number, Texts> = {
  1: { mn: 'Төлбөр хүлээгдэж байна', en: 'Awaiting payment', zh: '待付款', ko: '결제 대기', ru: 'Ожидает оплаты', ja: '支払い待ち' },
  2: { mn: 'Төлөгдсөн', en: 'Paid', zh: '已付款', ko: '결제 완료', ru: 'Оплачен', ja: '支払い済み' },
  3: { mn: 'Цуцлах хүсэлт илгээсэн', en: 'Cancellation requested', zh: '已申请取消', ko: '취소 요청됨', ru: 'Запрошена отмена', ja: 'キャンセル申請済み' },
  4: { mn: 'Тасалбар бичигдсэн', en: 'Ticketed', zh: '已出票', ko: '발권 완료', ru: 'Билет выписан', ja: '発券済み' },
  5: { mn: 'Төлбөр төлөгдөхийг хүлээж байна', en: 'Waiting for payment', zh: '等待付款', ko: '결제 대기 중', ru: 'Ждёт оплаты', ja: 'お支払い待ち' },
  6: { mn: 'Цуцлагдсан', en: 'Cancelled', zh: '已取消', ko: '취소됨', ru: 'Отменён', ja: 'キャンセル済み' },
  7: { mn: 'Буцаалт хийгдсэн', en: 'Refunded', zh: '已退款', ko: '환불 완료', ru: 'Возврат выполнен', ja: '払い戻し済み' },
  8: { mn: 'Төлбөр дутуу', en: 'Partly paid', zh: '付款不足', ko: '결제 부족', ru: 'Оплачен не полностью', ja: '支払い不足' },
  9: { mn: 'Захиалга амжилтгүй', en: 'Booking failed', zh: '预订失败', ko: '예약 실패', ru: 'Бронирование не удалось', ja: '予約失敗' },
};

/** Trains and buses offer payment at 1 only: a 5 of theirs is an order whose time ran out. */
export const TRAIN_BUS_STATUS_NAMES: Record<number, Texts> = {
  ...FLIGHT_STATUS_NAMES,
  5: { mn: 'Хугацаа дууссан', en: 'Expired', zh: '已过期', ko: '기간 만료', ru: 'Срок истёк', ja: '期限切れ' },
};

/**
 * `country` decides more than display: flightOrderRecord takes the domestic flag, the flight
 * length and the arrival offset from it.
 */
interface Airport {
  code: string;
  city: string;
  name: string;
  country: string;
}

/**
 * Keyed by airport code, unlike the catalogue in flight_routes, which is keyed by city code (UBN
 * here, ULN there). An airport added in a country other than KR, JP or TR gets the +08:00 arrival
 * offset.
 */
export const FLIGHT_AIRPORTS: Record<string, Airport> = {
  UBN: { code: 'UBN', city: 'Улаанбаатар', name: 'Chinggis Khaan International Airport', country: 'MN' },
  ICN: { code: 'ICN', city: 'Seoul', name: 'Incheon International Airport', country: 'KR' },
  PEK: { code: 'PEK', city: 'Beijing', name: 'Beijing Capital International Airport', country: 'CN' },
  NRT: { code: 'NRT', city: 'Tokyo', name: 'Narita International Airport', country: 'JP' },
  IST: { code: 'IST', city: 'Istanbul', name: 'Istanbul Airport', country: 'TR' },
  MXV: { code: 'MXV', city: 'Мөрөн', name: 'Murun Airport', country: 'MN' },
  HVD: { code: 'HVD', city: 'Ховд', name: 'Khovd Airport', country: 'MN' },
};

/**
 * The few facts that differ between orders. flightOrderRecord derives the rest, so amounts, names
 * and dates agree across the several copies inside one record.
 */
export interface FlightOrderSpec {
  /**
   * Its digits become the numeric ids and its last six characters the booking_PNR, so it needs
   * digits of its own: two references with the same digits would share an id.
   */
  ref: string;
  createdAt: string;
  /**
   * The table is typed with plain string keys, so the compiler accepts any text here. The code
   * must be one that FLIGHT_AIRPORTS holds, or reading its country throws.
   */
  to: keyof typeof FLIGHT_AIRPORTS & string;
  /**
   * An airline code; one that AIRLINES does not know is shown as its own name.
   */
  airline: string;
  flightNumber: number;
  /**
   * Also used as the arrival date, since each order's flight leaves at 08:40 and lands the same
   * day.
   */
  departDate: string;
  /**
   * The amount for all passengers together, commission included.
   */
  toPay: number;
  /**
   * A key of FLIGHT_STATUS_NAMES. Code 4 also gives the record its ticket link.
   */
  statusCode: number;
  /** Some answers send the bare number instead of the status object. */
  plainStatus?: boolean;
  /** An order whose offer copy was lost. */
  withoutOffer?: boolean;
  /**
   * All are counted as adults, whatever their birth date. Their order matters: it numbers them
   * from 1 as passengerKey and paxnum. At least one is needed, because the amounts are divided by
   * their number.
   */
  passengers: Array<{ surname: string; givenName: string; gender: 'M' | 'F'; birth: string; doc: string }>;
}

/**
 * Builds the record from the spec alone, with no clock or random value, so the same spec gives the
 * same record. Each order is a one-way, single-flight trip in economy out of UBN.
 */
export function flightOrderRecord(s: FlightOrderSpec): Record<string, unknown> {
  const from = FLIGHT_AIRPORTS.UBN;
  const to = FLIGHT_AIRPORTS[s.to];
  const airlineName = AIRLINES[s.airline] ?? s.airline;
  // Chooses between two fixed flights. The arrival time here and the elapsed time below must
  // change together: 08:40 plus 105 minutes is 10:25, and 08:40 plus 250 minutes is 12:50.
  const isLocal = to.country === 'MN';
  const arrivalTime = isLocal ? '10:25' : '12:50';
  // The only leg of the trip. searchData reuses its elapsed time and offsets, so the summary
  // fields cannot drift from the flight itself.
  const flight = {
    fare_id: 0,
    flight_id: s.flightNumber * 10,
    departure_date: s.departDate,
    departure_time: '08:40',
    departure_time_GTM: '+08:00',
    arrival_date: s.departDate,
    arrival_time: arrivalTime,
    arrival_time_GTM: to.country === 'KR' || to.country === 'JP' ? '+09:00' : to.country === 'TR' ? '+03:00' : '+08:00',
    departure_airport: from.code,
    departure_city_name: from.city,
    departure_airport_name: from.name,
    departure_country: from.country,
    departure_terminal: 'A',
    arrival_airport: to.code,
    arrival_city_name: to.city,
    arrival_airport_name: to.name,
    arrival_country: to.country,
    booking_code: 'Y',
    elapsed_time: isLocal ? 105 : 250,
    total_miles_flown: isLocal ? 420 : 1240,
    stop_count: 0,
    operating_airline_code: s.airline,
    operating_airline_name: airlineName,
    marketing_airline_code: s.airline,
    marketing_airline_name: airlineName,
    marketing_flight_number: s.flightNumber,
  };
  const people = s.passengers.length;
  // Tax per person: a fifth of each one's share, rounded to whole hundreds. With 1,234,500 to pay
  // for two, the share is 617,250, a fifth is 123,450, and it rounds to 123,500. Totals multiply
  // this rounded figure, giving 247,000.
  const tax = Math.round(s.toPay / people / 5 / 100) * 100;
  // The copy of the booked offer. Commission is 30,000 a person and is part of toPay, so the fare
  // is what remains: 1,234,500 for two leaves 1,174,500. The tax is stated beside these amounts
  // and not added to them.
  const searchData = {
    comm: 30000 * people,
    adult: people,
    child: 0,
    infant: 0,
    bookable: true,
    cabin_code: 'Y',
    currency_code: 'MNT',
    baggage_unit: 'KG',
    baggage_weight: 23,
    baggage_piece_count: 1,
    refundable_before_depart: true,
    refund_before_depart_price: 80000,
    exchange_before_depart_changeable: true,
    exchange_before_depart_price: 50000,
    depart_date: s.departDate,
    depart_time: '08:40',
    depart_arrive_date: s.departDate,
    depart_arrive_time: arrivalTime,
    depart_stop_count: 0,
    depart_elapsed_time: flight.elapsed_time,
    depart_time_GTM: flight.departure_time_GTM,
    depart_arrive_time_GTM: flight.arrival_time_GTM,
    departure_country_name: from.country,
    departure_arrive_country_name: to.country,
    depart_location: from.code,
    depart_arrive_location: to.code,
    departure_city_name: from.city,
    departure_arrive_city_name: to.city,
    departure_country: from.country,
    departure_arrive_country: to.country,
    marketing_airline_code: s.airline,
    marketing_airline_name: airlineName,
    total_price: s.toPay,
    total_fare: s.toPay - 30000 * people,
    comm_total_fare: s.toPay,
    total_tax_amount: tax * people,
    // Each type's fares are those of all its travellers, as in an offer: they add up to the total.
    comm_adult_total_fare: s.toPay,
    adult_total_fare: s.toPay - 30000 * people,
    adult_total_tax: tax * people,
    trips: [{ elapsed_time: flight.elapsed_time, flights: [flight] }],
  };
  // Only the Mongolian name is filled in here. A code without a name leaves display_name undefined
  // instead of throwing.
  const statusObject = { code: s.statusCode, display_name: FLIGHT_STATUS_NAMES[s.statusCode]?.mn };
  // The same name can carry different amounts: journey.total_fare is the whole toPay and
  // journey.total_to_pay leaves out the commission, while in search_data total_fare is the one
  // without it. A lost offer copy means the search_data key is absent, not null. The status inside
  // cpnr_norva stays a bare number even where the outer one is an object.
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
      journey: {
        _to: to.code, _from: from.code, adult: people, child: 0, infant: 0, trip_type: 'OW', cabin_code: 'Y', commission: 30000 * people, ref_number: s.ref,
        total_fare: s.toPay, depart_date: s.departDate, return_date: null, contact_name: 'DORJ BATBAYAR', total_to_pay: s.toPay - 30000 * people,
        contact_email: 'batbayar.dorj@example.mn', contact_phone: '99112233', total_tax_amount: tax * people, booking_id: Number(s.ref.replace(/\D/g, '')),
      },
      person_names: s.passengers.map((p, i) => ({
        gender: p.gender, surname: p.surname, given_name: p.givenName, passengerKey: i + 1, date_of_birth: p.birth, phone_optional: null, destination_address: '',
        document: { doc_number: p.doc, nationality_country: 'MN', issue_country: 'MN', expiration_date: '2031-06-30' },
      })),
      flight_segments: [{
        fare_id: 0, arrival_date: s.departDate, arrival_time: arrivalTime, flight_number: s.flightNumber, departure_date: s.departDate, departure_time: '08:40',
        number_in_party: String(people), availability_break: false, res_book_desig_code: 'Y', origin_location_code: from.code, marketing_airline_code: s.airline,
        destination_location_code: to.code,
      }],
    },
    ...(s.withoutOffer ? {} : { search_data: searchData }),
    // The stand-in's own e-ticket page; "{main}" becomes its address when answered.
    linktoticket: s.statusCode === 4 ? `{main}e-ticket/${encodeURIComponent(s.ref)}` : null,
    cpnr_norva: {
      id: Number(s.ref.replace(/\D/g, '')), MNT: s.toPay, adult: people, child: 0, infant: 0, to_pay: s.toPay, trip_type: 'OW', created_at: s.createdAt,
      ref_number: s.ref, booking_PNR: s.ref.slice(-6), contact_name: 'DORJ BATBAYAR', contact_phone: '99112233', is_local: isLocal, is_mobile: true, status: s.statusCode,
      cpnr_data: { topay: String(s.toPay), currency: 'MNT', success: true, status: 'HK', passenger: s.passengers.map((p, i) => ({ paxnum: i + 1, lastname: p.surname, firstname: p.givenName, paxtitle: p.gender === 'F' ? 'MS' : 'MR' })) },
    },
  };
}
