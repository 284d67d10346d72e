// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { configurePlatform } from '../../../platform/platform';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { TrainScheduleRequest } from '../../../model/request/train/train_schedule_request';
import { installRailway, later, toastText, type Answer, type FakeRailway } from './train_test_backend';
import TrainSearchScreen from './train_search_screen';

/**
 * Shared by every test here: the hooks rebuild the backend, and open() assigns h and pushed. A
 * test that needs other routes or saved searches must set them before open(), and may read h or
 * pushed only after it.
 */
let backend: FakeRailway;
let h: KitHarness;
let pushed: Array<[string, unknown]>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = installRailway();
  configurePlatform({ preferences: new MemoryPreferences() });
  // The in-memory preferences must be configured before the cache initialises on top of them.
  await cache.init();
  // Each test starts without history. The nested beforeEach of the last-searches block runs after
  // this hook, so the entries it writes are not removed.
  await cache.preferences.remove('train_last_search');
});
afterEach(() => {
  // Unmounting comes first, so that the screen's own effect cleanups still run with the kit and
  // the backend in place.
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * Renders under StrictMode, whose extra development mount exposes effects that do not clean up,
 * and on top of a start page, so the route stack holds two pages before any sheet or dialog opens.
 */
async function open() {
  h = renderWithNavigator(
    <StrictMode>
      <TrainSearchScreen />
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  // Bound before the spy replaces the method; calling h.nav.pushNamed from inside the mock would
  // call the mock again without end.
  const real = h.nav.pushNamed.bind(h.nav);
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
    // The schedule route is recorded and resolved at once, so no list screen is mounted. Other
    // names go to the real navigator.
    if (name === '/train_list') {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    }
    return real(name, args);
  });
  await act(settle);
}

/**
 * The marked element may sit inside the button or around it, so both directions are tried. It is a
 * function because the button must be looked up again after each render.
 */
const field = (name: string) => document.querySelector(`[data-train-field="${name}"]`)!.closest('button') ?? document.querySelector(`[data-train-field="${name}"] button`)!;
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}
/**
 * The search is limited to the list of the open sheet, since a field that already shows the same
 * station could match the name as well.
 */
async function pickStation(kind: string, name: string) {
  await tap(field(kind));
  await tap(within(screen.getByRole('list', { name: kind === 'from' ? 'from' : 'to' })).getByRole('button', { name }));
}

