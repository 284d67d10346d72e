// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { loadLocale, setCurrentLocalization } from '../../helpers/get_translated';
import { FakeAssets } from '../../platform/assets/asset_bundle';
import { FakeClock, setClock, SystemClock } from '../../platform/clock/clock';
import table from '../../../lib/lang/language.json?raw';
import { Controller, StyledCalendar } from './styled_calendar';
import { FormCalendar } from './form_calendar';
import type { CalendarSearchModel } from './day_widget';

/**
 * Gives the weeks as bare day numbers, 0 for a blank cell. The list stays empty until generate
 * runs, so that call must come before the read.
 */
function grid(year: number, month: number) {
  const c = new Controller(year, month);
  c.generate();
  return c.list.map((week) => week.map((d) => d.day));
}

describe('month grid', () => {
  it('March 2026 starts on Sunday: no leading blank, four trailing blanks, five weeks', () => {
    const weeks = grid(2026, 3);
    expect(weeks).toHaveLength(5);
    expect(weeks[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weeks[4]).toEqual([29, 30, 31, 0, 0, 0, 0]);
  });

  it('February 2026 fills exactly four weeks', () => {
    // 1 February 2026 is a Sunday, so there are no leading blanks and the 28 days already divide
    // by seven: the padding loop adds nothing and no empty fifth week appears.
    const weeks = grid(2026, 2);
    expect(weeks).toHaveLength(4);
    expect(weeks[3]).toEqual([22, 23, 24, 25, 26, 27, 28]);
  });

  it('opens with one blank per weekday before the first (December 2026 starts on Tuesday)', () => {
    // Tuesday is weekday 2 counted from Sunday 0, hence two zeros and then 1 to 5 to complete the
    // seven.
    expect(grid(2026, 12)[0]).toEqual([0, 0, 1, 2, 3, 4, 5]);
  });

  // One year for each branch of the leap rule: 2024 divides by 4, 2100 by 100 but not by 400, 2000
  // by 400, and 2026 by none of them.
  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2026, 28],
  ])('February %i has %i days', (year, days) => {
    // Blanks are dropped first. Checking both the last number and the count also catches a day
    // left out or repeated in the middle.
    const all = grid(year, 2).flat().filter((d) => d > 0);
    expect(all.at(-1)).toBe(days);
    expect(all).toHaveLength(days);
  });

  it('every week has seven days', () => {
    for (let m = 1; m <= 12; m++) for (const week of grid(2027, m)) expect(week).toHaveLength(7);
  });
});

