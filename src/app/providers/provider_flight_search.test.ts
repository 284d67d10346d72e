/*
 * Runs the airport and airline searches of the real notifier over two kinds of data: a small
 * hand-made set, whose order the expected results depend on, and the shipped files. Most checks
 * reduce a search to its list of airport codes, because the ranking is what matters. Each airport
 * search writes debug lines, so console.debug is replaced by a silent spy before each test, and
 * one test reads that spy.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AirlineModel } from '../../model/hive_models/flight/airline_model';
import type { ProviderFlightSearch } from './provider_flight_search';
import { country, providerWith, shippedProvider } from './testing/flight_reference_fixture';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const small = () =>
  providerWith({
    airports: [
      country('Mongolia', 'MN', [
        ['Ulaanbaatar', 'ULN', [['Chinggis Khaan International Airport', 'UBN', true], ['International', 'ULN', true]]],
        ['Khovd', 'HVD', [['Khovd Airport', 'HVD', false]]],
      ]),
      country('South Korea', 'KR', [['Seoul', 'SEL', [['Incheon International Airport', 'ICN', true], ['Gimpo International Airport', 'GMP', true]]]]),
    ],
    airlines: [
      ['MGL', new AirlineModel({ code: 'MGL', name: 'Mongolian Airlines' })],
      ['OM', new AirlineModel({ code: 'OM', name: 'MIAT' })],
    ],
  });

const codes = (p: ProviderFlightSearch, text: string) => p.searchAirport(text).airport.map((a) => a.code);

describe('ProviderFlightSearch.searchAirport', () => {
  // For "ul" the code matches are gathered as UBN, ULN and then reversed, while Seoul's airports
  // match through the joined name and keep box order. A place matching both ways counts as a code
  // match only.
  it('puts code matches to the front, later ones first, then name matches in box order', async () => {
    const p = await small();
    // "ul": the two Ulaanbaatar airports by city code, then Seoul's by name.
    expect(codes(p, 'ul')).toEqual(['ULN', 'UBN', 'ICN', 'GMP']);
    // "se": Seoul's airports by city code; none by name.
    expect(codes(p, 'se')).toEqual(['GMP', 'ICN']);
    // "incheon": by name only.
    expect(codes(p, 'incheon')).toEqual(['ICN']);
    // "korea": every airport of the country by name.
    expect(codes(p, 'south-korea')).toEqual(['ICN', 'GMP']);
  });

  it('fills the place from country, city and airport, naming a bare "International" after its city', async () => {
    const p = await small();
    // Both airports match through the city code ULN, and the reversal puts the later one, ULN,
    // first. Only a name that is exactly "International" gets the city in front; the longer name
    // merely contains the word and stays as it is.
    const [uln, ubn] = p.searchAirport('uln').airport;
    expect(uln).toMatchObject({ countryCode: 'MN', countryName: 'Mongolia', cityCode: 'ULN', cityName: 'Ulaanbaatar', code: 'ULN', name: 'Ulaanbaatar International', international: true });
    expect(ubn.name).toBe('Chinggis Khaan International Airport');
  });

  // Every string includes the empty one, so all five airports count as code matches and come out
  // in reverse box order. The key " - " is stripped to the same empty key.
  it('an empty key, or one of blanks and dashes, matches every airport by code', async () => {
    const p = await small();
    expect(codes(p, '')).toEqual(['GMP', 'ICN', 'HVD', 'ULN', 'UBN']);
    expect(codes(p, ' - ')).toEqual(codes(p, ''));
  });

  it.each([
    [30, 30],
    [31, 30],
    [29, 29],
  ])('%i matches give %i places', async (count, shown) => {
    // No code contains "field", so all of these match by name and keep box order. That is why the
    // limit cuts the tail and Q00 stays first; code matches would come reversed.
    const airports = Array.from({ length: count }, (_, i) => [`Field ${i}`, `Q${String(i).padStart(2, '0')}`, false] as [string, string, boolean]);
    const p = await providerWith({ airports: [country('Testland', 'TL', [['Town', 'TWN', airports]])] });
    const found = codes(p, 'field');
    expect(found).toHaveLength(shown);
    expect(found[0]).toBe('Q00');
  });

  it('writes four debug lines', async () => {
    const p = await small();
    const debug = vi.mocked(console.debug);
    // Forgets calls made while the provider was being built, so that only this search's lines are
    // compared.
    debug.mockClear();
    p.searchAirport('u b');
    // The key "u b" becomes "ub", which is found only in the code UBN. The first count is of
    // country records in the box, not of airports.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['-'.repeat(40), 'airport countries: 2', 'airport search: ub', 'airport matches: 1']);
  });
});

describe('ProviderFlightSearch over the shipped files', () => {
  let p: ProviderFlightSearch;
  beforeAll(async () => {
    // Loaded once and shared, which works because the tests using it only search; the test that
    // changes a box makes its own provider.
    p = await shippedProvider();
  });

  it.each([
    ['uln', ['ULN', 'UBN']],
    ['ulaan baatar', ['UBN', 'ULN']],
  ])('"%s" finds %j first', (text, first) => {
    expect(codes(p, text).slice(0, 2)).toEqual(first);
  });

  it('"icn" finds Incheon', () => {
    expect(p.searchAirport('icn').airport[0]).toMatchObject({ code: 'ICN', cityCode: 'SEL' });
  });

  it('searchAirline finds a code in any letter case', async () => {
    expect(p.searchAirline('om')?.code).toBe('OM');
    expect((await small()).searchAirline('mgl')?.name).toBe('Mongolian Airlines');
    expect(p.searchAirline('zz9')).toBeUndefined();
  });

  it('searchAirline follows the box as it changes: a refill, a removal, a cleared box', async () => {
    const q = await small();
    // This first lookup builds the airline index, so the later ones would return old records if a
    // put, delete or clear did not change the box's revision.
    expect(q.searchAirline('om')?.name).toBe('MIAT');
    await q.airlineBox.put('OM', new AirlineModel({ code: 'OM', name: 'MIAT Mongolian Airlines' }));
    expect(q.searchAirline('OM')?.name).toBe('MIAT Mongolian Airlines');
    await q.airlineBox.delete('MGL');
    expect(q.searchAirline('mgl')).toBeUndefined();
    await q.airlineBox.clear();
    expect(q.searchAirline('om')).toBeUndefined();
  });
});
