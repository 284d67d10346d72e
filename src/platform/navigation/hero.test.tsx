// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AppNavigator, flyHeroes, generatorFor, Hero, heroName, NavigatorView, useNavigator, type RouteTable } from '.';

interface ListArgs {
  /** The card opens its detail this long after the tap (something loads first). */
  openAfterMs?: number;
  heroAfterMs?: number;
}
interface DetailArgs {
  tags: string[];
  /** The detail shows its heroes this long after it is opened; 0 at once. */
  heroAfterMs?: number;
}

function List({ openAfterMs = 0, heroAfterMs }: ListArgs) {
  const nav = useNavigator();
  const open = (tag: string) => {
    // The list shows no "gallery", so the detail opens with one hero that has a counterpart and
    // one that has none.
    const push = () => void nav.pushNamed('/detail', { tags: [tag, 'gallery'], heroAfterMs } satisfies DetailArgs);
    if (openAfterMs > 0) setTimeout(push, openAfterMs);
    else push();
  };
  // Each card holds its hero inside the button, so a tap on it records that element. "more" opens
  // the same detail as the first card but holds no hero, so a tap on it clears the recorded tap.
  return (
    <>
      {['pic 1', 'pic 2'].map((tag) => (
        <button key={tag} type="button" onClick={() => open(tag)}>
          <Hero tag={tag}>
            <img alt="" />
          </Hero>
          card {tag}
        </button>
      ))}
      <button type="button" onClick={() => open('pic 1')}>
        more
      </button>
    </>
  );
}

function Detail({ tags, heroAfterMs = 0 }: DetailArgs) {
  const [shown, setShown] = useState(heroAfterMs === 0);
  useEffect(() => {
    if (heroAfterMs === 0) return;
    const timer = setTimeout(() => setShown(true), heroAfterMs);
    return () => clearTimeout(timer);
  }, [heroAfterMs]);
  if (!shown) return <p>detail loading</p>;
  return (
    <>
      <p>detail</p>
      {tags.map((tag) => (
        <Hero key={tag} tag={tag}>
          <img alt="" />
        </Hero>
      ))}
    </>
  );
}

const table: RouteTable = {
  '/list': { page: (args) => <List {...(args as ListArgs)} />, transition: 'fade', keepSettings: true },
  '/detail': { page: (args) => <Detail {...(args as DetailArgs)} />, transition: 'rightToLeft', duration: 300, keepSettings: true },
};

/** The named heroes, as "route:name". */
function named(): string[] {
  // Reads the inline style, where `flyHeroes` writes the name. Pages below the top stay mounted
  // and are searched too, so a name left behind on one of them shows up.
  return [...document.querySelectorAll<HTMLElement>('[data-hero]')]
    .filter((el) => el.style.getPropertyValue('view-transition-name'))
    .map((el) => `${el.closest('[data-route]')?.getAttribute('data-route')}:${el.style.getPropertyValue('view-transition-name')}`);
}

interface Flight {
  /** Named when the old view is taken. */
  before: string[];
  /** Named once the update is done; null while it runs. */
  after: string[] | null;
  updateCallbackDone: Promise<void>;
  /** A skipped transition still calls the update, later, as browsers do. */
  runLate(): void;
  finish(): void;
  fail(): void;
}

/** A stand-in for the browser's view transitions that records each flight. */
function fakeViewTransitions(options: { skip?: boolean } = {}) {
  const flights: Flight[] = [];
  const start = (update: () => Promise<void> | void) => {
    let finish!: () => void;
    let fail!: (error: Error) => void;
    // Settled by the test alone, so the names and the marks on the root stay in place until a case
    // calls `finish` or `fail`.
    const finished = new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    // The update runs in a microtask, after the synchronous `before: named()` below has read the
    // old page's names; run on the spot, it would already have moved them. With `skip` the promise
    // rejects and the update is not called here.
    const updateCallbackDone = options.skip
      ? Promise.reject(new DOMException('Skipped', 'AbortError'))
      : Promise.resolve().then(() => update());
    const flight: Flight = {
      before: named(),
      after: null,
      updateCallbackDone,
      runLate: () => void update(),
      finish: () => finish(),
      fail: () => fail(new DOMException('Aborted', 'AbortError')),
    };
    // The second handler keeps a skipped transition's rejection from surfacing as unhandled
    // through this chain; `after` then stays null.
    updateCallbackDone.then(
      () => (flight.after = named()),
      () => undefined,
    );
    flights.push(flight);
    return { finished, updateCallbackDone };
  };
  Object.assign(document, { startViewTransition: start });
  return flights;
}

