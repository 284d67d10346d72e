// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { FakeClock, setClock, SystemClock } from '../../platform/clock/clock';
import { countdownUnits, SlideCountdown } from './slide_countdown';

describe('SlideCountdown', () => {
  let fake: FakeClock;
  // The fake clock has to be in place before rendering, because SlideCountdown fixes its end time
  // from clock() on the first render.
  beforeEach(() => {
    fake = new FakeClock(Date.UTC(2026, 5, 1, 3, 0, 0));
    setClock(fake);
  });
  afterEach(() => {
    cleanup();
    setClock(new SystemClock());
  });

  // Part seconds are dropped, so 61,500 ms counts as 61 s, or one minute and one second. The last
  // case has a full day and so gains a fourth unit in front.
  it.each([
    [0, ['00', '00', '00']],
    [61_500, ['00', '01', '01']],
    [3 * 86_400_000 + 5_000, ['03', '00', '00', '05']],
  ])('%i ms shows %o', (ms, units) => {
    expect(countdownUnits(ms)).toEqual(units);
  });

  // StrictMode runs the effect twice on mount, which shows that the cancelled first timer does no
  // harm.
  it('counts down each second on the clock and stops at zero', () => {
    render(
      <StrictMode>
        <SlideCountdown duration={2_000} label="left" />
      </StrictMode>,
    );
    const timer = () => screen.getByRole('timer', { name: 'left' }).getAttribute('data-countdown');
    expect(timer()).toBe('00:00:02');
    act(() => fake.advance(1_000));
    expect(timer()).toBe('00:00:01');
    // This goes 4 seconds past the end, so the time left must be held at zero.
    act(() => fake.advance(5_000));
    expect(timer()).toBe('00:00:00');
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
  });
});
