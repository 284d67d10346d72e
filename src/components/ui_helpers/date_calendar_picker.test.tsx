// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { loadLocale, setCurrentLocalization } from '../../helpers/get_translated';
import { FakeAssets } from '../../platform/assets/asset_bundle';
import { DateCalendarPicker } from './date_calendar_picker';
import table from '../../../lib/lang/language.json?raw';

// The language is held outside React, so a test that loads one has to be followed by this reset or
// later tests would see its texts.
afterEach(() => {
  cleanup();
  setCurrentLocalization(undefined);
});

/**
 * Months count from 0, so 11 is December. The day is a Monday, which the Home key and
 * first-weekday checks depend on.
 */
const TODAY = new Date(2026, 11, 21);
/**
 * Finds a December day by its spoken English name. The comma after the optional ending keeps
 * day(2) from also matching "December 23rd,". It works only while the calendar speaks English.
 */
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
    // The 20th is closed by the range before today, and the 24th by the single date in the same
    // list.
    expect(day(20)).toBeDisabled();
    expect(day(24)).toBeDisabled();
    fireEvent.click(day(23));
    // Dates are compared by their time value, so the day must arrive as local midnight.
    expect(onSelect.mock.calls[0][0]).toEqual(new Date(2026, 11, 23));
  });

  it('with buttons a tap only marks the day; confirm hands it over, or nothing when none is marked', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<DateCalendarPicker today={TODAY} confirmText="search" cancelText="back" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    // Nothing was marked yet: confirm still calls back, with undefined, and the caller has to
    // handle that.
    expect(onConfirm).toHaveBeenLastCalledWith(undefined);
    fireEvent.click(day(28));
    // The count stays at 1 from the earlier press, which proves that tapping the 28th did not
    // confirm it.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2026, 11, 28));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onCancel).toHaveBeenCalled();
  });

  it('opens on the month of the chosen day, marked', () => {
    render(<DateCalendarPicker today={TODAY} selected={new Date(2027, 0, 5)} />);
    expect(screen.getByText(/January 2027/)).toBeInTheDocument();
    // The selected state is on the table cell, not on the button inside it, hence the step up to
    // the td.
    expect(screen.getByRole('button', { name: /January 5(th)?, 2027/ }).closest('td')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('DateCalendarPicker in the session\'s language', () => {
  // The session's locale is a tag; the calendar speaks its language, and English for Japanese.
  it.each([
    ['mn_MN', '2026 оны арван хоёрдугаар сар', 'Да Мя Лх Пү Ба Бя Ня', '2026 оны арван хоёрдугаар сарын 23, лхагва гараг', 'Өнөөдөр'],
    ['en_US', 'December 2026', 'Mo Tu We Th Fr Sa Su', 'Wednesday, December 23rd, 2026', 'Today'],
    ['zh_ZH', '2026年12月', '一 二 三 四 五 六 日', '2026年12月23日 星期三', '今天'],
    ['ko_KO', '2026년 12월', '월 화 수 목 금 토 일', '2026년 12월 23일 수요일', '오늘'],
    ['ru_RU', 'декабрь 2026', 'пн вт ср чт пт сб вс', 'среда, 23 декабря 2026 г.', 'Сегодня'],
    ['ja_JA', 'December 2026', 'Mo Tu We Th Fr Sa Su', 'Wednesday, December 23rd, 2026', 'Today'],
  ])('%s: caption %s, weekdays %s, days named in full', async (tag, caption, weekdays, dayName, today) => {
    // The language has to be loaded before rendering. The real language table is served through
    // fake assets under the path it is asked for.
    await loadLocale(tag, new FakeAssets({ 'lib/lang/language.json': table }));
    const view = render(
      <StrictMode>
        <DateCalendarPicker today={TODAY} onSelect={() => {}} />
      </StrictMode>,
    );
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe(caption);
    expect(view.container.querySelector('.rdp-caption_label')).toHaveTextContent(caption);
    expect([...view.container.querySelectorAll('.rdp-weekday')].map((w) => w.textContent).join(' ')).toBe(weekdays);
    // Cells are found by their ISO date, which is the same in each language, so the translated
    // label can be checked separately.
    expect(view.container.querySelector('[data-day="2026-12-23"] button')).toHaveAttribute('aria-label', dayName);
    // The label of the current day opens with the word for today, so only its start is compared.
    expect(view.container.querySelector('[data-day="2026-12-21"] button')!.getAttribute('aria-label')!.startsWith(today)).toBe(true);
  });
});

describe('DateCalendarPicker by keyboard', () => {
  it('is one Tab stop among the days, on the chosen day; the arrow, Home, End and page keys move between open days', () => {
    const view = render(
      <StrictMode>
        <DateCalendarPicker today={TODAY} selected={new Date(2026, 11, 23)} disabled={[{ before: TODAY }, new Date(2026, 11, 24)]} onSelect={() => {}} />
      </StrictMode>,
    );
    const days = [...view.container.querySelectorAll<HTMLButtonElement>('[role="grid"] button')];
    // Exactly one day button has tabIndex 0; the rest are reached with the keys below, so Tab does
    // not walk through the whole month.
    expect(days.filter((b) => b.tabIndex === 0).map((b) => b.closest('td')!.getAttribute('data-day'))).toEqual(['2026-12-23']);
    act(() => days.find((b) => b.tabIndex === 0)!.focus());
    const focused = () => (document.activeElement as HTMLElement).closest('td')?.getAttribute('data-day');
    // The steps build on each other, each starting where the last one ended. From the 23rd the
    // right arrow reaches the 25th, down adds seven days to 1 January and up returns. Home and End
    // go to Monday the 21st and Sunday the 27th, and the page keys keep the day number while
    // changing the month.
    const steps: Array<[string, string]> = [
      // The 24th cannot be chosen: the arrow steps over it.
      ['ArrowRight', '2026-12-25'],
      ['ArrowDown', '2027-01-01'],
      ['ArrowUp', '2026-12-25'],
      ['Home', '2026-12-21'],
      ['End', '2026-12-27'],
      ['PageDown', '2027-01-27'],
      ['PageUp', '2026-12-27'],
      ['ArrowLeft', '2026-12-26'],
    ];
    for (const [key, day] of steps) {
      act(() => {
        // The key goes to whichever element has focus now, read anew on each pass because the
        // previous key moved it.
        fireEvent.keyDown(document.activeElement!, { key });
      });
      // The key is part of both sides so that a failure tells which step went wrong.
      expect([key, focused()]).toEqual([key, day]);
    }
  });
});
