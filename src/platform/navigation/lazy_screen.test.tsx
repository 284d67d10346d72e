// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, StrictMode, type ComponentType, type ReactNode } from 'react';
import { FakeClock, setClock, SystemClock } from '../clock/clock';
import { APP_FILE_LIMIT_MS, TimeLimitError } from '../clock/time_limit';
import { AppNavigator } from './navigator';
import { NavigatorView, useNavigator } from './navigator_view';
import { generatorFor, lazyScreen, type RouteTable } from './route_table';

type Module = { default: ComponentType<object> };

/** A screen module whose download the test answers, fails or leaves held. */
function heldModule() {
  // Gets one entry for each call of the loader, so its length counts the downloads asked for.
  const downloads: Array<{ resolve(m: Module): void; reject(e: unknown): void }> = [];
  const Screen = lazyScreen<object>(
    () =>
      new Promise<Module>((resolve, reject) => {
        downloads.push({ resolve, reject });
      }),
  );
  // The default is worked out at the call and means the newest download, so one must have been
  // asked for first.
  const arrive = (at = downloads.length - 1) => downloads[at].resolve({ default: () => <p>the screen</p> });
  return { Screen, downloads, arrive };
}

/**
 * The error stays in the state, so once failed this boundary shows the alert until it is mounted
 * anew. It stands around the whole navigator, which disappears with the failure.
 */
class Failure extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    // Tells the limit's failure from the import's own, so a test can see which of the two reached
    // the page.
    if (this.state.error) return <p role="alert">{this.state.error instanceof TimeLimitError ? 'timed out' : 'failed'}</p>;
    return this.props.children;
  }
}

function BackBar() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.maybePop()}>
      Back
    </button>
  );
}

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  // The limit runs on the app's clock, so a fake one lets a test step to the exact millisecond.
  // The setting is shared, which is why it is put back after each test.
  setClock(clock);
  // The failure boundary's catch is expected; React still logs it.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  setClock(new SystemClock());
  vi.restoreAllMocks();
});

/** The navigator drawn in StrictMode, on "/first", with "/screen" drawing `Screen`. */
function drawn(Screen: ComponentType<object>) {
  const table: RouteTable = {
    '/first': { page: () => <p>first page</p>, transition: 'none', keepSettings: true },
    '/screen': { page: () => <Screen />, transition: 'none', keepSettings: true },
  };
  const nav = new AppNavigator(generatorFor(table, { placeholder: () => <BackBar /> }));
  // Pushed before the first render, so "/screen" opens on top of a page that Back can return to.
  void nav.pushNamed('/first');
  // In development StrictMode renders components twice, so a screen that asked for its module on
  // each render would show up in the download counts.
  render(
    <StrictMode>
      <Failure>
        <NavigatorView navigator={nav} />
      </Failure>
    </StrictMode>,
  );
  const open = () => act(async () => void nav.pushNamed('/screen'));
  return { nav, open };
}

async function advance(ms: number) {
  await act(async () => {
    // Reaching the limit rejects a promise; the turn awaited next lets its handlers start within
    // the same `act`.
    clock.advance(ms);
    await Promise.resolve();
  });
}

