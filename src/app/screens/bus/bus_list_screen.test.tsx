// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { baseFunctions } from '../../../helpers/base_functions';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, toastText, type FakeRailway, type Route } from '../train/train_test_backend';
import { schedulePage, trip } from './bus_test_backend';
import BusListScreen from './bus_list_screen';

// The fake clock starts on Monday 2026-12-21; the searched week runs from Tuesday.
const WEEK_QUERY = '?location_end__location_stop__location=1&location_end__location_end=40&leave_date=2026-12-22,2026-12-28';
/**
 * A route key is the method, a space and the path with its query, while the backend's recorded
 * requests are compared by path alone, so WEEK_QUERY stays a separate constant. The two-part
 * location filter belongs to a search that starts from Улаанбаатар; the searches from Дархан
 * further down ask with a plain location_end instead.
 */
const SCHEDULE = `GET api/bus/schedule/${WEEK_QUERY}`;
/**
 * The day is one after the fake today, so it is kept as the first day of the week: 2026-12-22 plus
 * six days gives the 2026-12-28 in WEEK_QUERY.
 */
const ARGS = { location_end: 40, date: '2026-12-22', from_name: 'Улаанбаатар', to_name: 'Дархан' };

let backend: FakeRailway;
let h: KitHarness;
let pushed: Array<[string, unknown]>;
let track: ReturnType<typeof vi.spyOn>;

function install(routes: Record<string, Route>) {
  backend = installFakeRailway(routes);
}

// Clearing toggleModel gives each test a start without the km switch; a test that wants the bonus
// sets the model itself. The tracking spy resolves at once, so no event leaves the test and the
// calls can be counted.
beforeEach(async () => {
  await useEnglish();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  track = vi.spyOn(baseFunctions, 'segmentTrack').mockResolvedValue();
  cache.currency = 'MNT';
  cache.toggleModel = undefined;
});
// Unmounting comes first, so the screen's own clean-up still runs against the kit and the fake
// backend before these are taken away.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  cache.toggleModel = undefined;
  vi.restoreAllMocks();
});

/**
 * Renders the screen under StrictMode, which mounts effects twice, so a test that counts requests
 * also shows that the double mount does not ask twice. Routes must be installed before this call,
 * because the week is requested inside it.
 */
async function open(args: unknown = ARGS) {
  h = renderWithNavigator(
    <StrictMode>
      <BusListScreen args={args} />
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  // The real method is bound before the spy replaces it; calling h.nav.pushNamed from inside the
  // mock would call the mock again without end. The seat map push is recorded and answered with a
  // finished promise, so that screen is not built here; other routes go through as usual.
  const real = h.nav.pushNamed.bind(h.nav);
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    if (name === '/bus_seat') {
      pushed.push([name, a]);
      return Promise.resolve(undefined);
    }
    return real(name, a);
  });
  // The screen reads its arguments in a zero-delay timer, so the fake clock has to be moved, even
  // by 0, before anything is asked. settle then lets the replies reach the screen.
  await act(async () => {
    h.advance(0);
    await settle();
  });
}

/**
 * The search is limited to the list body, so an alert shown elsewhere in the document is not taken
 * for the not-found page.
 */
const notFound = () => document.querySelector('[data-bus-list-body] [role="alert"]') as HTMLElement;
const days = () => screen.queryAllByRole('tab');
const cards = () => [...document.querySelectorAll('[data-bus-ticket="full"]')] as HTMLElement[];
/**
 * Picks the tracking calls by their first argument, so a test can count one event whatever else
 * was tracked.
 */
const events = (name: string) => track.mock.calls.filter(([n]: [string]) => n === name);
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}

