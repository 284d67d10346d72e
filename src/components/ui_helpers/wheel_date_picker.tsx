/**
 * The scroll-wheel date picker: year, month and day wheels in a bottom sheet, limited
 * to a first and a last date. Written here because no picker library is installed;
 * the wheels are scroll-snapping lists that also answer taps and the arrow keys.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { clock, type Timer } from '../../platform/clock/clock';
import { NavKey, type AppNavigator } from '../../platform/navigation';
import { MyText } from '../core_components/my_text';
import { showMyModalBottomSheet } from './my_modal_bottom_sheet';
import './wheel_date_picker.css';

/** A calendar day; months run from 1 to 12. */
export interface WheelDay {
  year: number;
  month: number;
  day: number;
}

/**
 * Takes the local calendar parts and drops the time of day; getMonth counts from 0, hence the
 * added 1.
 */
export function wheelDayOf(date: Date): WheelDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The reverse of wheelDayOf: local midnight at the start of that day, with the month taken back to
 * counting from 0.
 */
export function dateOfWheelDay(d: WheelDay): Date {
  return new Date(d.year, d.month - 1, d.day);
}

/**
 * Packs a day into one number that sorts in calendar order: 11 June 2024 becomes 20240611. It
 * serves comparison only, since the difference between two such numbers is not a count of days.
 */
function dayIndex(d: WheelDay): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

/**
 * Day 0 of a month is the last day of the month before. The month counted from 1 is, to Date, the
 * index of the following month, so (2024, 2) asks for day 0 of March and gives 29.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The day kept within the first and last date. */
export function clampDay(d: WheelDay, first: WheelDay, last: WheelDay): WheelDay {
  // Both limits are themselves allowed. Outside them the limit is returned whole, with its year
  // and month, not just its day.
  if (dayIndex(d) < dayIndex(first)) return first;
  if (dayIndex(d) > dayIndex(last)) return last;
  return d;
}

/**
 * Both ends are included; the list is empty when from is greater than to.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** What each wheel offers for the current value. */
export function wheelOptions(value: WheelDay, first: WheelDay, last: WheelDay): { years: number[]; months: number[]; days: number[] } {
  const years = range(first.year, last.year);
  // A limit narrows the months only in its own year. When the first and last date share a year,
  // both ends are narrowed at once.
  const monthFrom = value.year === first.year ? first.month : 1;
  const monthTo = value.year === last.year ? last.month : 12;
  // The day limits need year and month to match: June 2025 is not cut by a first date in June
  // 2024.
  const inFirstMonth = value.year === first.year && value.month === first.month;
  const inLastMonth = value.year === last.year && value.month === last.month;
  const dayFrom = inFirstMonth ? first.day : 1;
  const dayTo = inLastMonth ? last.day : daysInMonth(value.year, value.month);
  return { years, months: range(monthFrom, monthTo), days: range(dayFrom, dayTo) };
}

/** Turning one wheel: the other parts stay where they can, the day shrinks to the month's length. */
export function turnWheel(value: WheelDay, part: keyof WheelDay, to: number, first: WheelDay, last: WheelDay): WheelDay {
  // Makes a copy, so the value held in the component's state is left unchanged.
  const next = { ...value, [part]: to };
  // The day is shortened before the clamp. Left at 31, a February day could pass the range check
  // and then roll over into March in dateOfWheelDay.
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampDay(next, first, last);
}

/**
 * Only the calendar day of the three dates counts. The first date must not come after the last, or
 * the wheels would have empty lists.
 */
export interface WheelDatePickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  /** Month names follow it; English when not given. */
  locale?: Locale;
  /** Every turn of a wheel. */
  onChanged?: (date: Date) => void;
  /**
   * Gets local midnight of the shown day, after the sheet has been told to close.
   */
  onConfirm: (date: Date) => void;
  title?: string;
}

/**
 * Row height in pixels. Rows, padding, the middle band and the sum from scroll position to index
 * all build on it, so they must keep sharing this one value.
 */
const ITEM_HEIGHT = 40;
/**
 * An odd number leaves a single middle row with equally many rows above and below.
 */
const VISIBLE_ROWS = 5;
/** How long a wheel rests before its scroll position counts as a choice. */
const SETTLE_MS = 120;

interface WheelProps {
  label: string;
  values: number[];
  selected: number;
  text: (value: number) => string;
  onSelect: (value: number) => void;
  flex: number;
}

/**
 * One wheel, controlled by its parent: it keeps no choice of its own, only reports one through
 * onSelect and scrolls to whatever selected says.
 */
