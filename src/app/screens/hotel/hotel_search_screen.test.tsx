// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { platform } from '../../../platform/platform';
import { BoxStore, MemoryBoxBackend } from '../../../platform/box_store/box_store';
import { registerAdapters } from '../../../model/hive_models/register_adapters';
import { resetKit, useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend } from '../user_profile/fake_account_backend';
import type { HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import { installFakeHotelBackend, renderHotelPage, settle, type FakeHotelBackend, type HotelHarness } from './hotel_test_utils';
import HotelSearchScreen from './hotel_search_screen';

// Whole-screen walks with sheets and a calendar: slow on a busy machine, not stuck.

const LOOKUP = 'POST hotel-lookup/suggest/hotel';
/**
 * The fake backend finds a route by method, a space, and the path with its service folder in
 * front, so this text must match to the last slash; an unmatched request is answered with 404.
 */
const SUGGEST = 'GET hotel-service/api/hotel/suggest_city/';

let backend: FakeHotelBackend;
/**
 * Set by open(), so a test has to call open() before it reads h.pushed or moves the clock with
 * h.advance().
 */
let h: HotelHarness;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await useEnglish();
  // The cache object is module state that outlives a test, so cities left in it by one test would
  // still be there for the next.
  cache.hotelSuggest = undefined;
  // A new in-memory store gives each test an empty search history. The adapters are registered
  // before the store is put in place, because the screen opens its history box from
  // platform.boxStore soon after mounting.
  const store = new BoxStore(new MemoryBoxBackend());
  registerAdapters(store);
  platform.boxStore = store;
  // Routes are looked up when a request arrives, so a test can replace an entry of backend.routes
  // after this set-up, as long as it does so before the request is sent.
  backend = installFakeHotelBackend({
    [SUGGEST]: () => ({ status: 200, body: { status_code: 200, status: true, message: '', result: [{ Mongolia: [{ city_code: 1001, city_name: 'Ulaanbaatar' }, { city_code: 1006, city_name: 'Terelj' }] }] } }),
    // The answer ignores the search text: a look-up returns the same one hotel and one city, which
    // lets the city and the hotel tests share chooseCityFromLookup().
    [LOOKUP]: () => ({
      status: 200,
      body: {
        status_code: 200,
        result: {
          hotels: [{ code: 700101, name: 'Steppe Crown Hotel', country_code: 'MN' }],
          cities: [{ id: 1001, name: 'Ulaanbaatar', code: 'ULN', country_name: 'Mongolia', country_code: 'MN' }],
          countries: [],
          airports: [],
        },
      },
    }),
  });
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * Settling inside act lets the search set-up and the history box, which the screen opens from a
 * zero timeout, finish before the test looks at the form.
 */
async function open() {
  h = renderHotelPage(<HotelSearchScreen />);
  await act(settle);
}

const guestsField = () => screen.getByLabelText('Rooms and guests', { selector: 'input' }) as HTMLInputElement;
/**
 * The sheet's own field carries the same label. The form's field comes first in the document and
 * the sheet's last, hence [0] here and at(-1) wherever a test types into the sheet.
 */
const destinationField = () => screen.getAllByLabelText('City, hotel or airport', { selector: 'input' })[0] as HTMLInputElement;
/**
 * Counts look-ups only; the suggested-cities request is recorded in the same list and has to be
 * left out.
 */
const lookups = () => backend.requests.filter((r) => `${r.method} ${r.path}` === LOOKUP);

/**
 * The tap handler waits for the history box before it shows the sheet, so the heading exists only
 * after settling; getByRole throws if the sheet did not open.
 */
async function openDestinationSheet() {
  fireEvent.click(destinationField());
  await act(settle);
  return screen.getByRole('heading', { name: 'Choose a destination' });
}

async function chooseCityFromLookup() {
  await openDestinationSheet();
  const field = screen.getAllByLabelText('City, hotel or airport', { selector: 'input' }).at(-1)!;
  fireEvent.click(field);
  fireEvent.change(field, { target: { value: 'Ula' } });
  // Two kinds of time are at work: advance() moves the fake clock that the look-up delay runs on,
  // while settle() uses real zero timeouts to let the answer arrive. Settling alone would never
  // send the look-up.
  h.advance(900);
  await act(settle);
}

describe('HotelSearchScreen form', () => {
  // Six days after 21 December is Sunday the 27th, and one night later is Monday the 28th.
  it('opens with 1 room, 2 adults and one night six days ahead', async () => {
    await open();
    expect(guestsField().value).toBe('1 room, 2 adults');
    // The fake clock stands on Monday 21 December 2026.
    expect(screen.getByText('December 27')).toBeTruthy();
    expect(screen.getByText('Sunday')).toBeTruthy();
    expect(screen.getByText('December 28')).toBeTruthy();
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dates: December 27 Sunday December 28 Monday' })).toBeInTheDocument();
  });

  it('a guests sheet closed without its button changes nothing; its button applies the copies', async () => {
    await open();
    fireEvent.click(guestsField());
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Child' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Child' }));
    fireEvent.click(screen.getByRole('button', { name: "Child's age 1: 5" }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await act(settle);
    expect(guestsField().value).toBe('1 room, 2 adults');

    fireEvent.click(guestsField());
    // The second opening builds a new draft from the unchanged request, so the two children added
    // before the sheet was closed are gone.
    expect(screen.queryByRole('group', { name: "Child's age 1" })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Room' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Child' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Child' }));
    fireEvent.click(screen.getByRole('button', { name: "Child's age 1: 5" }));
    const sheetButtons = screen.getAllByRole('button', { name: 'Choose' });
    fireEvent.click(sheetButtons.at(-1)!);
    await act(settle);
    // Two rooms need two adults and the form already has two, so adding the room leaves the adult
    // count alone.
    expect(guestsField().value).toBe('2 rooms, 2 adults, 2 children');
  });

  it('rooms stop at 9 and adults at 1', async () => {
    await open();
    fireEvent.click(guestsField());
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByRole('button', { name: 'Increase: Room' }));
    const rooms = screen.getByRole('group', { name: 'Room' });
    expect(within(rooms).getByText('9')).toBeTruthy();
    // Adults cannot go below the number of rooms, and the rooms have just been raised to 9. Eight
    // taps bring them from 9 back to 1; without that the adults could not reach 1.
    for (let i = 0; i < 8; i++) fireEvent.click(screen.getByRole('button', { name: 'Decrease: Room' }));
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByRole('button', { name: 'Decrease: Adult' }));
    expect(within(screen.getByRole('group', { name: 'Adult' })).getByText('1')).toBeTruthy();
  });

  it('each room keeps an adult: a room added past the adults brings one, and adults stop at the rooms', async () => {
    await open();
    fireEvent.click(guestsField());
    // Matches text made of digits only, so the label inside the group is not taken for the count.
    const count = (name: string) => within(screen.getByRole('group', { name })).getByText(/^\d+$/).textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Room' }));
    expect([count('Room'), count('Adult')]).toEqual(['2', '2']);
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Room' }));
    // The third room exceeds the two adults, so one is added: 3 and 3. The second room did not, as
    // two adults were already enough.
    expect([count('Room'), count('Adult')]).toEqual(['3', '3']);
    fireEvent.click(screen.getByRole('button', { name: 'Decrease: Adult' }));
    expect(count('Adult')).toBe('3');
    // Removing a room keeps the adults at 3 but lowers their floor to 2, so the next tap on the
    // adults works where the one before was refused.
    fireEvent.click(screen.getByRole('button', { name: 'Decrease: Room' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease: Adult' }));
    expect([count('Room'), count('Adult')]).toEqual(['2', '2']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Choose' }).at(-1)!);
    await act(settle);
    expect(guestsField().value).toBe('2 rooms, 2 adults');
  });

  // The limit is tested from both sides. From 27 December there are 4 nights to the 31st, and 24
  // more to 24 January make 28; 25 January makes 29.
  it.each([
    ['28 nights are accepted', 'January 24th, 2027', 'December 27 - January 24', false],
    ['29 nights are refused with the warning, the sheet stays', 'January 25th, 2027', null, true],
  ])('%s', async (_name, endLabel, _texts, refused) => {
    await open();
    fireEvent.click(screen.getByText('December 27'));
    await act(settle);
    // The first tap sets one end of the range and the tap in January sets the other; nothing is
    // applied until both are known.
    fireEvent.click(screen.getByRole('button', { name: /December 27th, 2026/ }));
    fireEvent.click(screen.getByRole('button', { name: /Next Month/i }));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(endLabel) }));
    await act(settle);
    if (refused) {
      expect(screen.getByText('Please choose a stay of at most 28 nights.')).toBeTruthy();
      expect(screen.getByRole('grid')).toBeTruthy();
      // The form behind the sheet still shows the old check-out day, so the refused range never
      // reached the request.
      expect(screen.getByText('December 28')).toBeTruthy();
    } else {
      expect(screen.queryByRole('grid')).toBeNull();
      expect(screen.getByText('January 24')).toBeTruthy();
    }
  });

  it('one end of a range alone does nothing; a past day cannot be picked', async () => {
    await open();
    fireEvent.click(screen.getByText('December 27'));
    await act(settle);
    // The day before the fake clock's today, so it is the nearest day that must be disabled.
    expect((screen.getByRole('button', { name: /December 20th, 2026/ }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /December 30th, 2026/ }));
    await act(settle);
    expect(screen.getByRole('grid')).toBeTruthy();
    expect(screen.getByText('December 27')).toBeTruthy();
  });
});

