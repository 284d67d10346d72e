// @vitest-environment jsdom
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { configurePlatform } from '../../../platform/platform';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { FakeAnalytics } from '../../../platform/analytics/analytics';
import { fToast } from '../../../components/ui_helpers/toasts';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, later, ok, toastText, type Answer, type FakeRailway, type Route } from '../train/train_test_backend';
import { TravelFilterValue } from '../../../model/response/travel/travel_search_res';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import TravelSearchScreen from './travel_search_screen';
import TravelListScreen, { adultPriceText } from './travel_list_screen';
import TravelCustomScreen from './travel_custom_screen';
import AirportTransferScreen from '../airport_transfer_screen';

/**
 * "Хөвсгөл" is listed in two groups, so a search for it has to show two rows. The domestic and
 * summer values have no id.
 */
const SUGGEST = {
  category: [
    { code: 'abroad', name: 'Гадаад аялал', item: { name: 'country', value: [{ id: 392, name: 'Япон' }] } },
    { code: 'domestic', name: 'Дотоод аялал', item: { name: 'destination', value: [{ name: 'Хөвсгөл' }, { name: 'Говь' }] } },
    { code: 'summer', name: 'Зуны онцлох', item: { name: 'destination', value: [{ name: 'Хөвсгөл' }] } },
  ],
};
/**
 * The adult price ends in 501 so that rounding up to the next hundred differs from rounding to the
 * nearest.
 */
const tour = (code: string, over: Record<string, unknown> = {}) => ({
  category: 'domestic', title: `Аялал ${code}`, code, duration_days: 5, duration_nights: 4, adult_price: 1_234_501, child_price: 1, picture: 'p.svg', rate: 3, destination: 'Хөвсгөл', ...over,
});

let backend: FakeRailway;
let h: KitHarness;
/**
 * Route name and arguments of each push since the last `open`, in order.
 */
let pushed: Array<[string, unknown]>;

/**
 * Routes given by a test replace the defaults with the same key. A test that needs its own answers
 * calls this before `open`, and `backend` then refers to the newest installation, so its request
 * list starts anew. The second destination has no name on purpose; the custom form has to cope
 * with it.
 */
