// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { StrictMode, Suspense, lazy, useEffect, useRef, useState, type ReactNode } from 'react';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { generatorFor, type RouteTable } from './route_table';
import { NavigatorView } from './navigator_view';
import { bindBrowserBack } from './browser_back';

const table: RouteTable = {
  '/form': { page: () => <Form />, transition: 'none', keepSettings: true },
};

/** A page with the controls that open the dialogs of a test. */
function Form() {
  return (
    <div>
      <button type="button">From</button>
      <button type="button">To</button>
      <input aria-label="Note" />
    </div>
  );
}

/**
 * `cleanup` only unmounts what was rendered; the `popstate` and `keydown` listeners of
 * `bindBrowserBack` sit on the window and would act on a later test's events with this test's
 * navigator.
 */
const unbinds: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so an unbind is not run a second time after
  // the next test.
  for (const unbind of unbinds.splice(0)) unbind();
  cleanup();
});

/**
 * Under StrictMode React runs effects, cleans them up and runs them again in development, so the
 * focus handling is also tested against being stopped and started on mount.
 */
function start() {
  const nav = new AppNavigator(generatorFor(table));
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
  // what `pushNamed` returns.
  act(() => void nav.pushNamed('/form'));
  return { nav };
}

/** The body of the dialog on top. */
function topDialog(): HTMLElement {
  // Routes under the top one are expected to be inert and so drop out of the match; of what is
  // left, the last in document order is taken. Call it only while a dialog is open: with no match
  // the result is undefined.
  const all = document.querySelectorAll<HTMLElement>('.nav-route:not([inert]) [aria-modal="true"]');
  return all[all.length - 1];
}

/** A control of the dialog on top. */
const inTop = (name: string) => within(topDialog()).getByRole('button', { name });

async function open(nav: AppNavigator, opener: string | null, build: () => ReactNode, kind: 'dialog' | 'sheet' = 'sheet') {
  // The opener must have the focus before the dialog is pushed, because `DialogFocus` notes the
  // focused control at the push. A null opener leaves the focus wherever the test has put it.
  if (opener) act(() => screen.getByRole('button', { name: opener }).focus());
  // The async form of `act` also lets pending promises and effects settle, so the focus has been
  // moved by the time a test reads it.
  await act(async () => {
    if (kind === 'sheet') void nav.showModalBottomSheet(build);
    else void nav.showDialog(build);
  });
}

function Picker({ nav, onPick }: { nav: AppNavigator; onPick?: (row: string) => void }) {
  return (
    <div>
      <h2>Choose a city</h2>
      <button type="button" onClick={() => nav.pop()}>
        Close
      </button>
      {['Ulaanbaatar', 'Seoul'].map((row) => (
        <button
          key={row}
          type="button"
          onClick={() => {
            // The pop comes first, so whatever `onPick` opens or focuses happens with the picker
            // already off the stack. `focusedNow` depends on that to tell a closing dialog from an
            // open one.
            nav.pop(row);
            onPick?.(row);
          }}
        >
          {row}
        </button>
      ))}
    </div>
  );
}

