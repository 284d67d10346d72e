// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateCalendarPicker } from './date_calendar_picker';

afterEach(cleanup);

const TODAY = new Date(2026, 11, 21);
const day = (d: number) => screen.getByRole('button', { name: new RegExp(`December ${d}(st|nd|rd|th)?,`) });

describe('DateCalendarPicker', () => {
  it('chooses at once without buttons; weeks start on Monday; disabled days take no tap', () => {
    const onSelect = vi.fn();
    render(
      <StrictMode>
        <DateCalendarPicker today={TODAY} disabled={[{ before: TODAY }, new Date(2026, 11, 24)]} onSelect={onSelect} />
      </StrictMode>,
    );
    expect(document.querySelector('.rdp-weekday')).toHaveTextContent(/^Mo/);
    expect(day(20)).toBeDisabled();
    expect(day(24)).toBeDisabled();
    fireEvent.click(day(23));
    expect(onSelect.mock.calls[0][0]).toEqual(new Date(2026, 11, 23));
  });

  it('with buttons a tap only marks the day; confirm hands it over, or nothing when none is marked', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<DateCalendarPicker today={TODAY} confirmText="search" cancelText="back" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(onConfirm).toHaveBeenLastCalledWith(undefined);
    fireEvent.click(day(28));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2026, 11, 28));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onCancel).toHaveBeenCalled();
  });

  it('opens on the month of the chosen day, marked', () => {
    render(<DateCalendarPicker today={TODAY} selected={new Date(2027, 0, 5)} />);
    expect(screen.getByText(/January 2027/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /January 5(th)?, 2027/ }).closest('td')).toHaveAttribute('aria-selected', 'true');
  });
});
