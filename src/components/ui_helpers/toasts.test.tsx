// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from './kit_test_utils';
import { fToast, showErrorToast, showSuccessToasts, showWarningToasts, ToastManagerNotBoundError } from './toasts';

let kit: KitHarness;

// English is loaded before anything is drawn, since the tests look for translated texts such as
// "Back" for the key back.
beforeEach(async () => {
  await useEnglish();
  kit = renderWithNavigator(<p>page</p>);
});

afterEach(() => {
  cleanup();
  resetKit();
});

const toasts = () => document.querySelectorAll('[data-toast]');

describe('toasts', () => {
  // Each total is the toast's duration plus the 360 ms removal delay, which run one after the
  // other: an error toast goes at 2360 ms, the other two at 3360 ms.
  it.each([
    { show: showErrorToast, kind: 'error', shownFor: 2000 + 360 },
    { show: showSuccessToasts, kind: 'success', shownFor: 3000 + 360 },
    { show: showWarningToasts, kind: 'warning', shownFor: 3000 + 360 },
  ])('a $kind toast stays for $shownFor ms', ({ show, kind, shownFor }) => {
    kit.advance(0);
    act(() => show('back'));
    expect(document.querySelector(`[data-toast="${kind}"]`)).toHaveTextContent('Back');
    // Stopping one millisecond short and then taking the last one pins the exact moment of removal
    // from both sides.
    kit.advance(shownFor - 1);
    expect(toasts()).toHaveLength(1);
    kit.advance(1);
    expect(toasts()).toHaveLength(0);
  });

  // The success toast appears at 1500 ms and is due to go at 4860 ms. The error toast would have
  // gone at 2360 ms, only 860 ms into the new one's time, so its timer must be cancelled when it
  // is replaced.
  it('replaces the toast on screen at once, and the new one keeps its own full duration', () => {
    act(() => showErrorToast('error_message'));
    kit.advance(1500);
    act(() => showSuccessToasts('ok'));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveAttribute('data-toast', 'success');
    // The error toast's timers must not take the success toast away early.
    kit.advance(3359);
    expect(toasts()).toHaveLength(1);
    kit.advance(1);
    expect(toasts()).toHaveLength(0);
  });

  // Both the page and the manager's state are checked, because a toast that vanished while still
  // counted as showing would keep later ones waiting in the queue.
  it('goes at once when tapped', () => {
    act(() => showWarningToasts('loading'));
    fireEvent.click(screen.getByRole('status'));
    expect(toasts()).toHaveLength(0);
    expect(fToast().isShowing).toBe(false);
  });

  it('shows a text that is no key as it is', () => {
    act(() => showErrorToast('Seat 12A is taken'));
    expect(screen.getByRole('alert')).toHaveTextContent('Seat 12A is taken');
  });

  // The reset undoes the binding. showToast throws before it queues anything, so the refused toast
  // cannot appear later.
  it('is refused before the manager is bound', () => {
    fToast().reset();
    expect(() => showErrorToast('back')).toThrow(ToastManagerNotBoundError);
    expect(toasts()).toHaveLength(0);
  });

  describe('a failure toast belongs to its screen', () => {
    // The three ways differ in what they do to the routes, but each changes the navigator's
    // current route, which is what the toast's listener compares with the one it was shown on.
    it.each([
      { road: 'a page is opened over it', leave: (nav: KitHarness['nav']) => void nav.pushNamed('/home') },
      { road: 'its page is replaced', leave: (nav: KitHarness['nav']) => void nav.pushReplacementNamed('/home') },
      { road: 'its page is popped', leave: (nav: KitHarness['nav']) => nav.pop() },
    ])('and goes when $road', ({ leave }) => {
      // A page is pushed first so that the pop case has another page to return to.
      act(() => void kit.nav.pushNamed('/start'));
      act(() => showErrorToast('Wrong code'));
      act(() => leave(kit.nav));
      expect(toasts()).toHaveLength(0);
      expect(fToast().isShowing).toBe(false);
    });

    // Error toasts are tied to their screen and success toasts are not, so opening a page leaves
    // the success toast in place.
    it('stays while its screen stays on top, and a success toast stays over the next screen', () => {
      act(() => showErrorToast('Wrong code'));
      kit.advance(1000);
      expect(screen.getByRole('alert')).toBeTruthy();
      act(() => showSuccessToasts('ok'));
      act(() => void kit.nav.pushNamed('/home'));
      expect(document.querySelector('[data-toast="success"]')).not.toBeNull();
    });

    // Replacing the error toast also removes its navigation listener. If that listener stayed and
    // acted without checking which toast is showing, opening the next page would take the warning
    // away.
    it('leaves the next toast alone once it has gone', () => {
      act(() => showErrorToast('Wrong code'));
      act(() => showWarningToasts('loading'));
      act(() => void kit.nav.pushNamed('/home'));
      expect(document.querySelector('[data-toast="warning"]')).not.toBeNull();
    });
  });
});
