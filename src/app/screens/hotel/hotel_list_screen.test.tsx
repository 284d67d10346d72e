// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { resetKit, useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend } from '../user_profile/fake_account_backend';
import { HOTEL_COUNT_RANGES, HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import { MAX_ROOMS } from './search/hotel_guests_sheet';
import { HotelFilter } from '../../../model/model/hotel/hotel_filter';
import { HotelListPoster } from '../../../components/core_components/hotel/hotel_list_poster';
import { installFakeHotelBackend, renderHotelPage, settle, type FakeHotelBackend, type HotelHarness } from './hotel_test_utils';
import HotelListScreen, { headerGuests, headerTitle } from './hotel_list_screen';
import { loadLocale } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import table from '../../../../lib/lang/language.json?raw';


/**
 * These tests cover the hotel list's header texts, the price row of its poster, and the whole list
 * screen against a fake search backend. The route builds each page from the shared total at the
 * moment of the request, so a test sets total before it calls open. Tests then tap the page and
 * check either what is drawn or the recorded search bodies, which show what the screen really
 * asked for. Since jsdom does no layout, sizes are faked before anything is rendered.
 */
const SEARCH = 'POST hotel-service/api/hotel/search/';

let backend: FakeHotelBackend;
let h: HotelHarness;
let total: number;

function hotel(code: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they win over the defaults.
  return { code, name: `Hotel ${code}`, room_price: 150000, category: '3 STARS', city: 'Ulaanbaatar', images: [`https://pics.test/${code}.svg`], ...extra };
}

// No layout here: the list's scroller is a phone screen high and each row 10 px, so every row of a page is drawn.
function fakeLayout() {
  // A plain function, not an arrow, because it needs the measured element as "this". At 10 px a
  // row, 844 px has room for 84 rows, well over the 20 of a page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.hasAttribute('data-hotel-list') ? 844 : 10;
    return { x: 0, y: 0, top: 0, left: 0, right: 390, bottom: height, width: 390, height, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-hotel-list') ? 844 : 10;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-hotel-list') ? 844 : 10;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 390);
}

beforeEach(async () => {
  fakeLayout();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await useEnglish();
  cache.currency = 'MNT';
  total = 45;
  backend = installFakeHotelBackend({
    [SEARCH]: (body) => {
      const page = (body as { page: number }).page;
      // With a total of 45, pages 1, 2 and 3 hold 20, 20 and 5 hotels. Page 4 would come to -15,
      // which the outer max turns into none.
      const count = Math.max(0, Math.min(20, total - (page - 1) * 20));
      // Codes run on across pages from 1, so page 2 starts at 21 and the second card of the first
      // page has code 2.
      const data = Array.from({ length: count }, (_, i) => hotel((page - 1) * 20 + i + 1));
      return { status: 200, body: { status_code: 200, result: { total, data, next: page * 20 < total, previous: page > 1, current_page: page, total_page: 3 } } };
    },
  });
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  // Also puts back the faked element sizes, so they have to be set again before each test.
  vi.restoreAllMocks();
});

/**
 * Gives a new request on each call. The screen writes into the request it is handed, so sharing
 * one object would carry changes from test to test.
 */
function cityReq(extra: Partial<HotelListReq> = {}): HotelListReq {
  return new HotelListReq({
    searchKey: 'City', searchValue: '1001', destinationCity: 'ulaanbaatar', checkIn: '2027-01-20', checkOut: '2027-01-23',
    rooms: 1, adults: 2, children: 0, filter: [], paxes: [], childAgeDetails: [''], nationality: 'MN', ...extra,
  });
}

async function open(req: HotelListReq | Record<string, unknown> = cityReq()) {
  // A request object is wrapped under the key that in-app navigation uses; a plain map is passed
  // as the args themselves, the way a link's parameters arrive.
  const args = req instanceof HotelListReq ? { hotel_search_req: req } : req;
  h = renderHotelPage(<HotelListScreen args={args} />, undefined, '/hotel_list');
  await act(async () => {
    h.clock.advance(0);
    await settle();
  });
  // The first answer is shown: the list's bar (over rows or the leave-phone page) or the error page.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Filter' }) ?? screen.queryByText('Something went wrong')).not.toBeNull());
}

