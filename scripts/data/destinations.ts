/**
 * Hotel destinations and the suggested destinations of the flight and hotel forms.
 * A hotel city's code is the hotel service's destination id, a whole number written
 * as text: each country has its own block of a hundred ids.
 */

export interface HotelCountry {
  /**
   * Matched exactly, upper case included, by hotelCityCode, and repeated as the first half of a
   * SuggestCity's hotel pair. It has to stay unique in HOTEL_COUNTRIES, because the lookup stops
   * at the first entry that carries it.
   */
  code: string;
  /**
   * Plays no part in the ids: hotelCityCode searches by code and puts the code, not this name, in
   * its error text.
   */
  name: string;
  /** First id of the country's block. */
  block: number;
  /**
   * The order is part of the data, since a city's position decides its id. New cities go at the
   * end: one inserted between Ulaanbaatar (1001) and Darkhan (1002) would take 1002 and push
   * Darkhan and every city after it up by one.
   */
  cities: readonly string[];
}

/**
 * The distance to the next block limits how many cities a list can hold. Hong Kong (1200) and
 * Macao (1250) start 50 apart, as do Czechia (3100) and Austria (3150), so fifty cities fit there:
 * a fifty-first in Hong Kong would get 1251, the id of Macao's first city. A new country needs a
 * start that leaves its neighbours room, because hotelCityCode does not compare blocks.
 */
export const HOTEL_COUNTRIES: readonly HotelCountry[] = [
  {
    code: 'MN', name: 'Mongolia', block: 1000,
    cities: ['Ulaanbaatar', 'Darkhan', 'Erdenet', 'Kharkhorin', 'Khatgal', 'Terelj', 'Khovd', 'Murun', 'Dalanzadgad', 'Choibalsan', 'Olgii', 'Sainshand', 'Zamyn-Uud'],
  },
  {
    code: 'CN', name: 'China', block: 1100,
    cities: ['Beijing', 'Shanghai', 'Guangzhou', 'Shenzhen', 'Hohhot', 'Erenhot', 'Harbin', "Xi'an", 'Chengdu', 'Sanya', 'Hangzhou', 'Dalian', 'Tianjin', 'Qingdao', 'Urumqi', 'Manzhouli'],
  },
  { code: 'HK', name: 'Hong Kong', block: 1200, cities: ['Hong Kong'] },
  { code: 'MO', name: 'Macao', block: 1250, cities: ['Macao'] },
  { code: 'KR', name: 'South Korea', block: 1300, cities: ['Seoul', 'Busan', 'Jeju', 'Incheon', 'Gyeongju'] },
  { code: 'JP', name: 'Japan', block: 1400, cities: ['Tokyo', 'Osaka', 'Kyoto', 'Sapporo', 'Fukuoka', 'Nagoya', 'Naha'] },
  { code: 'TH', name: 'Thailand', block: 1500, cities: ['Bangkok', 'Phuket', 'Pattaya', 'Chiang Mai', 'Krabi', 'Ko Samui'] },
  { code: 'VN', name: 'Vietnam', block: 1600, cities: ['Hanoi', 'Ho Chi Minh City', 'Da Nang', 'Nha Trang', 'Phu Quoc', 'Ha Long'] },
  { code: 'SG', name: 'Singapore', block: 1700, cities: ['Singapore'] },
  { code: 'MY', name: 'Malaysia', block: 1800, cities: ['Kuala Lumpur', 'Penang', 'Langkawi', 'Kota Kinabalu'] },
  { code: 'ID', name: 'Indonesia', block: 1900, cities: ['Bali', 'Jakarta', 'Yogyakarta'] },
  { code: 'PH', name: 'Philippines', block: 2000, cities: ['Manila', 'Cebu', 'Boracay'] },
  { code: 'MV', name: 'Maldives', block: 2100, cities: ['Male'] },
  { code: 'TR', name: 'Turkey', block: 2200, cities: ['Istanbul', 'Antalya', 'Ankara', 'Goreme', 'Izmir'] },
  { code: 'AE', name: 'United Arab Emirates', block: 2300, cities: ['Dubai', 'Abu Dhabi'] },
  { code: 'RU', name: 'Russia', block: 2400, cities: ['Moscow', 'Saint Petersburg', 'Irkutsk', 'Ulan-Ude', 'Novosibirsk', 'Kazan'] },
  { code: 'KZ', name: 'Kazakhstan', block: 2500, cities: ['Almaty', 'Astana'] },
  { code: 'DE', name: 'Germany', block: 2600, cities: ['Berlin', 'Frankfurt', 'Munich', 'Hamburg'] },
  { code: 'FR', name: 'France', block: 2700, cities: ['Paris', 'Nice', 'Lyon'] },
  { code: 'IT', name: 'Italy', block: 2800, cities: ['Rome', 'Milan', 'Venice', 'Florence'] },
  { code: 'ES', name: 'Spain', block: 2900, cities: ['Madrid', 'Barcelona'] },
  { code: 'GB', name: 'United Kingdom', block: 3000, cities: ['London', 'Edinburgh'] },
  { code: 'CZ', name: 'Czechia', block: 3100, cities: ['Prague'] },
  { code: 'AT', name: 'Austria', block: 3150, cities: ['Vienna'] },
  { code: 'US', name: 'United States', block: 3200, cities: ['New York', 'Los Angeles', 'San Francisco', 'Las Vegas', 'Chicago', 'Honolulu'] },
  { code: 'AU', name: 'Australia', block: 3300, cities: ['Sydney', 'Melbourne'] },
];

