/**
 * The flights the stand-in backend sells: routes out of Ulaanbaatar with their
 * airlines, connections, weekdays and fares, and a generator that makes the offers of
 * a search from a seed of route, dates, cabin and counts, so every date has offers and
 * the same search always gets the same answer.
 */

export interface Place {
  /**
   * The key of the place in PLACES. Routes and their connections name places by this code, for
   * example SEL for Seoul, while the airport is ICN.
   */
  city: string;
  cityName: string;
  /**
   * The one airport used for this city in offers. A search for GMP is therefore answered with
   * flights to ICN.
   */
  airport: string;
  airportName: string;
  /**
   * A flight with MN at both ends is marked 'domestic'; anything else is 'international'.
   */
  country: string;
}

/**
 * Each key must equal the `city` inside its entry, because cityOf returns the key while offers
 * print the field.
 */
const PLACES: Record<string, Place> = {
  ULN: { city: 'ULN', cityName: 'Ulaanbaatar', airport: 'UBN', airportName: 'Chinggis Khaan International Airport', country: 'MN' },
  SEL: { city: 'SEL', cityName: 'Seoul', airport: 'ICN', airportName: 'Incheon International Airport', country: 'KR' },
  TYO: { city: 'TYO', cityName: 'Tokyo', airport: 'NRT', airportName: 'Narita International Airport', country: 'JP' },
  BJS: { city: 'BJS', cityName: 'Beijing', airport: 'PEK', airportName: 'Beijing Capital International Airport', country: 'CN' },
  SHA: { city: 'SHA', cityName: 'Shanghai', airport: 'PVG', airportName: 'Shanghai Pudong International Airport', country: 'CN' },
  HKG: { city: 'HKG', cityName: 'Hong Kong', airport: 'HKG', airportName: 'Hong Kong International Airport', country: 'HK' },
  IST: { city: 'IST', cityName: 'Istanbul', airport: 'IST', airportName: 'Istanbul Airport', country: 'TR' },
  FRA: { city: 'FRA', cityName: 'Frankfurt', airport: 'FRA', airportName: 'Frankfurt am Main Airport', country: 'DE' },
  PUS: { city: 'PUS', cityName: 'Busan', airport: 'PUS', airportName: 'Gimhae International Airport', country: 'KR' },
  HVD: { city: 'HVD', cityName: 'Khovd', airport: 'HVD', airportName: 'Khovd Airport', country: 'MN' },
  MXV: { city: 'MXV', cityName: 'Murun', airport: 'MXV', airportName: 'Murun Airport', country: 'MN' },
  DLZ: { city: 'DLZ', cityName: 'Dalanzadgad', airport: 'DLZ', airportName: 'Dalanzadgad Airport', country: 'MN' },
  ULG: { city: 'ULG', cityName: 'Olgii', airport: 'ULG', airportName: 'Olgii Airport', country: 'MN' },
  COQ: { city: 'COQ', cityName: 'Choibalsan', airport: 'COQ', airportName: 'Choibalsan Airport', country: 'MN' },
};

/** City or airport code as the app sends it, to the city the catalogue knows. */
const CODE_TO_CITY: Record<string, string> = { UBN: 'ULN', ULN: 'ULN', ICN: 'SEL', GMP: 'SEL', SEL: 'SEL', NRT: 'TYO', HND: 'TYO', TYO: 'TYO', PEK: 'BJS', PKX: 'BJS', BJS: 'BJS' };

/**
 * Accepts any letter case and either kind of code: "icn" gives SEL by the alias table, and "HKG"
 * has no alias but is itself a known city. A code outside the catalogue gives undefined, which
 * searchOffers passes on as an unknown place.
 */
export function cityOf(code: string): string | undefined {
  const upper = code.toUpperCase();
  const city = CODE_TO_CITY[upper] ?? upper;
  return PLACES[city] ? city : undefined;
}

/**
 * An airline used in ROUTES needs an entry here, since segment and offer print the name without a
 * fallback.
 */
export const AIRLINES: Record<string, string> = {
  OM: 'MIAT Mongolian Airlines',
  KE: 'Korean Air',
  OZ: 'Asiana Airlines',
  '7C': 'Jeju Air',
  TW: "T'way Air",
  CA: 'Air China',
  MU: 'China Eastern Airlines',
  CX: 'Cathay Pacific',
  NH: 'All Nippon Airways',
  TK: 'Turkish Airlines',
  LH: 'Lufthansa',
  BX: 'Air Busan',
  M0: 'Aero Mongolia',
  MR: 'Hunnu Air',
};

