/**
 * The offer check: offers handed out by the search are remembered, and a bookable one
 * checks into a validated offer (itinerary, fares per passenger type, baggage, seats)
 * with a reference number kept for the booking.
 */
import { defineStore, type Session } from '../state';

/**
 * Fields are read by name without type checks, so each reader supplies its own default, such as
 * `?? 0` for amounts and `?? 'Y'` for a booking code.
 */
type Offer = Record<string, unknown>;
type Seg = Record<string, unknown>;

const AIRCRAFT: Record<string, string> = { OM: '738', M0: 'E90', KE: '321', OZ: '333', CA: '32N', MU: '320', NH: '788', JL: '763', HU: '789', '7C': '73H' };

/**
 * Offers served lately to a session, by "id" and "key"; the oldest go first past the
 * limit. Per session, because the same offer has other counts for another party.
 */
const servedOffers = defineStore('servedFlightOffers', () => new Map<string, Offer>());
/**
 * Counted in offers per session. One large answer can take a good part of it.
 */
const SERVED_LIMIT = 20_000;

/** Reference numbers issued by the check, with the offer each names. */
export const checkedOffers = new Map<string, Offer>();

/**
 * Both parts are turned into text, so an id sent back as "20070005" finds the offer stored under
 * the number 20070005. A missing or null key becomes empty text, which lets an offer without a key
 * be found by its id alone.
 */
function offerKey(id: unknown, key: unknown): string {
  return `${String(id)}|${String(key ?? '')}`;
}

/**
 * Relies on a Map keeping insertion order: the first key is the offer that was served longest ago.
 * Offers are stored as they are, not copied, so a later change to one shows up here too.
 */
export function rememberOffers(session: Session, offers: readonly Offer[]): void {
  const served = session.get(servedOffers);
  for (const o of offers) {
    const k = offerKey(o.id, o.key);
    // Setting an existing key would leave it at its old place in the order. Deleting it first
    // moves a repeated offer to the end, so it counts as fresh.
    served.delete(k);
    served.set(k, o);
  }
  // Runs after the whole batch is in and may remove many entries. The `!` holds because a map
  // above the limit has a first key.
  while (served.size > SERVED_LIMIT) served.delete(served.keys().next().value!);
}

/**
 * Looking an offer up does not renew its place in the order. The result is undefined when this
 * session was never served the offer or it has since been pushed out.
 */
export function servedOffer(session: Session, id: unknown, key: unknown): Offer | undefined {
  return session.get(servedOffers).get(offerKey(id, key));
}

/**
 * Cutting the time to five characters lets "08:40" and "08:40:00" both end as "T08:40:00". No zone
 * is added to the text; flightSegment sends the offsets in separate fields.
 */
function dateTime(date: unknown, time: unknown): string {
  return `${String(date)}T${String(time).slice(0, 5)}:00`;
}

/**
 * Maps one flight of an offer's trip to the nested form of the validated offer. Missing optional
 * values get a default here: no stops, booking code Y, null terminals, zero miles.
 */
function flightSegment(s: Seg): Record<string, unknown> {
  // The text form also serves as the key into AIRCRAFT; an airline that is not in that table gets
  // '320'.
  const airline = String(s.operating_airline_code);
  return {
    DepartureDateTime: dateTime(s.departure_date, s.departure_time),
    ArrivalDateTime: dateTime(s.arrival_date, s.arrival_time),
    StopQuantity: s.stop_count ?? 0,
    FlightNumber: String(s.marketing_flight_number),
    ResBookDesigCode: s.booking_code ?? 'Y',
    ElapsedTime: s.elapsed_time,
    DepartureAirport: { LocationCode: s.departure_airport, TerminalID: s.departure_terminal ?? null, content: '' },
    ArrivalAirport: { LocationCode: s.arrival_airport, TerminalID: s.arrival_terminal ?? null, content: '' },
    OperatingAirline: { CompanyShortName: s.operating_airline_name, Code: airline, FlightNumber: String(s.operating_flight_number), content: '' },
    Equipment: [{ AirEquipType: AIRCRAFT[airline] ?? '320', content: '' }],
    MarketingAirline: { Code: s.marketing_airline_code, content: '' },
    MarriageGrp: 'O',
    DepartureTimeZone: { GMTOffset: 8 },
    ArrivalTimeZone: { GMTOffset: s.arrival_airport === 'ICN' || s.arrival_airport === 'NRT' ? 9 : 8 },
    OnTimePerformance: { Level: '8', Percentage: '86' },
    TPA_Extensions: { eTicket: { Ind: true }, Mileage: { Amount: s.total_miles_flown ?? 0 } },
  };
}

/**
 * `digits` is only passed on as DecimalPlaces; the amount itself is neither scaled nor rounded.
 */
function fare(amount: number, digits = 2) {
  return { Amount: amount, CurrencyCode: 'MNT', DecimalPlaces: digits };
}

/**
 * `baseTotal` and `taxTotal` cover all travellers of the type, while the answer states the fare of
 * one, so both are divided by `count`: 1,990,000 for two adults becomes 995,000. The count must be
 * above zero, which validatedOffer ensures by filtering its types first.
 */