/** The destination id of a hotel city, by country code and city name. */
export function hotelCityCode(country: string, city: string): string {
  // The result is undefined for an unknown country, and also for a known one in another case, such
  // as 'cn'. The next two lines handle that.
  const c = HOTEL_COUNTRIES.find((x) => x.code === country);
  // An unknown country and an unknown city both end as -1 here. The ?? matters: it keeps index 0,
  // the first city of a list, where || would turn it into -1 and reject Ulaanbaatar or Beijing.
  const index = c?.cities.indexOf(city) ?? -1;
  // Without this stop a misspelt city would still yield a believable number: index -1 gives block
  // + 0, so '1000' for Mongolia. A missing country already has a negative index; testing c as well
  // tells the compiler that it is defined below.
  if (!c || index < 0) throw new Error(`No hotel destination ${city} in ${country}.`);
  // Positions count from 0 and ids from block + 1, so the block number itself belongs to no city.
  // Ulan-Ude is fourth in Russia's list: 2400 + 3 + 1 gives '2404'.
  return String(c.block + index + 1);
}

/**
 * The flight code and the hotel pair are independent, and a city may have no hotel pair. Since the
 * flag is left out for cities abroad, undefined means international: a domestic city is recognised
 * by comparing with false, not by a falsy test.
 */
export interface SuggestCity {
  /**
   * The hotel pair holds its own copy of the city name, and that copy is what has to match
   * HOTEL_COUNTRIES; changing this one does not affect the hotel lookup.
   */
  name: string;
  /** Flight city code. */
  code: string;
  /** Domestic cities carry a flag; international ones leave it out. */
  international?: boolean;
  /** Hotel destination: country code and city name. */
  hotel?: readonly [string, string];
}

/**
 * Each hotel pair must name a country code and city exactly as HOTEL_COUNTRIES spells them. The
 * type only asks for two strings, so a slip compiles and shows up when hotelCityCode throws. For
 * example, ['KR', 'Busan'] resolves to 1300 + 1 + 1, '1302'.
 */
export const SUGGESTED_REGIONS: ReadonlyArray<{ name: string; cities: readonly SuggestCity[] }> = [
  {
    name: 'Mongolia',
    cities: [
      { name: 'Khovd', code: 'HVD', international: false },
      { name: 'Murun', code: 'MXV', international: false },
      { name: 'Dalanzadgad', code: 'DLZ', international: false },
      { name: 'Olgii', code: 'ULG', international: false },
      { name: 'Ulaangom', code: 'ULO', international: false },
      { name: 'Uliastai', code: 'ULZ', international: false },
      { name: 'Altai', code: 'LTI', international: false },
      { name: 'Bayankhongor', code: 'BYN', international: false },
      { name: 'Choibalsan', code: 'COQ', international: false },
      { name: 'Arvaikheer', code: 'AVK', international: false },
    ],
  },
  {
    name: 'Asia',
    cities: [
      { name: 'Beijing', code: 'BJS', hotel: ['CN', 'Beijing'] },
      { name: 'Shanghai', code: 'SHA', hotel: ['CN', 'Shanghai'] },
      { name: 'Hong Kong', code: 'HKG', hotel: ['HK', 'Hong Kong'] },
      { name: 'Seoul', code: 'SEL', hotel: ['KR', 'Seoul'] },
      { name: 'Busan', code: 'PUS', hotel: ['KR', 'Busan'] },
      { name: 'Tokyo', code: 'TYO', hotel: ['JP', 'Tokyo'] },
      { name: 'Osaka', code: 'OSA', hotel: ['JP', 'Osaka'] },
      { name: 'Bangkok', code: 'BKK', hotel: ['TH', 'Bangkok'] },
      { name: 'Phuket', code: 'HKT', hotel: ['TH', 'Phuket'] },
      { name: 'Singapore', code: 'SIN', hotel: ['SG', 'Singapore'] },
      { name: 'Hanoi', code: 'HAN', hotel: ['VN', 'Hanoi'] },
      { name: 'Bali', code: 'DPS', hotel: ['ID', 'Bali'] },
    ],
  },
  {
    name: 'Europe',
    cities: [
      { name: 'Istanbul', code: 'IST', hotel: ['TR', 'Istanbul'] },
      { name: 'Moscow', code: 'MOW', hotel: ['RU', 'Moscow'] },
      { name: 'Frankfurt', code: 'FRA', hotel: ['DE', 'Frankfurt'] },
      { name: 'Berlin', code: 'BER', hotel: ['DE', 'Berlin'] },
      { name: 'Paris', code: 'PAR', hotel: ['FR', 'Paris'] },
      { name: 'London', code: 'LON', hotel: ['GB', 'London'] },
      { name: 'Rome', code: 'ROM', hotel: ['IT', 'Rome'] },
      { name: 'Prague', code: 'PRG', hotel: ['CZ', 'Prague'] },
    ],
  },
  {
    name: 'Middle East',
    cities: [
      { name: 'Dubai', code: 'DXB', hotel: ['AE', 'Dubai'] },
      { name: 'Abu Dhabi', code: 'AUH', hotel: ['AE', 'Abu Dhabi'] },
    ],
  },
  {
    name: 'America',
    cities: [
      { name: 'New York', code: 'NYC', hotel: ['US', 'New York'] },
      { name: 'Los Angeles', code: 'LAX', hotel: ['US', 'Los Angeles'] },
      { name: 'San Francisco', code: 'SFO', hotel: ['US', 'San Francisco'] },
      { name: 'Chicago', code: 'CHI', hotel: ['US', 'Chicago'] },
    ],
  },
];