/**
 * Reads the record anew on each call, so it gives the bodies sent so far, oldest first.
 */
const searches = () => backend.requests.filter((r) => `${r.method} ${r.path}` === SEARCH).map((r) => r.body as Record<string, unknown>);
const cards = () => document.querySelectorAll('[data-hotel-card]');

describe('list header', () => {
  // A total of 0 is treated like a missing one: the title is the city alone. The city's first
  // letter is raised from "ulaanbaatar".
  it.each<[string, number | undefined, string]>([
    ['a total of 45', 45, 'Ulaanbaatar - 45 hotels'],
    ['a total of 0', 0, 'Ulaanbaatar'],
    ['no total', undefined, 'Ulaanbaatar'],
  ])('the title with %s', async (_name, count, title) => {
    await useEnglish();
    expect(headerTitle(cityReq(), count)).toBe(title);
  });

  // Russian needs three forms: 1, 21 and 31 take the first, 2 and 64 the second, 5 and 110 the
  // third. The numbers are picked so that a rule testing only for 1 would fail.
  it.each<[string, string, string[]]>([
    ['en', 'Seoul', ['1 hotel', '2 hotels', '5 hotels', '21 hotels', '31 hotels', '64 hotels', '110 hotels']],
    ['ru', 'Сеул', ['1 отель', '2 отеля', '5 отелей', '21 отель', '31 отель', '64 отеля', '110 отелей']],
  ])('in %s the title counts 1, 2, 5, 21, 31, 64 and 110 hotels in their forms', async (language, city, counted) => {
    // Loads the real language table through fake assets, so the test covers the shipped words as
    // well as the choice of form.
    await loadLocale(language, new FakeAssets({ 'lib/lang/language.json': table }));
    const req = cityReq({ destinationCity: city });
    expect([1, 2, 5, 21, 31, 64, 110].map((n) => headerTitle(req, n))).toEqual(counted.map((c) => `${city} - ${c}`));
  });

  // A total that is no count (below zero, past what JavaScript holds exactly) leaves the title without one, as 0 does.
  it.each<[string, string, string[]]>([
    ['en', 'Ulaanbaatar', ['', '', '', '', '', '', ' - 1 hotel', ' - 110 hotels']],
    ['ru', 'Улаанбаатар', ['', '', '', '', '', '', ' - 1 отель', ' - 110 отелей']],
  ])('in %s a total that is no safe whole number of zero or more gives no count', async (language, city, counted) => {
    await loadLocale(language, new FakeAssets({ 'lib/lang/language.json': table }));
    const req = cityReq({ destinationCity: city });
    // The six blanks match -5 up to and including 0. The fifth value, 2 ** 53 + 2, is whole but
    // above Number.MAX_SAFE_INTEGER, which is 2 ** 53 - 1.
    expect([-5, -1, 1e21, 1e308, 2 ** 53 + 2, 0, 1, 110].map((n) => headerTitle(req, n))).toEqual(counted.map((c) => `${city}${c}`));
  });

  it.each<[string, Partial<HotelListReq>, string]>([
    ['no children keeps the blank', { rooms: 2, adults: 3, children: 0 }, '2 rooms 3 adults '],
    ['children', { rooms: 1, adults: 2, children: 2 }, '1 room 2 adults 2 children'],
  ])('the guests with %s', async (_name, counts, text) => {
    // toBe compares the exact string, so the blank after "3 adults" is part of what is expected.
    await useEnglish();
    expect(headerGuests(cityReq(counts))).toBe(text);
  });
});