describe('HotelSearchScreen search', () => {
  it('without a destination shows the warning and opens nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(settle);
    expect(screen.getByText('Please choose a destination.')).toBeTruthy();
    // Only routes opened by name are recorded here; the page under test and the one below it are
    // pushed directly and do not count.
    expect(h.pushed).toHaveLength(0);
  });

  it('a looked-up city opens the list with its id as the search value and no hotel code', async () => {
    await open();
    await chooseCityFromLookup();
    expect(lookups()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Ulaanbaatar\s+Mongolia/ }));
    await act(settle);
    // The trailing space belongs to the display text handed over by the sheet. The form keeps it,
    // and the search copies it unchanged into destinationCity.
    expect(destinationField().value).toBe('Ulaanbaatar ');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(settle);
    expect(h.pushed.map((p) => p.name)).toEqual(['/hotel_list']);
    const req = (h.pushed[0].args as { hotel_search_req: HotelListReq }).hotel_search_req;
    // The search value is the city's id 1001 as text, not its code ULN.
    expect(req).toMatchObject({ searchKey: 'City', searchValue: '1001', hotelCode: undefined, destinationCity: 'Ulaanbaatar ' });
  });

  it('a hotel opens the detail with its code and no search key or value', async () => {
    await open();
    await chooseCityFromLookup();
    fireEvent.click(screen.getByRole('button', { name: /Steppe Crown Hotel\s+MN/ }));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(settle);
    expect(h.pushed.map((p) => p.name)).toEqual(['/hotel_detail']);
    const req = (h.pushed[0].args as { hotel_search_req: HotelListReq }).hotel_search_req;
    // The sheet hands the code over as text; the search turns it back into the number 700101.
    expect(req).toMatchObject({ hotelCode: 700101, searchKey: undefined, searchValue: undefined });
  });
});

