// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { defaultFormatterContext, fixedFormatterContext, setFormatterContext } from '../../../helpers/formatter_context';
import { resetKit, useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend } from '../user_profile/fake_account_backend';
import { HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import { FakeClock } from '../../../platform/clock/clock';
import { installFakeHotelBackend, renderHotelPage, settle, type FakeHotelBackend, type HotelHarness } from './hotel_test_utils';
import HotelDetailScreen, { perNight } from './hotel_detail_screen';


/**
 * Method and path joined by a space form the key of a route in the fake backend. The tests join
 * recorded requests in the same way to find them, so both spellings must stay identical.
 */
const VIEW = 'POST hotel-service/api/hotel/view/';
const CHECK = 'POST main/api/hotel/v2/check_rate/';
/**
 * Replaced before each test, so recorded requests and swapped routes do not carry over to the next
 * one.
 */
let backend: FakeHotelBackend;
let h: HotelHarness;

/**
 * Seven entries, two more than the screen shows, so the expanded card can prove that the list is
 * cut to five.
 */
const facilities = Array.from({ length: 7 }, (_, i) => ({ key: i + 1, value: `Facility ${i + 1}`, icon_id: i + 1 }));
/**
 * Wraps a room list in the answer of the view route. Taking the rooms as a parameter lets one test
 * send an empty list while name, address and pictures stay the same.
 */
function detail(rooms: unknown[]) {
  return { status: 200, body: { status_code: 200, result: { name: 'Steppe Crown Hotel', category: '5 STARS', code: 700101, address: '1 Peace Avenue', images: ['https://pics.test/h.svg'], room: rooms } } };
}
/**
 * The amount covers the whole stay: 300000 over the default three nights gives the 100,000
 * expected on the collapsed card. It differs from the 309000 of the rate check, so a test can tell
 * which amount reached the order.
 */
const room = { code: 1, description: 'DELUXE Double Room', image: ['https://pics.test/r.svg'], facilities, rates: [{ rateKey: 'K1', amount: 300000, boardName: 'ROOM ONLY' }] };

// English is set before anything renders because the tests find buttons and headings by their
// visible text. The currency is set both in the cache and in the formatter context, since the
// screen reads its label from the first and formats amounts through helpers.
beforeEach(async () => {
  for (const level of ['debug', 'log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  await useEnglish();
  cache.currency = 'MNT';
  setFormatterContext(fixedFormatterContext({ currency: 'MNT' }));
  backend = installFakeHotelBackend({
    [VIEW]: () => detail([room]),
    [CHECK]: () => ({ status: 200, body: { status_code: 200, result: { rateKey: 'K1', amount: 309000 } } }),
  });
});
// The page is unmounted first, while the fake backend and the fixed formatter are still in place;
// the shared settings are put back after that.
afterEach(() => {
  cleanup();
  resetKit();
  setFormatterContext(defaultFormatterContext);
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * The default stay runs from the 10th to the 13th, which is three nights. The extra fields are
 * spread last, so they override the defaults.
 */
function search(extra: Partial<HotelListReq> = {}) {
  return new HotelListReq({ hotelCode: 700101, checkIn: '2027-01-10', checkOut: '2027-01-13', rooms: 1, adults: 2, children: 0, paxes: [], childAgeDetails: [''], nationality: 'MN', ...extra });
}

/**
 * The clock stands at 5 January 2027, ten in the morning (months count from 0), five days before
 * the default check-in. Settling inside act lets the first answer arrive and render before the
 * test looks at the page.
 */
async function open(args: Record<string, unknown>) {
  h = renderHotelPage(<HotelDetailScreen args={args} />, new FakeClock(new Date(2027, 0, 5, 10)), '/hotel_detail');
  await act(settle);
}

/**
 * Filters the record anew on each call, in order of sending. Its length therefore tells whether an
 * action asked the server again, and its last entry holds the newest search.
 */
const views = () => backend.requests.filter((r) => `${r.method} ${r.path}` === VIEW).map((r) => r.body as Record<string, unknown>);

// Covers an even division, a remainder and a stay of no nights: 250001 over 2 is 125000.5 and
// rounds up to 125001, while 0 nights divides by 1 and returns the full 90000.
describe('per-night price', () => {
  it.each([
    [300000, 3, 100000],
    [250001, 2, 125001],
    [90000, 0, 90000],
  ])('%d over %d nights is %d', (amount, nights, price) => expect(perNight(amount, nights)).toBe(price));
});

describe('HotelDetailScreen', () => {
  // The heading keeps the route's name although the answer carries another one. The address is
  // found only in the answer, so seeing it proves that the detail has been drawn too.
  it('shows the list\'s name and class at once, then the rooms; a collapsed card prices one night', async () => {
    await open({ hotel_search_req: search(), hotel_name: 'From the list', hotel_star: '4 STARS', header_image: 'https://pics.test/list.svg' });
    expect(screen.getByRole('heading', { name: 'From the list' })).toBeTruthy();
    expect(views()).toHaveLength(1);
    expect(screen.getByText('1 Peace Avenue')).toBeTruthy();
    expect(screen.getByText('2027.01.10 - 2027.01.13, 3 nights')).toBeTruthy();
    const card = document.querySelector('[data-room-card]') as HTMLElement;
    expect(within(card).getByText('100,000')).toBeTruthy();
  });

  it('takes the name from the detail when the route gave none; expanding shows five facilities and the rates', async () => {
    await open({ hotel_search_req: search() });
    expect(screen.getByRole('heading', { name: 'Steppe Crown Hotel' })).toBeTruthy();
    fireEvent.click(document.querySelector('[data-room-card] button[aria-expanded]')!);
    expect(document.querySelectorAll('[data-facility]')).toHaveLength(5);
    expect(document.querySelectorAll('[data-rate-row]')).toHaveLength(1);
    expect(document.querySelector('[data-rate-row]')!.textContent).toContain('Total 3 nights');
  });

  // The room was listed at 300000 and the check answers 309000. Finding the latter in the pushed
  // arguments shows that the order uses the checked price, not the one on the card.
  it('reserving checks the rate and opens the order with the confirmed amount', async () => {
    await open({ hotel_search_req: search() });
    fireEvent.click(document.querySelector('[data-room-card] button[aria-expanded]')!);
    fireEvent.click(screen.getByRole('button', { name: 'Reserve' }));
    await act(settle);
    const check = backend.requests.find((r) => `${r.method} ${r.path}` === CHECK)!.body;
    expect(check).toMatchObject({ rate_key: 'K1', code: 700101, adults: 2 });
    const order = h.pushed.at(-1)!;
    expect(order.name).toBe('/hotel_order');
    expect((order.args as { hotel_order_req: { amount: number } }).hotel_order_req.amount).toBe(309000);
  });

  // The rate row must still be there after the warning, so a refusal may not replace the loaded
  // detail with an error view.
  it('a refused check warns and keeps the rooms', async () => {
    backend.routes[CHECK] = () => ({ status: 400, body: { status_code: 400, message: 'Уучлаарай, энэ өрөө дууссан байна.' } });
    await open({ hotel_search_req: search() });
    fireEvent.click(document.querySelector('[data-room-card] button[aria-expanded]')!);
    fireEvent.click(screen.getByRole('button', { name: 'Reserve' }));
    await act(settle);
    expect(screen.getByText('Уучлаарай, энэ өрөө дууссан байна.')).toBeTruthy();
    expect(document.querySelectorAll('[data-rate-row]')).toHaveLength(1);
  });

  // Two separate openings in one test. The cleanup between them removes the first page, so that
  // its texts and buttons cannot satisfy the queries for the second.
  it('no rooms offers to change the search; a failed load offers back', async () => {
    backend.routes[VIEW] = () => detail([]);
    await open({ hotel_search_req: search() });
    expect(screen.getByText('No rooms available')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Change search' }));
    expect(screen.getByRole('tab', { name: 'Dates' })).toBeTruthy();
    cleanup();
    backend.routes[VIEW] = () => ({ status: 500, body: { status_code: 500, message: 'Detail down' } });
    await open({ hotel_search_req: search() });
    expect(screen.getByText('Detail down')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // Starting from 2 adults and no child, one tap on each gives 3 and 1. The age travels in two
  // forms, as joined text and as a guest entry, and both are checked.
  it('a changed search with 3 adults and a child of 4 asks again with the ages', async () => {
    await open({ hotel_search_req: search() });
    fireEvent.click(document.querySelector('[data-change-search]')!);
    fireEvent.click(screen.getByRole('tab', { name: 'Guests' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Adult' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Child' }));
    fireEvent.click(screen.getByRole('button', { name: "Child's age 1: 4" }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Search' }).at(-1)!);
    await act(settle);
    expect(views().at(-1)).toMatchObject({ adults: 3, children: 1, child_age_details: ['4'], paxes: [{ type: 'CH', age: 4 }], hotel_code: 700101 });
  });

  // Twelve taps from 1 would reach 13, so a 9 shows the cap. After cancelling there is still a
  // single view request and the original search still has 1 room, which proves that the sheet
  // works on its own values.
  it('the change sheet: 9 rooms at most; the first tap of a new range changes only the check-in; cancel changes nothing', async () => {
    const req = search({ children: 2, paxes: [] });
    await open({ hotel_search_req: req });
    fireEvent.click(document.querySelector('[data-change-search]')!);
    fireEvent.click(screen.getByRole('button', { name: /January 15th, 2027/ }));
    fireEvent.click(screen.getByRole('tab', { name: 'Guests' }));
    expect(document.querySelector('[data-age-divider]')).toBeTruthy();
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByRole('button', { name: 'Increase: Room' }));
    expect(within(screen.getByRole('group', { name: 'Room' })).getByText('9')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(settle);
    expect(views()).toHaveLength(1);
    expect(req.rooms).toBe(1);
    fireEvent.click(document.querySelector('[data-change-search]')!);
    fireEvent.click(screen.getByRole('button', { name: /January 15th, 2027/ }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Search' }).at(-1)!);
    await act(settle);
    // The old check-out (13th) is not after the new check-in, so the stay lasts one night.
    expect(views().at(-1)).toMatchObject({ check_in: '2027-01-15', check_out: '2027-01-16' });
  });

  // A link carries plain text fields instead of a search object. The code must arrive as a number,
  // and the missing room and adult counts as 1 each.
  it('reads a link map', async () => {
    await open({ code: '700101', check_in: '2027-01-20', check_out: '2027-01-22', list_names: ['hotel', 'detail'] });
    expect(views()[0]).toMatchObject({ hotel_code: 700101, check_in: '2027-01-20', rooms: 1, adults: 1 });
  });
});