describe('the focus as a dialog or sheet opens', () => {
  // The import resolves through a promise, so the first drawing is the empty fallback. It is made
  // once out here, since a `lazy` call inside `build` would give a new component at each drawing
  // and suspend again.
  const LateList = lazy(async () => ({ default: () => <button type="button">Late row</button> }));

  it.each([
    {
      given: 'a heading and controls',
      // Minus comes first but is disabled, so it is not tabbable; Plus takes no typing and
      // therefore wins over the heading.
      build: () => (
        <div>
          <h2>Passengers</h2>
          <button type="button" disabled>
            Minus
          </button>
          <button type="button">Plus</button>
        </div>
      ),
      focused: () => screen.getByRole('button', { name: 'Plus' }),
    },
    {
      given: 'a field to type in first, which would bring up the keyboard',
      // Phone is the first tabbable control but is typed into, so the heading is chosen and made
      // focusable with a tabindex of -1. Send is not tried, as only the first control counts.
      build: () => (
        <div>
          <h2>Leave your number</h2>
          <input aria-label="Phone" />
          <button type="button">Send</button>
        </div>
      ),
      focused: () => screen.getByRole('heading', { name: 'Leave your number' }),
    },
    {
      given: 'a search box that focuses itself',
      // React focuses the field as it mounts, so `place` finds the focus already inside the body
      // and leaves it, although Close comes earlier.
      build: () => (
        <div>
          <button type="button">Close</button>
          <input aria-label="Search" autoFocus />
        </div>
      ),
      focused: () => screen.getByRole('textbox', { name: 'Search' }),
    },
    {
      given: 'controls of a page not shown, skipped',
      build: () => (
        <div>
          <section inert aria-hidden="true">
            <button type="button">Hidden step</button>
          </section>
          <button type="button" tabIndex={-1}>
            Not in the tab order
          </button>
          <a href="#terms">Terms</a>
        </div>
      ),
      focused: () => screen.getByRole('link', { name: 'Terms' }),
    },
    {
      given: 'only text',
      // With neither a control nor a heading, but some text, the body itself is the target.
      build: () => <p>Your booking is held for 15 minutes.</p>,
      focused: () => topDialog(),
    },
    {
      given: 'a screen still loading',
      // While the fallback shows, the body is empty and `openingFocusOf` gives null; a mutation
      // observer then places the focus when the row is drawn.
      build: () => (
        <Suspense fallback={null}>
          <LateList />
        </Suspense>
      ),
      focused: () => screen.getByRole('button', { name: 'Late row' }),
    },
  ])('with $given, the focus goes to the right place inside it', async ({ build, focused }) => {
    const { nav } = start();
    await open(nav, 'From', build);
    // Polled, because the late row and the observer's callback may come after `open` has returned.
    await waitFor(() => expect(document.activeElement).toBe(focused()));
    expect(topDialog().contains(document.activeElement)).toBe(true);
  });

  it('a dialog opened over a sheet takes the focus, and the sheet takes it again once that dialog is gone', async () => {
    const { nav } = start();
    await open(nav, 'From', () => <Picker nav={nav} />);
    expect(document.activeElement).toBe(inTop('Close'));
    // A notice opened by a timer, while nothing in the sheet had the focus.
    act(() => (document.activeElement as HTMLElement).blur());
    // After the blur the document's body is active, so this dialog is recorded with a null opener.
    await open(nav, null, () => <button type="button">OK</button>, 'dialog');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    await act(async () => void nav.pop());
    // There is no opener to give the focus back to. It returns because the sheet is on top again
    // and differs from the route last placed for, so `takeIntoTop` picks its first control.
    expect(document.activeElement).toBe(inTop('Close'));
  });
});

describe('the focus as a dialog or sheet closes', () => {
  it.each([
    { how: 'Close', close: async () => inTop('Close').click() },
    { how: 'Escape', close: async () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })) },
    { how: 'back', close: async () => void window.dispatchEvent(new PopStateEvent('popstate')) },
    { how: 'a picked row', close: async () => screen.getByRole('button', { name: 'Seoul' }).click() },
  ])('goes back to the control that opened it, after $how', async ({ close }) => {
    const { nav } = start();
    unbinds.push(bindBrowserBack(nav));
    // `To` is the second button of the page, so a focus that merely landed on the first control
    // would fail.
    await open(nav, 'To', () => <Picker nav={nav} />);
    expect(topDialog().contains(document.activeElement)).toBe(true);
    await act(close);
    expect(nav.current?.kind).toBe('page');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'To' }));
  });

  it('goes back to a control inside the dialog below, then to the page, one dialog at a time', async () => {
    const { nav } = start();
    await open(nav, 'From', () => <Picker nav={nav} />);
    await open(nav, 'Seoul', () => <button type="button">Confirm</button>, 'dialog');
    await act(async () => void nav.pop());
    // Close is the sheet's first control, so focus on Seoul shows that it was given back to the
    // opener before `takeIntoTop` ran, which then left it alone.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Seoul' }));
    await act(async () => void nav.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'From' }));
  });

  it('goes back to the page when several close at once', async () => {
    const { nav } = start();
    await open(nav, 'From', () => <Picker nav={nav} />);
    await open(nav, 'Seoul', () => <button type="button">Confirm</button>, 'dialog');
    // Both dialogs leave in one change. Their openers are tried from the lowest route id up, so
    // the sheet's `From` is reached before `Seoul`, which went away with the sheet.
    await act(async () => nav.popUntil((r) => r.kind === 'page'));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'From' }));
  });

  it('after a pick that opens the next sheet, the last one closing gives the focus to the field the first was opened from', async () => {
    const { nav } = start();
    const next = () => void nav.showModalBottomSheet(() => <button type="button">Stop A</button>);
    await open(nav, 'From', () => <Picker nav={nav} onPick={next} />);
    await act(async () => screen.getByRole('button', { name: 'Ulaanbaatar' }).click());
    // The focus was still inside the closing picker when this sheet opened, so the sheet inherits
    // the picker's opener, `From`, instead of a button about to vanish.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Stop A' }));
    await act(async () => void nav.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'From' }));
  });

  it('goes to the control drawn in the opener\'s place when the pick draws the field anew', async () => {
    function DayField({ nav }: { nav: AppNavigator }) {
      const [day, setDay] = useState<string | null>(null);
      const pick = () =>
        void nav.showDialog(() => (
          <button
            type="button"
            onClick={() => {
              // Setting the day wraps the button in a new `div`, so React builds another button
              // and the recorded opener is no longer in the document.
              setDay('2027-03-11');
              nav.pop();
            }}
          >
            11 March
          </button>
        ));
      return (
        <div>
          <button type="button">From</button>
          {day ? (
            <div>
              <button type="button" onClick={pick}>
                {`When: ${day}`}
              </button>
            </div>
          ) : (
            <button type="button" onClick={pick}>
              When
            </button>
          )}
          <button type="button">Search</button>
        </div>
      );
    }
    const nav = new AppNavigator(() => ({ build: () => <DayField nav={nav} />, transition: 'none' }));
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    act(() => void nav.pushNamed('/day'));
    // `click()` does not move the focus as a real press may, so the opener is focused by hand.
    act(() => screen.getByRole('button', { name: 'When' }).focus());
    await act(async () => screen.getByRole('button', { name: 'When' }).click());
    expect(document.activeElement).toBe(inTop('11 March'));
    await act(async () => inTop('11 March').click());
    // The opener was noted at place 1 of 3 controls (From, When, Search). The redrawn page has 3
    // again, so the control at index 1 is taken; a different count would give no return point.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'When: 2027-03-11' }));
  });

  it('leaves the focus where the pick itself has put it', async () => {
    const { nav } = start();
    // The focus is on Note, outside the closing sheet, by the time `giveBack` runs, so it is not
    // pulled back to `From`.
    await open(nav, 'From', () => <Picker nav={nav} onPick={() => document.querySelector<HTMLInputElement>('input[aria-label="Note"]')?.focus()} />);
    await act(async () => inTop('Seoul').click());
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Note' }));
  });
});