/**
 * One airline's non-stop flights on a route. Each departure time counts as an option of its own in
 * tripOption.
 */
interface Direct {
  airline: string;
  /**
   * Two-digit hours and minutes are required ("07:45", not "7:45"), as minutesOf cuts the text at
   * fixed positions. The same times serve both directions.
   */
  times: string[];
  /** Weekdays flown, Sunday 0; every day when absent. */
  days?: number[];
}

/**
 * `airlines` has one entry more than `via`: two stops make three legs. Both are written for travel
 * from the route's first end to its second and are reversed for the way back.
 */
interface Connection {
  /** Airline of each leg. */
  airlines: string[];
  /** Cities flown through. */
  via: string[];
}

/**
 * One entry covers both directions, so a pair of cities is listed once; findRoute takes the first
 * match.
 */
interface RouteSpec {
  /** Cities at the two ends; searched either way. */
  ends: [string, string];
  /**
   * Length of the non-stop flight. Connections use it only for their last leg, which is lengthened
   * by a third of it.
   */
  minutes: number;
  /**
   * Must hold at least one airline: tripOption falls back to the first when none flies on the day.
   */
  direct: Direct[];
  /**
   * May be empty, in which case the direct flights are repeated to fill the day.
   */
  connections: Connection[];
  /** Economy fare per adult, MNT. */
  fare: [number, number];
  /**
   * How many offers offersOn makes for each departure day. It must not exceed 1000, because offer
   * ids leave three digits for the number within a day.
   */
  offersPerDay: number;
  economyOnly?: boolean;
  domestic?: boolean;
  /** Weekdays the route is flown at all, Sunday 0. */
  days?: number[];
}

/**
 * Editing a route changes its generated offers: the position of a flight or connection in its list
 * decides which offer numbers use it.
 */
const ROUTES: RouteSpec[] = [
  {
    ends: ['ULN', 'SEL'],
    minutes: 210,
    direct: [
      { airline: 'OM', times: ['07:45', '13:20', '23:55'] },
      { airline: 'KE', times: ['08:40', '14:10'] },
      { airline: 'OZ', times: ['09:30', '16:45'] },
      { airline: '7C', times: ['01:20', '11:05'] },
      { airline: 'TW', times: ['02:10', '12:35'] },
    ],
    connections: [
      { airlines: ['CA', 'CA'], via: ['BJS'] },
      { airlines: ['MU', 'MU'], via: ['SHA'] },
      { airlines: ['CX', 'CX'], via: ['HKG'] },
      { airlines: ['OM', 'NH'], via: ['TYO'] },
      { airlines: ['CA', 'MU', 'MU'], via: ['BJS', 'SHA'] },
      { airlines: ['CX', 'NH', 'NH'], via: ['HKG', 'TYO'] },
    ],
    fare: [620_000, 1_450_000],
    offersPerDay: 420,
  },
  {
    ends: ['ULN', 'BJS'],
    minutes: 150,
    direct: [
      { airline: 'OM', times: ['08:10', '16:30'] },
      { airline: 'CA', times: ['10:15', '19:40'] },
    ],
    connections: [{ airlines: ['KE', 'KE'], via: ['SEL'] }],
    fare: [480_000, 1_100_000],
    offersPerDay: 40,
  },
  {
    ends: ['ULN', 'TYO'],
    minutes: 330,
    direct: [{ airline: 'OM', times: ['08:30'] }],
    connections: [
      { airlines: ['KE', 'KE'], via: ['SEL'] },
      { airlines: ['OZ', 'OZ'], via: ['SEL'] },
      { airlines: ['CA', 'NH'], via: ['BJS'] },
    ],
    fare: [900_000, 2_200_000],
    offersPerDay: 60,
  },
  {
    ends: ['ULN', 'IST'],
    minutes: 600,
    direct: [{ airline: 'TK', times: ['07:05'], days: [1, 3, 5] }],
    connections: [
      { airlines: ['CA', 'TK'], via: ['BJS'] },
      { airlines: ['KE', 'TK'], via: ['SEL'] },
    ],
    fare: [1_600_000, 3_400_000],
    offersPerDay: 30,
  },
  {
    ends: ['ULN', 'FRA'],
    minutes: 600,
    direct: [{ airline: 'OM', times: ['09:50'] }],
    connections: [],
    fare: [2_100_000, 3_900_000],
    offersPerDay: 1,
    days: [2, 6],
  },
  {
    ends: ['ULN', 'PUS'],
    minutes: 240,
    direct: [{ airline: 'BX', times: ['02:30', '15:40'] }],
    connections: [{ airlines: ['KE', 'KE'], via: ['SEL'] }],
    fare: [700_000, 1_300_000],
    offersPerDay: 12,
    economyOnly: true,
  },
  ...(['HVD', 'MXV', 'DLZ', 'ULG', 'COQ'] as const).map(
    (city): RouteSpec => ({
      ends: ['ULN', city],
      minutes: city === 'ULG' || city === 'HVD' ? 165 : 80,
      direct: [
        { airline: 'OM', times: ['09:00'] },
        { airline: 'M0', times: ['11:30', '16:15'] },
        { airline: 'MR', times: ['08:20', '14:50'] },
      ],
      connections: [],
      fare: city === 'ULG' || city === 'HVD' ? [420_000, 620_000] : [260_000, 420_000],
      offersPerDay: 5,
      economyOnly: true,
      domestic: true,
      days: city === 'COQ' ? [1, 3, 5] : undefined,
    }),
  ),
];

