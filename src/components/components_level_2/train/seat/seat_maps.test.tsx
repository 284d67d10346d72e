// @vitest-environment jsdom
import { StrictMode, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit } from '../../../ui_helpers/kit_test_utils';
import { MestResult } from '../../../../model/response/train/train_seat_responses';
import { CompartmentSeat, PublicSeat, SleepSeat, type SeatMapProps } from './seat_maps';
import { SeatDescription } from '../../seat/seat_description';

afterEach(() => {
  cleanup();
  resetKit();
});

/**
 * Seats are numbered from 1, so a seat's number is its list position plus one. The state callback
 * receives that number, not the index.
 */
const list = (n: number, state = (_i: number) => '0') => Array.from({ length: n }, (_, i) => new MestResult(i + 1, state(i + 1)));
/**
 * Reads the seats in document order, which the tests use as drawing order.
 */
const seatNumbers = (bay: Element) => [...bay.querySelectorAll('[data-seat]')].map((s) => Number(s.getAttribute('data-seat')));

/**
 * Returns the handler so a test can inspect its calls. The default is evaluated on each call, so
 * no two renders share a mock.
 */
function render(Map: (p: SeatMapProps) => ReactElement, mests: MestResult[], onSeat = vi.fn(), isMestLoading?: boolean) {
  renderWithNavigator(
    <StrictMode>
      <Map mests={mests} onSeat={onSeat} isMestLoading={isMestLoading} />
    </StrictMode>,
  );
  return onSeat;
}

