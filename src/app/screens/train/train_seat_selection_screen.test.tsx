// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { cache } from '../../../cache/cache';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { TrainWagonRequest } from '../../../model/request/train/train_seat_requests';
import { TrainScheduleModel } from '../../../model/response/train/train_schedule_response';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { SelectedMestModel } from '../../../bloc/train/train_cubit';
import { TrainMemento } from '../../../components/components_level_2/train/train_memento';
import { installRailway, ok, toastText, type FakeRailway } from './train_test_backend';
import TrainSeatSelectionScreen, { secondsUntil } from './train_seat_selection_screen';

/**
 * Rebuilt or reset for each test, with h and pushed assigned by open(). The route handlers read
 * chain and holdEnd when a request arrives, so a test can still change holdEnd after the hooks
 * have run, as long as it does so before the tap.
 */
let backend: FakeRailway;
let h: KitHarness;
let timer: ProviderBookTimer;
let pushed: Array<[string, unknown]>;
let chain: number;
let holdEnd: string;

const wagon = (id: number, name: string, free: number) => ({ WAGON: id, RAILWAY: 1, NAME: name, FREEMEST: free });
/**
 * Seats are numbered from 1, and only seat 3 gets state '1'. The tests tap around it because it
 * does not start out free.
 */
const seatList = (n: number) => Array.from({ length: n }, (_, i) => ({ MEST_NO: i + 1, MEST_STATE: i + 1 === 3 ? '1' : '0' }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  chain = 5512;
  // The fake clock stands at 12:00 server time; holds last a quarter of an hour.
  holdEnd = '2026-12-21 12:15:00';
  // Plays the server's memory of held seats. Keys join wagon and seat, because seat numbers repeat
  // between wagons: '72/5' and '73/5' are different holds.
  const held = new Set<string>();
  backend = installRailway({
    'POST api/train/get_wagons/': () => ok([wagon(71, '5', 0), wagon(72, '6', 20), wagon(73, '7', 30)]),
    'POST api/train/get_mests/': () => ok(seatList(36)),
    'POST api/train/set_mest_state/': (body) => {
      const b = body as { mest_id: number; wagon_id: number; state: number };
      const key = `${b.wagon_id}/${b.mest_id}`;
      if (b.state === 1) held.add(key);
      else held.delete(key);
      // Once nothing is held, the expiry equals the start date, the signal on which the screen
      // stops its countdown.
      const end = held.size === 0 ? '2026-12-21 12:00:00' : holdEnd;
      // The id grows with each reply, holds and releases alike: the first answer carries '5512',
      // the second '5513', both as strings.
      return ok({ order_id: String(chain++), description: 'OK', start_date: '2026-12-21 12:00:00', expired_date: end });
    },
  });
  // Created here rather than by the screen, so that tests can read the remaining seconds directly.
  timer = new ProviderBookTimer();
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

const VOYAGE = new TrainScheduleModel({ VOYAGE_ID: 27620261228, FVSTOP_ID: 37, TVSTOP_ID: 24, FST_NAME: 'Улаанбаатар', TST_NAME: 'Замын-Үүд' });

/**
 * Mounts the screen with the arguments the previous route would pass. The default price type 8
 * leads to the compartment map; the value goes both into the wagon request and into tarif_type.
 */
async function open(priceType = 8) {
  const args = { voyage_data: new TrainWagonRequest(27620261228, 37, 24, priceType), train_schedule: VOYAGE, tarif_type: priceType, mest_type: 'Купе' };
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
        <TrainSeatSelectionScreen args={args} />
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  // The bound original is kept so that the mock can pass other routes on without calling itself.
  const real = h.nav.pushNamed.bind(h.nav);
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    if (name === '/train_register') {
      pushed.push([name, a]);
      return Promise.resolve(undefined);
    }
    return real(name, a);
  });
  await act(settle);
}

const seat = (n: number) => document.querySelector(`[data-seat="${n}"]`)!;
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}
/**
 * Bodies of the hold and release requests in sending order, so holds()[4] is the fifth tap that
 * reached the server.
 */
const holds = () => backend.requests.filter((r) => r.path === 'api/train/set_mest_state/').map((r) => r.body as Record<string, number>);

