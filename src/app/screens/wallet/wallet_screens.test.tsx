// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import { cache } from '../../../cache/cache';
import { UserModel } from '../../../model/model/user/user_model';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { WalletHomeModel } from '../../../model/response/wallet/wallet_home_res';
import type { JsonObject } from '../../../model/json_reader';
import { WalletHomeScreen } from './wallet_home_screen';
import WalletKvpScreen from './wallet_kvp_screen';

/**
 * Reinstalled before each test; tests replace its route to change the answer and read its record
 * to count requests.
 */
let backend: FakeAccountBackend;
let h: KitHarness;
/**
 * Every navigation as a pair of route name and arguments, in call order; open() empties it.
 */
let pushed: Array<[string, unknown]>;

const WALLET = 'GET api/marketing/wallet/';
/**
 * Points are positive for every type here, so a minus sign on screen has to come from the type and
 * not from the number.
 */
const entry = (type: string, point: number, icon: string | null = null): JsonObject => ({ type, product_type: { type_code: 'FLIGHT', product_type: 'Flight ticket', icon }, description: 'UBN → ICN', point, balance: 0, created_at: '2026-12-01 10:00:00' });
/**
 * The extra fields are spread last and replace the defaults: passing last_balance as "12450" turns
 * the number into a string for the wrong-type case.
 */
const answer = (statement: JsonObject[], extra: JsonObject = {}) => ({ status_code: 200, status: true, message: '', result: { id: 1, user: '99112233', member_since: '2021-03-14', last_balance: 12450, account_statement: statement, ...extra }, extra_data: null });
/**
 * Filters by path alone, so a request with another method would be counted as well.
 */
const walletRequests = () => backend.requests.filter((r) => r.path === 'api/marketing/wallet/');

beforeEach(async () => {
  // Awaited before anything renders, since the tests look up buttons and texts by their English
  // wording.
  await useEnglish();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  cache.user = new UserModel(7, 'Batbayar', 'Dorj', undefined, undefined, '99112233');
  // Toggle values are strings; the screens compare with "false", so a boolean would not exercise
  // the same check.
  cache.toggleModel = VersionToggleModel.fromJson({ wallet: { is_active: 'true', currency: 'kvp' } });
  // jsdom lays nothing out; the virtual statement needs a viewport and row heights.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // One entry of each main type, so the split into deposits and withdrawals has something to
  // separate.
  backend = installFakeAccountBackend({ [WALLET]: () => ({ status: 200, body: answer([entry('Deposit', 1500), entry('Withdraw', 500)]) }) });
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  // The cache outlives a single test, so the user and the toggles are removed here to keep them
  // from leaking into the next one.
  cache.user = undefined;
  cache.toggleModel = undefined;
  // Also puts back the two size getters replaced on the shared HTMLElement prototype.
  vi.restoreAllMocks();
});

/**
 * StrictMode mounts effects twice, so the expectations of exactly one request also prove the
 * screens' guards against loading again.
 */
