/**
 * One month of the flight date sheet as a grid of day cells. The sheet stacks one per
 * month and decides what a tapped day means; this view only draws and reports.
 * No calendar package is installed, so the grid is our own.
 */
import { useState } from 'react';
import { Formatter } from '../../helpers/formatter';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { DayWidget, type CalendarSearchModel, type OnDaySelect } from './day_widget';
import { MyText } from './my_text';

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

/** The month grid of one calendar: weeks of seven days, Sunday first. */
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
  onSelect: OnDaySelect;
  searchModel: CalendarSearchModel;
  /** True while neither a departure nor a return date is chosen. */
  nothingChosen: boolean;
}

export function StyledCalendar({ year, month, onSelect, searchModel, nothingChosen }: StyledCalendarProps) {
  useLocale();
  const { fontSize } = useSizes();
  // The grid is made once; a calendar later given another month keeps its first grid.
  const [controller] = useState(() => {
    const c = new Controller(year, month);
    c.generate();
    return c;
  });
  const title = Formatter.getMonth(getTranslated, controller.month);
  return (
    <section aria-label={`${title} ${controller.year}`} style={{ display: 'flex', flexDirection: 'column' }}>
      <MyText text={title} size={1.8} fontWeight={700} style={{ padding: `0 ${fontSize(0.5)}px`, marginBottom: fontSize(0.5) }} />
      <div role="grid" style={{ display: 'flex', flexDirection: 'column' }}>
        {controller.list.map((week, w) => (
          <div role="row" key={w} style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
            {week.map((cell, i) => (
              <div role="gridcell" key={i}>
                <DayWidget
                  year={cell.year}
                  month={cell.month}
                  day={cell.day}
                  onSelect={onSelect}
                  searchModel={searchModel}
                  nothingChosen={nothingChosen}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
      <div style={{ height: fontSize(1.5) }} />
    </section>
  );
}