/**
 * All fields, apart from the return date of a one-way search, influence what is generated. The
 * counts are part of the seed, so a search for two adults is a new draw, not the one-adult offers
 * doubled.
 */
export interface FlightQuery {
  /**
   * 'RT' means a round trip; any other text is handled as one way.
   */
  tripType: string;
  /**
   * 'Y' is sold at the base fare and any other code at 3.2 times that, except on economy-only
   * routes, which then offer nothing.
   */
  cabin: string;
  adult: number;
  child: number;
  infant: number;
  from: string;
  to: string;
  departDate: string;
  /**
   * Read only for a round trip, where an unreadable date makes the whole search undefined.
   */
  returnDate: string;
}

// ── Dates and numbers ────────────────────────────────────────────────────────

const DAY_MS = 86_400_000;

/** "2026-12-28" or "20261228" to days since the epoch, or undefined. */
export function dayOf(text: string): number | undefined {
  // Anchored at both ends, so a date followed by a time is refused rather than cut.
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text);
  if (!m) return undefined;
  // Months count from 0 in Date.UTC, hence the minus 1. A day beyond the month's end is carried
  // over: 20260230 counts as 2 March 2026.
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(ms) ? undefined : Math.floor(ms / DAY_MS);
}

/**
 * The inverse of dayOf, always in the hyphenated form. Working in UTC keeps the server's own time
 * zone from shifting the date.
 */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Sunday is 0, as in the `days` lists. Day 0 of the epoch was a Thursday and gives 4.
 */
const weekday = (day: number) => new Date(day * DAY_MS).getUTCDay();

/**
 * The 32-bit FNV-1a steps, taken over the text's UTF-16 units. Math.imul keeps the product within
 * 32 bits, and the final shift makes the result unsigned, so its hex form in an offer's key has no
 * minus sign.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Returns a generator with its own state, so separate searches do not disturb each other. The
 * sequence depends only on the seed; that makes answers repeatable, and adding, removing or moving
 * a draw changes all the values after it.
 */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value is divided by 2 to the power of 32, so the result is at least 0
    // and below 1. Indexes made with Math.floor therefore stay within their lists.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * "07:45" gives 465.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
/**
 * Hours wrap at 24, so 1500 minutes reads "01:00"; the date has to be carried separately, as
 * segment and tripSummary do.
 */