describe('the name of a dialog or sheet', () => {
  function Titled({ initial }: { initial: string }) {
    const [title, setTitle] = useState(initial);
    return (
      <div>
        <h2>{title}</h2>
        <button type="button" onClick={() => setTitle('Шүүлтүүр')}>
          Mongolian
        </button>
        <p>Price, stops and airlines</p>
      </div>
    );
  }

  it('follows its heading when the heading changes, as in a new language', async () => {
    const { nav } = start();
    await open(nav, 'From', () => <Titled initial="Filter" />);
    expect(topDialog()).toHaveAccessibleName('Filter');
    await act(async () => screen.getByRole('button', { name: 'Mongolian' }).click());
    // The body refers to the heading by id and holds no copy of its text. The naming observer does
    // not watch character data, so the reference is what keeps the name current.
    expect(topDialog()).toHaveAccessibleName('Шүүлтүүр');
  });

  it.each([
    { given: 'a labelled group and no heading', body: <div role="group" aria-label="Choose a date"><button type="button">2027</button></div>, name: 'Choose a date' },
    {
      given: 'no heading and no name set',
      body: (
        <div>
          <p>Flight tickets</p>
          <p>1. Flight details 2. Please note 3. Baggage</p>
          <button type="button">Continue</button>
        </div>
      ),
      name: '',
    },
  ])('with $given is short, never its whole text', async ({ body, name }) => {
    const { nav } = start();
    await open(nav, 'From', () => body);
    // An empty expected name is compared exactly: a dialog role takes no name from its text, so
    // the second row must end up unnamed.
    expect(topDialog()).toHaveAccessibleName(name);
  });

  it('a name its content gives the body itself is left as it is', async () => {
    function Verify() {
      const panel = useRef<HTMLDivElement>(null);
      useEffect(() => panel.current?.closest('[role="dialog"]')?.setAttribute('aria-label', 'Verify'));
      return (
        <div ref={panel}>
          <h2>Enter the code</h2>
        </div>
      );
    }
    const { nav } = start();
    await open(nav, 'From', () => <Verify />, 'dialog');
    // `aria-labelledby` outranks `aria-label`, so this name also shows that the heading was not
    // attached to the body.
    expect(topDialog()).toHaveAccessibleName('Verify');
  });

  it('an alert dialog is announced with its message', async () => {
    const { nav } = start();
    act(() => screen.getByRole('button', { name: 'From' }).focus());
    await act(async () => {
      void nav.showDialog(
        () => (
          <div>
            <h2>Time is up</h2>
            <p>The time to complete your booking has run out.</p>
            <button type="button">My orders</button>
          </div>
        ),
        { role: 'alertdialog' },
      );
    });
    const alert = screen.getByRole('alertdialog', { name: 'Time is up' });
    // Only alert dialogs get a description: the first visible paragraph with text, linked by its
    // id.
    expect(alert).toHaveAccessibleDescription('The time to complete your booking has run out.');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'My orders' }));
  });
});
