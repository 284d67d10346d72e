// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { configurePlatform } from '../../../platform/platform';
import { baseFunctions } from '../../../helpers/base_functions';
import { fToast } from '../../../components/ui_helpers/toasts';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, later, ok, toastText, type Answer, type FakeRailway, type Route } from '../train/train_test_backend';
import BusSearchScreen from './bus_search_screen';

const UB = { id: 1, name: 'Улаанбаатар' };
const DU = { id: 8, name: 'Дархан-Уул' };
const SE = { id: 17, name: 'Сэлэнгэ' };
/**
 * The argument order is id, name, region, capital flag; the flag may be null, as on the first
 * stop.
 */
const stop = (id: number, name: string, location: object, is_capital: boolean | null) => ({ id, name, location, is_capital });
const ALL_STOPS = [stop(1, 'Драгон төв', UB, null), stop(41, 'Орхон', DU, false), stop(40, 'Дархан', DU, true), stop(60, 'Сүхбаатар', SE, true)];
/**
 * The record's own id and the id of the place it leads to differ by 500, so a test that expects 7
 * proves that the search sends the record's id and not the place's 507.
 */
const end = (id: number, name: string, location: object) => ({ id, location_stop: { id: 40, name: 'Дархан' }, location_end: { id: id + 500, name, location } });

let backend: FakeRailway;
let h: KitHarness;
let pushed: Array<[string, unknown]>;
/**
 * Set when the schedule route is pushed; calling it settles that push, which to the screen is the
 * traveller coming back.
 */
let popRoute: (() => void) | undefined;

/**
 * Overrides are spread last, so they replace a default route with the same key. A test that needs
 * another answer calls this again before open(), since the screen starts loading as soon as it is
 * rendered.
 */
function install(over: Record<string, Route> = {}) {
  backend = installFakeRailway({
    'GET api/bus/location/': () => ok([UB, DU, SE]),
    'GET api/bus/location_stop/': () => ok(ALL_STOPS),
    'GET api/bus/location_stop/?location=8': () => ok([stop(41, 'Орхон', DU, false), stop(40, 'Дархан', DU, true)]),
    'GET api/bus/location_stop/?location=17': () => ok([stop(60, 'Сүхбаатар', SE, true)]),
    'GET api/bus/location_end/?location_stop__location=8&location_stop=40': () => ok([end(7, 'Драгон төв', UB), end(8, 'Сүхбаатар', SE)]),
    ...over,
  });
}

// The in-memory preferences go in before the cache is initialised, and the history is removed so
// that no search stored by an earlier test appears among the last searches.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  install();
  configurePlatform({ preferences: new MemoryPreferences() });
  await cache.init();
  await cache.preferences.remove('bus_search_history');
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * StrictMode runs effects twice in development, so the screen's loading has to stand being started
 * again.
 */
async function open() {
  h = renderWithNavigator(
    <StrictMode>
      <BusSearchScreen />
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  // Bound before the spy is installed; calling h.nav.pushNamed from inside the mock would call the
  // mock itself without end.
  const real = h.nav.pushNamed.bind(h.nav);
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
    // The schedule is recorded instead of opened, and its promise stays pending until popRoute is
    // called. Other routes, such as popups, still go to the real navigator.
    if (name === '/bus_list') {
      pushed.push([name, args]);
      return new Promise((resolve) => (popRoute = () => resolve(undefined)));
    }
    return real(name, args);
  });
  // Lets the first answers arrive and render before a test touches the form.
  await act(settle);
}

/**
 * The non-null assertion does not check anything at run time, so tests that expect a field to be
 * absent query the document directly.
 */
const field = (name: string) => document.querySelector(`[data-train-field="${name}"]`)!;
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}
async function type(name: string, text: string) {
  fireEvent.change(screen.getByRole('searchbox', { name }), { target: { value: text } });
  await act(settle);
}
/**
 * Throws when the named list is not on screen, so an expectation on its rows also proves that the
 * right popup is open.
 */
const items = (list: string) => within(screen.getByRole('list', { name: list })).getAllByRole('button').map((b) => b.textContent);
const search = () => tap(screen.getByRole('button', { name: 'search' }));