const root = () => document.documentElement;
const flightMarks = () => ({ flying: root().classList.contains('hero-flight'), ms: root().style.getPropertyValue('--hero-flight-ms') });
const landed = { flying: false, ms: '' };

async function showList(args: ListArgs = {}) {
  const nav = new AppNavigator(generatorFor(table));
  render(<NavigatorView navigator={nav} />);
  await act(async () => void nav.pushNamed('/list', args));
  return nav;
}

/**
 * The click and the wait share one `act`, so a push delayed by a timer has reached the page before
 * the test looks. A wait of 0 still lets pending promise callbacks run.
 */
async function tap(name: RegExp, thenWaitMs = 0) {
  await act(async () => {
    screen.getByRole('button', { name }).click();
    await vi.advanceTimersByTimeAsync(thenWaitMs);
  });
}

beforeEach(() => {
  // The tap window is measured with `performance.now()` and the waits use `setTimeout`; the exact
  // limits tested below need both to follow the faked time.
  vi.useFakeTimers();
});

afterEach(() => {
  // Has to come before the click below. The body is no button, so the tap listener takes the body
  // itself as the control and collects the heroes within it; with a page still mounted, that click
  // would record a tap instead of clearing one.
  cleanup();
  // An empty tap: no tap of one case counts for the next.
  document.body.click();
  // Put there by assignment and not by `vi.stubGlobal`, so `unstubAllGlobals` would leave it in
  // place.
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('heroName', () => {
  // Each character outside the allowed set becomes one underscore. In "pic 1/ä.x" the space gives
  // one, and "/", "ä" and "." give three in a row, so the result ends in "pic_1___x".
  it.each([
    ['HotelListImage700101', 'hero-HotelListImage700101'],
    ['kvp-card_1', 'hero-kvp-card_1'],
    ['pic 1/ä.x', 'hero-pic_1___x'],
  ])('names %j as %j', (tag, name) => {
    expect(heroName(tag)).toBe(name);
  });
});

describe('flyHeroes', () => {
  it.each([
    { without: 'startViewTransition', setUp: () => undefined },
    {
      without: 'motion (prefers-reduced-motion: reduce)',
      setUp: () => {
        fakeViewTransitions();
        vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)', media: query }));
      },
    },
  ])('without $without the pages change as usual, nothing named', async ({ setUp }) => {
    setUp();
    const nav = await showList();
    await tap(/card pic 1/);
    expect(screen.getByText('detail')).toBeInTheDocument();
    expect(named()).toEqual([]);
    expect(flightMarks()).toEqual(landed);

    // Both pages show "pic 1": a pop would fly it, but cannot here; the caller applies the change.
    const apply = vi.fn();
    expect(flyHeroes(nav.routes[1], nav.routes[0], false, apply)).toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });

  // The window is inclusive: a push 1,500 ms after the tap passes `<= 1500`, one at 1,501 ms does
  // not. Both pages show "pic 1" in every row, so a push goes by the tap and not by the shared
  // tags.
  it.each([
    { push: 'a tap on the card, at once', tapped: /card pic 1/, openAfterMs: 0, flown: ['/list:hero-pic_1'] },
    { push: 'a tap on the card, 1,500 ms before', tapped: /card pic 1/, openAfterMs: 1500, flown: ['/list:hero-pic_1'] },
    { push: 'a tap on the card, 1,501 ms before', tapped: /card pic 1/, openAfterMs: 1501, flown: [] },
    { push: 'a tap on a control without the hero', tapped: /more/, openAfterMs: 0, flown: [] },
    { push: 'no tap', tapped: null, openAfterMs: 0, flown: [] },
  ])('a push after $push flies $flown', async ({ tapped, openAfterMs, flown }) => {
    const flights = fakeViewTransitions();
    const nav = await showList({ openAfterMs });
    if (tapped) await tap(tapped, openAfterMs);
    else await act(async () => void nav.pushNamed('/detail', { tags: ['pic 1'] } satisfies DetailArgs));

    expect(screen.getByText('detail')).toBeInTheDocument();
    // A push that flies nothing must not start a transition at all, so the expected list is empty
    // rather than holding a flight without names.
    expect(flights.map((f) => f.before)).toEqual(flown.length > 0 ? [flown] : []);
    if (flown.length === 0) expect(named()).toEqual([]);
  });

  it.each([
    { detail: ['pic 1', 'gallery'], flown: [['/detail:hero-pic_1']] },
    { detail: ['gallery'], flown: [] },
  ])('a pop from a detail showing $detail flies the tags the list shows too', async ({ detail, flown }) => {
    const flights = fakeViewTransitions();
    const nav = await showList();
    // Pushed without a tap, so opening the detail starts no flight, and what is recorded
    // afterwards belongs to the pop.
    await act(async () => void nav.pushNamed('/detail', { tags: detail } satisfies DetailArgs));
    expect(flights).toEqual([]);
    await act(async () => void nav.pop());
    expect(screen.getByRole('button', { name: /card pic 1/ })).toBeInTheDocument();
    expect(flights.map((f) => f.before)).toEqual(flown);
  });

  it.each([
    { ending: 'finishes', end: (f: Flight) => f.finish() },
    { ending: 'fails', end: (f: Flight) => f.fail() },
  ])('names the hero only on the page in view, and clears all when the flight $ending', async ({ end }) => {
    const flights = fakeViewTransitions();
    const nav = await showList();

    await tap(/card pic 1/);
    // Between the two readings the update has moved the name from the list's element to the
    // detail's, so the two are not named together although both are mounted.
    expect(flights[0]).toMatchObject({ before: ['/list:hero-pic_1'], after: ['/detail:hero-pic_1'] });
    expect(flightMarks()).toEqual({ flying: true, ms: '300ms' });
    await act(async () => end(flights[0]));
    expect(named()).toEqual([]);
    expect(flightMarks()).toEqual(landed);

    await act(async () => void nav.pop());
    expect(flights[1]).toMatchObject({ before: ['/detail:hero-pic_1'], after: ['/list:hero-pic_1'] });
    // A pop takes the reverse duration of the page being left, not the 300 ms the table sets for
    // opening it.
    expect(flightMarks()).toEqual({ flying: true, ms: '200ms' });
    await act(async () => end(flights[1]));
    expect(named()).toEqual([]);
    expect(flightMarks()).toEqual(landed);
  });

  // The wait for a hero ends at 400 ms. One shown after 100 ms ends the update then and gets the
  // name; one due at 600 ms is given up at 400, so nothing on the detail is named, and its later
  // arrival changes nothing.
  it.each([
    { heroAfterMs: 100, doneAtMs: 100, after: ['/detail:hero-pic_1'] },
    { heroAfterMs: 600, doneAtMs: 400, after: [] },
  ])('a detail showing its hero after $heroAfterMs ms is opened at once; the update ends at $doneAtMs ms', async ({ heroAfterMs, doneAtMs, after }) => {
    const flights = fakeViewTransitions();
    await showList({ heroAfterMs });
    await tap(/card pic 1/, doneAtMs - 1);
    expect(screen.getByText('detail loading')).toBeInTheDocument();
    expect(flights[0].after).toBeNull();

    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(flights[0].after).toEqual(after);
    await act(async () => void (await vi.advanceTimersByTimeAsync(heroAfterMs)));
    expect(screen.getByText('detail')).toBeInTheDocument();
    await act(async () => flights[0].finish());
    expect(named()).toEqual([]);
    expect(flightMarks()).toEqual(landed);
  });

  it.each([
    { update: 'is never called', late: false },
    { update: 'is called after the rejection', late: true },
  ])('applies the change once when the update is rejected before it ran and then $update', async ({ late }) => {
    fakeViewTransitions();
    const nav = await showList();
    await act(async () => void nav.pushNamed('/detail', { tags: ['pic 1'] } satisfies DetailArgs));
    // Replaces the fake used for the setup, so this list holds just the flight under test.
    const flights = fakeViewTransitions({ skip: true });
    const apply = vi.fn();

    await act(async () => {
      // True even though the transition is about to be rejected: `flyHeroes` has taken on the
      // change, and a caller applying it as well would do it twice.
      expect(flyHeroes(nav.routes[1], nav.routes[0], false, apply)).toBe(true);
    });
    if (late) await act(async () => flights[0].runLate());
    expect(apply).toHaveBeenCalledOnce();
    // The body of the update was not run, so the name is still on the detail's hero; the end of
    // the flight is what takes it off.
    await act(async () => flights[0].fail());
    expect(named()).toEqual([]);
    expect(flightMarks()).toEqual(landed);
  });
});