function Wheel({ label, values, selected, text, onSelect, flex }: WheelProps) {
  const id = useId();
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<Timer | null>(null);
  // A value that is not on offer gives -1 from indexOf, and the first row is marked instead.
  const selectedIndex = Math.max(0, values.indexOf(selected));

  // Keep the chosen row in the middle band whenever the choice or the offer changes; the first placing is at once.
  const placed = useRef(false);
  // The one pixel of tolerance avoids a second scroll when the user's own scrolling already ended
  // on the row. The list's length is a dependency because a longer or shorter offer can shift the
  // scroll position while the index stays the same.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const top = selectedIndex * ITEM_HEIGHT;
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTo?.({ top, behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [selectedIndex, values.length]);

  // Stops a pending timer on unmount, so a closed sheet reports no late choice.
  useEffect(() => () => settle.current?.cancel(), []);

  // Each scroll event restarts the wait, so only the resting place counts. A rest at 118 px gives
  // 118 / 40 = 2.95, which rounds to row 3. The scrolling done by the effect above passes through
  // here too, but it ends on the selected value and so reports nothing.
  const onScroll = () => {
    settle.current?.cancel();
    settle.current = clock().timer(SETTLE_MS, () => {
      const el = list.current;
      if (!el) return;
      const index = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM_HEIGHT)));
      if (values[index] !== selected) onSelect(values[index]);
    });
  };

  // Steps past either end stop at the first or last row, and no report is made when the row stays
  // the same.
  const move = (by: number) => {
    const index = Math.min(values.length - 1, Math.max(0, selectedIndex + by));
    if (values[index] !== selected) onSelect(values[index]);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Home and End step by the whole length of the list; the limits in move turn that into the
    // first or last row.
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5, Home: -values.length, End: values.length };
    if (!(e.key in steps)) return;
    // Keeps the browser from scrolling the list itself on the same key.
    e.preventDefault();
    move(steps[e.key]);
  };

  // Two empty rows, 80 px, above and below let the first and last value reach the middle band.
  const pad = ((VISIBLE_ROWS - 1) / 2) * ITEM_HEIGHT;
  return (
    <div style={{ flex, minWidth: 0, position: 'relative' }}>
      <div
        ref={list}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={`${id}-${selectedIndex}`}
        className="wheel-list"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ height: ITEM_HEIGHT * VISIBLE_ROWS, paddingTop: pad, paddingBottom: pad }}
      >
        {values.map((value, i) => {
          const isSelected = i === selectedIndex;
          return (
            <div
              key={value}
              id={`${id}-${i}`}
              role="option"
              aria-selected={isSelected}
              className="wheel-item"
              onClick={() => onSelect(value)}
              style={{ height: ITEM_HEIGHT }}
            >
              <MyText
                text={text(value)}
                size={1.8}
                fontWeight={isSelected ? 700 : 400}
                textColor={isSelected ? AppStyles.textColor : AppStyles.textColor50}
                textAlign="center"
                maxLines={1}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function WheelDatePickerBody({ options }: { options: WheelDatePickerOptions }) {
  useLocale();
  const { fontSize } = useSizes();
  const first = wheelDayOf(options.firstDate);
  const last = wheelDayOf(options.lastDate);
  // The start is clamped once, on mounting, and is not reported through onChanged.
  const [value, setValue] = useState(() => clampDay(wheelDayOf(options.initialDate), first, last));
  const locale = options.locale ?? enUS;
  const offer = wheelOptions(value, first, last);

  const turn = (part: keyof WheelDay, to: number) => {
    const next = turnWheel(value, part, to, first, last);
    // A tap on the row already chosen ends here: turnWheel hands back a new object, so the days
    // are compared by number and not by identity.
    if (dayIndex(next) === dayIndex(value)) return;
    setValue(next);
    options.onChanged?.(dateOfWheelDay(next));
  };

  const close = () => NavKey.navKey.currentState?.pop();
  // Closes first, so that a screen opened by onConfirm is not the one popped.
  const confirm = () => {
    close();
    options.onConfirm(dateOfWheelDay(value));
  };

  const bar = (label: string, onTap: () => void, strong: boolean) => (
    <button type="button" className="ui-tap" onClick={onTap} style={{ padding: `${fontSize(1)}px ${fontSize(0.5)}px`, borderRadius: 6 }}>
      <MyText.medium text={label} fontWeight={strong ? 700 : 400} textColor={strong ? AppStyles.baseColor : AppStyles.textColor70} />
    </button>
  );

  return (
    <div role="group" aria-label={options.title ?? getTranslated('choose_date')}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: fontSize(1) }}>
        {bar(getTranslated('cancel'), close, false)}
        {options.title ? <MyText text={options.title} fontWeight={700} size={1.7} textAlign="center" maxLines={1} style={{ flex: 1 }} /> : null}
        {bar(getTranslated('done'), confirm, true)}
      </div>
      <div style={{ height: fontSize(1) }} />
      <div className="wheel-frame" style={{ ['--wheel-band' as string]: `${ITEM_HEIGHT}px` }}>
        <Wheel label={getTranslated('year')} values={offer.years} selected={value.year} text={String} onSelect={(v) => turn('year', v)} flex={1} />
        <Wheel
          label={getTranslated('month')}
          values={offer.months}
          selected={value.month}
          text={(m) => format(new Date(2000, m - 1, 1), 'LLLL', { locale })}
          onSelect={(v) => turn('month', v)}
          flex={1.6}
        />
        <Wheel label={getTranslated('day')} values={offer.days} selected={value.day} text={(d) => String(d).padStart(2, '0')} onSelect={(v) => turn('day', v)} flex={0.8} />
      </div>
      <div style={{ height: fontSize(1) }} />
    </div>
  );
}

/** Opens the wheels over the current screen and returns at once; a dismissal confirms nothing. */
export function showWheelDatePicker(context: AppNavigator | null | undefined, options: WheelDatePickerOptions): void {
  // The sheet keeps the options it was opened with; choices reach the caller only through the
  // callbacks.
  showMyModalBottomSheet(context, <WheelDatePickerBody options={options} />, { isDynamic: true });
}