describe('the bus search form', () => {
  // Stop 1 lies in the capital itself and is therefore missing from the destinations. "DAR" also
  // keeps Орхон, whose own name does not match but whose region Дархан-Уул does.
  it('searches from the capital: destinations outside it, found by Latin letters, and stores the search', async () => {
    const track = vi.spyOn(baseFunctions, 'segmentTrack');
    await open();
    await tap(field('from'));
    expect(items('bus_from')).toEqual(['Улаанбаатар', 'Дархан-Уул', 'Сэлэнгэ']);
    await tap(screen.getByRole('button', { name: 'Улаанбаатар' }));
    expect(document.querySelector('[data-train-field="from_sub"]')).toBeNull();
    await tap(field('to'));
    expect(items('bus_to')).toEqual(['Сүхбаатар (Сэлэнгэ province_capital)', 'Дархан (Дархан-Уул province_capital)', 'Орхон (Дархан-Уул)']);
    // A region's name finds its stops too.
    await type('bus_to', 'DAR');
    expect(items('bus_to')).toEqual(['Дархан (Дархан-Уул province_capital)', 'Орхон (Дархан-Уул)']);
    await type('bus_to', 'Sukh');
    expect(items('bus_to')).toEqual(['Сүхбаатар (Сэлэнгэ province_capital)']);
    await type('bus_to', 'darkhan');
    await tap(screen.getByRole('button', { name: /^Дархан/ }));
    await search();
    expect(pushed).toHaveLength(1);
    // From the capital a destination is a plain stop, so location_end carries the stop's own id,
    // 40.
    expect(pushed[0][1]).toMatchObject({ location_end: 40, from_name: 'Улаанбаатар', to_name: 'Дархан' });
    expect((pushed[0][1] as { date: string }).date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // An entry is the end id, the departure name and the destination name joined by semicolons,
    // the form in which the repeat test seeds its history.
    expect(cache.getStorage('bus_search_history', 'listString')).toEqual(['40;Улаанбаатар;Дархан']);
    expect(track).toHaveBeenCalledWith('Bus/Home/Search');
    // Back from the schedule, the new entry heads the last searches.
    await act(async () => {
      popRoute!();
      await settle();
    });
    expect(document.querySelector('[data-bus-last-search]')?.textContent).toContain('Дархан');
  });

  it('searches from a region through a boarding stop and a route end', async () => {
    await open();
    await tap(field('from'));
    await tap(screen.getByRole('button', { name: 'Дархан-Уул' }));
    // The popup stays open in stop mode, centres first.
    expect(items('bus_from_sub')).toEqual(['Дархан /province_capital/', 'Орхон ']);
    // The space and slash in the pattern single out the stop; the region Дархан-Уул also begins
    // with the same word.
    await tap(screen.getByRole('button', { name: /^Дархан \// }));
    expect(backend.requests.map((r) => r.path)).toContain('api/bus/location_end/?location_stop__location=8&location_stop=40');
    await tap(field('to'));
    expect(items('bus_to')).toEqual(['Драгон төв (Улаанбаатар)', 'Сүхбаатар (Сэлэнгэ)']);
    await tap(screen.getByRole('button', { name: 'Драгон төв (Улаанбаатар)' }));
    await search();
    // Here the id comes from the route-end record, and from_name is the boarding stop, not the
    // region picked first.
    expect(pushed[0][1]).toMatchObject({ location_end: 7, from_name: 'Дархан', to_name: 'Драгон төв' });
  });

  // Closing the popup after picking a region leaves no boarding stop. Route ends are requested by
  // region and stop together, so no request may go out, and the second search must not push the
  // schedule either.
  it('answers "enter_required" until the form is complete, and loads nothing after a region without a stop', async () => {
    await open();
    await search();
    expect(toastText()).toEqual(['enter_required']);
    await tap(field('from'));
    await tap(screen.getByRole('button', { name: 'Дархан-Уул' }));
    await act(async () => {
      h.nav.pop();
      await settle();
    });
    expect(backend.requests.some((r) => r.path.startsWith('api/bus/location_end/'))).toBe(false);
    await search();
    expect(pushed).toHaveLength(0);
  });

  it('keeps the previous stops while a new region loads, then shows its own', async () => {
    // A promise the test resolves by hand, which holds the second region's stops back long enough
    // to look at the list in between.
    const slow = later<Answer>();
    install({ 'GET api/bus/location_stop/?location=17': () => slow.promise });
    await open();
    await tap(field('from'));
    await tap(screen.getByRole('button', { name: 'Дархан-Уул' }));
    // With the popup in stop mode there are two search boxes: the first belongs to the regions,
    // the second to the stops.
    await tap(screen.getAllByRole('searchbox')[1]);
    // Back to regions and pick another one while the old stops stay listed.
    await tap(screen.getAllByRole('searchbox')[0]);
    await tap(screen.getByRole('button', { name: 'Сэлэнгэ' }));
    expect(items('bus_from_sub')).toEqual(['Дархан /province_capital/', 'Орхон ']);
    await act(async () => {
      slow.resolve(ok([stop(60, 'Сүхбаатар', SE, true)]));
      await settle();
    });
    expect(items('bus_from_sub')).toEqual(['Сүхбаатар /province_capital/']);
  });

  // Picking the capital requests the stops of all regions, so holding that one answer back keeps
  // the destination field in its loading state.
  it('shows a shimmer in place of the destination while destinations load', async () => {
    const slow = later<Answer>();
    install({ 'GET api/bus/location_stop/': () => slow.promise });
    await open();
    await tap(field('from'));
    await tap(screen.getByRole('button', { name: 'Улаанбаатар' }));
    expect(document.querySelector('[data-bus-field-loading="to"]')).not.toBeNull();
    await act(async () => {
      slow.resolve(ok(ALL_STOPS));
      await settle();
    });
    expect(document.querySelector('[data-bus-field-loading="to"]')).toBeNull();
  });

  it('toasts the failure on every place-field tap when departures fail', async () => {
    // The failure arrives with HTTP status 200, and only status_code in the body marks it as an
    // error.
    install({ 'GET api/bus/location/': () => ({ status: 200, body: { status_code: 500, message: 'server_down' } }) });
    await open();
    expect(toastText()).toEqual(['server_down']);
    // Spied on after opening, so the toast from the failed load is not counted and the two calls
    // belong to the two taps.
    const shown = vi.spyOn(fToast(), 'showToast');
    await tap(field('from'));
    await tap(field('to'));
    expect(shown).toHaveBeenCalledTimes(2);
    expect(toastText()).toEqual(['server_down']);
    expect(document.querySelector('[data-bus-departure-popup]')).toBeNull();
  });

  it('repeats a last search for a picked day at once, without a new entry', async () => {
    // Stored oldest first but shown newest first, so rows[1] is the entry written first.
    await cache.writeStorage('bus_search_history', ['7;Дархан;Драгон төв', '40;Улаанбаатар;Дархан']);
    const track = vi.spyOn(baseFunctions, 'segmentTrack');
    await open();
    const rows = document.querySelectorAll('[data-bus-last-search] button');
    expect([...rows].map((r) => r.textContent)).toEqual([expect.stringContaining('Улаанбаатар'), expect.stringContaining('Драгон төв')]);
    await tap(rows[1]);
    expect(track).toHaveBeenCalledWith('Bus/Home/HistorySelect');
    // "search" without a pick uses the form's date.
    await tap(within(document.querySelector('[data-bus-date-sheet]') as HTMLElement).getByRole('button', { name: 'search' }));
    // The id is the string "7" because it is read back from the stored text; a search made through
    // the form sends a number.
    expect(pushed[0][1]).toMatchObject({ location_end: '7', from_name: 'Дархан', to_name: 'Драгон төв' });
    // Days that cannot be picked are left out, and the last remaining one is tapped to get a date
    // other than the form's.
    const day = document.querySelectorAll('[data-bus-date-sheet] .rdp-day:not(.rdp-disabled) button');
    await tap(day[day.length - 1]);
    expect(pushed).toHaveLength(2);
    expect((pushed[1][1] as { date: string }).date).not.toBe((pushed[0][1] as { date: string }).date);
    // Neither repeat may add, move or rewrite a stored entry, and the event of an ordinary search
    // must not be sent.
    expect(cache.getStorage('bus_search_history', 'listString')).toEqual(['7;Дархан;Драгон төв', '40;Улаанбаатар;Дархан']);
    expect(track).not.toHaveBeenCalledWith('Bus/Home/Search');
  });
});