function install(routes: Record<string, Route>) {
  backend = installFakeRailway({
    'GET api/travel/suggest/': () => ok(SUGGEST),
    'GET api/travel/form/suggest/': () => ok([{ id: 1, name: 'Говь' }, { id: 2 }]),
    'POST api/travel/customer/': () => ok(null),
    ...routes,
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  configurePlatform({ preferences: new MemoryPreferences() });
  await cache.init();
  // The cache is shared between tests and one of them switches a product off, so the toggles are
  // cleared here.
  cache.toggleModel = undefined;
  install({});
});
// Restoring the mocks also removes the size getters that the list tests put on the shared
// `HTMLElement` prototype.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

async function open(page: ReactElement) {
  // In development React's StrictMode runs effects twice on mount, so a screen that loads without
  // a guard would be caught asking twice.
  h = renderWithNavigator(<StrictMode>{page}</StrictMode>, { onTopOfStart: true });
  pushed = [];
  // Pushes are recorded and not carried out, so the screen under test stays mounted and can be
  // tapped again. The promise resolves to undefined, like a route that closes without a result.
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
    pushed.push([name, args]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}
/**
 * Waiting inside `act` applies the state changes that follow the click before the next check reads
 * the page.
 */
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}
/**
 * No language is loaded here, so labels are found by their translation keys.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

describe('TravelSearchScreen', () => {
  it('writes one adult after the first frame and asks the suggestions once', async () => {
    await open(<TravelSearchScreen />);
    expect((field('choose') as HTMLInputElement).value).toBe('1 count_adults, 0 count_children, 0 count_infants');
    // One request despite the doubled effects of StrictMode.
    expect(backend.requests.filter((r) => r.path === 'api/travel/suggest/')).toHaveLength(1);
  });

  it('shows the shimmer in an open sheet, then the groups when the answer comes', async () => {
    // The test holds this promise open, which keeps the screen in its loading state until
    // `resolve` is called.
    const slow = later<Answer>();
    install({ 'GET api/travel/suggest/': () => slow.promise });
    await open(<TravelSearchScreen />);
    await tap(field('travel_destination'));
    expect(document.querySelector('[data-travel-suggest-loading]')).not.toBeNull();
    // "all_travel" while loading does nothing.
    slow.resolve(ok(SUGGEST));
    await act(settle);
    expect(document.querySelector('[data-travel-suggest-loading]')).toBeNull();
    // The sheet was opened before the answer came, so it has to redraw by itself, without being
    // closed and opened again.
    expect(screen.getByRole('region', { name: 'Зуны онцлох' }).textContent).toContain('Хөвсгөл');
  });

  it('does nothing on "all_travel" before the suggestions, and opens all tours after', async () => {
    const slow = later<Answer>();
    install({ 'GET api/travel/suggest/': () => slow.promise });
    await open(<TravelSearchScreen />);
    await tap(screen.getByRole('button', { name: 'all_travel' }));
    expect(pushed).toEqual([]);
    slow.resolve(ok(SUGGEST));
    await act(settle);
    await tap(screen.getByRole('button', { name: 'all_travel' }));
    expect(pushed[0][0]).toBe('/travel_list');
    // A null `listFilter` means all tours; the list screen turns it into an empty filter.
    expect(pushed[0][1]).toMatchObject({ listFilter: null });
  });

  it('finds a destination typed in Latin twice, and searches it with the persons', async () => {
    await open(<TravelSearchScreen />);
    await tap(screen.getByRole('button', { name: 'search' }));
    // Without a chosen destination the search only warns. It pushes nothing, which is why the real
    // search further down is still `pushed[0]`.
    expect(toastText()).toContain('travel_destination_empty');
    await tap(field('travel_destination'));
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'KHOVSGOL' } });
    await act(settle);
    const rows = document.querySelectorAll('[data-travel-matches] button');
    // One row from the domestic group and one from the summer group; equal names are not merged.
    expect(rows).toHaveLength(2);
    await tap(rows[0]);
    expect((field('travel_destination') as HTMLInputElement).value).toBe('Хөвсгөл');
    await tap(field('choose'));
    // Minus at the floor changes nothing.
    await tap(screen.getByRole('button', { name: 'decrease: Adult' }));
    await tap(screen.getByRole('button', { name: 'decrease: Infant' }));
    // The taps run one after another so that each starts from the previous state: adults go from 1
    // to 2, children and infants from 0 to 1.
    for (const kind of ['Adult', 'Child', 'Infant']) await tap(screen.getByRole('button', { name: `increase: ${kind}` }));
    // The earlier warning toast may still be on the page with a close button of its own, so
    // buttons inside a toast are left out.
    const sheetClose = screen.getAllByRole('button', { name: 'close' }).find((b) => !b.closest('[data-toast]'))!;
    await tap(sheetClose);
    expect((field('choose') as HTMLInputElement).value).toBe('2 count_adults, 1 count_children, 1 count_infants');
    await tap(screen.getByRole('button', { name: 'search' }));
    const list = (pushed[0][1] as { listFilter: TravelFilterValue[] }).listFilter;
    // The total is 2 + 1 + 1 = 4 and travels in the id; the name is just the word "total".
    expect(list.map((v) => [v.filterName, v.id, v.name])).toEqual([
      ['destination', undefined, 'Хөвсгөл'],
      ['total', 4, 'total'],
    ]);
  });

  it('empties the typed text when the field is tapped', async () => {
    await open(<TravelSearchScreen />);
    await tap(field('travel_destination'));
    const box = screen.getByRole('searchbox') as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'zzz' } });
    await act(settle);
    expect(screen.getByText('search_not_found')).toBeTruthy();
    // Tapping the field drops the typed text, and with nothing typed the groups return in place of
    // the not-found text.
    await tap(box);
    expect(box.value).toBe('');
    expect(screen.getByRole('region', { name: 'Гадаад аялал' })).toBeTruthy();
  });
});

describe('TravelListScreen', () => {
  // The list draws only what fits its box; give every box a phone's size.
  beforeEach(() => {
    // jsdom does no layout and reports 0 for these sizes, so a list that draws only what fits
    // would stay empty.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });

  // No arguments give a path without "?", while an empty filter leaves a bare "?". In the link,
  // `list_names` is an array and is skipped, so only the country is asked for.
  it.each([
    ['no arguments', undefined, 'api/travel/search/'],
    ['all tours', { listFilter: null, allFilter: {} }, 'api/travel/search/?'],
    ['a link', { country: '392', list_names: ['trip'] }, 'api/travel/search/?country=392&'],
  ])('asks with %s', async (_, args, path) => {
    install({ [`GET ${path}`]: () => ok([tour('A')]) });
    await open(<TravelListScreen args={args} />);
    // Comparing the whole list shows both the exact path and that it was asked once.
    expect(backend.requests.map((r) => r.path)).toEqual([path]);
    expect(document.querySelectorAll('[data-travel-poster]').length).toBe(1);
  });

  it('draws a poster with stars, days and nights and the rounded price, and opens the detail', async () => {
    install({ 'GET api/travel/search/': () => ok([tour('A', { is_hybrid: true }), tour('B', { rate: 0 })]) });
    await open(<TravelListScreen />);
    const [a, b] = [...document.querySelectorAll('[data-travel-poster]')];
    expect(a.querySelector('[data-stars]')?.children).toHaveLength(3);
    // A rating of 0 keeps the star holder but puts no stars in it.
    expect(b.querySelector('[data-stars]')?.children).toHaveLength(0);
    expect(a.textContent).toContain('5 count_days, 4 count_nights');
    expect(a.textContent).toContain('1,234,600 MNT');
    await tap(a.closest('[role="button"]')!);
    // The tour's `is_hybrid` is handed over as a separate `hybrid` argument beside the tour.
    expect(pushed[0]).toEqual(['/travel_detail', { travel: expect.objectContaining({ code: 'A' }), hybrid: true }]);
    await tap(screen.getByRole('button', { name: 'custom_travel' }));
    // The list is still on screen after the first push because pushes are only recorded, so this
    // one comes second.
    expect(pushed[1][0]).toBe('/travel_custom');
  });

  // The refusal arrives with HTTP status 200; the code in the body makes it one, and its message
  // goes to a toast. A null selector marks that case.
  it.each([
    ['an empty result', () => ok([]), '[data-not-found]'],
    ['a refusal', () => ({ status: 200, body: { status_code: 208, message: 'Дууссан', result: [] } }), null],
  ])('shows %s', async (_, route, selector) => {
    install({ 'GET api/travel/search/': route });
    await open(<TravelListScreen />);
    expect(document.querySelector('[data-travel-poster]')).toBeNull();
    if (selector) expect(document.querySelector(selector)).not.toBeNull();
    else expect(toastText()).toContain('Дууссан');
  });

  it('shows only the coming-soon page when the tour product is switched off', async () => {
    // The switch comes as the text "false", not as a boolean, and has to be in the cache before
    // the screen opens.
    cache.toggleModel = VersionToggleModel.fromJson({ product: { trip: 'false' } });
    install({ 'GET api/travel/search/': () => ok([tour('A')]) });
    await open(<TravelListScreen />);
    expect(document.querySelector('[data-travel-poster]')).toBeNull();
    expect(screen.getByText('coming_soon')).toBeTruthy();
  });

  it('prints 1,234,501 as 1,234,600 MNT', () => {
    // The price is rounded up to a full hundred: the nearest hundred would be 1,234,500.
    expect(adultPriceText(1_234_501)).toBe('1,234,600 MNT');
  });
});

describe('TravelCustomScreen', () => {
  // Only fires the change; the `tap` that follows lets the screen settle before anything is
  // checked.
  const fill = (label: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });

  it('sends the chosen name, the day and the count, and confirms', async () => {
    await open(<TravelCustomScreen />);
    await h.advance(10);
    await tap(screen.getByRole('button', { name: 'Захиалга өгөх' }));
    expect(toastText()).toContain('Аялах газраа сонгоно уу.');
    // The option's value is its position in the list, so "0" picks "Говь", and the name is what
    // gets sent.
    fireEvent.change(screen.getByRole('combobox', { name: 'where' }), { target: { value: '0' } });
    // A count of 0 is accepted and goes out as the number 0, not as text.
    fill('Хүний тоо', '0');
    fill('contact_name', 'Бат');
    fill('login_phone', '9911991');
    fill('login_email', 'bat@mail.mn');
    await tap(screen.getByRole('button', { name: 'Захиалга өгөх' }));
    expect(toastText()).toContain('phone_number_8_character');
    fill('login_phone', '99119911');
    await tap(screen.getByRole('button', { name: 'Захиалга өгөх' }));
    const sent = backend.requests.find((r) => r.path === 'api/travel/customer/');
    // `find` returns the first request to this path. Its phone is the corrected one, so the two
    // refused attempts sent nothing. The day depends on the clock, hence only its shape is
    // checked.
    expect(sent?.body).toEqual({ destination: 'Говь', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), total: 0, name: 'Бат', phone: '99119911', email: 'bat@mail.mn' });
    expect(toastText()).toContain('request_sent');
  });

  it('keeps the destinations after a failed send and shows its text', async () => {
    // The request itself fails, as with a lost connection, so there is no answer body to take a
    // message from.
    install({ 'POST api/travel/customer/': () => Promise.reject(new Error('down')) });
    await open(<TravelCustomScreen />);
    fireEvent.change(screen.getByRole('combobox', { name: 'where' }), { target: { value: '0' } });
    fill('Хүний тоо', '2');
    fill('contact_name', 'Бат');
    fill('login_phone', '99119911');
    fill('login_email', 'bat@mail.mn');
    await tap(screen.getByRole('button', { name: 'Захиалга өгөх' }));
    // Only the presence of a text is checked, not its wording.
    expect(toastText().length).toBeGreaterThan(0);
    // The hint comes first, then the two destinations; the one without a name shows as an empty
    // option.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Аялах газраа сонгоно уу', 'Говь', '']);
  });
});

describe('AirportTransferScreen', () => {
  it('thanks on every tap without asking the backend, and dials the default number', async () => {
    const launcher = new FakeUrlLauncher();
    const analytics = new FakeAnalytics();
    // This replaces the platform from `beforeEach` and has to happen before `open`, so that the
    // screen uses these fakes.
    configurePlatform({ preferences: new MemoryPreferences(), urlLauncher: launcher, analytics });
    await open(<AirportTransferScreen />);
    const toasts = vi.spyOn(fToast(), 'showToast');
    await tap(screen.getByRole('button', { name: 'Сонирхож байна' }));
    await tap(screen.getByRole('button', { name: 'Сонирхож байна' }));
    // The second tap must thank again: the button is not used up by the first, and each tap also
    // records its own event.
    expect(toasts).toHaveBeenCalledTimes(2);
    expect(toastText().at(-1)).toContain('Баярлалаа.');
    expect(analytics.events.map((e) => e.name)).toEqual(['AirportTransfer_Interested', 'AirportTransfer_Interested']);
    expect(backend.requests).toEqual([]);
    const call = screen.getByRole('button', { name: /^call - / });
    // The label shows the number in groups, while the dialled link below holds the digits without
    // spaces.
    expect(call.textContent).toBe('call -  7510 7510');
    await tap(call);
    expect(launcher.launched).toEqual(['tel:75107510']);
  });
});
