// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator, UnknownRouteError, withName } from './navigator';
import { generatorFor, lazyScreen, type RouteTable } from './route_table';
import { NavigatorView, useRoute, useWillPop } from './navigator_view';
import { bindBrowserBack } from './browser_back';
import { useState } from 'react';

/**
 * The button's text carries the label, the `id` of the route's arguments and a local tap count,
 * such as "A 1 taps 0". A route opened without arguments shows "undefined" in place of the id. The
 * count lives in component state, so it survives only as long as the page stays mounted.
 */
function Page({ label }: { label: string }) {
  const route = useRoute();
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {label} {String(route.arguments && (route.arguments as { id?: number }).id)} taps {taps}
    </button>
  );
}

const table: RouteTable = {
  '/a': { page: () => <Page label="A" />, transition: 'fade', keepSettings: true },
  '/b': { page: () => <Page label="B" />, transition: 'rightToLeft', keepSettings: true },
  '/c': { page: () => <Page label="C" />, transition: 'rightToLeft', keepSettings: false },
  '/guarded': { page: () => <Guarded />, transition: 'fade', keepSettings: true },
};

/**
 * The refusal is registered by an effect, so it exists only once a NavigatorView has mounted the
 * page; on a bare navigator this route would pop.
 */
function Guarded() {
  useWillPop(() => false);
  return <p>guarded</p>;
}

/**
 * Reads `openedAs` rather than `name`, because a route with dropped settings, such as `/c`, has a
 * null name.
 */
function names(nav: AppNavigator) {
  return nav.routes.map((r) => r.openedAs);
}

describe('AppNavigator', () => {
  it('resolves pushNamed with the popped result and keeps arguments by reference', async () => {
    const nav = new AppNavigator(generatorFor(table));
    // `/a` lies underneath because the last route cannot be popped; with `/b` alone, `pop` would
    // return false and the result would stay pending.
    void nav.pushNamed('/a');
    const args = { id: 7 };
    const result = nav.pushNamed<string>('/b', args);
    expect(nav.current?.arguments).toBe(args);
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/a']);
  });

  it('drops the settings of a route whose name is not kept', () => {
    const nav = new AppNavigator(generatorFor(table));
    void nav.pushNamed('/c', { id: 1 });
    expect(nav.current?.settings).toEqual({ name: null });
    expect(nav.current?.openedAs).toBe('/c');
  });

  // Names match exactly: a trailing slash, another case or a query string each make an unknown
  // route.
  it.each(['/nope', '/a/', '/A', '/a?x=1'])('refuses %s, which is not in the table', (name) => {
    const nav = new AppNavigator(generatorFor(table));
    // `pushNamed` throws synchronously instead of rejecting, hence the wrapping function. The
    // route is built before it is added, so the stack stays empty.
    expect(() => nav.pushNamed(name)).toThrow(UnknownRouteError);
    expect(nav.routes).toHaveLength(0);
  });

  it('replaces the top route and completes the old one with the given result', async () => {
    const nav = new AppNavigator(generatorFor(table));
    void nav.pushNamed('/a');
    const old = nav.pushNamed('/b');
    // The second argument belongs to the new route and the third completes the old one, so `/b`
    // resolves with "replaced" while `/c` gets no arguments.
    void nav.pushReplacementNamed('/c', undefined, 'replaced');
    await expect(old).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/a', '/c']);
  });

  it('removes routes until the predicate holds, or all of them', () => {
    const nav = new AppNavigator(generatorFor(table));
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');
    // From the top, `/c` and `/b` are removed, the predicate holds at `/a`, and a new `/b` goes
    // above it.
    void nav.pushNamedAndRemoveUntil('/b', withName('/a'));
    expect(names(nav)).toEqual(['/a', '/b']);
    // A predicate that never holds empties the stack first, so the new route becomes the only one.
    void nav.pushNamedAndRemoveUntil('/c', () => false);
    expect(names(nav)).toEqual(['/c']);
  });

  it('pops until the predicate holds and never pops the last route', () => {
    const nav = new AppNavigator(generatorFor(table));
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');
    nav.popUntil(withName('/a'));
    expect(names(nav)).toEqual(['/a']);
    expect(nav.pop()).toBe(false);
    // Even a predicate that never holds ends the loop here, since it runs only while more than one
    // route is left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('closes a dialog with back before the page under it, and honours will-pop', async () => {
    const nav = new AppNavigator(generatorFor(table));
    // The view has to be rendered, as the guarded page's handler joins the route's `willPop` set
    // only when its effects run.
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/guarded');
    });
    const dialog = nav.showDialog<boolean>(() => <p>sure?</p>);
    expect(nav.current?.kind).toBe('dialog');
    await act(async () => {
      // The dialog has no will-pop handlers of its own, and the handlers of the page beneath are
      // not asked, so it closes.
      expect(await nav.maybePop()).toBe(true);
    });
    await expect(dialog).resolves.toBeUndefined();
    await act(async () => {
      // Two routes are left, so this false comes from the page's handler and not from the rule
      // that keeps the last route.
      expect(await nav.maybePop()).toBe(false);
    });
    expect(names(nav)).toEqual(['/a', '/guarded']);
  });

  it('keeps the pages below the top mounted with their state', async () => {
    const nav = new AppNavigator(generatorFor(table));
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.pushNamed('/a', { id: 1 }));
    act(() => screen.getByRole('button', { name: /A 1/ }).click());
    await act(async () => void nav.pushNamed('/b', { id: 2 }));
    await act(async () => void nav.pop());
    // The tap made before `/b` opened is still counted; a remounted page would read "A 1 taps 0".
    // The role query also needs the page to be exposed again, since covered routes are
    // `aria-hidden`.
    expect(screen.getByRole('button', { name: /A 1 taps 1/ })).toBeInTheDocument();
  });

  it('maps the browser back button to maybePop', async () => {
    const nav = new AppNavigator(generatorFor(table));
    const unbind = bindBrowserBack(nav);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // `maybePop` is asynchronous even without handlers, so the awaited `act` lets it finish before
    // the stack is checked.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names(nav)).toEqual(['/a']);
    // The tests share one `window`, so a binding left in place could answer events sent by later
    // tests.
    unbind();
  });

  it.each([
    { given: 'the name its content gives', body: <div data-dialog-name="Change search"><p>Dates</p><p>Guests</p></div>, name: 'Change search' },
    { given: 'an inner labelled dialog', body: <div role="dialog" aria-label="When"><p>December 2026</p></div>, name: 'When' },
    { given: 'its first heading', body: <div><p>intro</p><h2>Filter</h2><p>Price</p></div>, name: 'Filter' },
  ])('a sheet is named by $given', async ({ body, name }) => {
    const nav = new AppNavigator(generatorFor(table));
    const { container } = render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.pushNamed('/a');
      void nav.showModalBottomSheet(() => body);
    });
    // `aria-modal` picks the sheet's own body: the inner labelled dialog of the second case has
    // the same role but lacks that attribute.
    expect(container.querySelector('[role="dialog"][aria-modal="true"]')).toHaveAccessibleName(name);
  });

  // Each case starts with `/a` plus one opened route, so `left` is 1 when Escape closes the top
  // and 2 when it leaves it alone.
  it.each([
    { top: 'a sheet (the drawer)', open: (nav: AppNavigator) => void nav.showModalBottomSheet(() => <p>drawer</p>), left: 1 },
    { top: 'a dialog', open: (nav: AppNavigator) => void nav.showDialog(() => <p>dialog</p>), left: 1 },
    { top: 'a page', open: (nav: AppNavigator) => void nav.pushNamed('/b'), left: 2 },
  ])('Escape closes $top as back does, and never a page', async ({ open, left }) => {
    const nav = new AppNavigator(generatorFor(table));
    const unbind = bindBrowserBack(nav);
    void nav.pushNamed('/a');
    open(nav);
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    });
    expect(nav.routes).toHaveLength(left);
    unbind();
  });
});