describe('BusListScreen', () => {
  it('asks once for the week across its pages and opens on the first day with trips', async () => {
    install({
      // The first reply names page 2 as its next page, and both pages must end up in one week.
      // Trips 11 and 12 share a day, so that day shows two cards.
      [SCHEDULE]: () => schedulePage([trip(11, '2026-12-24'), trip(12, '2026-12-24', { leave_time: '14:00:00' })], 'https://main.test/api/bus/schedule/?page=2', 3),
      'GET api/bus/schedule/?page=2': () => schedulePage([trip(13, '2026-12-26')]),
    });
    await open();
    // Exactly two requests, in this order: the StrictMode remount cancels the first timer before
    // it fires, so the first page is not asked for twice.
    expect(backend.requests.map((r) => r.path)).toEqual([`api/bus/schedule/${WEEK_QUERY}`, 'api/bus/schedule/?page=2']);
    // The strip runs from the 22nd, so the 24th is the third of seven tabs, at index 2. The 22nd
    // and 23rd have no trips and are passed over.
    expect(days().map((d) => d.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
    expect(days()[0]).toHaveTextContent('Tuesday');
    expect(cards()).toHaveLength(2);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Улаанбаатар - Дархан');
    expect(document.body).toHaveTextContent('2026.12.22 - 2026.12.28');
    await tap(cards()[1].closest('button')!);
    expect(events('Bus/Schedule/ChooseTicket')).toHaveLength(1);
    expect(pushed).toHaveLength(1);
    // The date handed on is the shown day, 2026-12-24, and not the searched 2026-12-22.
    expect(pushed[0][1]).toMatchObject({ from_name: 'Улаанбаатар', to_name: 'Дархан', date: '2026-12-24' });
    expect((pushed[0][1] as { bus_ticket: { id: number } }).bus_ticket.id).toBe(12);
  });

  it('a day with trips is chosen by a tap; a faded day does nothing', async () => {
    // Trips on the 22nd and the 26th fill indexes 0 and 4; the days between them stay empty.
    install({ [SCHEDULE]: () => schedulePage([trip(11, '2026-12-22'), trip(13, '2026-12-26'), trip(14, '2026-12-26')]) });
    await open();
    // Index 1 is the 23rd. It is marked with aria-disabled and not with the disabled attribute, so
    // the click does reach its handler, and the handler itself has to ignore it.
    const faded = days()[1];
    expect(faded).toHaveAttribute('aria-disabled', 'true');
    expect(faded.style.opacity).toBe(String(77 / 255));
    await tap(faded);
    expect(events('Bus/Schedule/DayChange')).toHaveLength(0);
    expect(days()[0]).toHaveAttribute('aria-selected', 'true');
    await tap(days()[4]);
    expect(events('Bus/Schedule/DayChange')).toHaveLength(1);
    expect(days()[4]).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(2);
    await tap(cards()[0].closest('button')!);
    expect(pushed[0][1]).toMatchObject({ date: '2026-12-26' });
  });

  it('an empty week: no strip, and the notice "bus_no_route" without a button', async () => {
    // One empty page makes a loaded week without tickets, which is a different outcome from a
    // refused request: a notice in the page, no toast.
    install({ [SCHEDULE]: () => schedulePage([]) });
    await open();
    expect(days()).toHaveLength(0);
    const notice = document.querySelector('[data-bus-error-screen]') as HTMLElement;
    expect(notice).toHaveTextContent('Sorry');
    expect(notice).toHaveTextContent('No buses run on this route this week.');
    expect(within(notice).queryByRole('button')).toBeNull();
  });

  it('without the km switch: no bonus tile and no badge; with it: both', async () => {
    install({ [SCHEDULE]: () => schedulePage([trip(11, '2026-12-22')]) });
    await open();
    expect(document.querySelector('[data-information-tile]')).toBeNull();
    expect(cards()[0]).not.toHaveTextContent('220.0');
    // The first screen has to be unmounted before the second open, or the document queries would
    // find the cards of both.
    cleanup();
    // The switch is read from the toggle model, where is_active is the string 'true' and not a
    // boolean.
    cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, { km_bonus: { is_active: 'true' } });
    await open();
    expect(document.querySelector('[data-information-tile="bus"]')).not.toBeNull();
    expect(cards()[0]).toHaveTextContent('220.0 km = 220.0 ₮');
    expect(cards()[0]).toHaveTextContent('15,000 MNT');
    expect(cards()[0]).toHaveTextContent('Insurance: 500 MNT');
  });

  it('a refused week: the message as a toast and the not-found page with back', async () => {
    // The body carries its own message, and the toast must show that text as it came and not a
    // general one.
    install({ [SCHEDULE]: () => ({ status: 500, body: { status_code: 500, message: 'Сервер түр ажиллахгүй байна.' } }) });
    await open();
    expect(toastText()).toEqual(['Сервер түр ажиллахгүй байна.']);
    const page = notFound();
    expect(page).toHaveTextContent('No results found');
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('a day before today starts the week three days from now', async () => {
    // Today is the 21st, so a search for the 1st is moved to 21 + 3 = the 24th, and the week ends
    // six days later on the 30th.
    install({ 'GET api/bus/schedule/?leave_date=2026-12-24,2026-12-30&location_end=7': () => schedulePage([]) });
    await open({ location_end: 7, date: '2026-12-01', from_name: 'Дархан', to_name: 'Драгон төв' });
    expect(backend.requests).toHaveLength(1);
    expect(document.body).toHaveTextContent('2026.12.24 - 2026.12.30');
  });

  it('link keys name the destination; without a day nothing is asked', async () => {
    // Of the three locations in the link, just endLocation goes into the query; startLocation and
    // stopLocation leave no trace in it.
    install({ 'GET api/bus/schedule/?leave_date=2026-12-22,2026-12-28&location_end=140': () => schedulePage([]) });
    await open({ startLocation: '8', stopLocation: '8', endLocation: '140', startDate: '2026-12-22', startLocationName: 'Дархан', endLocationName: 'Шарынгол' });
    expect(backend.requests.map((r) => r.path)).toEqual(['api/bus/schedule/?leave_date=2026-12-22,2026-12-28&location_end=140']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Дархан - Шарынгол');
    cleanup();
    // Emptying the array in place keeps the same backend installed, so the next check counts the
    // requests of the second open alone.
    backend.requests.length = 0;
    await open({ location_end: 7, from_name: 'Дархан', to_name: 'Драгон төв' });
    expect(backend.requests).toHaveLength(0);
    expect(notFound()).toHaveTextContent('No results found');
  });
});
