// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { baseFunctions } from '../../../helpers/base_functions';
import { BusTicket } from '../../../model/response/bus/bus_schedule_response';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, toastText, type FakeRailway, type Route } from '../train/train_test_backend';
import { seatMap, trip } from './bus_test_backend';
import BusSeatSelectionScreen from './bus_seat_selection_screen';

/**
 * The order test expects this ticket in the arguments of the pushed route.
 */
const TICKET = BusTicket.fromJson(trip(5, '2027-01-06'));
const ARGS = { bus_ticket: TICKET, from_name: 'Улаанбаатар', to_name: 'Дархан', date: '2027-01-06' };
const SEATS = 'GET api/bus/schedule/5/';

let backend: FakeRailway;
let h: KitHarness;
let pushed: Array<[string, unknown]>;
let track: ReturnType<typeof vi.spyOn>;

// English texts are loaded first because the cases compare visible wording. Tracking is replaced
// by a resolved stub, so its calls can be counted without sending anything.
beforeEach(async () => {
  await useEnglish();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  track = vi.spyOn(baseFunctions, 'segmentTrack').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * Renders the screen over the given backend answer and waits until the seat map request has
 * settled. The fake backend goes in before rendering, so the screen's own request meets it.
 */
async function open(route: Route, args: unknown = ARGS) {
  backend = installFakeRailway({ [SEATS]: route });
  h = renderWithNavigator(
    <StrictMode>
      <BusSeatSelectionScreen args={args} />
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  // The real method is bound before the spy replaces it; otherwise the pass-through below would
  // call the spy again without end.
  const real = h.nav.pushNamed.bind(h.nav);
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    // The push to passenger entry is recorded but not carried out, so the seat screen stays
    // mounted and its choice can still be tapped afterwards.
    if (name === '/bus_register') {
      pushed.push([name, a]);
      return Promise.resolve(undefined);
    }
    return real(name, a);
  });
  // The screen reads its arguments in a zero-length timer. Advancing the clock by 0 fires it, and
  // settling then lets the answer reach the page.
  await act(async () => {
    h.advance(0);
    await settle();
  });
}

const seat = (n: number) => document.querySelector(`[data-bus-seat="${n}"]`) as HTMLElement;
const panel = () => document.querySelector('[data-bus-seat-panel]') as HTMLElement;
/**
 * Filters the tracking calls by event name and keeps their full arguments, so a case can check
 * both the count and the properties.
 */
const events = (name: string) => track.mock.calls.filter(([n]: [string]) => n === name);
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}
/**
 * Builds pairs of seat number and availability from 1 to n: numbered(3, [2]) gives [1, 0], [2, 1],
 * [3, 0].
 */
const numbered = (n: number, free: number[]) => Array.from({ length: n }, (_, i): [number, number] => [i + 1, free.includes(i + 1) ? 1 : 0]);