function breakdown(o: Offer, code: 'ADT' | 'CNN' | 'INF', count: number, baseTotal: number, taxTotal: number, segments: Seg[]) {
  const base = Math.round(baseTotal / count);
  const tax = Math.round(taxTotal / count);
  // Infants have their own baggage field, and with nothing stated they get no piece where the
  // others get one.
  const infant = code === 'INF';
  return {
    PassengerTypeQuantity: { Code: code, Quantity: count },
    FareBasisCodes: { FareBasisCode: segments.map((s) => ({ BookingCode: s.booking_code ?? 'Y', AvailabilityBreak: false, DepartureAirportCode: s.departure_airport, ArrivalAirportCode: s.arrival_airport, FareComponentBeginAirport: s.departure_airport, FareComponentEndAirport: s.arrival_airport, FareComponentDirectionality: 'FROM', FareComponentVendorCode: 'ATP', GovCarrier: s.marketing_airline_code, content: `${s.booking_code ?? 'Y'}LOWMN` })) },
    PassengerFare: {
      BaseFare: { Amount: base, CurrencyCode: 'MNT' },
      FareConstruction: fare(base),
      EquivFare: fare(base),
      Taxes: { Tax: tax > 0 ? [{ TaxCode: 'UB', CountryCode: 'MN', Amount: tax, CurrencyCode: 'MNT', DecimalPlaces: 2, content: '' }] : [], TotalTax: fare(tax) },
      TotalFare: fare(base + tax),
      TPA_Extensions: {
        Messages: { Message: [{ AirlineCode: o.marketing_airline_code, Type: 'N', FailCode: 0, Info: 'VALIDATING CARRIER' }] },
        BaggageInformationList: {
          BaggageInformation: [{ ProvisionType: 'A', AirlineCode: o.marketing_airline_code, Segment: segments.map((_, i) => ({ Id: i })), Allowance: [{ Pieces: infant ? Number(o.infant_baggage_piece_count ?? 0) : Number(o.baggage_piece_count ?? 1) }] }],
        },
      },
    },
    Endorsements: { NonRefundableIndicator: o.refundable_before_depart !== true },
    TPA_Extensions: { FareCalcLine: { Info: `${o.departure_city} ${o.marketing_airline_code} ${o.departure_arrive_city} ${base} MNT` } },
  };
}

/**
 * Shared by all sessions, so two checks of the same offer still get different reference numbers.
 * It starts again at 0 when the module is loaded anew.
 */
let lastRef = 0;

/** The validated offer of a bookable offer, with a new reference number. */
export function validatedOffer(o: Offer): Record<string, unknown> {
  // An offer without a list of trips gives an itinerary with no flights and counts as 'OneWay',
  // since only more than one trip makes it a 'Return'.
  const trips = (Array.isArray(o.trips) ? o.trips : []) as Array<{ flights?: Seg[]; elapsed_time?: number }>;
  // All flights in travel order, outbound trip first. Fare codes, baggage and seats are listed per
  // flight, not per trip.
  const segments = trips.flatMap((t) => t.flights ?? []);
  // Each row is type, count, fare total and tax total. Rows with a count of zero are dropped
  // before breakdown divides by the count.
  const types: Array<['ADT' | 'CNN' | 'INF', number, number, number]> = [
    ['ADT', Number(o.adult ?? 0), Number(o.adult_total_fare ?? 0), Number(o.adult_total_tax ?? 0)],
    ['CNN', Number(o.child ?? 0), Number(o.child_total_fare ?? 0), Number(o.child_total_tax ?? 0)],
    ['INF', Number(o.infant ?? 0), Number(o.infant_total_fare ?? 0), Number(o.infant_total_tax ?? 0)],
  ];
  const totalTax = Number(o.total_tax_amount ?? 0);
  // This is the fare without tax and without the agency's commission; the tax is added for
  // ItinTotalFare below.
  const totalFare = Number(o.total_fare ?? 0);
  lastRef += 1;
  // Offer 20070005 checked first gives FL200700050001. The counter is padded to four digits and
  // simply grows longer beyond 9999.
  const ref = `FL${String(o.id)}${String(lastRef).padStart(4, '0')}`;
  // Keeps the offer as it was served, not the validated form built below, so a booking made by
  // this number works from the original fields.
  checkedOffers.set(ref, o);
  return {
    SequenceNumber: 1,
    AirItinerary: {
      DirectionInd: trips.length > 1 ? 'Return' : 'OneWay',
      OriginDestinationOptions: { OriginDestinationOption: trips.map((t) => ({ ElapsedTime: t.elapsed_time, FlightSegment: (t.flights ?? []).map(flightSegment) })) },
    },
    AirItineraryPricingInfo: [
      {
        LastTicketDate: o.last_ticket_date,
        PricingSource: 'ADVJR1',
        PricingSubSource: 'MIP',
        FareReturned: true,
        BrandsOnAnyMarket: false,
        Revalidated: true,
        ItinTotalFare: { BaseFare: fare(totalFare), FareConstruction: fare(totalFare), EquivFare: fare(totalFare), Taxes: { Tax: [{ TaxCode: 'TOTALTAX', Amount: totalTax, CurrencyCode: 'MNT', DecimalPlaces: 2, content: '' }] }, TotalFare: fare(totalFare + totalTax) },
        PTC_FareBreakdowns: { PTC_FareBreakdown: types.filter(([, n]) => n > 0).map(([code, n, base, tax]) => breakdown(o, code, n, base, tax, segments)) },
        FareInfos: { FareInfo: segments.map((s) => ({ FareReference: String(s.booking_code ?? 'Y'), TPA_Extensions: { SeatsRemaining: { Number: Number(o.seats_available ?? 1), BelowMin: false }, Cabin: { Cabin: String(o.cabin_code ?? 'Y') } } })) },
        TPA_Extensions: { DivideInParty: { Indicator: false } },
      },
    ],
    TicketingInfo: { TicketType: 'eTicket', ValidInterline: 'Yes' },
    TPA_Extensions: { ValidatingCarrier: { Code: o.marketing_airline_code } },
    ref_number: ref,
    booking_id: null,
    created_at: new Date().toISOString(),
  };
}
