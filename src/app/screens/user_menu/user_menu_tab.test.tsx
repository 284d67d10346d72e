// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BlocProvider } from '../../../bloc/bloc_react';
import { AppCubit } from '../../../bloc/app/app_cubit';
import { AppRebuildSuccess } from '../../../bloc/app/app_state';
import { cache } from '../../../cache/cache';
import { UserModel } from '../../../model/model/user/user_model';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { resetPlatform } from '../../../platform/platform';
import { FakeStoreLookup } from '../../../platform/store_lookup/store_lookup';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { NavigatorContext } from '../../../platform/navigation/route_context';
import { resetLanguageList } from '../../components/language/language_list';
import UserMenuScreen, { SIGN_OUT_OVERLAY_MS } from './user_menu_tab';

/**
 * One cubit serves the whole file, with logging and token registration replaced by stubs that do
 * nothing. Since it outlives each test, a subscription made in a test has to be stopped there.
 */
const appCubit = new AppCubit({ debugLog: () => {}, registerMobileToken: async () => ({}) });
// Installed once, so that the cache and the provider in openMenu refer to the same cubit and a
// rebuild started by either is seen by the tests.
beforeAll(() => cache.installAppCubit(appCubit));

let lookup: FakeStoreLookup;
let launcher: FakeUrlLauncher;
// The cache is a shared object that tests change freely, so its user, language, currency and
// switches go back to a known start: a guest, Mongolian, MNT and no switches. The platform gets
// new fakes each time, so call counts and launched addresses start from nothing.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  lookup = new FakeStoreLookup();
  launcher = new FakeUrlLauncher();
  resetPlatform({ storeLookup: lookup, urlLauncher: launcher });
  resetLanguageList();
  cache.user = undefined;
  cache.lang = 'mn';
  cache.currency = 'MNT';
  cache.toggleModel = undefined;
});
// Spies are restored before the tree is unmounted and the kit reset, so that clean-up runs against
// the real functions.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  resetKit();
});

/**
 * Renders the menu on top of a start page, so the navigator holds two routes. Later tests rely on
 * that number: a length of 2 means no dialog is open. Anything the menu reads on mount, such as
 * cache.user or lookup.answer, has to be set before this call.
 */
async function openMenu() {
  const h = renderWithNavigator(
    <BlocProvider type={AppCubit} value={appCubit}>
      <UserMenuScreen />
    </BlocProvider>,
    { onTopOfStart: true },
  );
  // An empty async act lets promises started on mount settle and their state updates render before
  // the test looks at the page.
  await act(async () => {});
  return h;
}

/** The visible entries, top to bottom, as their first text. */
const entries = () =>
  screen
    .getAllByRole('button')
    .filter((b) => !b.closest('[inert]'))
    .map((b) => b.querySelector('span span, span')?.textContent ?? b.textContent);

/**
 * Only the fifth argument matters here: a table by group and then by code, for example currency,
 * then KRW, then "false".
 */
const switches = (table: Record<string, Record<string, string>>) => new VersionToggleModel(undefined, undefined, undefined, undefined, table);

/**
 * A user with every field filled, whose name line is "Dorj Bat": last name first.
 */
const signedIn = () => new UserModel(7, 'Bat', 'Dorj', '1990-05-14', 'M', '99112233', '976', 'bat@example.mn', '99112233');

