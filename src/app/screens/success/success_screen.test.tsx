// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { successPage, SUCCESS_AUTO_NAVIGATE_MS } from './success_screen';
import { renderWithNavigator, resetHarness, useEnglish, type LoginHarness } from '../../components/login/login_test_utils';

let h: LoginHarness;
// The language is set before the harness renders, and each test gets its own navigator with no
// page of interest on it yet.
beforeEach(async () => {
  await useEnglish();
  h = renderWithNavigator(null);
});
afterEach(() => {
  cleanup();
  resetHarness(h.nav);
});

describe('SuccessScreen', () => {
  it('runs its action once, 3 s after it opens, also when redrawn meanwhile', () => {
    const onAction = vi.fn();
    act(() => void h.nav.push(successPage({ title: 'Done', autoNavigate: true, onAction })));
    h.advance(SUCCESS_AUTO_NAVIGATE_MS - 1);
    // Redraws at 2,999 ms. The effect has no dependencies, so this must not add a second timer;
    // the further 10 s would reveal a repeated action.
    act(() => h.nav.notifyListeners());
    expect(onAction).not.toHaveBeenCalled();
    h.advance(1);
    h.advance(10_000);
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('without an action it clears the stack to "/home" alone, without arguments', () => {
    act(() => void h.nav.push(successPage({ autoNavigate: true })));
    h.advance(SUCCESS_AUTO_NAVIGATE_MS);
    // The removal predicate returns false for each route, so nothing stays beneath the new one.
    expect(h.names()).toEqual(['/home']);
    expect(h.nav.current?.arguments).toBeUndefined();
  });

  it('closing it within the 3 s stops the timed move', () => {
    const onAction = vi.fn();
    act(() => void h.nav.push(successPage({ autoNavigate: true, onAction })));
    h.advance(1000);
    // Popped at 1 s; the clock then runs to 6 s, well past the limit.
    act(() => void h.nav.pop());
    h.advance(5000);
    expect(onAction).not.toHaveBeenCalled();
  });
});