describe('TrainSearchScreen', () => {
  it('searches a pair on an offered day and hands the four values to the schedule', async () => {
    await open();
    await pickStation('from', 'Улаанбаатар');
    await pickStation('to', 'Дархан');
    // Completing the pair is what asks for the days, and the request carries station ids rather
    // than names.
    expect(backend.requests.at(-1)).toMatchObject({ path: 'api/train/get_dates/', body: { fromStation: 37, toStation: 12 } });
    await tap(field('date'));
    const day = screen.getByRole('button', { name: /December 28/ });
    // The backend offers the 28th and the 30th; a day between them is still drawn, but disabled.
    expect(screen.getByRole('button', { name: /December 29/ })).toBeDisabled();
    await tap(day);
    // The top route is a page again, so choosing a day closes the picker without a separate
    // confirmation.
    expect(h.nav.routes.at(-1)?.kind).toBe('page');
    await tap(screen.getByRole('button', { name: 'search' }));
    expect(pushed).toHaveLength(1);
    const args = pushed[0][1] as Record<string, unknown>;
    expect(args.schedule_data).toEqual(new TrainScheduleRequest(37, 12, '2026-12-28'));
    expect([args.from_name, args.to_name]).toEqual(['Улаанбаатар', 'Дархан']);
    expect((args.available_dates as unknown[]).length).toBe(2);
    // One search is stored as a single string: departure name, its id, destination name, its id,
    // joined by semicolons.
    expect(cache.getStorage('train_last_search', 'listString')).toEqual(['Улаанбаатар;37;Дархан;12']);
  });

  it('filters the station sheet per keystroke and shows "search_not_found" for nothing', async () => {
    await open();
    await tap(field('from'));
    const input = screen.getByRole('searchbox', { name: 'search' });
    expect(input).toHaveFocus();
    // Latin capitals find a Cyrillic name, so the match ignores case and is not made on the
    // visible label alone.
    fireEvent.change(input, { target: { value: 'DARK' } });
    expect(within(screen.getByRole('list', { name: 'from' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['Дархан']);
    fireEvent.change(input, { target: { value: 'zz' } });
    expect(screen.getByText('search_not_found')).toBeInTheDocument();
  });

  it('asks for the pair before the day, and for all three before searching', async () => {
    await open();
    await tap(field('date'));
    expect(toastText()).toContain('error_message_route');
    // Without a departure the destination sheet still opens, but has nothing to list. It is popped
    // afterwards so that the search button is reached on the page itself.
    await tap(field('to'));
    expect(screen.getByText('search_not_found')).toBeInTheDocument();
    h.nav.pop();
    await act(settle);
    await tap(screen.getByRole('button', { name: 'search' }));
    expect(toastText()).toContain('enter_required');
    expect(pushed).toEqual([]);
  });

  it('a new departure clears the destination and the day', async () => {
    await open();
    await pickStation('from', 'Улаанбаатар');
    await pickStation('to', 'Дархан');
    await tap(field('date'));
    await tap(screen.getByRole('button', { name: /December 28/ }));
    await pickStation('from', 'Дархан');
    // The accessible names are back to the placeholders, which is how an empty field shows itself.
    expect(field('to')).toHaveAccessibleName('where');
    expect(field('date')).toHaveAccessibleName('when');
  });

  it('a pair without days (208) shows its message; later taps repeat it', async () => {
    // The HTTP status is 200 and only the status_code in the body is 208, so the screen has to
    // react to the body.
    backend.routes['POST api/train/get_dates/'] = () => ({ status: 200, body: { status_code: 208, message: 'Өдөр алга', result: null } });
    await open();
    await pickStation('from', 'Улаанбаатар');
    await pickStation('to', 'Дархан');
    expect(toastText()).toContain('Өдөр алга');
    // Lets the first toast expire. The empty list that follows proves that the message seen later
    // comes from the new tap.
    h.advance(5000);
    await act(settle);
    expect(toastText()).toEqual([]);
    await tap(field('from'));
    expect(screen.queryByRole('list', { name: 'from' })).toBeNull();
    expect(toastText()).toEqual(['Өдөр алга']);
  });

  it('taps do nothing while the stations load', async () => {
    // This promise is never resolved, which keeps the stations loading for the whole test.
    backend.routes['GET api/train/stations/'] = () => later<Answer>().promise;
    await open();
    await tap(field('from'));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(toastText()).toEqual([]);
  });
});

describe('TrainSearchScreen: last searches', () => {
  beforeEach(async () => {
    // Entries are stored oldest first. With five saved and four shown in reverse, the 'a;1;b;2'
    // entry is the one that drops out.
    await cache.writeStorage('train_last_search', ['a;1;b;2', 'c;3;d;4', 'e;5;f;6', 'g;7;h;8', 'Улаанбаатар;37;Дархан;12']);
  });

  it('lists the four newest and repeats one for a new day without closing its dialog', async () => {
    await open();
    const rows = within(document.querySelector('[data-train-last-search]') as HTMLElement).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['УлаанбаатарДархан', 'gh', 'ef', 'cd']);
    await tap(rows[0]);
    await tap(screen.getByRole('button', { name: 'search' }));
    // The dialog's search refuses to go on until a day is chosen, even though the pair is already
    // known.
    expect(toastText()).toContain('day_select');
    const dialog = document.querySelector('[data-train-day-dialog]') as HTMLElement;
    await tap(within(dialog).getByRole('button', { name: /December 30/ }));
    await tap(within(dialog).getByRole('button', { name: 'search' }));
    expect(pushed[0][1]).toMatchObject({ schedule_data: new TrainScheduleRequest(37, 12, '2026-12-30'), from_name: 'Улаанбаатар', to_name: 'Дархан' });
    // The push was only recorded, so a dialog still in the document shows that searching does not
    // pop it.
    expect(document.querySelector('[data-train-day-dialog]')).toBeInTheDocument();
  });

  it('shows the spinner while the days load, and closes a second after a failure', async () => {
    // Held open by hand, so that the loading state can be checked before the failure arrives.
    const days = later<Answer>();
    backend.routes['POST api/train/get_dates/'] = () => days.promise;
    await open();
    await tap(within(document.querySelector('[data-train-last-search]') as HTMLElement).getAllByRole('button')[0]);
    expect(screen.getByText('available_date')).toBeInTheDocument();
    days.resolve({ status: 500, body: { status_code: 500, message: 'Алдаа' } });
    await act(settle);
    expect(toastText()).toContain('Алдаа');
    expect(document.querySelector('[data-train-day-dialog]')).toBeInTheDocument();
    // Checks the exact edge: after 999 ms the dialog is still on top, and one more millisecond
    // completes the second and closes it.
    h.advance(999);
    expect(h.nav.routes.at(-1)?.kind).toBe('dialog');
    h.advance(1);
    await act(settle);
    expect(h.nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});
