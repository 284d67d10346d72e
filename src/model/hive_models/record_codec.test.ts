/*
 * Checks the byte form of the stored reference records and the adapters that produce it. Sample
 * records go through encoding and decoding with a registry filled as at start-up, while hand-built
 * field tables stand for input the adapters would not write themselves: unknown or repeated
 * fields, older layouts, wrong types and false counts. The last group covers registration, adapter
 * equality and a box that is closed and opened again.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter, NOT_ENOUGH_BYTES, Tag, decodeValue, encodeValue } from '../../platform/box_store/binary';
import { BoxStore, MemoryBoxBackend } from '../../platform/box_store/box_store';
import { AimagSumModel, AimagSumModelAdapter } from './core/aimag_sum_model';
import { BuhTsolModel, BuhTsolModelAdapter } from './core/buh_tsol_model';
import { CountryModel, CountryModelAdapter } from './core/country_model';
import { SoumModel, SoumModelAdapter } from './core/soum_model';
import { AirlineModel } from './flight/airline_model';
import { AirportModel } from './flight/airport_model';
import { CityAirportModel } from './flight/city_airport_model';
import { CountryCityAirportModel } from './flight/country_city_airport_model';
import { FlightSearchResultModel } from './flight/flight_search_result_model';
import { SuggestCityModel } from './flight/suggest_city_model';
import { SuggestedRegionModel } from './flight/suggested_region_model';
import { HotelCityModel, HotelCityModelAdapter } from './hotel/hotel_city_model';
import { HotelCountryModel, HotelCountryModelAdapter } from './hotel/hotel_country_model';
import { BOX_NAMES, referenceAdapters, registerAdapters } from './register_adapters';
import { NAME_LIMIT } from '../outside_text';

function newStore(): BoxStore {
  // A new memory backend each time, so tests share no stored data through it.
  const store = new BoxStore(new MemoryBoxBackend());
  registerAdapters(store);
  return store;
}

/**
 * One registry serves the encoding tests; it needs the adapters of nested classes as well, since a
 * province writes its districts as records.
 */
const registry = newStore().registry;
const roundTrip = <T>(value: T): T => decodeValue(registry, encodeValue(registry, value as object)) as T;

/**
 * Without the second argument the flag stays undefined, so the samples cover an airport with true,
 * with false and with none.
 */
const airport = (code: string, international?: boolean) => new AirportModel({ name: `${code} Airport`, code, international });

/**
 * Rows hold the class name, the expected type id and a filled record. The box test at the end
 * takes the province by its position, `samples[10]`, so a row added above it must move that index.
 */
const samples: Array<[string, number, object]> = [
  ['AirlineModel', 1, new AirlineModel({ companyName: 'MIAT Mongolian Airlines', name: 'MIAT', code: 'OM', logoUrl: 'OM.png' })],
  ['CountryModel', 3, new CountryModel({ name: 'Mongolia', code: 'MN', isoCode: 'MNG' })],
  [
    'CountryCityAirportModel',
    5,
    new CountryCityAirportModel({
      countryName: 'Mongolia',
      countryCode: 'MN',
      cities: [
        new CityAirportModel({ cityName: 'Ulaanbaatar', cityCode: 'ULN', airports: [airport('UBN', true), airport('ULN', true)] }),
        new CityAirportModel({ cityName: 'Khovd', cityCode: 'HVD', airports: [] }),
      ],
    }),
  ],
  ['CityAirportModel', 6, new CityAirportModel({ cityName: 'Seoul', cityCode: 'SEL', airports: [airport('ICN'), airport('GMP', false)] })],
  ['AirportModel', 7, airport('HVD', false)],
  [
    'FlightSearchResultModel',
    8,
    new FlightSearchResultModel({ countryCode: 'MN', countryName: 'Mongolia', cityCode: 'ULN', cityName: 'Ulaanbaatar', name: 'Ulaanbaatar', code: 'UBN', international: true }),
  ],
  ['SuggestCityModel', 10, new SuggestCityModel({ name: 'Murun', code: 'MXV', international: false })],
  ['SuggestedRegionModel', 9, new SuggestedRegionModel({ name: 'Asia', cities: [new SuggestCityModel({ name: 'Seoul', code: 'SEL' })] })],
  ['HotelCountryModel', 12, new HotelCountryModel({ code: 'KR', name: 'South Korea', cities: [new HotelCityModel({ code: '1201', name: 'Seoul' }), new HotelCityModel({ code: '1202', name: 'Busan' })] })],
  ['HotelCityModel', 13, new HotelCityModel({ code: '1301', name: 'Tokyo' })],
  ['AimagSumModel', 15, new AimagSumModel({ aimagName: 'Ховд', aimagKey: 'ховд khovd', soums: [new SoumModel({ soumName: 'Жаргалант', soumKey: 'жаргалант jargalant' })] })],
  ['SoumModel', 14, new SoumModel({ soumName: 'Мөст', soumKey: 'мөст must most' })],
  ['BuhTsolModel', 16, new BuhTsolModel({ titleName: 'Улсын аварга', titleKey: 'улсын аварга ulsyn avarga' })],
];

