// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { isValidElement, StrictMode, use, type ReactElement } from 'react';
import { AppRouter } from './app_router';
import { AppNavigator, NavigatorView, NavKey, UnknownRouteError } from '../../platform/navigation';
import { FlightSearchCubit } from '../../bloc/flight_search/flight_search_cubit';
import { setCurrentLocalization } from '../../helpers/get_translated';
import { useEnglish } from '../../components/ui_helpers/kit_test_utils';

/**
 * Shared by the tests that only look routes up. Those that inject or dispose a flight search build
 * their own router, since disposing this one would close the cubit for the tests after it.
 */
const router = new AppRouter();

describe('route table', () => {
  // The count is exact, so adding or removing a route means changing it here. The second check
  // also fixes the order in which the two slashless names stand in the table.
  it('has the 71 names, two of them without a leading slash', () => {
    const names = Object.keys(router.routeTable);
    expect(names).toHaveLength(71);
    expect(names.filter((n) => !n.startsWith('/'))).toEqual(['wallet_kvp_route', 'dazedo_home_route']);
  });

  // Names match exactly: no case folding, trimming, query parsing, or adding or dropping of a
  // slash. `%j` prints the name in quotes, which keeps the leading space of ' /home' visible in
  // the test title.
  it.each(['/wallet_kvp_route', '/dazedo_home_route', '/Home', '/home/', '/home?tab_index=1', ' /home', 'unknown'])(
    'refuses %j with a clear error',
    (name) => {
      const navigator = new AppNavigator(router.generatedRoute);
      // The router itself only answers null; it is the navigator that turns this into a thrown
      // error, at the call and not through a rejected promise.
      expect(router.generatedRoute({ name })).toBeNull();
      expect(() => navigator.pushNamed(name)).toThrow(UnknownRouteError);
    },
  );

  it.each([
    ['/splash', 'fade', 200, false, false],
    ['/home', 'rightToLeft', 200, false, false],
    ['/coming_soon', 'rightToLeft', 200, false, true],
    ['/internet_not_available', 'topToBottom', 200, false, false],
    ['/userprofile', 'rightToLeft', 200, true, false],
    ['/promo_detail', 'fade', 500, true, true],
    ['/hotel_detail', 'bottomToTop', 1000, true, true],
    ['/hotel_list', 'leftToRight', 200, true, true],
    ['/payment_final', 'leftToRight', 200, false, true],
    ['dazedo_home_route', 'rightToLeft', 200, true, true],
  ] as const)('%s enters by %s in %i ms (iOS %s, name kept %s)', (name, transition, duration, iosStyle, keepSettings) => {
    const spec = router.generatedRoute({ name })!;
    // The way back takes 200 ms in every row, even where entering takes 500 or 1000.
    expect(spec).toMatchObject({ transition, duration, reverseDuration: 200, iosStyle, keepSettings });
  });

  it('drops the settings of the routes that do not keep their name', () => {
    const navigator = new AppNavigator(router.generatedRoute);
    void navigator.pushNamed('/splash');
    void navigator.pushNamed('/coming_soon', { a: 1 });
    // '/splash' does not keep its settings, so its route name is null, while '/coming_soon' does
    // and stays named.
    expect(navigator.routes.map((r) => r.name)).toEqual([null, '/coming_soon']);
  });

  it('hands "/home" its arguments by reference, inside the one shared flight search', () => {
    const args = { tab_index: 2 };
    const shared = new FlightSearchCubit();
    const own = new AppRouter(shared);
    // The page is built but not rendered, so the props can be read straight from the element: the
    // outer one carries the cubit, its child the arguments. `toBe` then checks identity, which a
    // copy of the arguments would fail.
    const element = own.generatedRoute({ name: '/home', arguments: args })!.build() as ReactElement<{ value: unknown; children: ReactElement<{ args: unknown }> }>;
    expect(isValidElement(element)).toBe(true);
    expect(element.props.value).toBe(shared);
    expect(element.props.children.props.args).toBe(args);
    const list = own.generatedRoute({ name: '/flight_list' })!.build() as ReactElement<{ value: unknown }>;
    expect(list.props.value).toBe(shared);
  });

  // Asked right after the push, before the payment list's screen module has loaded or drawn.
  it.each([
    ['a flight just booked is refused', { ref_number: 'FL1', from: 'flight' }, ['/home', '/payment_list']],
    ['a flight paid from its history closes', { ref_number: 'FL1', from: 'flight', is_history: true }, ['/home']],
    ['a hotel closes', { ref_number: 'HT1', from: 'hotel' }, ['/home']],
    ['a hand-off without its reference closes', { from: 'flight' }, ['/home']],
  ])('system back on the payment list: %s', async (_, handOff, left) => {
    // Nothing is rendered here, so the refusal has to come from the route and its arguments, not
    // from a mounted screen. The stack is compared by `openedAs`, because '/home' does not keep
    // its settings and its `name` would be null.
    const navigator = new AppNavigator(router.generatedRoute);
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/payment_list', handOff);
    await navigator.maybePop();
    expect(navigator.routes.map((r) => r.openedAs)).toEqual(left);
  });

  it('closes the shared flight search when it is disposed', () => {
    const own = new AppRouter();
    own.dispose();
    expect(own.flightSearchCubit.isClosed).toBe(true);
  });
});

describe('bare success routes', () => {
  it.each(['/register_success', '/payment_final'])('%s hands none of its arguments to the page', (name) => {
    const element = router.generatedRoute({ name, arguments: { from: 'flight' } })!.build() as ReactElement<Record<string, unknown>>;
    expect(element.props).toEqual({});
  });
});

describe('a page whose screen has not come yet', () => {
  beforeAll(useEnglish);
  afterEach(cleanup);
  afterAll(() => setCurrentLocalization(undefined));
  // One promise that never settles, created outside the component so that every render passes the
  // same one to `use`. `Held` therefore stays suspended and never reaches its return.
  const never = new Promise<never>(() => {});
  function Held(): null {
    use(never);
    return null;
  }

  it.each([
    ['the hotel search closes', '/hotel_search_route', undefined, ['/home']],
    ['a flight just booked stays refused, as system back refuses it', '/payment_list', { ref_number: 'FL1', from: 'flight' }, ['/home', '/payment_list']],
  ])('has a back arrow: %s', async (_, name, args, left) => {
    const navigator = new AppNavigator(router.generatedRoute);
    NavKey.navKey.attach(navigator);
    void navigator.push({ build: () => <p>home</p> }, '/home');
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    // The route's own spec is kept, with whatever decides about closing it, and only `build` is
    // replaced by the page that never arrives. As the spec is pushed directly, name and arguments
    // have to be handed over again. The async `act` lets the loading look appear before it is
    // queried.
    await act(async () => void navigator.push({ ...router.generatedRoute({ name, arguments: args })!, build: () => <Held /> }, name, args));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // `Held` draws nothing, so this button belongs to the loading look, and pressing it must leave
    // the same stack as system back.
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(navigator.routes.map((r) => r.openedAs)).toEqual(left);
    NavKey.navKey.detach(navigator);
  });
});
