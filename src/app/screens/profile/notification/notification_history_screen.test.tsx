// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '../../../../bloc/bloc_react';
import { CheckActiveNotificationSuccess, NotificationCubit } from '../../../../bloc/user/notification/notification_cubit';
import { cache } from '../../../../cache/cache';
import { UserModel } from '../../../../model/model/user/user_model';
import { baseFunctions } from '../../../../helpers/base_functions';
import { notificationHandler } from '../../../global/notification_handler';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../../user_profile/fake_account_backend';
import { useEnglish } from '../../../../components/ui_helpers/kit_test_utils';
import { setCurrentLocalization } from '../../../../helpers/get_translated';
import NotificationHistoryScreen from './notification_history_screen';

/**
 * Renders the notification history screen in jsdom against a fake account backend and checks what
 * it requests, marks, routes and shows. Before a test the user is signed in, the three routes are
 * installed, and routing and tracking are replaced by spies. The screen is then opened under
 * StrictMode with an app-wide cubit the test can inspect. The three constants serve twice: as keys
 * of the fake route table and as the strings that recorded requests are counted by, so both must
 * spell method, path and query alike.
 */
const NEWS = 'GET api/notification/v1/notification_history/?notification_type=news&limit=10';
const ORDERS = 'GET api/notification/v1/notification_history/?notification_type=my_order&limit=10';
const READ = 'POST api/notification/v1/notification_history_read/';

/**
 * The id runs through the title, the body and the reference number, so a routed payload can be
 * traced to its tile: entry 2 carries "Title 2" and "R2".
 */
function entry(id: number, type: string, isRead: boolean) {
  return {
    id,
    notification_type: type,
    title: `Title ${id}`,
    msg_body: `Body ${id}`,
    is_read: isRead,
    created_at: '2026-12-20 10:15:42',
    data_body: { type: type === 'news' ? 'news' : 'my_order', product_type: 'flight', ref_number: `R${id}` },
  };
}
/**
 * With next left at null the first page is also the last one, which is what the end-of-list test
 * relies on.
 */
const pageOf = (results: unknown[], next: string | null = null) => ({ status: 200, body: { status_code: 200, result: { count: results.length, next, results } } });

let backend: FakeAccountBackend;
let appWide: NotificationCubit;
let routed: Array<[string | null | undefined, unknown]>;

