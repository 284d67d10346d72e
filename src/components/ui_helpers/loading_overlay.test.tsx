// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { renderWithNavigator, resetKit, type KitHarness } from './kit_test_utils';
import { hideLoading, isLoadingShown, showLoading } from './loading_overlay';

let kit: KitHarness;

beforeEach(() => {
  kit = renderWithNavigator(<p>page</p>);
});

afterEach(() => {
  // The overlay's slot is module state that outlives a test: left filled, it would make the next
  // test's `showLoading` return early.
  hideLoading();
  cleanup();
  resetKit();
});

const overlays = () => document.querySelectorAll('[data-loading-overlay]');

describe('loading overlay', () => {
  it('comes up after the current turn and the next frame, not at once', () => {
    // `void` keeps the promise from reaching `act`, which would otherwise turn asynchronous.
    act(() => void showLoading());
    expect(overlays()).toHaveLength(0);
    // True before anything is drawn, because the slot is filled during the call itself.
    expect(isLoadingShown()).toBe(true);
    // One advance by zero has to run both timers, the second being set by the first.
    kit.advance(0);
    expect(overlays()).toHaveLength(1);
  });

  it('is one overlay for many shows, and one hide ends it', () => {
    act(() => {
      void showLoading();
      void showLoading();
    });
    kit.advance(0);
    // A show while the overlay is already up finds the slot filled and adds nothing.
    act(() => void showLoading());
    kit.advance(0);
    expect(overlays()).toHaveLength(1);
    act(() => hideLoading());
    expect(overlays()).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('never comes up when hidden before it was drawn', () => {
    act(() => {
      void showLoading();
      // Empties the slot before the first timer fires; the timer then sees that its slot is no
      // longer current and stops.
      hideLoading();
    });
    kit.advance(100);
    expect(overlays()).toHaveLength(0);
    // and a later show works again
    act(() => void showLoading());
    kit.advance(0);
    expect(overlays()).toHaveLength(1);
  });

  it('does nothing on a hide with nothing shown', () => {
    expect(() => hideLoading()).not.toThrow();
    expect(overlays()).toHaveLength(0);
  });
});