describe('UserMenuScreen', () => {
  it('a guest sees language, currency, sign-in, registration, questions and the version', async () => {
    await openMenu();
    // Closed lists stay in the page under an inert parent, so their buttons are filtered out to
    // leave what a user could press.
    const labels = screen.getAllByRole('button').filter((b) => !b.closest('[inert]')).map((b) => b.textContent ?? '');
    // The array fixes order and number as well as the labels. Entries that also show a value are
    // matched in part, the others exactly. Labels appear as translation keys.
    expect(labels.map((l) => l.replace(/\s+/g, ' '))).toEqual([
      expect.stringContaining('language'),
      expect.stringContaining('currency'),
      'login',
      'register',
      'submenu_question',
      expect.stringContaining('version'),
    ]);
  });

  it('a signed-in user sees the account entries in order, with the name line', async () => {
    cache.user = signedIn();
    await openMenu();
    const labels = screen.getAllByRole('button').filter((b) => !b.closest('[inert]')).map((b) => b.textContent ?? '');
    // The name line and the label are separate elements, and textContent joins them without a
    // blank, hence "Dorj Batmenu_profile". Login and register are missing because the list must
    // match in full.
    expect(labels).toEqual([
      expect.stringContaining('language'),
      expect.stringContaining('currency'),
      expect.stringContaining('Dorj Batmenu_profile'),
      'my_orders',
      'my_passengers',
      'submenu_question',
      'delete_my_account',
      expect.stringContaining('version'),
      'logout',
    ]);
  });

  it.each(['login', 'register'])('%s comes back to this tab', async (entry) => {
    const h = await openMenu();
    // The push is replaced, so no login or register page has to exist in the test; only the route
    // and its arguments are checked.
    const push = vi.spyOn(h.nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: entry }));
    // The nested arguments tell the next page where to return: the home route with the tab at
    // index 3 selected.
    expect(push).toHaveBeenCalledWith(`/${entry}`, { nav_args: { from: '/home', args: { tab_index: 3 } } });
  });

  it('choosing a language stores it, rebuilds the app and leaves both lists open', async () => {
    const states: unknown[] = [];
    // Collects the states the shared cubit emits from here on, so the rebuild can be checked after
    // the tap.
    const stop = appCubit.subscribe((s) => states.push(s));
    // A spy without a replacement still calls the real method, so the value is both stored and
    // recorded.
    const store = vi.spyOn(cache, 'writeStorage');
    await openMenu();
    // Currency is opened first and language second, so the last two checks show that opening one
    // list does not close the other and that the rebuild closes neither.
    fireEvent.click(screen.getByRole('button', { name: /currency/ }));
    fireEvent.click(screen.getByRole('button', { name: /language/ }));
    const languages = screen.getByRole('radiogroup', { name: 'language' });
    expect(within(languages).getAllByRole('radio').map((r) => r.textContent)).toEqual(['en', 'mn', 'zh', 'ko', 'ru', 'ja']);
    fireEvent.click(within(languages).getByRole('radio', { name: 'ja' }));
    expect(cache.lang).toBe('ja');
    expect(store).toHaveBeenCalledWith('lang', 'ja');
    expect(states.some((s) => s instanceof AppRebuildSuccess)).toBe(true);
    // The headers are looked up afresh, because the rebuild may have replaced the elements found
    // earlier.
    expect(screen.getByRole('button', { name: /language/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: /currency/ })).toHaveAttribute('aria-expanded', 'true');
    // Ends the subscription on the shared cubit so later tests do not add to this list.
    stop();
  });

  it('choosing the current currency again still stores it and rebuilds', async () => {
    // Turning KRW off here also checks that the rendered list follows the switches, not just the
    // plain function.
    cache.toggleModel = switches({ currency: { KRW: 'false' } });
    const rebuild = vi.spyOn(appCubit, 'fetchAppRebuild');
    const store = vi.spyOn(cache, 'writeStorage');
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: /currency/ }));
    const list = screen.getByRole('radiogroup', { name: 'currency' });
    expect(within(list).getAllByRole('radio').map((r) => r.textContent)).toEqual(['USD', 'MNT', 'CNY', 'RUB', 'JPY']);
    // MNT is already the current currency from beforeEach, so this tap changes nothing in value.
    // The two checks below would fail if the menu skipped an unchanged choice.
    fireEvent.click(within(list).getByRole('radio', { name: 'MNT' }));
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledWith('currency', 'MNT');
  });

  it('a second tap on a header while it opens closes it again', async () => {
    await openMenu();
    const header = screen.getByRole('button', { name: /language/ });
    // Two clicks in a row with no wait between them, so the second arrives before any opening
    // animation could finish. The final state must follow the taps, not the animation.
    fireEvent.click(header);
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('a language that is not offered shows its code and marks no entry', async () => {
    cache.toggleModel = switches({ lang: { ru: 'false' } });
    // The stored language is one the switches have removed from the list, so no entry can supply
    // its title. The header falls back to the bare code.
    cache.lang = 'ru';
    await openMenu();
    expect(screen.getByRole('button', { name: /language/ }).textContent).toContain('ru');
    fireEvent.click(screen.getByRole('button', { name: /language/ }));
    // The query variant is used because no match is the expected result; getAllByRole would throw
    // instead.
    expect(within(screen.getByRole('radiogroup', { name: 'language' })).queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  it('shows the update badge for a newer store version and opens the store page from the dialog', async () => {
    // The answer is set before the menu opens, because the look-up starts on mount. 2.4.0 is newer
    // than 2.3.9 at the second number, which brings up the badge.
    lookup.answer = { localVersion: '2.3.9', storeVersion: '2.4.0', appStoreLink: 'https://play.google.com/store/apps/details?id=mn.travel.app' };
    // English is chosen because the dialog's Mongolian sentence names only the store version,
    // while this test checks both numbers.
    cache.lang = 'en';
    const h = await openMenu();
    const row = screen.getByRole('button', { name: /version/ });
    expect(row.textContent).toBe('version 2.3.9update 2.4.0');
    fireEvent.click(row);
    expect(screen.getByText(/A new version of the app is available for download \(2\.4\.0\)\. Your version is 2\.3\.9\./)).toBeTruthy();
    // A plain string has to match the whole accessible name, so the version row, whose text merely
    // contains "update", is not among the results. The last match is the one pressed.
    fireEvent.click(screen.getAllByRole('button', { name: 'update' }).at(-1)!);
    await act(async () => {});
    expect(launcher.launched).toEqual(['https://play.google.com/store/apps/details?id=mn.travel.app']);
    // Back to the start page and the menu: the dialog has closed itself after launching the
    // address.
    expect(h.nav.routes).toHaveLength(2);
  });

  it('asks the store once, though React\'s development checks run the menu\'s effects twice', async () => {
    lookup.answer = { localVersion: '2.3.9', storeVersion: '2.4.0', appStoreLink: 'https://play.google.com/store/apps/details?id=mn.travel.app' };
    cache.lang = 'en';
    // A root of its own under StrictMode, where React runs the menu's effects twice on mount.
    const { nav } = renderWithNavigator(<p>start</p>);
    // Rendered directly and not through openMenu, so the navigator has to be handed in by its
    // context; the call above supplies one.
    render(
      <StrictMode>
        <NavigatorContext.Provider value={nav}>
          <BlocProvider type={AppCubit} value={appCubit}>
            <UserMenuScreen />
          </BlocProvider>
        </NavigatorContext.Provider>
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByRole('button', { name: /version/ }).textContent).toBe('version 2.3.9update 2.4.0');
    // The row's text alone would pass with two look-ups, so the fake's counter is what proves that
    // the second effect run asks nothing.
    expect(lookup.calls).toBe(1);
  });

  // The second case needs numeric comparison: as text, 2.9.5 would sort after 2.10.0 and look like
  // an update.
  it.each([
    ['the look-up fails', new Error('no store')],
    ['no update', { localVersion: '2.10.0', storeVersion: '2.9.5', appStoreLink: 'https://x.example' }],
  ])('when %s the row says latest and a tap does nothing', async (_, answer) => {
    lookup.answer = answer;
    const h = await openMenu();
    const row = screen.getByRole('button', { name: /version/ });
    expect(row.textContent).toContain('latest_version');
    fireEvent.click(row);
    // Still two routes, so the tap pushed no dialog.
    expect(h.nav.routes).toHaveLength(2);
  });

  it('signing out shows the overlay briefly, then the guest entries with a toast', async () => {
    cache.user = signedIn();
    const h = await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'logout' }));
    await act(async () => {
      // A real zero-length timer lets the promise steps of signing out, and timers already due,
      // run inside act before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    // The user is cleared and the toast is up before the overlay's time has passed. The guest
    // entries are checked only after the advance below.
    expect(cache.user).toBeUndefined();
    expect(screen.getByText('logout_success')).toBeTruthy();
    // Uses the screen's own constant, so the test follows a change of the overlay's duration.
    h.advance(SIGN_OUT_OVERLAY_MS);
    // The query variant returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'logout' })).toBeNull();
    expect(screen.getByRole('button', { name: 'login' })).toBeTruthy();
  });
});