describe('seat maps', () => {
  it('open wagon of 81: nine bays, the first side column 81, 80, 79 top to bottom', () => {
    render(PublicSeat, list(81));
    const bays = document.querySelectorAll('[data-bay]');
    expect(bays).toHaveLength(9);
    // The side column comes before the main seats in the markup, so 81, 80, 79 lead the list.
    expect(seatNumbers(bays[0])).toEqual([81, 80, 79, 1, 2, 3, 4, 5, 6]);
    expect(bays[0].querySelectorAll('[data-desk]')).toHaveLength(1);
  });

  it('sleeper of 54: 54 and 53 by the corridor of the first bay, 38 and 37 of the last; berth labels by parity', () => {
    render(SleepSeat, list(54));
    const bays = document.querySelectorAll('[data-bay]');
    expect(bays).toHaveLength(9);
    expect(seatNumbers(bays[0]).slice(0, 2)).toEqual([54, 53]);
    // By the ninth bay, eight pairs have gone from the end: 54 - 16 = 38, so seats 38 and 37
    // remain for it.
    expect(seatNumbers(bays[8]).slice(0, 2)).toEqual([38, 37]);
    // Odd numbers are lower berths and even numbers upper ones, which is why seat 54 below reads
    // "on".
    expect(screen.getByRole('button', { name: 'seat 1, below' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'seat 54, on' })).toBeInTheDocument();
  });

  it('compartments of 36: nine of four; an empty list only the rooms, the first capitalised', () => {
    render(CompartmentSeat, list(36));
    expect(document.querySelectorAll('[data-bay]')).toHaveLength(9);
    // The first map has to be unmounted in mid-test, or its nine bays would still be counted in
    // the next query.
    cleanup();
    render(CompartmentSeat, []);
    expect(document.querySelectorAll('[data-bay]')).toHaveLength(0);
    // The expected texts are translation keys as they stand; only the first room gets a capital
    // letter.
    expect([...document.querySelectorAll('[data-static-room]')].map((r) => r.textContent)).toEqual(['Toilet', 'conductor_room', 'toilet']);
  });

  it('ten seats draw each seat once', () => {
    render(PublicSeat, list(10));
    expect([...document.querySelectorAll('[data-seat]')].map((s) => Number(s.getAttribute('data-seat'))).sort((a, b) => a - b)).toEqual(list(10).map((m) => m.MEST_NO));
  });

  it('hands free and held seats over; a taken or stateless seat only warns', () => {
    // State '0' is free, '10' held and '2' taken; a seat with no state at all is treated as taken.
    const mests = [new MestResult(1, '0'), new MestResult(2, '10'), new MestResult(3, '2'), new MestResult(4, undefined)];
    const onSeat = render(CompartmentSeat, mests);
    for (const n of ['1', '2', '3', '4']) fireEvent.click(document.querySelector(`[data-seat="${n}"]`)!);
    // Seats 3 and 4 were clicked as well, so their absence shows that the map held them back
    // itself.
    expect(onSeat.mock.calls.map(([s]) => s.MEST_NO)).toEqual([1, 2]);
    expect(document.querySelector('[data-seat="4"]')).toHaveAttribute('data-state', 'taken');
    // Requires at least one warning without fixing how many toasts two refused taps produce.
    expect(document.querySelectorAll('[data-toast]').length).toBeGreaterThan(0);
  });

  // The last two columns are the label endings for odd and even seats. Both are empty for the open
  // wagon, whose labels name no berth level.
  it.each([
    ['open wagon', PublicSeat, '', ''],
    ['compartments', CompartmentSeat, ', below', ', on'],
    ['sleeper', SleepSeat, ', below', ', on'],
  ])('%s: a taken seat says so and is disabled; a free or held seat is neither', (_name, Map, odd, even) => {
    render(Map, [new MestResult(1, '0'), new MestResult(2, '10'), new MestResult(3, '2'), new MestResult(4, undefined)]);
    const seat = (n: number) => document.querySelector(`[data-seat="${n}"]`)!;
    // A null here means the attribute is missing altogether, not that it says "false".
    expect([1, 2, 3, 4].map((n) => [seat(n).getAttribute('aria-label'), seat(n).getAttribute('aria-disabled')])).toEqual([
      [`seat 1${odd}`, null],
      [`seat 2${even}`, null],
      [`seat 3${odd}, seat_impossible`, 'true'],
      [`seat 4${even}, seat_impossible`, 'true'],
    ]);
    expect(seat(2)).toHaveAttribute('aria-pressed', 'true');
  });

  // The map has to remember the last tapped seat on its own, as the owner passes only a busy flag
  // and never says which seat is being held.
  it('while a hold runs: no taps, and the progress mark on the last tapped seat only', () => {
    const onSeat = vi.fn();
    let setBusy: (b: boolean) => void = () => {};
    function Owner() {
      const [busy, set] = useState(false);
      // Hands the state setter to the test, which can then start and end the hold from outside the
      // component.
      setBusy = set;
      // The list is rebuilt on every render, so the mark has to be found again among new seat
      // objects with the same numbers.
      return <PublicSeat mests={list(9)} onSeat={onSeat} isMestLoading={busy} />;
    }
    renderWithNavigator(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    fireEvent.click(document.querySelector('[data-seat="4"]')!);
    // The tap alone shows no progress; the mark waits for isMestLoading.
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => setBusy(true));
    expect(document.querySelector('[data-seat="4"] [role="progressbar"]')).toBeInTheDocument();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    fireEvent.click(document.querySelector('[data-seat="5"]')!);
    // The single call is the tap on seat 4 made before the hold; seat 5 added none.
    expect(onSeat).toHaveBeenCalledTimes(1);
    act(() => setBusy(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('SeatDescription', () => {
  // Each expected text is the whole block run together without blanks, heading first. Undefined
  // leaves out the number, while 0 replaces both swatches with the notice.
  it.each([
    [false, 5, 'choose_a_seat'],
    [true, 5, 'choose_a_seatpossible - 5seat_impossible'],
    [true, undefined, 'choose_a_seatpossibleseat_impossible'],
    [true, 0, 'choose_a_seatno_available_seats'],
  ])('legend %s with count %s', (showLegend, freeCount, text) => {
    renderWithNavigator(<SeatDescription showLegend={showLegend} freeCount={freeCount} />);
    expect(document.querySelector('[data-seat-description]')).toHaveTextContent(text);
    // toHaveTextContent is content with a substring, so this exact comparison is what proves that
    // nothing more is drawn, such as a legend in the first row.
    expect(document.querySelector('[data-seat-description]')!.textContent).toBe(text);
  });
});
