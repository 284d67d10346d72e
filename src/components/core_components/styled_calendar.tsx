/**
 * The months of the flight date sheet as grids of day cells, one under another. The sheet
 * decides what a tapped day means; this view only draws and reports.
 *
 * The grids are the calendar library's, so all the months together are one Tab stop whose
 * arrow keys move between days (Home and End to the week's ends, Page Up and Page Down a
 * month), past days are skipped, and each day is named with its weekday, day and month in
 * the session's language. The cells are our own day widgets.
 */
import { createContext, useContext, useState } from 'react';
import { DayPicker, getDefaultClassNames, type DayButtonProps, type DayProps, type MonthCaptionProps } from 'react-day-picker';
import { Formatter } from '../../helpers/formatter';
import { getLang } from '../../helpers/formatter/date_locale';
import { getTranslated, languageCodeOf, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { clock } from '../../platform/clock/clock';
import { DayWidget, dayNumberOfText, type CalendarSearchModel, type OnDaySelect } from './day_widget';
import { MyText } from './my_text';
import './styled_calendar.css';

export interface GridDay {
  /** 0 for a blank cell. */
  day: number;
  year: number;
  month: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Weekday of a date, Sunday 0 … Saturday 6, independent of the device's zone. */
export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/** The month grid of one calendar: weeks of seven days, Sunday first; the drawn months follow it. */
export class Controller {
  list: GridDay[][] = [];

  constructor(
    readonly year: number,
    readonly month: number,
  ) {}

  generate(): void {
    const { year, month } = this;
    const cells: GridDay[] = [];
    const leading = weekdayOf(year, month, 1);
    for (let i = 0; i < leading; i++) cells.push({ day: 0, year, month });
    const length = daysInMonth(year, month);
    for (let d = 1; d <= length; d++) cells.push({ day: d, year, month });
    while (cells.length % 7 !== 0) cells.push({ day: 0, year, month });
    const weeks: GridDay[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    this.list = weeks;
  }
}

export interface StyledCalendarProps {
  year: number;
  /** 1 to 12. */
  month: number;
  /** How many months from the first one the calendar shows, one under another. */
  months?: number;
  onSelect: OnDaySelect;
  searchModel: CalendarSearchModel;
  /** True while neither a departure nor a return date is chosen. */
  nothingChosen: boolean;
}

interface Cells {
  onSelect: OnDaySelect;
  searchModel: CalendarSearchModel;
  nothingChosen: boolean;
}

const CellsContext = createContext<Cells | null>(null);

function FlightDayButton({ day, modifiers, ...props }: DayButtonProps) {
  const cells = useContext(CellsContext)!;
  const date = day.date;
  return (
    <DayWidget
      year={date.getFullYear()}
      month={date.getMonth() + 1}
      day={date.getDate()}
      onSelect={cells.onSelect}
      searchModel={cells.searchModel}
      nothingChosen={cells.nothingChosen}
      binding={{ props, focused: Boolean(modifiers.focused) }}
    />
  );
}

/** A cell; a blank one, the day of a month beside, is not named by that day, which its own month shows. */
function FlightDay({ day, modifiers: _modifiers, ...props }: DayProps) {
  const { 'data-day': isoDay, ...cell } = props as typeof props & { 'data-day'?: string };
  return <td {...cell} data-day={day.outside ? undefined : isoDay} />;
}

/** The month's short name, bold; the year is not shown (the grid's name says it). */
function MonthTitle({ calendarMonth, displayIndex: _index, children: _label, ...props }: MonthCaptionProps) {
  const { fontSize } = useSizes();
  // The title is the app's own text, in the session's language even where the calendar's names fall back to English.
  const lang = languageCodeOf(useLocale());
  return (
    <div {...props} lang={lang || undefined}>
      <MyText text={Formatter.getMonth(getTranslated, calendarMonth.date.getMonth() + 1)} size={1.8} fontWeight={700} style={{ padding: `0 ${fontSize(0.5)}px`, marginBottom: fontSize(0.5) }} />
    </div>
  );
}

// Own class names, so the library's stylesheet, loaded by the other pickers, leaves these grids alone.
const CLASS_NAMES = Object.fromEntries(Object.entries(getDefaultClassNames()).map(([key, name]) => [key, name.replace(/^rdp-/, 'styled-calendar-')]));

const COMPONENTS = { Day: FlightDay, DayButton: FlightDayButton, MonthCaption: MonthTitle };

function dateOfText(text: string | null | undefined): Date | null {
  const n = dayNumberOfText(text);
  return n === null ? null : new Date(Math.floor(n / 10000), (Math.floor(n / 100) % 100) - 1, n % 100);
}

export function StyledCalendar({ year, month, months = 1, onSelect, searchModel, nothingChosen }: StyledCalendarProps) {
  const lang = languageCodeOf(useLocale());
  const { fontSize } = useSizes();
  // The months are fixed once; a calendar later given another month keeps its first ones.
  const [shown] = useState(() => ({ first: new Date(year, month - 1, 1), last: new Date(year, month - 2 + Math.max(1, months), 1), count: Math.max(1, months) }));
  const today = clock().now();
  const chosen = [dateOfText(searchModel.departDate), dateOfText(searchModel.returnDate)].filter((d): d is Date => d !== null);
  return (
    <CellsContext.Provider value={{ onSelect, searchModel, nothingChosen }}>
      <DayPicker
        // The chosen departure and return days are the selected ones; the taps are the cells' own.
        mode="multiple"
        selected={chosen}
        locale={getLang(lang)}
        weekStartsOn={0}
        numberOfMonths={shown.count}
        defaultMonth={shown.first}
        startMonth={shown.first}
        endMonth={shown.last}
        hideNavigation
        disableNavigation
        hideWeekdays
        showOutsideDays={false}
        today={today}
        disabled={{ before: today }}
        classNames={CLASS_NAMES}
        components={COMPONENTS}
        style={{ ['--styled-calendar-gap' as string]: `${fontSize(1.5)}px` }}
      />
    </CellsContext.Provider>
  );
}
