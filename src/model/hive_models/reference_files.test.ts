/*
 * Checks how reference file texts become keyed records, how those records fill boxes, and whether
 * the shipped files hold the expected data. The first group feeds small inline JSON to the
 * parsers. The later groups write into boxes that storeWith opens over a memory backend, and
 * loadAll sends each shipped file through its parser and fillBox before anything is checked. Tests
 * share no backend, so box contents do not carry over from one to the next.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxStore, MemoryBoxBackend } from '../../platform/box_store/box_store';
import { JsonTypeError } from '../json_reader';
import { SuggestCityModel } from './flight/suggest_city_model';
import { BOX_NAMES, openReferenceBoxes, registerAdapters, type ReferenceBoxes } from './register_adapters';
import {
  REFERENCE_FILES,
  aimagSoumEntries,
  airlineEntries,
  airportEntries,
  buhTsolEntries,
  countryEntries,
  fillBox,
  hotelDestinationEntries,
  needsRefill,
  suggestEntries,
} from './reference_files';

const root = join(import.meta.dirname, '..', '..', '..');
const shipped = (path: string): Promise<string> => readFile(join(root, path), 'utf8');

/**
 * The default backend is created anew on each call, so a plain call starts empty. Passing in a
 * backend that an earlier store used opens a second store over the same stored data. Adapters are
 * registered before the boxes open.
 */
async function storeWith(backend = new MemoryBoxBackend()): Promise<{ store: BoxStore; boxes: ReferenceBoxes }> {
  const store = new BoxStore(backend);
  registerAdapters(store);
  return { store, boxes: await openReferenceBoxes(store) };
}

describe('file entries', () => {
  it('turns a province file into provinces with districts, keyed by name', () => {
    const [[key, aimag]] = aimagSoumEntries(
      JSON.stringify([{ aimag_name: 'Ховд', aimag_key: 'ховд khovd', sumuud: [{ soum_name: 'Мөст', soum_key: 'мөст must' }, {}] }]),
    );
    expect(key).toBe('Ховд');
    expect(aimag.aimagKey).toBe('ховд khovd');
    // The empty object stays in the list as a district with both fields undefined: a missing
    // optional field does not drop its entry.
    expect(aimag.soums?.map((s) => [s.soumName, s.soumKey])).toEqual([['Мөст', 'мөст must'], [undefined, undefined]]);
  });

  it('stores an entry without its key field under the text null', () => {
    // The missing field reads as undefined, and keyOf turns that into a text. Several such entries
    // in one file would share this key, and fillBox would keep only the last.
    expect(buhTsolEntries('[{"title_key":"x"}]')[0][0]).toBe('null');
    expect(countryEntries('{"result":[{"name":"Nowhere"}]}')[0][0]).toBe('null');
  });

  it('reads airports with the flag false when the file has none', () => {
    const [[key, country]] = airportEntries(
      JSON.stringify({
        result: [
          {
            country_name: 'Mongolia',
            country_code: 'MN',
            cities: [{ city_name: 'Khovd', city_code: 'HVD', airports: [{ airport_name: 'Khovd Airport', airport_code: 'HVD' }] }],
          },
        ],
      }),
    );
    expect(key).toBe('MN');
    // The default comes from airportEntries, not from the reader, whose optBool gives undefined
    // for a missing flag.
    expect(country.cities?.[0].airports?.[0]).toMatchObject({ name: 'Khovd Airport', code: 'HVD', international: false });
  });

  it('leaves a hotel city with code and name only', () => {
    const [[key, country]] = hotelDestinationEntries('[{"code":"KR","name":"South Korea","destinations":[{"code":"1301","name":"Seoul"}]}]');
    expect(key).toBe('KR');
    expect(country.cities?.[0]).toMatchObject({ code: '1301', name: 'Seoul', displayName: undefined, subName: undefined });
  });

  it('keeps the airline fields under the airline code', () => {
    const [[key, airline]] = airlineEntries('{"result":[{"company_name":"MIAT","name":"MIAT","code":"OM","logo_url":"OM.png","extra":1}]}');
    expect(key).toBe('OM');
    // The parser reads just the keys it names, so the unknown "extra" in the input causes no
    // error.
    expect(airline).toMatchObject({ companyName: 'MIAT', name: 'MIAT', code: 'OM', logoUrl: 'OM.png' });
  });

  it('splits suggestions into flight and hotel regions, leaving Mongolia out of hotels in any letter case', () => {
    const text = JSON.stringify([
      { name: 'MONGOLIA domestic', cities: [{ name: 'Khovd', code: 'HVD', international: false }] },
      { name: 'Asia', cities: [{ name: 'Seoul', code: 'SEL', code_hotel: '1301' }] },
    ]);
    // Both results come from the same city lists: flight cities take "code", hotel cities take
    // "code_hotel". The region name is lowercased before the search for "mongolia", so "MONGOLIA
    // domestic" goes to the flight list alone.
    const { suggest, suggestHotel } = suggestEntries(text);
    expect(suggest.map(([k]) => k)).toEqual(['MONGOLIA domestic', 'Asia']);
    expect(suggest[0][1].cities).toEqual([new SuggestCityModel({ name: 'Khovd', code: 'HVD', international: false })]);
    expect(suggest[1][1].cities).toEqual([new SuggestCityModel({ name: 'Seoul', code: 'SEL' })]);
    expect(suggestHotel.map(([k]) => k)).toEqual(['Asia']);
    // Seoul appears here as 1301 and in the flight list as SEL, so swapping the two code fields
    // would fail one of the checks.
    expect(suggestHotel[0][1].cities).toEqual([new SuggestCityModel({ name: 'Seoul', code: '1301' })]);
  });

  // The cases stop at different checks: a missing or mistyped list in reqList, a wrong scalar in
  // reqStr or reqBool, a non-object entry or root in the JsonReader constructor, and a wrong top
  // level in topLevelList. One bad entry is enough to fail the whole file, so no partial list
  // comes back.
  it.each<[string, () => unknown]>([
    ['a district list that is missing', () => aimagSoumEntries('[{"aimag_name":"Ховд"}]')],
    ['a district list that is a text', () => aimagSoumEntries('[{"aimag_name":"Ховд","sumuud":"Мөст"}]')],
    ['a number where a name is expected', () => countryEntries('{"result":[{"name":976}]}')],
    ['a flag written as text', () => airportEntries('{"result":[{"cities":[{"airports":[{"is_international":"yes"}]}]}]}')],
    ['an entry that is not an object', () => buhTsolEntries('["Улсын аварга"]')],
    ['a file without its result list', () => airlineEntries('[{"code":"OM"}]')],
    ['a top-level object where a list is expected', () => hotelDestinationEntries('{"result":[]}')],
  ])('refuses %s', (_case, parse) => {
    // The parser is handed over uncalled, so that expect runs it and catches the error.
    expect(parse).toThrow(JsonTypeError);
  });
});