describe('stored reference records', () => {
  it.each(samples)('%s (type %s) reads back field by field', (_name, typeId, record) => {
    const bytes = encodeValue(registry, record);
    // A record opens with one byte that joins the tag and the type id: a country gives `Tag.record
    // + 3`. Changing an id would therefore cut stored records off from their adapter.
    expect(bytes[0]).toBe(Tag.record + typeId);
    const back = decodeValue(registry, bytes);
    // `toEqual` below compares properties and not classes, so the class needs a check of its own.
    expect(back).toBeInstanceOf(record.constructor);
    expect(back).toEqual(record);
  });

  it.each(samples)('%s with every field absent reads back with every field absent', (_name, _typeId, record) => {
    // Works for every sample because each constructor takes an optional `init` that defaults to an
    // empty object.
    const empty = new (record.constructor as new () => object)();
    const back = roundTrip(empty) as Record<string, unknown>;
    // Compared strictly with undefined, so an absent field that came back as null would fail.
    expect(Object.values(back).every((v) => v === undefined)).toBe(true);
  });

  it.each(samples)('%s cut short anywhere fails with the store range error', (_name, _typeId, record) => {
    const bytes = encodeValue(registry, record);
    // A cut at 1 leaves just the type byte, and the last one drops a single byte from the end;
    // both must fail rather than give a half-filled record.
    for (const cut of [1, 2, Math.floor(bytes.length / 2), bytes.length - 1]) {
      expect(() => decodeValue(registry, bytes.subarray(0, cut))).toThrow(NOT_ENOUGH_BYTES);
    }
  });

  it('writes a country without fields as the count 3 and three absent pairs', () => {
    const writer = new BinaryWriter(registry);
    new CountryModelAdapter().write(writer, new CountryModel());
    // Each absent field still takes two bytes, its number and the absent tag, so three fields and
    // the count make seven bytes.
    expect([...writer.toBytes()]).toEqual([3, 0, Tag.absent, 1, Tag.absent, 2, Tag.absent]);
  });

  it('tells a province without districts from one with an empty list', () => {
    // An absent list must not turn into an empty one on the way, nor the other way round.
    expect(roundTrip(new AimagSumModel({ aimagName: 'Орхон' })).soums).toBeUndefined();
    expect(roundTrip(new AimagSumModel({ aimagName: 'Орхон', soums: [] })).soums).toEqual([]);
  });

  it('reads an airport without a stored flag as having none', () => {
    expect(roundTrip(new AirportModel({ code: 'ULG' })).international).toBeUndefined();
  });

  // Builds a field table by hand: the count in one byte, then each field number followed by its
  // value. `count` can be set apart from the real number of pairs to make a table that lies about
  // its length.
  function bytesOf(fields: Array<[number, unknown]>, count = fields.length): Uint8Array {
    const writer = new BinaryWriter(registry);
    writer.writeByte(count);
    for (const [n, v] of fields) {
      writer.writeByte(n);
      writer.write(v as never);
    }
    return writer.toBytes();
  }

  it('ignores field numbers it does not know and lets a later pair win', () => {
    // A country has fields 0 to 2, so 7 is read past and dropped. Field 1 comes twice, and 'MN'
    // replaces 'XX'.
    const bytes = bytesOf([
      [0, 'Mongolia'],
      [1, 'XX'],
      [7, 'from a later version'],
      [1, 'MN'],
    ]);
    const country = new CountryModelAdapter().read(new BinaryReader(bytes, registry));
    expect(country).toEqual(new CountryModel({ name: 'Mongolia', code: 'MN' }));
  });

  it('reads a record of an older layout with the missing fields absent', () => {
    // Just field 0 is stored; the title's search text, field 1, has to come back undefined instead
    // of failing.
    const bytes = bytesOf([[0, 'Улсын заан']]);
    expect(new BuhTsolModelAdapter().read(new BinaryReader(bytes, registry))).toEqual(new BuhTsolModel({ titleName: 'Улсын заан' }));
    const country = new HotelCountryModelAdapter().read(new BinaryReader(bytesOf([[0, 'MN'], [1, 'Mongolia']]), registry));
    expect(country).toEqual(new HotelCountryModel({ code: 'MN', name: 'Mongolia' }));
    expect(country.cities).toBeUndefined();
  });

  describe('a hotel destination', () => {
    // Calls the adapter directly, so no type byte stands in front and the result can be compared
    // with `bytesOf`.
    const written = (city: HotelCityModel) => {
      const writer = new BinaryWriter(registry);
      new HotelCityModelAdapter().write(writer, city);
      return [...writer.toBytes()];
    };
    const read = (bytes: Uint8Array) => new HotelCityModelAdapter().read(new BinaryReader(bytes, registry));

    // The space at the end of 'Ulaanbaatar ' is deliberate: a short text must come back exactly as
    // given, not trimmed.
    it.each([
      ['a recent search keeps the two lines its row shows', new HotelCityModel({ code: '42', name: 'City', displayName: 'Ulaanbaatar ', subName: 'Mongolia' })],
      ['a hotel without a second line', new HotelCityModel({ code: '7', name: 'HotelName', displayName: 'Blue Sky Inn' })],
    ])('%s', (_name, city) => {
      expect(roundTrip(city)).toEqual(city);
    });

    it('without texts keeps its two-field form, as the shipped list and earlier versions stored it', () => {
      const twoFields = bytesOf([[0, '1301'], [1, 'Tokyo']]);
      expect(written(new HotelCityModel({ code: '1301', name: 'Tokyo' }))).toEqual([...twoFields]);
      expect(read(twoFields)).toEqual(new HotelCityModel({ code: '1301', name: 'Tokyo' }));
      // One text is enough for the four-field form. The missing `displayName` keeps its place as
      // field 2, written with the same bytes as null, so `subName` stays field 3.
      expect(written(new HotelCityModel({ code: '42', name: 'City', subName: 'MN' }))).toEqual([...bytesOf([[0, '42'], [1, 'City'], [2, null], [3, 'MN']])]);
    });

    it('stored whole by an earlier version, reads with its texts cut to a name', () => {
      // The table is built by hand because the constructor of `HotelCityModel` would already cut
      // the texts before they were written.
      const long = 'Ж'.repeat(300_000);
      const city = read(bytesOf([[0, '42'], [1, 'City'], [2, `${long} `], [3, long]]));
      // The ellipsis counts toward the limit: `NAME_LIMIT - 1` letters and the sign make
      // `NAME_LIMIT` characters.
      expect(city.displayName).toBe(`${'Ж'.repeat(NAME_LIMIT - 1)}…`);
      expect(city.subName).toBe(`${'Ж'.repeat(NAME_LIMIT - 1)}…`);
      expect([city.code, city.name]).toEqual(['42', 'City']);
      expect(read(bytesOf([[0, '42'], [1, 'City'], [2, 'Ulaanbaatar '], [3, 'Mongolia']]))).toEqual(new HotelCityModel({ code: '42', name: 'City', displayName: 'Ulaanbaatar ', subName: 'Mongolia' }));
    });
  });

  it('fails when the field count promises more than the bytes hold', () => {
    // Two pairs are written under a count of 3, so the reader runs out of bytes when it looks for
    // the third.
    const bytes = bytesOf([[0, 'Mongolia'], [1, 'MN']], 3);
    expect(() => new CountryModelAdapter().read(new BinaryReader(bytes, registry))).toThrow(NOT_ENOUGH_BYTES);
  });

  // In the last row the value is a proper list and its item a readable record; it is refused
  // because `listOf(SoumModel)` checks the class of the items.
  it.each<[string, Uint8Array, (r: BinaryReader) => unknown]>([
    ['a number for a text', bytesOf([[0, 5]]), (r) => new SoumModelAdapter().read(r)],
    ['a text for the district list', bytesOf([[2, 'Жаргалант']]), (r) => new AimagSumModelAdapter().read(r)],
    ['a title inside the district list', bytesOf([[2, [new BuhTsolModel({ titleName: 'x' })]]]), (r) => new AimagSumModelAdapter().read(r)],
  ])('refuses %s with a type error', (_case, bytes, readRecord) => {
    expect(() => readRecord(new BinaryReader(bytes, registry))).toThrow(TypeError);
  });
});

