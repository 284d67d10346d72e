// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { resetKit, useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend } from '../user_profile/fake_account_backend';
import { HotelFilter } from '../../../model/model/hotel/hotel_filter';
import { installFakeHotelBackend, renderHotelPage, settle, type FakeHotelBackend, type HotelHarness } from './hotel_test_utils';
import HotelFilterScreen from './hotel_filter_screen';


/**
 * These tests render the hotel filter screen over a fake backend whose filter answer is three
 * small groups, then act on it as a user would. Each test may swap the answer first, calls open to
 * mount the page and let it load, and reads the drawn roles or the value handed back on leaving.
 * The backend and harness are shared variables: beforeEach installs a fresh backend, and open sets
 * the harness.
 */
const FILTER = 'GET hotel-service/api/hotel/get_filter/';
/**
 * The third item has no star number in its text, so it stands for the case that gets no chip.
 */
const STARS = { star_rating: { key: 1, value: 'Stars', items: [{ key: 3, value: '3 STARS' }, { key: 6, value: '4 STARS LUXURY' }, { key: 9, value: 'unrated' }] } };
const A = { facilities: { key: 2, value: 'Facilities', items: [{ key: 7, value: 'Wi-Fi' }, { key: 8, value: 'Pool' }] } };
const B = { board: { key: 3, value: 'Meals', items: [{ key: 11, value: 'Breakfast' }] } };

let backend: FakeHotelBackend;
let h: HotelHarness;

/**
 * Call this before open, since the screen asks for its groups soon after mounting.
 */
function answer(groups: unknown[]) {
  backend.routes[FILTER] = () => ({ status: 200, body: { status_code: 200, message: '', result: groups } });
}

async function open(filter?: HotelFilter[]) {
  h = renderHotelPage(<HotelFilterScreen args={filter ? { filter } : {}} />, undefined, '/hotel_filter');
  await act(async () => {
    // The screen puts both its fetch and its reaction to a new state behind zero-delay timers. The
    // first round starts the load and lets the answer in; the second runs the reaction that opens
    // cards, hides the overlay or shows the toast.
    h.clock.advance(0);
    await settle();
    h.clock.advance(0);
    await settle();
  });
  // Handed back as a function because the page has no result until it is popped.
  return () => h.result();
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await useEnglish();
  backend = installFakeHotelBackend();
  answer([STARS, A, B]);
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * getAllByRole throws when nothing matches, so a test that expects no open card has to use
 * queryAllByRole instead.
 */
const expanded = () => screen.getAllByRole('button', { expanded: true }).map((b) => b.textContent);
const collapsed = () => screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent);

describe('HotelFilterScreen', () => {
  it('[star_rating, A, B]: stars first, A open, B closed; chips by whole stars, none for an unrated item', async () => {
    await open();
    const chips = screen.getByRole('group', { name: 'Hotel rating' }).querySelectorAll('button');
    expect([...chips].map((c) => c.textContent)).toEqual(['3', '4']);
    // The open card is the one at index 1 of the whole answer, stars counted.
    expect(expanded()).toEqual(['Facilities']);
    expect(collapsed()).toEqual(['Meals']);
  });

  it('[A, star_rating, B]: stars first, A and B closed', async () => {
    answer([A, STARS, B]);
    await open();
    expect(screen.getByRole('group', { name: 'Hotel rating' })).toBeTruthy();
    // Index 1 is now the star group, which has no card, so nothing starts open.
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    expect(collapsed()).toEqual(['Facilities', 'Meals']);
  });

  it('opens with keys 3 and 7 chosen and counts them; an unknown key is dropped from the result', async () => {
    // No group holds key 99, and the result is collected from the groups' own items, so it cannot
    // come back.
    const result = await open([new HotelFilter(3), new HotelFilter(7), new HotelFilter(99)]);
    expect(screen.getByRole('button', { name: '3 STARS' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /Facilities\s+\(1\)/ })).toBeTruthy();
    expect((screen.getByRole('checkbox', { name: 'Wi-Fi' }) as HTMLElement).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await act(settle);
    expect((result() as { filter: HotelFilter[] }).filter.map((f) => f.key)).toEqual([3, 7]);
  });

  it('a chip tapped twice is unchosen; the count follows the checkboxes; nothing chosen gives an empty list', async () => {
    const result = await open();
    const chip = screen.getByRole('button', { name: '4 STARS LUXURY' });
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pool' }));
    expect(screen.getByRole('button', { name: /Facilities\s+\(1\)/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pool' }));
    // A string name must match in full, so this also proves that no "(0)" is left behind.
    expect(screen.getByRole('button', { name: 'Facilities' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await act(settle);
    // An empty list means "no filters", unlike the undefined that going back gives.
    expect(result()).toEqual({ filter: [] });
  });

  it('a failed load leaves only the app bar and shows the toast', async () => {
    backend.routes[FILTER] = () => ({ status: 500, body: { status_code: 500, message: 'Filter service down' } });
    const result = await open();
    expect(screen.getByText('Filter service down')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose' })).toBeNull();
    await act(async () => {
      h.nav.pop();
      await settle();
    });
    expect(result()).toBeUndefined();
  });
});