describe('filling boxes', () => {
  it('refills a box whose count differs, and keeps a later entry of the same key', async () => {
    const { boxes } = await storeWith();
    const entries = countryEntries('{"result":[{"name":"Mongolia","code":"MN"},{"name":"Mongolia (new)","code":"MN"},{"name":"Japan","code":"JP"}]}');
    // The box is still empty, so 0 records against 3 entries asks for a refill.
    expect(needsRefill(boxes.country, entries.length)).toBe(true);
    await fillBox(boxes.country, entries);
    // MN occurs twice, so three entries leave two records. The Map built in fillBox keeps the
    // later value for a repeated key.
    expect(boxes.country.length).toBe(2);
    expect(boxes.country.get('MN')?.name).toBe('Mongolia (new)');
    // Two entries share a key, so the counts never match and the box is refilled at every start.
    expect(needsRefill(boxes.country, entries.length)).toBe(true);
  });

  it('empties what the box held before', async () => {
    const { boxes } = await storeWith();
    await fillBox(boxes.buhTsol, buhTsolEntries('[{"title_name":"old"}]'));
    // fillBox starts the clear and then the write without waiting in between, so this depends on
    // the box applying them in call order. Without the clear, "old" would remain as a third key.
    await fillBox(boxes.buhTsol, buhTsolEntries('[{"title_name":"Улсын аварга"},{"title_name":"Улсын начин"}]'));
    expect(boxes.buhTsol.keys).toEqual(['Улсын аварга', 'Улсын начин']);
  });
});