describe('adapters and boxes', () => {
  it('registers the type ids in start-up order', () => {
    // The order is that of registration, not of size: 10 stands before 9 and 15 before 14.
    expect(referenceAdapters().map((a) => a.typeId)).toEqual([1, 3, 5, 6, 7, 8, 10, 9, 12, 13, 15, 14, 16]);
    expect(newStore().registry.typeIds).toEqual([1, 3, 5, 6, 7, 8, 10, 9, 12, 13, 15, 14, 16]);
  });

  it('can register again on the same store', () => {
    const store = newStore();
    // `newStore` has already registered the adapters once, so this is the second time for the same
    // ids.
    expect(() => registerAdapters(store)).not.toThrow();
  });

  it('compares adapters by class and type id and hashes them by type id', () => {
    const a = new SoumModelAdapter();
    expect(a.equals(new SoumModelAdapter())).toBe(true);
    // The same class under another id is a different adapter, and so, on the next line, is another
    // class under the same id 14.
    expect(a.equals(new SoumModelAdapter(20))).toBe(false);
    expect(a.equals(new BuhTsolModelAdapter(14))).toBe(false);
    expect([new CountryModelAdapter(), a, new AimagSumModelAdapter(), new BuhTsolModelAdapter()].map((x) => x.hashCode)).toEqual([3, 14, 15, 16]);
  });

  it('names the eight reference boxes in opening order', () => {
    expect(BOX_NAMES).toEqual(['airport', 'airline', 'country', 'suggest', 'suggestHotel', 'hotelDestination', 'aimagSoum', 'buhTsol']);
  });

  it('stores a record in a box and reads it back after the box is opened again', async () => {
    const backend = new MemoryBoxBackend();
    // Both stores share one backend but have a registry each, so the adapters are registered again
    // on the second before its box is opened.
    const first = new BoxStore(backend);
    registerAdapters(first);
    const box = await first.openBox<AimagSumModel>('aimagSoum');
    await box.put('Ховд', samples[10][2] as AimagSumModel);
    await box.close();
    const second = new BoxStore(backend);
    registerAdapters(second);
    const again = await second.openBox<AimagSumModel>('aimagSoum');
    // The whole province is compared, so its nested district must have survived the reopening too.
    expect(again.get('Ховд')).toEqual(samples[10][2]);
  });
});
