// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { TrainScheduleRequest } from '../../../model/request/train/train_schedule_request';
import { TrainDateModel } from '../../../model/response/train/train_date_response';
import { installRailway, later, ok, toastText, type Answer, type FakeRailway } from './train_test_backend';
import TrainListScreen from './train_list_screen';

/**
 * Drives the voyage list screen against a fake railway backend and a real navigator, and judges it
 * by what reaches the outside. Each case calls `open`, taps through `tap`, then checks the
 * requests recorded in `backend`, the cards in the page or the seat-route arguments kept in
 * `pushed`. `backend` is made new before each case, while `h` and `pushed` are filled by `open`,
 * so a case must open the screen before reading them. A case that needs another answer replaces
 * the entry in `backend.routes` before the action that sends the request.
 */
let backend: FakeRailway;
let h: KitHarness;
let pushed: Array<[string, unknown]>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = installRailway();
});
// The screen is unmounted first, while the navigator kit and the backend it uses are still in
// place.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * Four days in a row; the day asked for by default, 2026-12-28, is the third, so the chip at index
 * 2 starts selected.
 */
const DAYS = ['2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29'].map((d) => new TrainDateModel(d, 'x'));

async function open(args: unknown = { schedule_data: new TrainScheduleRequest(37, 12, '2026-12-28'), from_name: 'Улаанбаатар', to_name: 'Дархан', available_dates: DAYS }) {
  h = renderWithNavigator(
    <StrictMode>
      <TrainListScreen args={args} />
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  // The real method is bound before the spy replaces it; otherwise the fallback below would call
  // the mock again without end.
  const real = h.nav.pushNamed.bind(h.nav);
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    // The seat route is only recorded and resolves at once, so its page is never built here; other
    // routes, such as the itinerary, still open.
    if (name === '/train_seat') {
      pushed.push([name, a]);
      return Promise.resolve(undefined);
    }
    return real(name, a);
  });
  // The screen reads its arguments in a zero-delay timer, so the first request and its answer need
  // this settling before a case can look at the cards.
  await act(settle);
}

const schedules = () => backend.requests.filter((r) => r.path === 'api/train/search_voyage/');
const cards = () => [...document.querySelectorAll('[data-train-ticket]')] as HTMLElement[];
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}