const clock = (minutes: number) => `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
/**
 * A half goes up: 746,250 in steps of 100 becomes 746,300.
 */
const roundTo = (n: number, step: number) => Math.round(n / step) * step;

/** The agency's commission on the fares. */
const COMMISSION = 0.02;

// ── Offers ───────────────────────────────────────────────────────────────────

interface Leg {
  airline: string;
  from: Place;
  to: Place;
  /**
   * Days since the epoch on which this leg departs; on a connection it can be later than the
   * trip's first day.
   */
  day: number;
  /**
   * Minutes after midnight, from 0 to 1439.
   */
  depart: number;
  /**
   * Flying time. Added to `depart` it may pass 1440, which means arrival on a later day.
   */
  minutes: number;
}

/**
 * Matches the ends in either order. The result does not say which way the search runs; tripOption
 * works that out from the origin.
 */
function findRoute(a: string, b: string): RouteSpec | undefined {
  return ROUTES.find((r) => (r.ends[0] === a && r.ends[1] === b) || (r.ends[0] === b && r.ends[1] === a));
}

/**
 * Concerns the route as a whole. Weekdays of a single airline are checked in tripOption, where its
 * flights drop out but connections remain.
 */
function flies(route: RouteSpec, day: number): boolean {
  return !route.days || route.days.includes(weekday(day));
}

/** One trip: its legs from `origin` to `dest` on `day`, built from the n-th option of the route. */
function tripOption(route: RouteSpec, origin: string, dest: string, day: number, n: number, rnd: () => number): Leg[] {
  // Flattens the airlines that fly on this weekday into one list of departures. Istanbul has its
  // one direct flight on Monday, Wednesday and Friday; on other days the list is empty and the
  // options begin with connections.
  const directs = route.direct.flatMap((d) => (!d.days || d.days.includes(weekday(day)) ? d.times.map((t) => ({ airline: d.airline, time: t })) : []));
  // The first options are the direct flights, one each; later numbers go round the connections. A
  // route without connections stays here for every number.
  if (n < directs.length || route.connections.length === 0) {
    // With no direct flight on the day, Math.max keeps the remainder from becoming NaN, the lookup
    // finds nothing, and the route's first airline at 10:00 stands in.
    const { airline, time } = directs[n % Math.max(1, directs.length)] ?? { airline: route.direct[0].airline, time: '10:00' };
    return [{ airline, from: PLACES[origin], to: PLACES[dest], day, depart: minutesOf(time), minutes: route.minutes }];
  }
  // Seoul has 11 direct departures and 6 connections, so options 11 to 16 take each connection
  // once and option 17 starts again with the first.
  const c = route.connections[(n - directs.length) % route.connections.length];
  const outbound = origin === route.ends[0];
  // Copied before reversing, since reverse works in place and would turn round the shared ROUTES
  // entry for later searches. CA, MU, MU by way of BJS and SHA becomes MU, MU, CA by way of SHA
  // and BJS on the way home.
  const stops = outbound ? c.via : [...c.via].reverse();
  const airlines = outbound ? c.airlines : [...c.airlines].reverse();
  const cities = [origin, ...stops, dest];
  const legs: Leg[] = [];
  // Minutes since the epoch, so that legs can run over midnight without special handling. The
  // first leg leaves on the searched day between 06:00 and 21:55, in steps of five minutes.
  let at = day * 1440 + 6 * 60 + Math.floor(rnd() * 16 * 12) * 5;
  for (let i = 0; i < cities.length - 1; i++) {
    // A leg takes 70 to 215 minutes. The last one gets a third of the route's length on top, 70
    // more for Seoul.
    const minutes = 70 + Math.floor(rnd() * 30) * 5 + (i === cities.length - 2 ? Math.floor(route.minutes / 3) : 0);
    // Splitting the running minute into day and time of day moves the date on by itself when a
    // connection leaves after midnight.
    legs.push({ airline: airlines[i], from: PLACES[cities[i]], to: PLACES[cities[i + 1]], day: Math.floor(at / 1440), depart: at % 1440, minutes });
    // The wait between flights is 90 to 265 minutes.
    at += minutes + 90 + Math.floor(rnd() * 36) * 5;
  }
  // Some Beijing connections go on from Daxing, so travellers meet a change of airport.
  if (n % 2 === 1) for (const leg of legs.slice(1)) if (leg.from.city === 'BJS') leg.from = DAXING;
  return legs;
}

/**
 * A copy with another airport, so the Beijing entry in PLACES keeps PEK. The city stays BJS, and
 * tripOption replaces only the departure side of a later leg: travellers land at PEK and go on
 * from PKX.
 */
const DAXING: Place = { ...PLACES.BJS, airport: 'PKX', airportName: 'Beijing Daxing International Airport' };

/**
 * `n` is the leg's position within its trip. With the fare id it fixes the flight numbers, so they
 * need no random draw and stay the same for the same offer.
 */
function segment(leg: Leg, n: number, fareId: number): Record<string, unknown> {
  // Counted from the epoch so the arrival date follows: leaving at 23:55 for 210 minutes ends at
  // 03:25 on the next day.
  const arrive = leg.day * 1440 + leg.depart + leg.minutes;
  return {
    fare_id: fareId,
    flight_id: fareId * 10 + n,
    freeseats: 9,
    frequency: null,
    meal_code: 'M',
    class_code: 'Y',
    deleted_at: null,
    stop_count: 0,
    flight_type: leg.from.country === 'MN' && leg.to.country === 'MN' ? 'domestic' : 'international',
    response_id: 5100 + n,
    arrival_city: leg.to.city,
    arrival_date: dayText(Math.floor(arrive / 1440)),
    arrival_time: `${clock(arrive % 1440)}:00`,
    baggage_unit: 'KG',
    booking_code: 'Y',
    elapsed_time: leg.minutes,
    departure_city: leg.from.city,
    departure_date: dayText(leg.day),
    departure_time: `${clock(leg.depart)}:00`,
    arrival_airport: leg.to.airport,
    arrival_country: leg.to.country,
    arrival_terminal: leg.to.airport === 'ICN' ? '2' : '1',
    arrival_time_GTM: '+08:00',
    arrival_city_name: leg.to.cityName,
    baggage_allowance: 23,
    departure_airport: leg.from.airport,
    departure_country: leg.from.country,
    total_miles_flown: Math.round(leg.minutes * 7.6),
    availability_break: false,
    departure_terminal: leg.from.airport === 'UBN' ? 'A' : '1',
    departure_time_GTM: '+08:00',
    departure_city_name: leg.from.cityName,
    arrival_airport_name: leg.to.airportName,
    arrival_country_name: leg.to.country,
    change_flight_duration: 0,
    departure_airport_name: leg.from.airportName,
    departure_country_name: leg.from.country,
    marketing_airline_code: leg.airline,
    marketing_airline_name: AIRLINES[leg.airline],
    operating_airline_code: leg.airline,
    operating_airline_name: AIRLINES[leg.airline],
    marketing_flight_number: 100 + ((fareId * 7 + n * 13) % 800),
    operating_flight_number: String(100 + ((fareId * 7 + n * 13) % 800)),
  };
}

/**
 * Needs at least one leg. `elapsed` runs from the first departure to the last arrival and so
 * includes the waits between flights.
 */
function tripSummary(legs: Leg[]) {
  const first = legs[0];
  const last = legs[legs.length - 1];
  const arrive = last.day * 1440 + last.depart + last.minutes;
  return {
    date: dayText(first.day),
    time: clock(first.depart),
    arriveDate: dayText(Math.floor(arrive / 1440)),
    arriveTime: clock(arrive % 1440),
    elapsed: arrive - (first.day * 1440 + first.depart),
    stops: legs.length - 1,
    from: first.from,
    to: last.to,
  };
}

const NOTICES = [
  'Transit passengers need a valid visa for the connecting country.',
  'Check-in closes 60 minutes before departure.',
  'Baggage must be collected and checked in again at the connecting airport.',
];

/**
 * Draws from `rnd` in a fixed order: price, bookable, notice, the notice's text if there is one,
 * then seats. The generator is shared with the offers that follow, so a new draw here alters the
 * rest of the day's list as well.
 */
function offer(q: FlightQuery, route: RouteSpec, out: Leg[], back: Leg[] | null, id: number, rnd: () => number): Record<string, unknown> {
  const o = tripSummary(out);
  const r = back ? tripSummary(back) : null;
  const [low, high] = route.fare;
  // Stops of both directions together; each lowers the fare by 40,000.
  const stops = o.stops + (r?.stops ?? 0);
  // Lands between 15% and 85% of the route's fare range before the stops are taken off. For Seoul,
  // a draw of 0.5 with one stop gives 620,000 + 830,000 × 0.5 − 40,000 = 995,000.
  let adultFare = low + (high - low) * (0.15 + rnd() * 0.7) - stops * 40_000;
  // A round trip costs 1.75 times the one-way fare, not double.
  if (back) adultFare *= 1.75;
  if (q.cabin !== 'Y') adultFare *= 3.2;
  // The lower bound is applied last, so the deduction for stops cannot take a fare below the
  // route's minimum.
  adultFare = Math.max(low, roundTo(adultFare, 100));
  // 12% of the fare: 119,400 on 995,000. Tax is reported in its own fields and is not added to
  // total_price.
  const adultTax = roundTo(adultFare * 0.12, 100);
  const childFare = roundTo(adultFare * 0.75, 100);
  const infantFare = roundTo(adultFare * 0.1, 100);
  // Sums fares already rounded per person, so the per-type totals in the answer add up to exactly
  // this.
  const totalFare = q.adult * adultFare + q.child * childFare + q.infant * infantFare;
  const comm = roundTo(totalFare * COMMISSION, 100);
  // The commission is shared out by fare, the adults taking what the rounding leaves, so
  // the fares per traveller type add up to the commission-inclusive total.
  const childComm = roundTo(q.child * childFare * COMMISSION, 100);
  const infantComm = roundTo(q.infant * infantFare * COMMISSION, 100);
  // For two adults at 995,000 and a child at 746,300 the total is 2,736,300 and the commission
  // 54,700. The child's share is 14,900, which leaves 39,800 for the adults.
  const adultComm = comm - childComm - infantComm;
  // Three quarters of the adult tax; infants are charged none.
  const childTax = roundTo(adultTax * 0.75, 100);
  // About 8 offers in 100 cannot be booked. They still appear in the search, but cheapestPrice
  // passes over them.
  const bookable = rnd() >= 0.08;
  const fareId = 70_000 + id;
  // The airline of the first outbound leg stands for the whole offer, even when other airlines fly
  // the later legs.
  const airline = out[0].airline;
  // `return_…` fields are null for one way, apart from the stop count and elapsed time, which are
  // 0. The key covers cities, dates, cabin and number but not the traveller counts, so offers for
  // different parties can share both id and key.
  return {
    comm,
    adult: q.adult,
    child: q.child,
    infant: q.infant,
    terms: '<p>Changes are allowed for a fee before departure. Refunds follow the fare rules of the airline.</p>',
    trips: [out, ...(back ? [back] : [])].map((legs) => ({
      flights: legs.map((leg, n) => segment(leg, n, fareId)),
      elapsed_time: tripSummary(legs).elapsed,
    })),
    fltnum: out.length,
    notice: rnd() < 0.1 ? NOTICES[Math.floor(rnd() * NOTICES.length)] : null,
    fare_id: fareId,
    bookable,
    meal_code: null,
    cabin_code: q.cabin,
    deleted_at: null,
    total_fare: totalFare,
    depart_date: o.date,
    depart_time: o.time,
    response_id: 5100,
    return_city: r ? r.from.city : null,
    return_date: r ? r.date : null,
    return_time: r ? r.time : null,
    system_name: 'amadeus',
    total_price: totalFare + comm,
    baggage_unit: 'KG',
    booking_code: 'Y',
    contact_name: null,
    contact_email: null,
    contact_phone: null,
    currency_code: 'MNT',
    searched_user: 0,
    baggage_weight: route.domestic ? 15 : 23,
    departure_city: o.from.city,
    adult_total_tax: adultTax * q.adult,
    child_total_tax: childTax * q.child,
    comm_total_fare: totalFare + comm,
    depart_location: o.from.airport,
    // Never fewer seats than the search's seated travellers: the offer was found for them.
    seats_available: Math.max(q.adult + q.child, 1 + Math.floor(rnd() * 9)),
    adult_total_fare: adultFare * q.adult,
    child_total_fare: childFare * q.child,
    infant_total_tax: 0,
    last_ticket_date: o.date,
    return_city_name: r ? r.from.cityName : null,
    total_tax_amount: adultTax * q.adult + childTax * q.child,
    depart_stop_count: o.stops,
    infant_total_fare: infantFare * q.infant,
    return_stop_count: r ? r.stops : 0,
    availability_break: false,
    depart_arrive_date: o.arriveDate,
    depart_arrive_time: o.arriveTime,
    return_arrive_city: r ? r.to.city : null,
    return_arrive_date: r ? r.arriveDate : null,
    return_arrive_time: r ? r.arriveTime : null,
    baggage_piece_count: 1,
    depart_elapsed_time: o.elapsed,
    departure_city_name: o.from.cityName,
    infant_baggage_unit: 'KG',
    return_airport_name: r ? r.from.airportName : null,
    return_elapsed_time: r ? r.elapsed : 0,
    comm_adult_total_fare: adultFare * q.adult + adultComm,
    comm_child_total_fare: childFare * q.child + childComm,
    departure_arrive_city: o.to.city,
    infant_baggage_weight: 10,
    comm_infant_total_fare: infantFare * q.infant + infantComm,
    depart_arrive_location: o.to.airport,
    departure_airport_name: o.from.airportName,
    marketing_airline_code: airline,
    marketing_airline_name: AIRLINES[airline],
    return_arrive_location: r ? r.to.airport : null,
    return_depart_location: r ? r.from.airport : null,
    refundable_after_depart: false,
    return_arrive_city_name: r ? r.to.cityName : null,
    refundable_before_depart: true,
    refund_after_depart_price: 0,
    departure_arrive_city_name: o.to.cityName,
    infant_baggage_piece_count: 0,
    refund_before_depart_price: roundTo(adultFare * 0.25, 100),
    return_arrive_airport_name: r ? r.to.airportName : null,
    exchange_after_depart_price: 0,
    exchange_before_depart_price: roundTo(adultFare * 0.1, 100),
    departure_arrive_airport_name: o.to.airportName,
    exchange_after_depart_changeable: false,
    exchange_before_depart_changeable: true,
    id: fareId,
    filter_str: `${o.from.city}-${o.to.city}-${o.date}-${id}`,
    key: `${hash(`${o.from.city}${o.to.city}${o.date}${r?.date ?? ''}${q.cabin}${id}`).toString(16)}`,
  };
}

/** The offers of one pair of days (return day null for one way). */
function offersOn(q: FlightQuery, route: RouteSpec, origin: string, dest: string, depart: number, back: number | null): Record<string, unknown>[] {
  // Nothing is sold when either day is not flown or the return lies before the departure;
  // returning on the same day is allowed.
  if (!flies(route, depart) || (back !== null && (!flies(route, back) || back < depart))) return [];
  // The seed holds everything that should change the answer. A one-way search puts the text "null"
  // in the place of the return day, which keeps it apart from any round trip.
  const rnd = random(hash(`${origin}${dest}${depart}:${back}:${q.cabin}:${q.adult}:${q.child}:${q.infant}`));
  const list: Record<string, unknown>[] = [];
  for (let n = 0; n < route.offersPerDay; n++) {
    // The outbound trip, the homeward trip and the price use the same generator in this order,
    // which is part of what makes the answer repeatable.
    const out = tripOption(route, origin, dest, depart, n, rnd);
    // Pairs each outbound option with a different homeward one instead of the same number: on the
    // Seoul route offer 0 comes home with option 3 and offer 1 with option 10. The remainder keeps
    // the number within the day's offers.
    const home = back === null ? null : tripOption(route, dest, origin, back, (n * 7 + 3) % route.offersPerDay, rnd);
    // The departure day times 1000 plus the number within the day keeps ids apart across the days
    // that a domestic search joins together.
    list.push(offer(q, route, out, home, depart * 1000 + n, rnd));
  }
  return list;
}

/** Domestic answers also carry the flights two days either side of the searched ones. */
const DOMESTIC_SPREAD = 2;

/** Every offer of a search, in no particular order; undefined when the places are unknown. */
export function searchOffers(q: FlightQuery): Record<string, unknown>[] | undefined {
  const origin = cityOf(q.from);
  const dest = cityOf(q.to);
  const depart = dayOf(q.departDate);
  // Undefined means the search could not be understood; an empty list means it was understood but
  // nothing is sold.
  if (!origin || !dest || depart === undefined) return undefined;
  const route = findRoute(origin, dest);
  if (!route) return [];
  if (route.economyOnly && q.cabin !== 'Y') return [];
  // An unreadable return date becomes null here and is refused on the next line. That check has to
  // come before offersOn, which takes null to mean one way.
  const back = q.tripType === 'RT' ? (dayOf(q.returnDate) ?? null) : null;
  if (q.tripType === 'RT' && back === null) return undefined;
  if (!route.domestic) return offersOn(q, route, origin, dest, depart, back);
  const all: Record<string, unknown>[] = [];
  // Both dates move together, so the length of the stay is kept. That makes up to five days of
  // offers, fewer where the route is not flown daily.
  for (let k = -DOMESTIC_SPREAD; k <= DOMESTIC_SPREAD; k++) all.push(...offersOn(q, route, origin, dest, depart + k, back === null ? null : back + k));
  return all;
}

// ── Nearby-date prices ───────────────────────────────────────────────────────

/** Days either side of the searched ones that the seven-day answer covers. */
const NEARBY_SPREAD = 3;

/**
 * What the cheapest bookable offer of an exact search costs as its card shows it (its
 * "total_price", commission included), or undefined when nothing is sold then.
 */
function cheapestPrice(q: FlightQuery): number | undefined {
  const depart = dayOf(q.departDate);
  const back = q.tripType === 'RT' ? dayOf(q.returnDate) : undefined;
  // A domestic search also returns neighbouring days, so the dates are compared again to keep only
  // the exact pair. An undefined search is treated like one without offers.
  const offers = (searchOffers(q) ?? []).filter(
    (o) => o.bookable === true && dayOf(String(o.depart_date)) === depart && (back === undefined || dayOf(String(o.return_date)) === back),
  );
  // Needed before the minimum, since Math.min without values gives Infinity.
  if (offers.length === 0) return undefined;
  return Math.min(...offers.map((o) => o.total_price as number));
}

/**
 * `fare` is the commission-inclusive price from cheapestPrice, although it goes out as total_fare.
 * The tax is a plain tenth of it, not the offer's own tax. The `!` marks rely on sevenDayPrices
 * having checked both places.
 */
function nearest(q: FlightQuery, depart: number, back: number | null, fare: number): Record<string, unknown> {
  const from = PLACES[cityOf(q.from)!];
  const to = PLACES[cityOf(q.to)!];
  return {
    deleted_at: null,
    depart_date: dayText(depart),
    depart_location: from.airport,
    depart_arrive_location: to.airport,
    return_date: back === null ? null : dayText(back),
    return_depart_location: back === null ? null : to.airport,
    return_arrive_location: back === null ? null : from.airport,
    total_fare: fare,
    total_tax_amount: Math.round(fare * 0.1),
    currency_code: 'MNT',
    searched_user: 0,
  };
}

/**
 * The prices of the days around a search, in the answer's two forms: a list of days
 * for one way, one element with a "depart" and a "return" map for a round trip.
 */
export function sevenDayPrices(q: FlightQuery): unknown[] | undefined {
  const depart = dayOf(q.departDate);
  if (!cityOf(q.from) || !cityOf(q.to) || depart === undefined) return undefined;
  // Seven days with the given one in the middle: day 100 gives 97 to 103.
  const around = (day: number) => Array.from({ length: 2 * NEARBY_SPREAD + 1 }, (_, i) => day - NEARBY_SPREAD + i);
  if (q.tripType !== 'RT') {
    // A day with nothing to sell returns an empty list, which flatMap drops, so the answer may
    // have fewer than seven entries.
    return around(depart).flatMap((d) => {
      const price = cheapestPrice({ ...q, departDate: dayText(d) });
      return price === undefined ? [] : [nearest(q, d, null, price)];
    });
  }
  const back = dayOf(q.returnDate);
  if (back === undefined) return undefined;
  const departMap: Record<string, unknown[]> = {};
  const returnMap: Record<string, unknown[]> = {};
  // Up to 49 pairs of days, each generating a complete search, so widening NEARBY_SPREAD raises
  // the work by its square.
  for (const d of around(depart)) {
    for (const r of around(back)) {
      // Near a short stay the two ranges overlap, so some pairs would return before they leave.
      if (r < d) continue;
      const price = cheapestPrice({ ...q, departDate: dayText(d), returnDate: dayText(r) });
      if (price === undefined) continue;
      const entry = nearest(q, d, r, price);
      // The same entry object is filed under its departure day and its return day, so changing it
      // through one map changes it in the other. A day gets a list only once a price is found.
      (departMap[dayText(d)] ??= []).push(entry);
      (returnMap[dayText(r)] ??= []).push(entry);
    }
  }
  // When no pair has a price, the answer is still one element, with two empty maps.
  return [{ depart: departMap, return: returnMap }];
}
