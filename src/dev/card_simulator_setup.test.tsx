// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { resetPlatform } from '../platform/platform';
import { installCardSimulator } from './card_simulator_setup';

/**
 * The install renders the panel through its own React root, so it runs inside act; awaiting the
 * result gives the simulator once that rendering is done.
 */
function install() {
  return act(() => installCardSimulator());
}

afterEach(() => {
  // Has to come first: while the local storage getter is still mocked to throw, the clear below
  // would throw as well.
  vi.restoreAllMocks();
  // Each install appends a new host to the body, so a test with two installs leaves two.
  document.querySelectorAll('.card-sim-host').forEach((host) => host.remove());
  window.localStorage.clear();
  resetPlatform();
});

describe("the card simulator's cards", () => {
  it('are kept in local storage for the next page load', async () => {
    const first = await install();
    const id = first.cards[0].id;
    first.setCard(id, { balance: 1234 });
    const next = await install();
    expect(next.card(id)?.balance).toBe(1234);
  });

  it('are kept for the page when the browser blocks site data', async () => {
    // The getter itself throws, so even touching window.localStorage fails, before getItem or
    // setItem is reached.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
    });
    const simulator = await install();
    expect(simulator.cards.length).toBeGreaterThan(0);
    const id = simulator.cards[0].id;
    simulator.setCard(id, { balance: 1234 });
    expect(simulator.card(id)?.balance).toBe(1234);
  });
});