describe('shipped reference files', () => {
  async function loadAll(boxes: ReferenceBoxes): Promise<Record<string, number>> {
    const counts: Record<string, number> = {};
    const put = async <T>(name: keyof ReferenceBoxes, entries: ReadonlyArray<readonly [string, T]>) => {
      // T is not tied to the box name, so the casts switch off type checking here. The compiler
      // will not notice a box paired with the wrong parser in the calls below.
      await fillBox(boxes[name] as never, entries as never);
      // Counts the parsed entries, not the stored records, so that a comparison with the box
      // length can reveal repeated keys.
      counts[name] = entries.length;
    };
    await put('aimagSoum', aimagSoumEntries(await shipped(REFERENCE_FILES.aimagSoum)));
    await put('buhTsol', buhTsolEntries(await shipped(REFERENCE_FILES.buhTsol)));
    await put('airport', airportEntries(await shipped(REFERENCE_FILES.airport)));
    await put('hotelDestination', hotelDestinationEntries(await shipped(REFERENCE_FILES.hotelDestination)));
    await put('airline', airlineEntries(await shipped(REFERENCE_FILES.airline)));
    await put('country', countryEntries(await shipped(REFERENCE_FILES.country)));
    // One file feeds two boxes, which is how seven files fill eight.
    const { suggest, suggestHotel } = suggestEntries(await shipped(REFERENCE_FILES.suggest));
    await put('suggest', suggest);
    await put('suggestHotel', suggestHotel);
    return counts;
  }

  it('loads every file into its box with as many records as the file has entries, and reads them back', async () => {
    const backend = new MemoryBoxBackend();
    const first = await storeWith(backend);
    const counts = await loadAll(first.boxes);
    for (const name of BOX_NAMES) {
      // Without this check, an empty file and an empty box would agree at zero and pass.
      expect(counts[name], name).toBeGreaterThan(0);
      // Equality also shows that no two entries of a file share a key. A duplicate would leave the
      // box shorter than the count, and needsRefill would stay true after each fill.
      expect(first.boxes[name].length, name).toBe(counts[name]);
      expect(needsRefill(first.boxes[name], counts[name]), name).toBe(false);
    }
    await first.store.close();

    // The second store shares only the backend with the first, and nothing is filled again, so its
    // boxes show what was actually stored.
    const again = await storeWith(backend);
    for (const name of BOX_NAMES) expect(again.boxes[name].length, name).toBe(counts[name]);
    // Goes down to the airport codes, because matching counts alone would not show that nested
    // cities and airports survived.
    expect(again.boxes.airport.get('MN')?.cities?.[0].airports?.map((a) => a.code)).toEqual(['UBN', 'ULN']);
  });

  it('ships the reference data the app relies on', async () => {
    const { boxes } = await storeWith();
    await loadAll(boxes);

    // Mongolia's capital and all 21 aimags, each with a search key and its soums.
    const aimags = boxes.aimagSoum.values;
    expect(aimags).toHaveLength(22);
    expect(aimags[0].aimagName).toBe('Улаанбаатар');
    // The length check matters because every() is true for an empty list. It also keeps the second
    // every() from running on undefined soums.
    expect(aimags.every((a) => a.aimagKey && (a.soums?.length ?? 0) > 0 && a.soums!.every((s) => s.soumName && s.soumKey))).toBe(true);
    expect(boxes.aimagSoum.get('Өвөрхангай')?.aimagKey).toContain('uvurkhangai');
    expect(boxes.aimagSoum.get('Хөвсгөл')?.soums?.map((s) => s.soumName)).toContain('Мөрөн');

    // The capital's airport is international, the aimag airports domestic; the rest of the world international.
    const mongolia = boxes.airport.get('MN')!;
    // Flattens all cities into one lookup from airport code to flag.
    const flags = new Map(mongolia.cities!.flatMap((c) => c.airports!.map((a) => [a.code, a.international])));
    expect(flags.get('UBN')).toBe(true);
    // An airport missing from the file would give undefined, not false, so this checks presence as
    // well as the flag.
    expect(['HVD', 'MXV', 'ULG', 'DLZ', 'COQ'].map((c) => flags.get(c))).toEqual([false, false, false, false, false]);
    const abroad = boxes.airport.values.filter((c) => c.countryCode !== 'MN').flatMap((c) => c.cities!.flatMap((ci) => ci.airports!));
    // Keeps the next check from passing on an empty or badly shortened list.
    expect(abroad.length).toBeGreaterThan(2000);
    // airportEntries turns a missing flag into false, so each airport abroad must carry an
    // explicit true in the file. A missing code becomes an empty text and fails the pattern.
    expect(abroad.every((a) => a.international === true && /^[A-Z]{3}$/.test(a.code ?? ''))).toBe(true);
    // Sorted so that the order of airports in the file does not matter.
    expect(boxes.airport.get('KR')?.cities?.find((c) => c.cityCode === 'SEL')?.airports?.map((a) => a.code).sort()).toEqual(['GMP', 'ICN']);

    expect(boxes.airline.get('OM')?.name).toBe('MIAT Mongolian Airlines');
    expect(boxes.country.get('MN')).toMatchObject({ name: 'Mongolia', isoCode: 'MNG' });
    expect(boxes.buhTsol.get('Улсын аварга')?.titleKey).toContain('ulsyn avarga');

    // Every suggested city is a city of the airport file; hotel suggestions are hotel destinations.
    const cityCodes = new Set(boxes.airport.values.flatMap((c) => c.cities!.map((ci) => ci.cityCode)));
    expect(boxes.suggest.values.flatMap((r) => r.cities!).every((c) => cityCodes.has(c.code))).toBe(true);
    const hotelCodes = new Set(boxes.hotelDestination.values.flatMap((c) => c.cities!.map((ci) => ci.code)));
    const hotelSuggestions = boxes.suggestHotel.values.flatMap((r) => r.cities!);
    // suggestEntries builds hotel cities without passing a flag, so a defined value would mean
    // flight data had slipped in.
    expect(hotelSuggestions.every((c) => hotelCodes.has(c.code) && c.international === undefined)).toBe(true);
    expect(boxes.suggestHotel.keys.some((k) => String(k).toLowerCase().includes('mongolia'))).toBe(false);
  });

  it('keeps the airport file a reasonable size', async () => {
    // The length of a string counts UTF-16 units, not bytes, so a file with non-ASCII names can
    // take more space on disk than this number.
    expect((await shipped(REFERENCE_FILES.airport)).length).toBeLessThan(2_000_000);
  });
});
