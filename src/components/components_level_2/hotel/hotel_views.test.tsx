// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HotelLookupResult } from '../../../model/response/hotel/hotel_lookup_res';
import { HotelSuggestRes } from '../../../model/response/hotel/hotel_suggest_res';
import { HotelCityModel } from '../../../model/hive_models/hotel/hotel_city_model';
import { NAME_LIMIT } from '../../../model/outside_text';
import { HotelLookupWidget } from './hotel_lookup_widget';
import { HotelSuggestCityWidget } from './hotel_suggest_city_widget';
import { SearchResult } from './search_result';

// The helpers below search the whole document, so a view left over from an earlier test would add
// its rows.
afterEach(cleanup);

const show = (view: ReactNode) => render(<StrictMode>{view}</StrictMode>);
/**
 * Title and subtitle run together in the button's text, so the gap in "Blue Sky Inn MN" is the
 * title's own trailing blank. The query form gives an empty list when there are no buttons, where
 * the get form would throw.
 */
const rows = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('HotelLookupWidget', () => {
  // No language is loaded here, so the expected message is the bare key. The second case shows
  // that a missing list differs from an empty one: without "cities" the answer does not count as
  // not found, and nothing is drawn. The hotel without name and country still gets a row, made of
  // the single blank.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no hotels and the other lists empty: "search_not_found"', { hotels: [], countries: [], cities: [], airports: [] }, [], ['search_not_found']],
    ['the same without "cities": nothing at all', { hotels: [], countries: [], airports: [] }, [], []],
    ['only countries: nothing at all', { hotels: [], countries: [{ name: 'Mongolia', code: 'MN' }, { name: 'Japan', code: 'JP' }], cities: [], airports: [] }, [], []],
    [
      'hotels, cities and airports under their headings, titles with a trailing blank',
      {
        hotels: [{ code: 1, name: 'Blue Sky Inn', country_code: 'MN' }, { code: 2 }],
        cities: [{ id: 1001, name: 'Ulaanbaatar', country_name: 'Mongolia' }],
        airports: [{ name: 'Chinggis Khaan International Airport', code: 'UBN', city_name: 'Ulaanbaatar', country_code: 'MN' }],
      },
      ['Blue Sky Inn MN', ' ', 'Ulaanbaatar Mongolia', 'Chinggis Khaan International Airport Ulaanbaatar - MN'],
      ['Hotel', 'City', 'AirPort'],
    ],
  ])('%s', (_name, json, expectedRows, texts) => {
    // The cast lets the table hold incomplete answers that the parameter's type may not accept.
    show(<HotelLookupWidget result={HotelLookupResult.fromJson(json as never)} onTap={() => {}} />);
    expect(rows()).toEqual(expectedRows);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // Guards the rows with missing fields, such as the second hotel, against printing the word
    // null.
    expect(document.body.textContent).not.toContain('null');
    // Countries have no heading and no rows, even when the answer carries them.
    expect(document.body.textContent).not.toContain('Country');
  });

  it('hands back the kind, the entry and the texts exactly as drawn', () => {
    const onTap = vi.fn();
    const result = HotelLookupResult.fromJson({ airports: [{ name: 'Narita', code: 'NRT', city_name: 'Tokyo', country_code: 'JP' }] });
    show(<HotelLookupWidget result={result} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // The title keeps its trailing blank and the subtitle is the joined pair, so the caller
    // receives the drawn texts rather than the raw fields.
    expect(onTap).toHaveBeenCalledWith('AirPort', result.airports![0], 'Narita ', 'Tokyo - JP');
  });

  it('draws and hands back an airport of long names with each text cut to a name', () => {
    const onTap = vi.fn();
    // Far longer than a name may be. Cutting the fields alone would not do: the blank after the
    // title and the join of city and country add length again, so the finished texts need their
    // own cut.
    const long = 'Ж'.repeat(300_000);
    show(<HotelLookupWidget result={HotelLookupResult.fromJson({ airports: [{ name: long, code: 'NRT', city_name: long, country_code: long }] })} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // The kind and the entry are skipped; this test looks at the two texts.
    const [, , title, subtitle] = onTap.mock.calls[0] as [unknown, unknown, string, string];
    expect([title.length, subtitle.length]).toEqual([NAME_LIMIT, NAME_LIMIT]);
    // What is drawn must equal what is handed back, so the cut has to happen before both uses.
    expect(screen.getByRole('button').textContent).toBe(`${title}${subtitle}`);
  });
});

describe('HotelSuggestCityWidget', () => {
  it('draws each group with its cities and skips an element without a group', () => {
    // Each element of the answer has the region's name as its key and the cities as its value. The
    // empty object yields no group, and the second city has no name.
    const res = HotelSuggestRes.fromJson({ status_code: 200, result: [{ Mongolia: [{ city_code: 1001, city_name: 'Ulaanbaatar' }, { city_code: 1006 }] }, {}] });
    const onTap = vi.fn();
    show(<HotelSuggestCityWidget list={res.result!} onTap={onTap} />);
    // A section with a label has the role of a region, so this lists the drawn groups and shows
    // that the empty element left none behind.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Mongolia']);
    expect(rows()).toEqual([' Ulaanbaatar ', '  ']);
    // Accessible names are trimmed, so the chip is found without the blanks that its text content
    // has.
    fireEvent.click(screen.getByRole('button', { name: 'Ulaanbaatar' }));
    expect(onTap).toHaveBeenCalledWith(res.result![0].groupCity!.cities[0]);
  });
});

describe('SearchResult', () => {
  // The columns are the list, the expected rows and whether the not-found message shows. In the
  // second case the list has an entry but no display name, so there are no rows and no message
  // either: the message depends on the list being empty, not on nothing being drawn. The name
  // field holds the kind, "City" or "HotelName", and does not appear in the rows.
  it.each<[string, HotelCityModel[], string[], boolean]>([
    ['an empty list shows "search_not_found"', [], [], true],
    ['entries without a display name take no room', [new HotelCityModel({ code: '1001', name: 'City' })], [], false],
    [
      'rows in the order given, the second text empty when absent',
      [new HotelCityModel({ code: '2', name: 'City', displayName: 'Seoul ', subName: 'South Korea' }), new HotelCityModel({ code: '1', name: 'HotelName', displayName: 'Blue Sky Inn ' })],
      ['Seoul South Korea', 'Blue Sky Inn '],
      false,
    ],
  ])('%s', (_name, list, expectedRows, notFound) => {
    show(<SearchResult title="Recent searches" list={list} onTap={() => {}} />);
    // The title is expected in each case, also above an empty list.
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(rows()).toEqual(expectedRows);
    expect(screen.queryByText('search_not_found') !== null).toBe(notFound);
  });
});