describe('HotelListPoster price row', () => {
  const draw = (price: number, original: unknown, city?: string) =>
    render(
      <StrictMode>
        <HotelListPoster onTap={() => {}} heroTag="HotelListImage1" price={price} originalAmount={original as never} name="Blue Sky Inn" category="3 STARS" location={city} stayText="3 nights" />
      </StrictMode>,
    );

  beforeEach(() => {
    cache.currency = 'MNT';
  });

  // The badge is the share taken off the list price: (120000 - 90000) / 120000 is 25 %, and a
  // price of 0 against 100000 is 100 %. Without a list price above 0 there is nothing to divide
  // by, so no badge appears. Sold out depends on the price alone.
  it.each<[string, number, unknown, string | null, boolean]>([
    ['a discount', 90000, 120000, '25%', false],
    ['sold out with a list price: 100 % and sold out', 0, 100000, '100%', true],
    ['no list price', 90000, undefined, null, false],
    ['a list price of 0', 90000, 0, null, false],
    ['sold out without a list price', 0, null, null, true],
  ])('%s', (_name, price, original, badge, soldOut) => {
    const { container } = draw(price, original, 'ulaanbaatar');
    // Turns a missing badge into null, so one comparison serves rows with and without a badge.
    expect(container.querySelector('[data-discount]')?.textContent ?? null).toBe(badge);
    expect(screen.queryByText('Sold out') !== null).toBe(soldOut);
    expect(screen.queryByText(/^90,000 MNT/) !== null).toBe(price > 0);
  });

  it('shows the stay row only with a city', () => {
    draw(90000, undefined, 'ulaanbaatar');
    expect(screen.getByText('Ulaanbaatar')).toBeTruthy();
    expect(screen.getByText('3 nights')).toBeTruthy();
    // Takes the first poster off the page; otherwise its "3 nights" would still be found below.
    cleanup();
    draw(90000, undefined, undefined);
    expect(screen.queryByText('3 nights')).toBeNull();
  });
});