describe('lazy screens', () => {
  // Each call makes its own lazy component and counter. `loads` is returned as a function because
  // a plain number would be fixed at 0.
  function lazyTable() {
    let loads = 0;
    const Late = lazyScreen(async () => {
      loads += 1;
      return { default: () => <p>late screen</p> };
    });
    const table: RouteTable = {
      '/first': { page: () => <p>first</p>, transition: 'none', keepSettings: true },
      // A provider around the screen, as the route table's shared holders put one.
      '/late': { page: () => <section>{screen_(Late)}</section>, transition: 'none', keepSettings: true },
    };
    return { table, loads: () => loads };
  }
  // `lazyTable` can use this constant although it is declared later, because the page builder runs
  // only once a test preloads or opens the route.
  const screen_ = (C: ReturnType<typeof lazyScreen>) => <C />;

  it('a preloaded screen draws in the frame that opens it, with no empty loading frame', async () => {
    const { table, loads } = lazyTable();
    const nav = new AppNavigator(generatorFor(table));
    void nav.pushNamed('/first');
    render(<NavigatorView navigator={nav} />);
    await nav.preloadNamed('/late');
    // The synchronous `act` gives a pending load no awaited turn to finish in, so the text can
    // appear at once only if the preload did its work.
    act(() => void nav.pushReplacementNamed('/late'));
    expect(screen.getByText('late screen')).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    // One load in total shows that opening the screen reused what the preload had fetched.
    expect(loads()).toBe(1);
  });

  it('an unknown name preloads nothing and opens nothing', async () => {
    const nav = new AppNavigator(generatorFor(lazyTable().table));
    // Unlike `pushNamed`, which throws for an unknown name, preloading skips a route for which the
    // generator gives no spec.
    await expect(nav.preloadNamed('/nowhere')).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(0);
  });
});