describe('destination sheet', () => {
  it('shows the suggested cities, then the recent searches newest first once the field is tapped', async () => {
    await open();
    await openDestinationSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Terelj' }));
    await act(settle);
    expect(destinationField().value).toBe('Terelj');
    // Opens the sheet a second time, so two choices have been made before the recent searches are
    // read.
    await chooseCityFromLookup();
    fireEvent.click(screen.getByRole('button', { name: /Ulaanbaatar\s+Mongolia/ }));
    await act(settle);

    await openDestinationSheet();
    expect(screen.getByRole('button', { name: 'Terelj' })).toBeTruthy();
    const field = screen.getAllByLabelText('City, hotel or airport', { selector: 'input' }).at(-1)!;
    fireEvent.click(field);
    await act(settle);
    const recent = screen.getByRole('region', { name: 'Recent searches' });
    // The suggested city is recorded without a display name, so only the looked-up one shows.
    expect(within(recent).getAllByRole('button').map((b) => b.textContent)).toEqual(['Ulaanbaatar Mongolia']);
  });

  it('two characters show the short-text line and send nothing; a third sends one look-up after 900 ms', async () => {
    await open();
    await openDestinationSheet();
    const field = screen.getAllByLabelText('City, hotel or airport', { selector: 'input' }).at(-1)!;
    fireEvent.click(field);
    fireEvent.change(field, { target: { value: 'Ul' } });
    // Well past the 900 ms delay, which shows that nothing was queued rather than that it was
    // still waiting.
    h.advance(2000);
    await act(settle);
    expect(screen.getByText('Search length is short')).toBeTruthy();
    expect(lookups()).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'Ula' } });
    // 899 ms sends nothing and one more sends the request, which pins the delay to exactly 900 ms.
    h.advance(899);
    await act(settle);
    expect(lookups()).toHaveLength(0);
    h.advance(1);
    await act(settle);
    expect(lookups()).toEqual([expect.objectContaining({ body: { search_text: 'Ula' } })]);
    expect(screen.getByRole('region', { name: 'Hotel' })).toBeTruthy();
  });

  it('shortening the text drops a waiting look-up', async () => {
    await open();
    await openDestinationSheet();
    const field = screen.getAllByLabelText('City, hotel or airport', { selector: 'input' }).at(-1)!;
    fireEvent.click(field);
    fireEvent.change(field, { target: { value: 'Ula' } });
    // The look-up has 400 ms left when the text is shortened; the 2000 ms that follow would have
    // sent it had it not been dropped.
    h.advance(500);
    fireEvent.change(field, { target: { value: 'Ul' } });
    h.advance(2000);
    await act(settle);
    expect(lookups()).toHaveLength(0);
  });

  it('a failed look-up shows the short-text line', async () => {
    // Replaced before the screen opens. Three characters are typed here, so the short-text line
    // also stands for a look-up that failed.
    backend.routes[LOOKUP] = () => ({ status: 500, body: { status_code: 500, message: 'Internal error' } });
    await open();
    await chooseCityFromLookup();
    expect(screen.getByText('Search length is short')).toBeTruthy();
  });

  it('without suggested cities the body shows nothing', async () => {
    backend.routes[SUGGEST] = () => ({ status: 500, body: { status_code: 500, message: '' } });
    await open();
    await openDestinationSheet();
    // The field is not tapped in this test, so neither the recent searches nor the short-text line
    // may take the place of the missing cities.
    expect(screen.queryByRole('region', { name: 'Recent searches' })).toBeNull();
    expect(screen.queryByText('Search length is short')).toBeNull();
  });
});