describe('HotelListScreen', () => {
  it('loads the first page after the first frame and shows the total in the title', async () => {
    await open();
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toMatchObject({ search_key: 'City', search_value: '1001', page: 1 });
    expect(screen.getByText('Ulaanbaatar - 45 hotels')).toBeTruthy();
    expect(cards().length).toBeGreaterThan(0);
  });

  it('two quick taps on show more load one page; at the end nothing follows the last card', async () => {
    // Makes page 1 full with 20 hotels and page 2 the last with 5.
    total = 25;
    await open();
    const more = screen.getByRole('button', { name: /Show more/ });
    fireEvent.click(more);
    // Sent with no settling in between, so the second tap comes before the answer to the first. A
    // second load would show up as a third entry in the list of pages.
    fireEvent.click(more);
    await act(settle);
    expect(searches().map((b) => b.page)).toEqual([1, 2]);
    expect(screen.queryByRole('button', { name: /Show more/ })).toBeNull();
  });

  it('a link map rebuilds the request with unread counts filled', async () => {
    // "two" cannot be read as a number, and adults and children are missing, so all three take
    // their defaults. The title's city comes from the last of the list names.
    await open({ search_key: 'City', search_value: '1001', rooms: 'two', list_names: ['hotel', 'list', 'Ulaanbaatar'] });
    expect(searches()[0]).toMatchObject({ search_key: 'City', search_value: '1001', rooms: 1, adults: 1, children: 0 });
    expect(screen.getByText('Ulaanbaatar - 45 hotels')).toBeTruthy();
  });

  it('a link with counts the form could not show searches with the defaults and shows them', async () => {
    // Three ways to be out of range: too many rooms, a negative count and a fraction. Each falls
    // back to its default instead of being cut to the nearest limit.
    await open({ search_key: 'City', search_value: '1001', rooms: '12', adults: '-5', children: '1.5', list_names: ['hotel', 'list', 'Ulaanbaatar'] });
    expect(searches()[0]).toMatchObject({ rooms: 1, adults: 1, children: 0 });
    // Looks for an element without children, since its ancestors hold the same text. The pattern
    // allows the trailing blank that the guests text keeps when there are no children.
    expect(screen.getByText((_, el) => el?.tagName !== 'BODY' && el?.children.length === 0 && /^1 room 1 adult\s*$/.test(el.textContent ?? ''))).toBeTruthy();
    expect(screen.queryByText(/-5/)).toBeNull();
    // The link reads rooms up to the guests sheet's own limit.
    expect(HOTEL_COUNT_RANGES.rooms.max).toBe(MAX_ROOMS);
  });

  it('the sort button with no row tapped clears a chosen sort; the marked row tapped off clears it too', async () => {
    await open(cityReq({ sort: 'price_asc' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const sheet = screen.getByRole('dialog');
    // The sheet can hold more than one button named "Sort"; the last one is the one that applies
    // the choice.
    fireEvent.click(within(sheet).getAllByRole('button', { name: 'Sort' }).at(-1)!);
    await act(settle);
    // Checks that the key is left out of the body altogether, not sent with an empty value.
    expect('sort' in searches().at(-1)!).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Price: low to high' }));
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Sort' }).at(-1)!);
    await act(settle);
    expect(searches().at(-1)).toMatchObject({ sort: 'price_asc', page: 1 });
    expect(document.querySelector('[data-badge-dot]')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // This row is already marked from the search before, so the tap takes the mark off and the
    // sheet is applied with no sort.
    fireEvent.click(screen.getByRole('radio', { name: 'Price: low to high' }));
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Sort' }).at(-1)!);
    await act(settle);
    expect('sort' in searches().at(-1)!).toBe(false);
  });

  it('the sheet closed by its close mark changes nothing', async () => {
    await open(cityReq({ sort: 'star_desc' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // Marks another row first, so the test shows that closing drops a pending choice. The search
    // count staying at 1 proves there was no reload.
    fireEvent.click(screen.getByRole('radio', { name: 'Price: high to low' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await act(settle);
    expect(searches()).toHaveLength(1);
  });

  it('a filter result reloads with its keys; back from the filter changes nothing', async () => {
    const req = cityReq();
    await open(req);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await act(settle);
    expect(h.pushed.at(-1)).toEqual({ name: '/hotel_filter', args: { filter: req.filter } });
    await act(async () => {
      // A pop without a value is what going back looks like to the list, and it must not search
      // again.
      h.nav.pop();
      await settle();
    });
    expect(searches()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await act(async () => {
      h.nav.pop({ filter: [new HotelFilter(104, '4 STARS'), new HotelFilter(201, 'Wi-Fi')] });
      await settle();
    });
    // The filter objects are sent as bare keys, and the search starts over at page 1.
    expect(searches().at(-1)).toMatchObject({ filter: [104, 201], page: 1 });
  });

  it('a card writes the hotel code into the request and opens the detail with four keys', async () => {
    const req = cityReq();
    await open(req);
    fireEvent.click(cards()[1]);
    await act(settle);
    // The code is written into the caller's own request object, not into a copy. That is why the
    // later page request below still carries hotel_code 2.
    expect(req.hotelCode).toBe(2);
    expect(h.pushed.at(-1)).toEqual({ name: '/hotel_detail', args: { hotel_search_req: req, header_image: 'https://pics.test/2.svg', hotel_name: 'Hotel 2', hotel_star: '3 STARS' } });
    await act(async () => {
      h.nav.pop();
      await settle();
    });
    fireEvent.click(screen.getByRole('button', { name: /Show more/ }));
    await act(settle);
    expect(searches().at(-1)).toMatchObject({ hotel_code: 2, page: 2 });
  });

  it('no hotels shows the leave-phone page; a failure the error page and a toast', async () => {
    total = 0;
    await open();
    expect(screen.getByRole('button', { name: /Leave|phone/i })).toBeTruthy();
    // The first screen has to go before the second open; its Filter button would otherwise satisfy
    // the wait there at once.
    cleanup();
    backend.routes[SEARCH] = () => ({ status: 500, body: { status_code: 500, message: 'Internal error' } });
    await open();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Internal error')).toBeTruthy();
  });

  it('closing the screen empties the filter and sort of the shared request', async () => {
    const req = cityReq({ sort: 'price_asc', filter: [new HotelFilter(104)] });
    await open(req);
    cleanup();
    // Waits because the clearing need not be finished when the unmount returns. The request
    // outlives the screen, so a later search with the same object starts without the old filter
    // and sort.
    await waitFor(() => expect([req.filter, req.sort]).toEqual([[], undefined]));
  });
});