describe('TrainListScreen', () => {
  it('loads the day once, with the strip on the asked day', async () => {
    await open();
    // One request is expected although StrictMode runs the effect twice on mount: the cleanup
    // clears the first timer before it fires.
    expect(schedules().map((r) => r.body)).toEqual([{ fromStation: 37, toStation: 12, date: '2026-12-28' }]);
    const chips = screen.getAllByRole('tab');
    expect(chips.map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    // 2026-12-28 is a Monday, hence day 1; the text is the bare translation key.
    expect(chips[2]).toHaveTextContent('weekday1');
    expect(cards()).toHaveLength(2);
  });

  it('a chip, even the selected one, loads its day again and closes the open card', async () => {
    await open();
    await tap(within(cards()[0]).getByRole('button', { name: 'choose_a_class' }));
    expect(cards()[0]).toHaveAttribute('data-open', 'true');
    const chips = screen.getAllByRole('tab');
    await tap(chips[3]);
    // The chips are queried afresh after the reload, and the second tap on the same day must still
    // send a request, giving 28, 29, 29.
    await tap(screen.getAllByRole('tab')[3]);
    expect(schedules().map((r) => (r.body as { date: string }).date)).toEqual(['2026-12-28', '2026-12-29', '2026-12-29']);
    expect(cards().filter((c) => c.dataset.open)).toHaveLength(0);
  });

  it('one card is open at a time; tapping the open one closes it', async () => {
    await open();
    const [a, b] = cards();
    await tap(within(a).getByRole('button', { name: 'choose_a_class' }));
    await tap(within(b).getByRole('button', { name: 'choose_a_class' }));
    expect(cards().map((c) => c.dataset.open)).toEqual([undefined, 'true']);
    // The route heading of an open card is a button too, and tapping it closes the card.
    await tap(within(cards()[1]).getByRole('button', { name: /Улаанбаатар - Дархан/ }));
    expect(cards().map((c) => c.dataset.open)).toEqual([undefined, undefined]);
  });

  it('only a sold class of the five with free seats can be chosen, then hands over the voyage', async () => {
    await open();
    const card = cards()[0];
    await tap(within(card).getByRole('button', { name: 'choose_a_class' }));
    const panel = card.querySelector('[data-class-panel]') as HTMLElement;
    const choose = within(panel).getByRole('button', { name: 'choose' });
    await tap(choose);
    expect(pushed).toEqual([]);
    // Both classes are refused with a toast, and the check after the loop proves that neither
    // stayed pressed.
    for (const tarif of ['41', '82']) {
      await tap(panel.querySelector(`[data-train-class="${tarif}"]`)!);
      expect(toastText()).toContain('bus_seats_error');
    }
    expect(panel.querySelector('[aria-pressed="true"]')).toBeNull();
    expect(panel.querySelector('[data-train-class="5"]')).toHaveTextContent('Adult: 12,350 MNT');
    await tap(panel.querySelector('[data-train-class="8"]')!);
    await tap(within(panel).getByRole('button', { name: 'choose' }));
    // The panel's '8' arrives as the number 8, and `train_schedule` is the loaded voyage whose
    // VOYAGE_ID equals the chosen `voyage_id`, here 1.
    expect(pushed[0][1]).toMatchObject({
      voyage_data: { voyage_id: 1, start_stop: 37, end_stop: 12, price_type: 8 },
      tarif_type: 8,
      mest_type: 'Купе',
      train_schedule: { VOYAGE_ID: 1 },
    });
  });

  it('a failed day shows the toast and the not-found block; another day loads', async () => {
    backend.routes['POST api/train/search_voyage/'] = () => ({ status: 500, body: { status_code: 500, message: 'Алдаа' } });
    await open();
    expect(toastText()).toContain('Алдаа');
    expect(screen.getByText('search_not_found')).toBeInTheDocument();
    // A successful but empty day ends in the same block as the failed one, so the request count of
    // two is what shows that the day was loaded again.
    backend.routes['POST api/train/search_voyage/'] = () => ok([]);
    await tap(screen.getAllByRole('tab')[1]);
    expect(screen.getByText('search_not_found')).toBeInTheDocument();
    expect(schedules()).toHaveLength(2);
  });

  it('a flat map of ids loads three days ahead without a strip', async () => {
    // Without `schedule_data` the request is built from the map itself: '37' becomes the number
    // 37, the missing day becomes 2026-12-24, and no `available_dates` means no strip.
    await open({ fromStation: '37', toStation: 12 });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(schedules()[0].body).toMatchObject({ fromStation: 37, toStation: 12, date: '2026-12-24' });
  });

  it('asks the stops anew at every opening and shows an error picture when they fail', async () => {
    await open();
    // The answer is held back so that the loading status can be seen before the failure arrives.
    const stops = later<Answer>();
    backend.routes['POST api/train/get_voyage_stations/'] = () => stops.promise;
    await tap(within(cards()[0]).getByRole('button', { name: 'travel_itinerary' }));
    expect(screen.getByRole('status', { name: 'loading' })).toBeInTheDocument();
    stops.resolve({ status: 500, body: { status_code: 500, message: 'Алдаа' } });
    await act(settle);
    expect(document.querySelector('[data-voyage-error]')).toBeInTheDocument();
    expect(toastText()).toContain('Алдаа');
    h.nav.pop();
    // The second opening gets a good answer, and the total of two requests shows that the stops
    // are not kept from the first one. The name sent in capitals is shown as 'Дархан'.
    backend.routes['POST api/train/get_voyage_stations/'] = () => ok([{ stop_name: 'ДАРХАН', arr_time: '02:50', dep_time: '' }]);
    await act(settle);
    await tap(within(cards()[0]).getByRole('button', { name: 'travel_itinerary' }));
    expect(document.querySelector('[data-voyage-stops]')).toHaveTextContent('Дархан');
    expect(backend.requests.filter((r) => r.path === 'api/train/get_voyage_stations/')).toHaveLength(2);
  });
});