describe('a screen module that does not come', () => {
  it('shows the page placeholder with its way back while it waits', async () => {
    const { Screen } = heldModule();
    const { nav, open } = drawn(Screen);
    await open();
    expect(document.querySelector('.nav-loading[aria-busy="true"]')).not.toBeNull();
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(nav.routes.map((r) => r.openedAs)).toEqual(['/first']);
  });

  it('fails as a missing module does once the limit passes, not before', async () => {
    const { Screen } = heldModule();
    const { open } = drawn(Screen);
    await open();
    await advance(APP_FILE_LIMIT_MS - 1);
    expect(screen.queryByRole('alert')).toBeNull();
    await advance(1);
    expect(screen.getByRole('alert').textContent).toBe('timed out');
  });

  it('a preload gives up at the limit too, so a start that waits for it goes on', async () => {
    const { Screen } = heldModule();
    const preloaded = Screen.preload();
    // No screen is drawn here: the preload's own promise has to reject while the import beneath it
    // is still held.
    clock.advance(APP_FILE_LIMIT_MS);
    await expect(preloaded).rejects.toBeInstanceOf(TimeLimitError);
  });

  it('a module that comes within the limit draws, and the limit passing later does nothing', async () => {
    const { Screen, arrive } = heldModule();
    const { open } = drawn(Screen);
    await open();
    await advance(APP_FILE_LIMIT_MS - 1_000);
    await act(async () => arrive());
    // Brings the time to 1,000 ms short of twice the limit, well past the moment at which the
    // limit would have struck.
    await advance(APP_FILE_LIMIT_MS);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('after a module gave up at the limit, the next open', () => {
  type Held = ReturnType<typeof heldModule>;
  it.each([
    {
      when: 'its download is still held: fails at once, with no second wait on the same download',
      // The import itself has not failed, so the timed-out attempt is kept, and its rejected
      // promise is what the open draws.
      meanwhile: () => {},
      downloads: 1,
      then: async () => expect(screen.getByRole('alert').textContent).toBe('timed out'),
    },
    {
      when: 'it came late: draws it',
      // The import's own handler stores the component even after the limit, and a stored component
      // is drawn in place of the timed-out attempt.
      meanwhile: (m: Held) => m.arrive(0),
      downloads: 1,
      then: async () => expect(screen.getByText('the screen')).toBeTruthy(),
    },
    {
      when: 'its download failed since: asks for it again and draws what comes',
      // A failure past the limit is not handed to the next open, unlike one within it, so a second
      // download starts.
      meanwhile: (m: Held) => m.downloads[0].reject(new TypeError('Failed to fetch dynamically imported module')),
      downloads: 2,
      then: async (m: Held) => {
        expect(document.querySelector('.nav-loading')).not.toBeNull();
        await act(async () => m.arrive(1));
        expect(screen.getByText('the screen')).toBeTruthy();
      },
    },
  ])('when $when', async ({ meanwhile, downloads, then }) => {
    const module = heldModule();
    const preloaded = module.Screen.preload();
    clock.advance(APP_FILE_LIMIT_MS);
    await expect(preloaded).rejects.toBeInstanceOf(TimeLimitError);
    // Done before the open, and inside `act`, so that the handlers of a late answer or failure
    // have run by the time the screen is drawn.
    await act(async () => meanwhile(module));

    const { open } = drawn(module.Screen);
    await open();
    expect(module.downloads).toHaveLength(downloads);
    await then(module);
  });
});

describe('a screen module whose download fails at once', () => {
  /** Every download fails as a missing file does; past `stopAt` they are held, so a loop ends. */
  function missingModule(stopAt = 50) {
    let asked = 0;
    let back = false;
    const Screen = lazyScreen<object>(() => {
      asked += 1;
      if (back) return Promise.resolve({ default: () => <p>the screen</p> });
      if (asked > stopAt) return new Promise<Module>(() => {});
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    return { Screen, asked: () => asked, comeBack: () => (back = true) };
  }

  it('fails its open once: the failure is shown, and drawing it again asks for nothing', async () => {
    const module = missingModule();
    const { open } = drawn(module.Screen);
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent('failed');
    // The attempt remembers the route that drew it, so further renders in that route get the same
    // failed attempt and not a new download.
    expect(module.asked()).toBe(1);
  });

  it('the open that follows a failed preload meets its failure; a preload after that asks again', async () => {
    const module = missingModule();
    await expect(module.Screen.preload()).rejects.toBeInstanceOf(TypeError);
    const { open } = drawn(module.Screen);
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent('failed');
    // The preload failed within the limit and no open had drawn it, so this open takes over its
    // failure: one download for both.
    expect(module.asked()).toBe(1);

    module.comeBack();
    // By now an open has drawn the failed attempt, and a preload belongs to no open, so it asks
    // anew and the count goes to 2.
    await expect(module.Screen.preload()).resolves.toBeUndefined();
    expect(module.asked()).toBe(2);
  });

  it('a later open, in a route of its own, asks again and draws the file that is back', async () => {
    const module = missingModule();
    const table: RouteTable = {
      '/first': { page: () => <p>first page</p>, transition: 'none', keepSettings: true },
      '/screen': { page: () => <PageFailure><module.Screen /></PageFailure>, transition: 'none', keepSettings: true },
    };
    const nav = new AppNavigator(generatorFor(table, { placeholder: () => <BackBar /> }));
    void nav.pushNamed('/first');
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    await act(async () => void nav.pushNamed('/screen'));
    expect(await screen.findByRole('alert')).toHaveTextContent('failed');
    expect(module.asked()).toBe(1);

    module.comeBack();
    // Popping and pushing again gives the screen a new route entry, one the failed attempt was not
    // drawn in; that is what makes it ask a second time.
    await act(async () => void nav.pop());
    await act(async () => void nav.pushNamed('/screen'));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(module.asked()).toBe(2);
  });
});

/** A page's own failure boundary, so the navigator stays drawn around it. */
class PageFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * The boundary sits inside the page, so popping the route unmounts it and the next open starts
   * with `failed` false again.
   */
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p role="alert">failed</p> : this.props.children;
  }
}