describe('TrainSeatSelectionScreen', () => {
  it('opens on the first wagon with free seats and its compartment map', async () => {
    await open();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('wagon - 6');
    expect(document.querySelector('[data-seat-map="compartment"]')).toBeInTheDocument();
    expect(backend.requests.find((r) => r.path === 'api/train/get_mests/')?.body).toEqual({ uid: 1, order_id: 0, wagon_id: 72, start_stop: 37, end_stop: 24, mest_no: 0 });
  });

  it('holds seats in two wagons with the chain, counts down, and hands five keys over', async () => {
    await open();
    await tap(seat(5));
    // The first hold goes out with order id 0, as there is no earlier reply to continue from.
    expect(holds()[0]).toEqual({ mest_id: 5, wagon_id: 72, start_stop: 37, end_stop: 24, state: 1, order_id: 0 });
    expect(screen.getByRole('timer')).toBeInTheDocument();
    // From 12:00 to 12:15 is 15 × 60 = 900 seconds.
    expect(timer.remainingSeconds).toBe(900);
    await tap(screen.getAllByRole('tab')[2]);
    await tap(seat(9));
    // The id from the first reply travels with the second hold, even though the seat is in another
    // wagon.
    expect(holds()[1]).toMatchObject({ mest_id: 9, wagon_id: 73, order_id: 5512 });
    const summary = document.querySelector('[data-seat-summary]') as HTMLElement;
    expect(summary).toHaveTextContent('bus_seat_selected: 5, 9');
    // Only the summary's toggle has an expanded state, so this query cannot pick the continue
    // button.
    await tap(within(summary).getByRole('button', { expanded: false }));
    expect(summary).toHaveTextContent('wagon 6: seat 5');
    expect(summary).toHaveTextContent('wagon 7: seat 9');
    await tap(within(summary).getByRole('button', { name: 'continue' }));
    const args = pushed[0][1] as Record<string, unknown>;
    // Comparing the key list fixes the order of the keys as well as their names.
    expect(Object.keys(args)).toEqual(['selected_mest', 'train_schedule', 'tarif_type', 'mest_type', 'order_id']);
    // The latest reply wins over the first one, and its string '5513' arrives as a number.
    expect(args.order_id).toBe(5513);
    expect((args.selected_mest as SelectedMestModel[]).map((s) => [s.wagon.NAME, s.mest.MEST_NO])).toEqual([['6', 5], ['7', 9]]);
  });

  it('refuses a fifth free seat without a request, but always releases a held one', async () => {
    await open();
    for (const n of [1, 2, 4, 5]) await tap(seat(n));
    await tap(seat(6));
    expect(toastText()).toContain('seat_limit_error');
    // Still four requests, so the limit was applied on the client before anything was sent.
    expect(holds()).toHaveLength(4);
    await tap(seat(2));
    // The release is the fifth request. It brings the count down to three, so seat 6 is now
    // accepted as the sixth.
    expect(holds()[4]).toMatchObject({ mest_id: 2, state: 0 });
    await tap(seat(6));
    expect(holds()).toHaveLength(6);
  });

  it('releasing the last seat stops the countdown and hides the summary', async () => {
    await open();
    await tap(seat(5));
    expect(screen.getByRole('timer')).toBeInTheDocument();
    // A second tap on the same seat releases it. The fake server then holds nothing and answers
    // with equal dates.
    await tap(seat(5));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(timer.isRunning).toBe(false);
    expect(document.querySelector('[data-seat-summary]')).toBeNull();
  });

  it('a hold already past its expiry starts the countdown below zero', async () => {
    holdEnd = '2026-12-21 11:59:00';
    await open();
    await tap(seat(5));
    // 11:59 is one minute before the fake clock's 12:00, and the negative value is kept rather
    // than raised to zero.
    expect(timer.remainingSeconds).toBe(-60);
  });

  it('a failed hold toasts and keeps the seats; the map takes taps again', async () => {
    await open();
    await tap(seat(5));
    // Replaced only after the first hold has succeeded, so there is a held seat that the failure
    // could wrongly drop.
    backend.routes['POST api/train/set_mest_state/'] = () => ({ status: 500, body: { status_code: 500, message: 'Алдаа' } });
    await tap(seat(6));
    expect(toastText()).toContain('Алдаа');
    expect(seat(5)).toHaveAttribute('data-state', 'held');
    expect(seat(6)).toHaveAttribute('data-state', 'free');
    expect(document.querySelector('[data-seat-summary]')).toHaveTextContent('5');
    await tap(seat(7));
    // One success, one failure and a third attempt. The third also gets the error reply; what
    // counts is that it was sent at all.
    expect(backend.requests.filter((r) => r.path === 'api/train/set_mest_state/')).toHaveLength(3);
  });

  it('wagons that fail leave a blank panel with the toast; no wagons show the not-found block', async () => {
    backend.routes['POST api/train/get_wagons/'] = () => ({ status: 500, body: { status_code: 500, message: 'Алдаа' } });
    await open();
    expect(toastText()).toContain('Алдаа');
    expect(document.querySelector('[data-seat-blank]')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The first screen must be gone before the second open(), or the queries would search both.
    cleanup();
    backend.routes['POST api/train/get_wagons/'] = () => ok([]);
    await open();
    expect(screen.getByText('no_available_seats')).toBeInTheDocument();
  });

  it('a price type without a map shows the blank panel', async () => {
    await open(7);
    expect(document.querySelector('[data-seat-map]')).toBeNull();
    expect(document.querySelector('[data-seat-blank]')).toBeInTheDocument();
  });

  it('the notice opens the notes in the app language', async () => {
    // A language without notes of its own; the sheet falls back to the Mongolian ones.
    cache.lang = 'ko';
    await open();
    await tap(document.querySelector('[data-train-notice]')!);
    expect(document.querySelector('[data-train-memento]')).toHaveAttribute('data-train-memento', 'mn');
    cache.lang = undefined;
  });
});

describe('TrainMemento and expiry', () => {
  // The last two rows cover the fallback: 'ru' and 'ja' show the Mongolian heading.
  it.each([
    ['en', 'Passenger considerations'],
    ['zh', '乘客注意事项'],
    ['mn', 'Зорчигчийн анхаарах зүйлс'],
    ['ru', 'Зорчигчийн анхаарах зүйлс'],
    ['ja', 'Зорчигчийн анхаарах зүйлс'],
  ])('%s shows %s', (lang, heading) => {
    renderWithNavigator(<TrainMemento lang={lang} />);
    expect(document.querySelector('[data-train-memento] p')).toHaveTextContent(heading);
    expect(document.querySelectorAll('[data-train-memento] li')).toHaveLength(8);
  });

  it('reads a zoneless expiry as the railway clock, whatever the device zone', () => {
    // The railway clock runs at UTC+8, so 12:15 there is 04:15 UTC, 900 seconds after the given
    // instant. Month 11 is December, since Date.UTC counts months from zero.
    expect(secondsUntil('2026-12-21 12:15:00', new Date(Date.UTC(2026, 11, 21, 4, 0, 0)))).toBe(900);
    // Unreadable text gives undefined rather than NaN, which lets the caller skip the countdown
    // with a plain check.
    expect(secondsUntil('garbled', new Date())).toBeUndefined();
  });
});
