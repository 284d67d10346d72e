// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { StrictMode, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

/** Presses each control acts on: what jsdom does not do for a real button. */
const pressed: string[] = [];

function Control({ name, onPress }: { name: string; onPress?: () => void }) {
  const press = (event: ReactKeyboardEvent) => {
    pressed.push(`${name} ${event.type}`);
    onPress?.();
  };
  // Enter acts on its press and Space on its release, as on a real button, so either half of a key
  // stroke could hit a control that has just taken the focus.
  return (
    <button type="button" onKeyDown={(e) => e.key === 'Enter' && press(e)} onKeyUp={(e) => e.key === ' ' && press(e)}>
      {name}
    </button>
  );
}

function start() {
  // The list is shared by the tests of this file, so it is emptied in place before each start.
  pressed.length = 0;
  const nav = new AppNavigator(() => ({
    build: () => <Control name="Passengers" onPress={() => void nav.showModalBottomSheet(() => <Control name="Close" onPress={() => nav.pop()} />)} />,
    transition: 'none',
  }));
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  act(() => void nav.pushNamed('/form'));
  return nav;
}

function key(type: 'keydown' | 'keyup', code: 'Enter' | 'Space', repeat = false): KeyboardEvent {
  // It must bubble to reach React's listeners, and be cancelable or `defaultPrevented` would stay
  // false.
  const event = new KeyboardEvent(type, { key: code === 'Space' ? ' ' : code, code, repeat, bubbles: true, cancelable: true });
  // The target is looked up per event: once the sheet is open, the same held key lands on Close.
  act(() => void (document.activeElement ?? document.body).dispatchEvent(event));
  return event;
}

describe('a held key', () => {
  it('opens a sheet once: its repeats and its release do not press the sheet\'s controls, a fresh press does', () => {
    const nav = start();
    act(() => screen.getByRole('button', { name: 'Passengers' }).focus());
    key('keydown', 'Enter');
    expect(nav.current?.kind).toBe('sheet');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    const repeats = [1, 2, 3].map(() => key('keydown', 'Enter', true));
    expect(repeats.every((e) => e.defaultPrevented)).toBe(true);
    expect(key('keyup', 'Enter').defaultPrevented).toBe(true);
    // A repeat getting through would add `Close keydown` and pop the sheet.
    expect(pressed).toEqual(['Passengers keydown']);
    expect(nav.current?.kind).toBe('sheet');

    // Enter has been released, so this is a new press made inside the sheet; its release presses
    // Close and pops back to the page.
    key('keydown', 'Space');
    key('keyup', 'Space');
    expect(pressed).toEqual(['Passengers keydown', 'Close keyup']);
    expect(nav.current?.kind).toBe('page');
  });

  it('repeats as usual where nothing has opened since its press', () => {
    start();
    act(() => screen.getByRole('button', { name: 'Passengers' }).focus());
    // Space acts on its release: until then nothing opens, and its repeats reach the page.
    const down = key('keydown', 'Space');
    expect(down.defaultPrevented).toBe(false);
    // No route has opened since the press, so the repeat must not be cancelled.
    expect(key('keydown', 'Space', true).defaultPrevented).toBe(false);
  });
});
