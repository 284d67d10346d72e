// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithNavigator, resetKit, useEnglish } from './kit_test_utils';
import { ShimmerWidget } from './shimmer_widget';
import { StackedLoader } from './stacked_loader';
import { TicketShimmer } from './ticket_shimmer';

// Unmounting comes first, so the components' own clean-ups cancel their timers and take their
// overlay entries away before resetKit runs.
afterEach(() => {
  cleanup();
  resetKit();
});

const overlay = () => document.querySelector('[data-ticket-overlay]');
const shimmers = () => document.querySelectorAll('[data-shimmer]');

/** A loading page whose results can be made to arrive. */
function LoadingPage() {
  const [loaded, setLoaded] = useState(false);
  return loaded ? <p>results</p> : (
    <>
      <button onClick={() => setLoaded(true)}>arrive</button>
      <TicketShimmer />
    </>
  );
}

describe('TicketShimmer', () => {
  // At 1999 ms the layer is absent; one more millisecond fires the 2000 ms timer and the
  // zero-delay timer it starts, so the layer is there. At 3000 ms the third one-second tick
  // removes the four blocks, while the layer stays because the component is still mounted.
  it('shows shimmer blocks for the first seconds, then lays the searching layer over the screen', () => {
    const kit = renderWithNavigator(<LoadingPage />);
    expect(shimmers()).toHaveLength(4);
    kit.advance(1999);
    expect(overlay()).toBeNull();
    kit.advance(1);
    expect(overlay()).not.toBeNull();
    kit.advance(1000);
    expect(shimmers()).toHaveLength(0);
    expect(overlay()).not.toBeNull();
  });

  // The two cases unmount TicketShimmer on either side of the 2000 ms mark: at 1500 ms the pending
  // timer has to be cancelled, at 5000 ms the inserted layer has to be removed.
  it.each([
    { arriveAfter: 1500, overlaySeen: false },
    { arriveAfter: 5000, overlaySeen: true },
  ])('results after $arriveAfter ms leave no layer behind', ({ arriveAfter, overlaySeen }) => {
    const kit = renderWithNavigator(<LoadingPage />);
    kit.advance(arriveAfter);
    expect(overlay() !== null).toBe(overlaySeen);
    fireEvent.click(screen.getByRole('button', { name: 'arrive' }));
    // In the first case this moves the clock from 1500 to 4500 ms, past the moment the layer would
    // have come, so a timer left running would show up here.
    kit.advance(3000);
    expect(overlay()).toBeNull();
    expect(screen.getByText('results')).toBeInTheDocument();
  });

  it('goes home above the first route when back is pressed on the layer', async () => {
    await useEnglish();
    const kit = renderWithNavigator(<p>search form</p>, { onTopOfStart: true });
    act(() => void kit.nav.push({ build: () => <LoadingPage />, transition: 'none' }, '/flight_list'));
    kit.advance(2000);
    const layer = overlay() as HTMLElement;
    fireEvent.click(layer.querySelector('button[aria-label="Back"]')!);
    expect(overlay()).toBeNull();
    // The flight list is gone and only the first route is kept beneath the new home route.
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/start', '/home']);
  });
});

describe('ShimmerWidget', () => {
  it('sweeps from the tint at 70 % to the full tint', () => {
    render(<ShimmerWidget height={20} color="#1679D5" />);
    const box = shimmers()[0] as HTMLElement;
    expect(box.style.getPropertyValue('--shimmer-highlight')).toBe('#1679D5');
    // The hex pairs 16, 79 and D5 are 22, 121 and 213. The text stops after 0.7 so that the check
    // does not depend on how the end of the colour is written.
    expect(box.style.background).toContain('rgba(22, 121, 213, 0.7');
  });
});

describe('StackedLoader', () => {
  it('takes no space when not loading', () => {
    const { container, rerender } = render(<StackedLoader isLoading={false} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<StackedLoader isLoading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
