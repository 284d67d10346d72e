// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { clampDay, showWheelDatePicker, turnWheel, wheelOptions, type WheelDay } from './wheel_date_picker';
import { renderWithNavigator, resetKit } from './kit_test_utils';

/**
 * Months count from 1 here, so d(2025, 2, 10) is 10 February, while the Date constructors further
 * down count them from 0.
 */
const d = (year: number, month: number, day: number): WheelDay => ({ year, month, day });

describe('wheel offers', () => {
  const first = d(2024, 6, 11);
  const last = d(2026, 2, 15);

  // The range runs from 11 June 2024 to 15 February 2026. June 2024 therefore offers days 11 to
  // 30, which makes 20, and months 6 to 12, which makes 7. The leap February lies before the first
  // date on purpose: wheelOptions does not clamp its value, so the days are the full 29 while the
  // months still start at 6.
  it.each([
    ['inside the range', d(2025, 2, 10), { months: 12, fromMonth: 1, days: 28, fromDay: 1 }],
    ['in the first month', d(2024, 6, 20), { months: 7, fromMonth: 6, days: 20, fromDay: 11 }],
    ['in the last month', d(2026, 2, 3), { months: 2, fromMonth: 1, days: 15, fromDay: 1 }],
    ['a leap February', d(2024, 2, 1), { months: 7, fromMonth: 6, days: 29, fromDay: 1 }],
  ])('%s', (_, value, expected) => {
    const offer = wheelOptions(value, first, last);
    expect(offer.years).toEqual([2024, 2025, 2026]);
    expect(offer.months).toHaveLength(expected.months);
    expect(offer.months[0]).toBe(expected.fromMonth);
    expect(offer.days).toHaveLength(expected.days);
    expect(offer.days[0]).toBe(expected.fromDay);
  });

  it('turning a wheel keeps the date inside the range and the day inside the month', () => {
    // 31 January turned to February becomes the 28th, as 2025 is no leap year.
    expect(turnWheel(d(2025, 1, 31), 'month', 2, first, last)).toEqual(d(2025, 2, 28));
    // 5 June 2024 falls before the first date and gives way to it.
    expect(turnWheel(d(2025, 6, 5), 'year', 2024, first, last)).toEqual(d(2024, 6, 11));
    // 20 June 2026 falls after the last date and gives way to it.
    expect(turnWheel(d(2025, 6, 20), 'year', 2026, first, last)).toEqual(last);
    expect(clampDay(d(2000, 1, 1), first, last)).toEqual(first);
  });
});

describe('showWheelDatePicker', () => {
  afterEach(() => {
    cleanup();
    resetKit();
  });

  it('reports every turn, confirms the shown date, and never offers a date outside the range', () => {
    const onChanged = vi.fn();
    const onConfirm = vi.fn();
    const h = renderWithNavigator(<p>page</p>);
    // The start in 2030 lies past the last date, 10 June 2024, so the wheels must open on that
    // last date.
    act(() =>
      showWheelDatePicker(null, {
        firstDate: new Date(1900, 0, 1),
        lastDate: new Date(2024, 5, 10),
        initialDate: new Date(2030, 0, 1),
        onChanged,
        onConfirm,
      }),
    );
    const year = screen.getByRole('listbox', { name: 'year' });
    const day = screen.getByRole('listbox', { name: 'day' });
    // The start after the last date is brought back to the last date.
    expect(within(year).getByRole('option', { selected: true }).textContent).toBe('2024');
    expect(within(day).getAllByRole('option').at(-1)?.textContent).toBe('10');
    // The arrow takes the day from 10 to 9 and the tap then changes the year alone, so the last
    // report is 9 June 1990, month index 5.
    fireEvent.keyDown(day, { key: 'ArrowUp' });
    fireEvent.click(within(year).getByText('1990'));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(1990, 5, 9));
    fireEvent.click(screen.getByText('done'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 5, 9));
    // Confirming has popped the sheet, which leaves one route.
    expect(h.nav.routes).toHaveLength(1);
  });

  it('cancel confirms nothing', () => {
    const onConfirm = vi.fn();
    const h = renderWithNavigator(<p>page</p>);
    act(() => showWheelDatePicker(null, { firstDate: new Date(2000, 0, 1), lastDate: new Date(2001, 0, 1), initialDate: new Date(2000, 5, 5), onConfirm }));
    fireEvent.click(screen.getByText('cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(h.nav.routes).toHaveLength(1);
  });
});
