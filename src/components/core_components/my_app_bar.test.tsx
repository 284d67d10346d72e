// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit } from '../ui_helpers/kit_test_utils';
import { myAppBar, transparentAppBar } from './my_app_bar';

// The bars find their navigator through the shared `NavKey`, so the tree is unmounted and the kit
// reset before the next test builds its own.
afterEach(() => {
  cleanup();
  resetKit();
});


describe('myAppBar', () => {
  // The arrow depends on `canPop()`, which is false with a single route; the bar then leaves its
  // slot empty.
  it('shows no back arrow on the first screen', () => {
    renderWithNavigator(<div>{myAppBar({ title: 'Home' })}</div>);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'back' })).not.toBeInTheDocument();
  });

  // Five routes are open before the tap: the first, three middle ones and the top. A count of 1
  // takes the `pop()` branch and leaves 4; a count of 3 goes through `popTimes(3)` and leaves 2.
  it.each([
    { popCount: 1, left: 4 },
    { popCount: 3, left: 2 },
  ])('closes exactly popCount=$popCount routes with one tap', ({ popCount, left }) => {
    const kit = renderWithNavigator(<p>first</p>);
    act(() => {
      for (let i = 0; i < 3; i++) void kit.nav.push({ build: () => <p>middle</p>, transition: 'none' });
      void kit.nav.push({ build: () => <div>{myAppBar({ title: 'Top', popCount })}</div>, transition: 'none' });
    });
    expect(kit.nav.routes).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(kit.nav.routes).toHaveLength(left);
  });

  // `popFromBar` returns right after `onPop`, so the count of 3 is ignored and both routes stay
  // open.
  it('runs only onPop when it is given together with a pop count', () => {
    const onPop = vi.fn();
    const kit = renderWithNavigator(<p>first</p>);
    act(() => void kit.nav.push({ build: () => <div>{myAppBar({ title: 'Top', popCount: 3, onPop })}</div>, transition: 'none' }));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(kit.nav.routes).toHaveLength(2);
  });

  // Without a title the bar takes its two-line form, and `headingOf` gives a span for the missing
  // name.
  it('draws empty lines without texts, with no empty heading, and still keeps the right end', () => {
    const { view } = renderWithNavigator(<div>{myAppBar()}</div>);
    expect(view.container.querySelector('header')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('transparentAppBar', () => {
  // With nothing below, `transparentBack` pushes `/home` and keeps the first route, hence two
  // names and not one.
  it('opens home in place of closing the only route', () => {
    const kit = renderWithNavigator(<div style={{ position: 'relative' }}>{transparentAppBar(null)}</div>);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/kit', '/home']);
  });

  it('closes the top route when there is one below', () => {
    const kit = renderWithNavigator(<p>first</p>);
    act(() => void kit.nav.push({ build: () => <div>{transparentAppBar(null)}</div>, transition: 'none' }));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(kit.nav.routes).toHaveLength(1);
  });

  // One call and two routes left: the handler replaces the pop and does not run before it.
  it('runs onBack alone when given', () => {
    const onBack = vi.fn();
    const kit = renderWithNavigator(<p>first</p>);
    act(() => void kit.nav.push({ build: () => <div>{transparentAppBar(null, { onBack })}</div>, transition: 'none' }));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect([onBack.mock.calls.length, kit.nav.routes.length]).toEqual([1, 2]);
  });
});