/**
 * City codes that group several airports (and the city's name), by airport code.
 * Any other airport's city code is its own code.
 */
export const METRO_AREAS: Record<string, readonly [string, string]> = {
  LHR: ['LON', 'London'], LGW: ['LON', 'London'], STN: ['LON', 'London'], LTN: ['LON', 'London'], LCY: ['LON', 'London'], SEN: ['LON', 'London'],
  CDG: ['PAR', 'Paris'], ORY: ['PAR', 'Paris'], BVA: ['PAR', 'Paris'],
  JFK: ['NYC', 'New York'], LGA: ['NYC', 'New York'], EWR: ['NYC', 'New York'],
  HND: ['TYO', 'Tokyo'], NRT: ['TYO', 'Tokyo'],
  KIX: ['OSA', 'Osaka'], ITM: ['OSA', 'Osaka'],
  ICN: ['SEL', 'Seoul'], GMP: ['SEL', 'Seoul'],
  PEK: ['BJS', 'Beijing'], PKX: ['BJS', 'Beijing'],
  PVG: ['SHA', 'Shanghai'], SHA: ['SHA', 'Shanghai'],
  SVO: ['MOW', 'Moscow'], DME: ['MOW', 'Moscow'], VKO: ['MOW', 'Moscow'], ZIA: ['MOW', 'Moscow'],
  MXP: ['MIL', 'Milan'], LIN: ['MIL', 'Milan'], BGY: ['MIL', 'Milan'],
  FCO: ['ROM', 'Rome'], CIA: ['ROM', 'Rome'],
  ARN: ['STO', 'Stockholm'], BMA: ['STO', 'Stockholm'], NYO: ['STO', 'Stockholm'],
  ORD: ['CHI', 'Chicago'], MDW: ['CHI', 'Chicago'],
  IAD: ['WAS', 'Washington'], DCA: ['WAS', 'Washington'], BWI: ['WAS', 'Washington'],
  YYZ: ['YTO', 'Toronto'], YTZ: ['YTO', 'Toronto'],
  GRU: ['SAO', 'Sao Paulo'], CGH: ['SAO', 'Sao Paulo'], VCP: ['SAO', 'Sao Paulo'],
  GIG: ['RIO', 'Rio de Janeiro'], SDU: ['RIO', 'Rio de Janeiro'],
  EZE: ['BUE', 'Buenos Aires'], AEP: ['BUE', 'Buenos Aires'],
  BKK: ['BKK', 'Bangkok'], DMK: ['BKK', 'Bangkok'],
  CGK: ['JKT', 'Jakarta'], HLP: ['JKT', 'Jakarta'],
  IST: ['IST', 'Istanbul'], SAW: ['IST', 'Istanbul'],
  OTP: ['BUH', 'Bucharest'], BBU: ['BUH', 'Bucharest'],
  IAH: ['HOU', 'Houston'], HOU: ['HOU', 'Houston'],
  TPE: ['TPE', 'Taipei'], TSA: ['TPE', 'Taipei'],
  CTS: ['SPK', 'Sapporo'], OKD: ['SPK', 'Sapporo'],
  DXB: ['DXB', 'Dubai'], DWC: ['DXB', 'Dubai'],
  KUL: ['KUL', 'Kuala Lumpur'], SZB: ['KUL', 'Kuala Lumpur'],
  CTU: ['CTU', 'Chengdu'], TFU: ['CTU', 'Chengdu'],
  KEF: ['REK', 'Reykjavik'], RKV: ['REK', 'Reykjavik'],
  TFN: ['TCI', 'Tenerife'], TFS: ['TCI', 'Tenerife'],
};

/** The airlines that serve Mongolia, named as they fly today. */
export const AIRLINE_NAMES: Record<string, string> = {
  OM: 'MIAT Mongolian Airlines',
  MR: 'Hunnu Air',
  M0: 'Aero Mongolia',
};