describe('BusSeatSelectionScreen', () => {
  it('asks for the trip seat map once and draws the small coach with its free count', async () => {
    await open(() => seatMap(numbered(24, [3, 4, 12])));
    // StrictMode runs the effect twice on mount, yet one request is expected, because the cleanup
    // cancels the first timer before it fires.
    expect(backend.requests.map((r) => r.path)).toEqual(['api/bus/schedule/5/']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Улаанбаатар - Дархан');
    expect(document.body).toHaveTextContent('2027.01.06');
    // The fixture sends bus type 2, but 24 seats must still be drawn as coach type 3.
    expect(document.querySelector('[data-bus-coach]')).toHaveAttribute('data-bus-coach', '3');
    expect(document.querySelector('[data-seat-legend]')).toHaveTextContent('Free - 3');
    // Only the two wheel pictures on the left side are turned; the right-hand pair carries an
    // empty marker value.
    expect(document.querySelectorAll('[data-bus-wheel="turned"]')).toHaveLength(2);
    // The driver and the front door label the map; only seats are controls on it.
    expect([...document.querySelectorAll('[data-bus-static]')].map((e) => e.textContent)).toEqual(['Driver', 'Front door']);
    expect(screen.queryByRole('button', { name: /Driver|Front door/ })).toBeNull();
    expect(panel()).toHaveAttribute('data-bus-seat-panel', 'hidden');
  });

  it('taps 12, 3, 4 read "3, 4, 12" and hand the seats on in list order', async () => {
    await open(() => seatMap(numbered(24, [3, 4, 12])));
    // The tap order differs from the list order on purpose, so a choice kept in order of tapping
    // would fail here.
    for (const n of [12, 3, 4]) await tap(seat(n));
    expect(panel()).toHaveAttribute('data-bus-seat-panel', 'shown');
    expect(panel()).toHaveTextContent('Chosen seats: 3, 4, 12');
    expect(document.querySelector('[data-bus-seat-gap]')).not.toBeNull();
    await tap(screen.getByRole('button', { name: 'Book' }));
    // One event is expected for each tap, while the order event carries the seat count as a
    // string.
    expect(events('Bus/Seat/ChooseSeat')).toHaveLength(3);
    expect(events('Bus/Seat/OrderButton')).toEqual([['Bus/Seat/OrderButton', { properties: { 'Seat count': '3' } }]]);
    expect(pushed).toEqual([['/bus_register', { ticket: TICKET, from_name: 'Улаанбаатар', to_name: 'Дархан', date: '2027-01-06', list_seat: [3, 4, 12] }]]);
    // Releasing them all slides the panel away and drops the gap.
    for (const n of [3, 4, 12]) await tap(seat(n));
    expect(panel()).toHaveAttribute('data-bus-seat-panel', 'hidden');
    expect(document.querySelector('[data-bus-seat-gap]')).toBeNull();
  });

  it('all seats taken: the notice, taps count but change nothing, the panel stays away', async () => {
    // With 33 seats and none free the count is 0, not undefined, and that is what brings up the
    // notice instead of the legend.
    await open(() => seatMap(numbered(33, [])));
    expect(document.querySelector('[data-seat-legend="none"]')).toHaveTextContent('No seats are available');
    await tap(seat(7));
    // The first static element is the driver label, which has no seat behind it.
    await tap(document.querySelector('[data-bus-static]')!);
    // Both taps are tracked, the one on a taken seat and the one on the label, since counting
    // comes before the check for a free seat.
    expect(events('Bus/Seat/ChooseSeat')).toHaveLength(2);
    expect(seat(7)).toHaveAttribute('data-seat-state', 'taken');
    expect(panel()).toHaveAttribute('data-bus-seat-panel', 'hidden');
  });

  it('"btn_order" without a seat shows the toast and goes nowhere', async () => {
    await open(() => seatMap(numbered(24, [3])));
    // The hidden panel stays in the document with aria-hidden set, so the role query finds its
    // button only with hidden: true.
    fireEvent.click(screen.getByRole('button', { name: 'Book', hidden: true }));
    await act(settle);
    expect(toastText()).toEqual(['No seat is chosen.']);
    expect(pushed).toEqual([]);
  });

  // These arguments lack bus_ticket altogether; the last row below adds a ticket object that has
  // no id.
  const withoutTrip = { from_name: 'Улаанбаатар', to_name: 'Дархан', date: '2027-01-06' };
  // The columns are name, backend answer, arguments, expected text, whether a toast appears, and
  // the number of requests. Only the refused map raises a toast, as it alone puts the cubit in its
  // error state. The two rows without a usable trip id must not ask the backend at all.
  it.each([
    ['a refused map', () => ({ status: 500, body: { status_code: 500, message: 'Аялал олдсонгүй.' } }), ARGS, 'Аялал олдсонгүй.', true, 1],
    ['a map without a seat list', () => seatMap([], { seats: undefined }), ARGS, 'No seats can be booked', false, 1],
    ['no trip in the arguments', () => seatMap(numbered(24, [3])), withoutTrip, 'Something went wrong. Please try again.', false, 0],
    ['a trip without its id', () => seatMap(numbered(24, [3])), { ...withoutTrip, bus_ticket: {} }, 'Something went wrong. Please try again.', false, 0],
  ])('%s: the error page with back', async (_name, route, args, text, toast, asked) => {
    await open(route as Route, args);
    const page = document.querySelector('[data-bus-seat-screen] [role="alert"]') as HTMLElement;
    expect(page).toHaveTextContent(text);
    expect(page.querySelector('button')).toHaveTextContent('Back');
    expect(toastText().length).toBe(toast ? 1 : 0);
    expect(backend.requests).toHaveLength(asked);
  });

  it('an empty list is drawn: nine rows of empty slots and the legend without a count', async () => {
    // An empty list is still a list, so the coach appears instead of the error page.
    await open(() => seatMap([]));
    expect(document.querySelectorAll('[data-bus-seat]')).toHaveLength(0);
    // Nine rows of three cells make 27, because aisle cells and unfilled slots are drawn as the
    // same empty box.
    expect(document.querySelectorAll('[data-bus-slot]')).toHaveLength(27);
    expect(document.querySelector('[data-seat-legend]')?.textContent).toMatch(/^Free/);
    expect(document.querySelector('[data-seat-legend]')).not.toHaveTextContent('Free -');
  });
});