// The user has to be set before the screen renders, because the orders tab shows a sign-in
// invitation without one.
beforeEach(() => {
  cache.user = new UserModel(7, 'Batbayar', 'Dorj');
  backend = installFakeAccountBackend({
    [NEWS]: () => pageOf([entry(1, 'news', false)]),
    [ORDERS]: () => pageOf([entry(2, 'my_order', false), entry(3, 'my_order', true)]),
    [READ]: () => ({ status: 200, body: { status_code: 200 } }),
  });
  appWide = new NotificationCubit();
  routed = [];
  // Array push returns the new length; void drops it so the mock returns undefined.
  vi.spyOn(notificationHandler, 'handleNotificationData').mockImplementation((payload, options) => void routed.push([payload, options]));
  vi.spyOn(baseFunctions, 'segmentTrack').mockResolvedValue();
  // jsdom lays nothing out; the virtual list needs a viewport and row heights.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// The screen is unmounted first, while its backend and user are still in place.
afterEach(() => {
  cleanup();
  removeFakeAccountBackend();
  cache.user = undefined;
  vi.restoreAllMocks();
});

/**
 * StrictMode runs mount effects twice in development, so a test that expects one first-page
 * request also proves the screen's guard against asking twice.
 */
async function open(args?: unknown) {
  render(
    <StrictMode>
      <BlocProvider type={NotificationCubit} value={appWide}>
        <NotificationHistoryScreen args={args} />
      </BlocProvider>
    </StrictMode>,
  );
  await act(settle);
}
const requests = (key: string) => backend.requests.filter((r) => `${r.method} ${r.path}` === key);
const tile = (id: number) => document.querySelector(`[data-notification-id="${id}"]`) as HTMLElement;

describe('the notification history', () => {
  it('opens on news, switches to orders once and clears the bell first', async () => {
    await open();
    expect(tile(1)).toBeInTheDocument();
    expect(requests(NEWS)).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'notification_type_my_order' }));
    // Checked before anything settles: the bell state must change within the click itself, not
    // after the orders arrive.
    expect(appWide.state).toEqual(new CheckActiveNotificationSuccess(false));
    await act(settle);
    expect(tile(2)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'notification_type_news' }));
    fireEvent.click(screen.getByRole('tab', { name: 'notification_type_my_order' }));
    await act(settle);
    // The tabs were visited again after loading, so a count of one shows that going back reuses
    // the entries already held.
    expect(requests(NEWS)).toHaveLength(1);
    expect(requests(ORDERS)).toHaveLength(1);
  });

  it('marks an unread order entry read at once with one request and routes it from the history', async () => {
    await open({ selected_type: 'my_order' });
    expect(tile(2).dataset.read).toBe('false');
    expect(tile(3).dataset.read).toBe('true');
    fireEvent.click(tile(2));
    // No wait stands between the tap and this check, so the tile has to turn read without the
    // server's answer.
    expect(tile(2).dataset.read).toBe('true');
    fireEvent.click(tile(2));
    await act(settle);
    expect(requests(READ).map((r) => r.body)).toEqual([{ id: 2, type: 'my_order' }]);
    // The second tap finds the entry marked and sends no further request, yet it is routed again:
    // two routings against one read request.
    expect(routed).toHaveLength(2);
    expect(JSON.parse(routed[0][0] as string)).toMatchObject({ type: 'my_order', ref_number: 'R2' });
    expect(routed[0][1]).toEqual({ from: 'history' });
    expect(baseFunctions.segmentTrack).toHaveBeenCalledWith('NotificationHistory/Choose', { properties: { type: 'my_order', notification_title: 'Title 2' } });
  });

  // The news entry starts unread and stays so after the tap, but it is still routed.
  it('never marks a news entry read', async () => {
    await open();
    fireEvent.click(tile(1));
    await act(settle);
    expect(tile(1).dataset.read).toBe('false');
    expect(requests(READ)).toEqual([]);
    expect(routed).toHaveLength(1);
  });

  it('shows a guest the sign-in invitation on orders, though the page is asked', async () => {
    cache.user = undefined;
    await open({ selected_type: 'my_order' });
    expect(screen.getByRole('button', { name: 'login' })).toBeInTheDocument();
    expect(tile(2)).toBeNull();
    // The first page is requested without looking at the user; the invitation is chosen at
    // rendering.
    expect(requests(ORDERS)).toHaveLength(1);
  });

  // The refusal arrives with HTTP status 200 and a 500 in its body, so the body's code has to
  // decide.
  it.each([
    ['an empty first page', () => pageOf([]), 'error_message_no_notification'],
    ['a refused first page', () => ({ status: 200, body: { status_code: 500, message: 'Server is resting' } }), 'Server is resting'],
  ])('shows %s', async (_name, answer, text) => {
    // The route must be replaced before opening, since the first page is asked on mount.
    backend.routes[NEWS] = answer;
    await open();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The second case claims success but gives the number 5 where a list belongs, so reading it
  // fails on the client.
  it.each([
    ['a refusal without a message', () => ({ status: 500, body: { status_code: 500 } }), 'Something went wrong'],
    ['a success that does not read', () => ({ status: 200, body: { status_code: 200, result: { results: 5 } } }), 'Something went wrong'],
  ])('shows the translated generic text after %s, never the reader\'s', async (_name, answer, text) => {
    await useEnglish();
    try {
      backend.routes[NEWS] = answer;
      await open();
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(document.body.textContent).not.toMatch(/expected|JsonTypeError|error_message/);
    } finally {
      // Restored even when an expectation fails, because other tests look for untranslated keys
      // such as "login".
      setCurrentLocalization(undefined);
    }
  });

  it('ends the list without a next address and asks for no more', async () => {
    await open();
    expect(document.querySelector('[data-load-more]')?.getAttribute('data-load-more')).toBe('noMoreData');
  });
});