async function open(page: React.ReactNode) {
  h = renderWithNavigator(<StrictMode>{page}</StrictMode>, { onTopOfStart: true });
  pushed = [];
  // Records the call and resolves at once, so no route is really opened and the screen under test
  // stays mounted for further clicks.
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    pushed.push([name, a]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}

/**
 * Names the body now drawn through its marker attribute, or gives undefined when there is none.
 */
const body = () => document.querySelector('[data-wallet-body]')?.getAttribute('data-wallet-body');

describe('the wallet tab', () => {
  it('loads once and shows the points card, which opens the points wallet with the loaded model', async () => {
    await open(<WalletHomeScreen />);
    expect(walletRequests()).toHaveLength(1);
    expect(body()).toBe('loaded');
    // First name "Batbayar" and last name "Dorj" appear as the upper-case first name with the
    // initial of the last.
    expect(screen.getByText('BATBAYAR D.')).toBeTruthy();
    expect(screen.getByText('12,450')).toBeTruthy();
    // The date 2021-03-14 is shortened to month and year.
    expect(document.querySelector('[data-member-since]')!.textContent).toBe('Member since:  03/2021');
    fireEvent.click(screen.getByRole('button', { name: 'Balance Wallet' }));
    expect(pushed[0][0]).toBe('wallet_kvp_route');
    const model = (pushed[0][1] as { walletModel: WalletHomeModel }).walletModel;
    // The answer has no separate list of deposits, so loading must have derived it: of the 1500
    // deposit and the 500 withdrawal, the first alone remains.
    expect(model.deposits.map((d) => d.point)).toEqual([1500]);
    fireEvent.click(screen.getByRole('button', { name: 'Scan card' }));
    expect(pushed[1]).toEqual(['dazedo_home_route', undefined]);
  });

  it('a guest sees the sign-in view that comes back to this tab, and no request is sent', async () => {
    // Replaces the user from beforeEach before rendering, because the screen decides on its
    // request when it mounts.
    cache.user = undefined;
    await open(<WalletHomeScreen />);
    expect(body()).toBe('guest');
    expect(walletRequests()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // The sign-in route gets the way back nested in nav_args; 2 is the index of the wallet tab.
    expect(pushed[0]).toEqual(['/login', { nav_args: { from: '/home', args: { tab_index: 2 } } }]);
  });

  // Both kinds of visitor are tried because the switch is checked before the sign-in.
  it.each([
    ['a guest', undefined],
    ['a traveller', new UserModel(7, 'Batbayar', 'Dorj')],
  ])('"is_active" "false" shows the coming-soon view to %s', async (_name, user) => {
    cache.user = user;
    cache.toggleModel = VersionToggleModel.fromJson({ wallet: { is_active: 'false' } });
    await open(<WalletHomeScreen />);
    expect(body()).toBe('coming-soon');
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });

  // Even "false" and the empty string hide the card, since it is the presence of the toggle that
  // counts. This model has no wallet section, which also shows that a missing switch leaves the
  // wallet on.
  it.each(['false', 'true', ''])('"hide_dazedo" "%s" hides the card entry all the same', async (value) => {
    cache.toggleModel = VersionToggleModel.fromJson({ ui: { hide_dazedo: value } });
    await open(<WalletHomeScreen />);
    expect(body()).toBe('loaded');
    expect(document.querySelector('[data-dazedo-wallet]')).toBeNull();
  });

  it.each([
    ['a refused answer shows its message', { status: 500, body: { status_code: 500, message: 'Server is resting' } }, 'Server is resting'],
    ['a refusal without a message shows the general text', { status: 500, body: { status_code: 500 } }, 'Something went wrong'],
    ['a wrong-typed answer shows the general text, not the reader\'s complaint', { status: 200, body: answer([], { last_balance: '12450' }) }, 'Something went wrong'],
  ])('%s, without a back button', async (_name, reply, text) => {
    backend.routes[WALLET] = () => reply;
    await open(<WalletHomeScreen />);
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('the points wallet screen', () => {
  // Builds a fresh model per call and fills the two filtered lists by hand, as no load runs to
  // derive them. "Bonus" is in neither list, so it can show up under the unfiltered chip alone.
  const model = () => {
    const m = WalletHomeModel.fromJson(answer([entry('Deposit', 1500, 'https://main.test/wallet-icons/flight.svg'), entry('Withdraw', 500), entry('Bonus', 70)]).result);
    m.deposits = [m.accountStatement![0]];
    m.withdrawals = [m.accountStatement![1]];
    return m;
  };

  it('shows the model it was given without a request; chips filter the statement and signs follow the type', async () => {
    await open(<WalletKvpScreen args={{ walletModel: model() }} />);
    expect(walletRequests()).toHaveLength(0);
    expect(screen.getByText('KVP Wallet')).toBeTruthy();
    const rows = () => Array.from(document.querySelectorAll('[data-statement-tile]')).map((t) => t.textContent);
    // The pattern picks the signed amount at the end of each tile. Only "Deposit" gets a plus;
    // "Bonus" is shown as -70 like a withdrawal.
    expect(rows().map((r) => r!.match(/([+-][\d,]+)points$/)![1])).toEqual(['+1,500', '-500', '-70']);
    // Two of the three entries have no icon address, and these are the ones expected to show the
    // coin.
    expect(document.querySelectorAll('[data-coin-icon]')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: 'Earned' }));
    expect(rows()).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Spent' }));
    // Comparing with a list of one checks the number of rows and their content together.
    expect(rows().map((r) => r!.includes('-500'))).toEqual([true]);
  });

  it('an empty statement shows the not-found block under every chip', async () => {
    const empty = WalletHomeModel.fromJson(answer([]).result);
    await open(<WalletKvpScreen args={{ walletModel: empty }} />);
    for (const name of ['All', 'Earned', 'Spent']) {
      fireEvent.click(screen.getByRole('tab', { name }));
      // The search is limited to the statement, so a matching text elsewhere on the page would not
      // satisfy it.
      expect(within(document.querySelector('[data-statement]') as HTMLElement).getByText('No transactions yet')).toBeTruthy();
    }
  });

  it('opened without a model, it loads the wallet as the tab does', async () => {
    // An empty argument object holds no model, so the screen has to send the request itself, and
    // once only despite the double mount.
    await open(<WalletKvpScreen args={{}} />);
    expect(walletRequests()).toHaveLength(1);
    expect(body()).toBe('loaded');
  });
});