describe('StyledCalendar', () => {
  let fake: FakeClock;
  beforeEach(() => {
    // Local noon of 15 June 2026, whatever the test machine's zone.
    fake = new FakeClock(new Date(2026, 5, 15, 12, 0, 0));
    // Must be in place before a test renders, because StyledCalendar asks the clock for today
    // while it draws.
    setClock(fake);
  });
  afterEach(() => {
    cleanup();
    // The clock is shared by the whole module graph, so the real one is put back once the calendar
    // is unmounted.
    setClock(new SystemClock());
  });

  // Draws one month of 2026. nothingChosen is not worked out from the model, so a caller passing
  // '0' for both dates has to pass true as well.
  function draw(model: CalendarSearchModel, nothingChosen = false, month = 6) {
    const onSelect = vi.fn();
    const view = render(
      <StrictMode>
        <StyledCalendar year={2026} month={month} onSelect={onSelect} searchModel={model} nothingChosen={nothingChosen} />
      </StrictMode>,
    );
    // Finds a day's button through the date on its table cell, zero-padded: day 9 of month 6 is
    // 2026-06-09. The query runs at each call and so sees the current DOM. The cast hides a null,
    // so a day that is not drawn fails where the result is used.
    const cell = (d: number) => view.container.querySelector(`[data-day="2026-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}"] button`) as HTMLElement;
    return { onSelect, cell, view };
  }

  it('marks the chosen days, the days between them and today, and greys past days without a highlight', () => {
    const { cell } = draw({ departDate: '2026-06-10', returnDate: '2026-06-20', tripType: 'RT' });
    expect(cell(10).dataset.highlight).toBe('selected');
    expect(cell(20).dataset.highlight).toBe('selected');
    expect(cell(11).dataset.highlight).toBe('range');
    expect(cell(19).dataset.highlight).toBe('range');
    // The 9th and the 21st are the nearest neighbours of the chosen 10th and 20th, so a range one
    // day too wide at either end fails here.
    expect(cell(9).dataset.highlight).toBeUndefined();
    expect(cell(21).dataset.highlight).toBeUndefined();
    // Today lies in the range: it keeps its border.
    expect(cell(15).dataset.today).toBe('true');
    expect(cell(15).dataset.highlight).toBe('range');
    // A past day inside the range shows its number in the text colour, a past day outside greyed.
    expect(cell(12).textContent).toBe('12');
    // Both the 12th and the 5th lie before today, the 15th, so the range alone accounts for their
    // different colours. The DOM reports inline colours in rgb form.
    expect((cell(12).querySelector('span') as HTMLElement).style.color).toBe('rgb(0, 53, 102)');
    expect((cell(5).querySelector('span') as HTMLElement).style.color).not.toBe('rgb(0, 53, 102)');
  });

  it('shows two planes and no number when departure and return fall on one day', () => {
    const { cell } = draw({ departDate: '2026-06-18', returnDate: '2026-06-18', tripType: 'RT' });
    expect(cell(18).textContent).toBe('');
    // The planes are recognised by the CSS mask in their inline style, as they carry no text or
    // role.
    expect(cell(18).querySelectorAll('span[style*="mask"]')).toHaveLength(2);
  });

  it('no range is drawn until both dates are chosen', () => {
    const { cell } = draw({ departDate: '2026-06-18', returnDate: '0', tripType: 'RT' });
    expect(cell(19).dataset.highlight).toBeUndefined();
  });

  it('one way: a tap on a future day selects it at once, with no bubble', () => {
    const { cell, onSelect } = draw({ departDate: '0', returnDate: '0', tripType: 'OW' }, true);
    fireEvent.click(cell(20));
    // The month reported is 1 to 12, not the 0 to 11 of a Date: June arrives as 6.
    expect(onSelect).toHaveBeenCalledWith(2026, 6, 20);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('a past day is never selected', () => {
    const { cell, onSelect } = draw({ departDate: '0', returnDate: '0', tripType: 'RT' }, true);
    fireEvent.click(cell(3));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // The 17th, before the departure, and the 19th, the departure itself, bring the bubble; the
  // 21st, after it, does not. All three lie after today, the 15th, so each tap is reported whether
  // or not the bubble shows.
  it.each([
    [17, true],
    [19, true],
    [21, false],
  ])('round trip with departure on the 19th: tapping the %ith shows the bubble: %s, and selects', (day, bubble) => {
    const { cell, onSelect } = draw({ departDate: '2026-06-19', returnDate: '0', tripType: 'RT' });
    fireEvent.click(cell(day));
    expect(onSelect).toHaveBeenCalledWith(2026, 6, day);
    expect(screen.queryByRole('tooltip') !== null).toBe(bubble);
  });

  it('the bubble says "select_return_date" while nothing is chosen, then fades with time', () => {
    const { cell } = draw({ departDate: '0', returnDate: '0', tripType: 'RT' }, true);
    fireEvent.click(cell(25));
    // No language is loaded in this test, so the text expected is the translation key itself.
    expect(screen.getByRole('tooltip').textContent).toBe('select_return_date');
    // The bubble's time runs on the app's clock, so moving the fake one 2000 ms ends it without
    // waiting. act applies the resulting state change before the next query.
    act(() => fake.advance(2000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('blank cells of the next month carry no border when today is the last day of a month', () => {
    // Replaces the clock of beforeEach and so has to come before draw. The blanks before 1 July
    // stand for 28, 29 and 30 June, and the last of them is today.
    setClock(new FakeClock(new Date(2026, 5, 30, 12)));
    const { view } = draw({ departDate: '0', returnDate: '0', tripType: 'OW' }, true, 7);
    expect(view.container.querySelectorAll('button[data-today]')).toHaveLength(0);
    // July 2026 starts on Wednesday: three blank cells, none of them a button.
    expect(view.container.querySelectorAll('button')).toHaveLength(31);
  });

  it('keeps its first grid when later given another month', () => {
    const model = { departDate: '0', returnDate: '0', tripType: 'OW' };
    const view = render(<StyledCalendar year={2026} month={2} onSelect={() => {}} searchModel={model} nothingChosen />);
    // A rerender keeps the same component instance and with it the months held in its state, so
    // the 28 buttons of February remain instead of the 31 of March.
    view.rerender(<StyledCalendar year={2026} month={3} onSelect={() => {}} searchModel={model} nothingChosen />);
    expect(view.container.querySelectorAll('button')).toHaveLength(28);
  });
});

describe('StyledCalendar months as one keyboard calendar', () => {
  beforeEach(() => setClock(new FakeClock(new Date(2026, 5, 15, 12, 0, 0))));
  afterEach(() => {
    cleanup();
    setClock(new SystemClock());
    // The language cases leave a session language behind; clearing it keeps later tests
    // independent of their order.
    setCurrentLocalization(undefined);
  });

  // Draws twelve months in one calendar, June 2026 to May 2027. nothingChosen follows from the
  // departure alone, '0' meaning none.
  function drawYear(model: CalendarSearchModel = { departDate: '0', returnDate: '0', tripType: 'OW' }) {
    const onSelect = vi.fn();
    const view = render(
      <StrictMode>
        <StyledCalendar year={2026} month={6} months={12} onSelect={onSelect} searchModel={model} nothingChosen={model.departDate === '0'} />
      </StrictMode>,
    );
    // The date sits on the table cell, not on the focused button, so it is read from the enclosing
    // td. With the focus outside a cell the result is undefined.
    const focused = () => (document.activeElement as HTMLElement).closest('td')?.getAttribute('data-day');
    // Sent to whatever holds the focus now, so each press continues from the day the previous one
    // reached.
    const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
    return { onSelect, view, focused, press };
  }

  it('draws each month as the month grid says: blanks where the grid has them, a day button for each day', () => {
    const { view } = drawYear();
    const grids = view.container.querySelectorAll('[role="grid"]');
    expect(grids).toHaveLength(12);
    // Each index counts months from June 2026: 6 is December, and 8 is February 2027, past the
    // turn of the year.
    [
      [0, 2026, 6],
      [6, 2026, 12],
      [8, 2027, 2],
    ].forEach(([index, year, month]) => {
      const c = new Controller(year, month);
      c.generate();
      // A cell without a button counts as 0, matching the grid's blank. Each tr is taken as a
      // week, which holds because the calendar hides its weekday header.
      const drawn = [...grids[index].querySelectorAll('tr')].map((row) => [...row.querySelectorAll('td')].map((td) => (td.querySelector('button') ? Number(td.textContent) : 0)));
      expect(drawn).toEqual(c.list.map((week) => week.map((d) => d.day)));
    });
  });

  it('is one Tab stop, on the chosen departure, with past days out of reach', () => {
    const { view } = drawYear({ departDate: '2026-08-04', returnDate: '0', tripType: 'OW' });
    // Arrow keys do the moving inside the calendar, so exactly one button may have tabIndex 0; a
    // second would add another Tab stop.
    const reachable = [...view.container.querySelectorAll('button')].filter((b) => b.tabIndex === 0);
    expect(reachable.map((b) => b.closest('td')!.getAttribute('data-day'))).toEqual(['2026-08-04']);
    // 14 June is the day just before today, the edge of the disabled days.
    expect(view.container.querySelector<HTMLButtonElement>('[data-day="2026-06-14"] button')!.disabled).toBe(true);
  });

  it('moves between days, weeks and months with the arrow, Home, End and page keys, across months and past no past day', () => {
    const { focused, press } = drawYear();
    act(() => (document.querySelector('[data-day="2026-06-30"] button') as HTMLElement).focus());
    // Each pair is a key and the day focused after it, starting from Tuesday 30 June. The steps
    // form a chain, so inserting or removing one changes what the following ones should expect.
    const steps: Array<[string, string]> = [
      ['ArrowRight', '2026-07-01'],
      ['ArrowDown', '2026-07-08'],
      ['ArrowLeft', '2026-07-07'],
      ['ArrowUp', '2026-06-30'],
      // Weeks run from Sunday.
      ['Home', '2026-06-28'],
      ['End', '2026-07-04'],
      ['PageDown', '2026-08-04'],
      ['PageUp', '2026-07-04'],
      // Where the key would land on a past day the focus stays: a month back, a week back or
      // the week's start from the 20th, a day back from today.
      ['PageUp', '2026-07-04'],
      ['ArrowUp', '2026-06-27'],
      ['ArrowUp', '2026-06-20'],
      ['ArrowUp', '2026-06-20'],
      ['Home', '2026-06-20'],
      ...['19', '18', '17', '16', '15', '15'].map((d): [string, string] => ['ArrowLeft', `2026-06-${d}`]),
    ];
    for (const [key, day] of steps) {
      act(() => press(key));
      // The key is compared along with the day only so that a failure shows which press went
      // wrong.
      expect([key, focused()]).toEqual([key, day]);
    }
  });

  // The last row keeps the two sources of text apart: the day's name comes from the calendar's
  // locale and falls back to English, while the title is the app's own translation.
  it.each([
    ['en_US', 'Saturday, June 20th, 2026', 'Jun'],
    ['ru_RU', 'суббота, 20 июня 2026 г.', 'июн'],
    ['mn_MN', '2026 оны зургаадугаар сарын 20, бямба гараг', '6-р сар'],
    ['ja_JA', 'Saturday, June 20th, 2026', '6月'],
  ])('in %s a day is named with its weekday, day and month, and the month title is the app\'s', async (tag, name, title) => {
    // The table has to be loaded before drawing, since names and title are taken from the
    // session's language at render.
    await loadLocale(tag, new FakeAssets({ 'lib/lang/language.json': table }));
    const { view } = drawYear({ departDate: '2026-06-20', returnDate: '0', tripType: 'OW' });
    const june = view.container.querySelectorAll('[role="grid"]')[0] as HTMLElement;
    // Anchored at the start only, so the label may go on after the date, as it can for a chosen
    // day.
    expect(within(june).getByRole('button', { name: new RegExp(`^${name}`) }).closest('td')).toHaveAttribute('data-day', '2026-06-20');
    expect(june.closest('.styled-calendar-month')!.textContent!.startsWith(title)).toBe(true);
  });
});

describe('FormCalendar', () => {
  afterEach(cleanup);

  it('shows the second date with its arrow only when given, and runs the action on a tap', () => {
    const onTap = vi.fn();
    const one = render(
      <StrictMode>
        <FormCalendar label="When" firstDate="Jun 20" firstCaption="depart" onTap={onTap} />
      </StrictMode>,
    );
    // The arrow is the only svg in the field, so none means no second date is drawn.
    expect(one.container.querySelectorAll('svg')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without this the first field would still be in the document, and getByRole, which accepts a
    // single match, would throw on two buttons.
    one.unmount();

    render(
      <StrictMode>
        <FormCalendar label="Dates" firstDate="Jun 20" firstCaption="depart" secondDate="Jun 27" secondCaption="return" />
      </StrictMode>,
    );
    // The label "Dates" is not in this text, so it is drawn outside the button.
    expect(screen.getByRole('button').textContent).toBe('Jun 20departJun 27return');
  });

  // Named as the station fields are: the label, then what is shown, in the order shown.
  it.each([
    ['one day', { firstDate: 'декабря 28', firstCaption: 'Понедельник' }, 'Когда: декабря 28 Понедельник'],
    ['a stay', { firstDate: 'декабря 28', firstCaption: 'Понедельник', secondDate: 'декабря 31', secondCaption: 'Четверг' }, 'Когда: декабря 28 Понедельник декабря 31 Четверг'],
    ['a return without its caption', { firstDate: 'декабря 28', firstCaption: 'Туда', secondDate: 'Выбрать', secondCaption: null }, 'Когда: декабря 28 Туда Выбрать'],
    ['nothing shown yet', { firstDate: '', firstCaption: '' }, 'Когда'],
  ])('%s: the field keeps its label in its name', (_case, dates, name) => {
    render(
      <StrictMode>
        <FormCalendar label="Когда" {...dates} />
      </StrictMode>,
    );
    // A string name must match in full, so the last case also rules out a colon left hanging after
    // the label, and the third a "null" in place of the caption.
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
