// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { StrictMode, Suspense, lazy, useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

// Registered by hand since the document is shared between tests: pages left over from one would
// give the next two buttons of the same name, and `getByRole` throws on more than one match.
afterEach(cleanup);

function Home({ nav }: { nav: AppNavigator }) {
  const [more, setMore] = useState(false);
  return (
    <div>
      <h1>Home</h1>
      <button type="button" onClick={() => void nav.pushNamed('/list')}>
        Flights
      </button>
      <button type="button" onClick={() => setMore(true)}>
        More
      </button>
      {more ? <button type="button">Hotels</button> : null}
    </div>
  );
}

/**
 * Even a resolved promise settles after the first draw, so the page first shows `Loading` with no
 * heading in it.
 */
const LateScreen = lazy(async () => ({ default: () => <h1>Results</h1> }));

const pages: Record<string, (nav: AppNavigator) => ReactNode> = {
  '/home': (nav) => <Home nav={nav} />,
  '/list': (nav) => (
    <div>
      <header>
        <button type="button" onClick={() => nav.pop()}>
          Back
        </button>
        <h1>Flights</h1>
      </header>
      <h2>Cheapest</h2>
    </div>
  ),
  '/late': () => (
    <Suspense fallback={<p>Loading</p>}>
      <LateScreen />
    </Suspense>
  ),
  '/form': () => (
    <div>
      <h1>Passenger</h1>
      <input aria-label="Surname" autoFocus />
    </div>
  ),
  '/untitled': () => <p>No title yet</p>,
};

function start() {
  // `nav` is read inside its own initialiser, which works because `build` runs only once the
  // constant is set.
  const nav: AppNavigator = new AppNavigator((settings) => ({ build: () => pages[settings.name ?? '']?.(nav), transition: 'none' }));
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  // No tap has come before this push, so the page is not marked as arriving and the focus stays on
  // the body. `void` drops the result, which keeps `act` synchronous.
  act(() => void nav.pushNamed('/home'));
  return nav;
}

/** A tap on a control of the page shown: it takes the focus, then acts. */
async function tap(name: string) {
  const control = screen.getByRole('button', { name });
  await act(async () => {
    // The order matters: the press marks the traveller as having acted, the focus makes this
    // control the one recorded as opener, and only then does the click push or pop. A synthetic
    // click moves no focus by itself.
    fireEvent.pointerDown(control);
    control.focus();
    fireEvent.click(control);
  });
}

describe('the focus as a page opens and closes', () => {
  it('a page opened by a tap takes it on its heading, which is no Tab stop; back gives it to the tapped control', async () => {
    const nav = start();
    await tap('Flights');
    const heading = screen.getByRole('heading', { name: 'Flights' });
    expect(document.activeElement).toBe(heading);
    expect(heading.tabIndex).toBe(-1);
    await tap('Back');
    expect(nav.current?.name).toBe('/home');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Flights' }));
  });

  it('a page still loading takes it once its heading is drawn', async () => {
    const nav = start();
    // This tap only counts as the traveller's first act; without it the direct push below would
    // leave the focus alone.
    await tap('More');
    await act(async () => void nav.pushNamed('/late'));
    // The heading comes after the lazy screen resolves, and the mutation observer then places the
    // focus, so the check has to be retried.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Results' })));
  });

  it('a page whose content has put the focus on a field keeps it there', async () => {
    const nav = start();
    await tap('More');
    await act(async () => void nav.pushNamed('/form'));
    // React focuses an `autoFocus` field as it mounts, so `place` finds the focus already inside
    // the page and passes over the `Passenger` heading.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Surname' }));
  });

  it('a page without a heading yet does not take it once the traveller has gone on', async () => {
    const nav = start();
    await tap('More');
    await act(async () => void nav.pushNamed('/untitled'));
    const page = screen.getByText('No title yet').parentElement!;
    expect(page.contains(document.activeElement)).toBe(false);
    // The page is on top and being watched, so this press ends the wait and disconnects the
    // observer.
    fireEvent.pointerDown(screen.getByText('No title yet'));
    // Its title comes late, after the traveller's tap.
    const title = document.createElement('h1');
    title.textContent = 'Late title';
    // The async `act` lets an observer callback run before the check; otherwise the check could
    // pass simply by being early.
    await act(async () => void page.append(title));
    expect(document.activeElement).not.toBe(title);
  });

  it('the first pages, before any tap or key, leave the focus where it is', async () => {
    const nav = start();
    await act(async () => void nav.pushNamed('/list'));
    expect(document.activeElement).toBe(document.body);
  });

  it('back gives it to the heading of the page shown when the opener is gone', async () => {
    const nav = start();
    await tap('More');
    const hotels = screen.getByRole('button', { name: 'Hotels' });
    act(() => hotels.focus());
    await act(async () => void nav.pushNamed('/list'));
    // The opener leaves the document while its page is covered, so the way back has to fall
    // through to the heading.
    hotels.remove();
    await act(async () => void nav.pop());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home' }));
  });

  it('a page opened in place of another gives it back where that one would', async () => {
    const nav = start();
    await tap('Flights');
    // The new page inherits the opener recorded for `/list`, the `Flights` button, rather than
    // whatever has the focus at this moment.
    await act(async () => void nav.pushReplacementNamed('/form'));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Surname' }));
    await act(async () => void nav.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Flights' }));
  });
});
