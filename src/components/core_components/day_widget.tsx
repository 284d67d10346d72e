/**
 * One day cell of the flight date calendar: shows whether the day is past, today, a
 * chosen departure or return day or a day between them, and reports a tap on a day
 * that may be chosen.
 */
import { useEffect, useRef, useState, type ButtonHTMLAttributes, type MouseEvent } from 'react';
import { AppStyles, withOpacity } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { clock, type Timer } from '../../platform/clock/clock';
import { MyText } from './my_text';
import { SvgIcon } from '../ui_helpers/svg_icon';
import icPlane from '../../../assets/icons/ic_plane.svg';

/** What the cells read of the flight search: dates as "yyyy-MM-dd", "0" while not chosen. */
export interface CalendarSearchModel {
  departDate?: string | null;
  returnDate?: string | null;
  /** "OW" one way, "RT" round trip. */
  tripType?: string | null;
}

export type OnDaySelect = (year: number, month: number, day: number) => void;

/** yyyyMMdd as a number, so days compare in order. */
export function dayNumber(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

/** The number of a "yyyy-MM-dd" text, or null when it is not a chosen date. */
export function dayNumberOfText(text: string | null | undefined): number | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return null;
  return dayNumber(Number(m[1]), Number(m[2]), Number(m[3]));
}

export function todayNumber(now: Date = clock().now()): number {
  return dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export type DayHighlight = 'selected' | 'range' | null;

export interface DayLook {
  blank: boolean;
  past: boolean;
  today: boolean;
  isDeparture: boolean;
  isReturn: boolean;
  highlight: DayHighlight;
  /** Whether the cell carries the "select_return_date" bubble. */
  hasHint: boolean;
}

/** Works out how a cell is drawn from the search as it stands now. */
export function dayLook(
  year: number,
  month: number,
  day: number,
  model: CalendarSearchModel,
  nothingChosen: boolean,
  today: number = todayNumber(),
): DayLook {
  const blank = day === 0;
  const d = dayNumber(year, month, day);
  const departure = dayNumberOfText(model.departDate);
  const back = dayNumberOfText(model.returnDate);
  const isDeparture = !blank && departure === d;
  const isReturn = !blank && back === d;
  let highlight: DayHighlight = null;
  if (!blank) {
    if (isDeparture || isReturn) highlight = 'selected';
    else if (departure !== null && back !== null && d > departure && d < back) highlight = 'range';
  }
  const past = !blank && d < today;
  const hasHint =
    !blank && !past && model.tripType === 'RT' && (nothingChosen || (departure !== null && d <= departure));
  return { blank, past, today: !blank && d === today, isDeparture, isReturn, highlight, hasHint };
}

/** How long the bubble stays after a tap. */
const HINT_MS = 1500;

/**
 * What the month calendar hands a cell it draws: the day's spoken name, its place in the
 * calendar's one Tab stop and arrow keys, and whether the arrows just moved here.
 */
export interface DayCellBinding {
  props: ButtonHTMLAttributes<HTMLButtonElement>;
  focused: boolean;
}

export interface DayWidgetProps {
  year: number;
  month: number;
  day: number;
  onSelect: OnDaySelect;
  searchModel: CalendarSearchModel;
  nothingChosen: boolean;
  binding?: DayCellBinding;
}

export function DayWidget({ year, month, day, onSelect, searchModel, nothingChosen, binding }: DayWidgetProps) {
  useLocale();
  const { fontSize } = useSizes();
  const [hintShown, setHintShown] = useState(false);
  const hintTimer = useRef<Timer | null>(null);
  useEffect(() => () => hintTimer.current?.cancel(), []);
  const button = useRef<HTMLButtonElement>(null);
  const focused = binding?.focused ?? false;
  useEffect(() => {
    if (focused) button.current?.focus();
  }, [focused]);

  const look = dayLook(year, month, day, searchModel, nothingChosen);
  const cellHeight = fontSize(5.5);
  const box = {
    height: cellHeight,
    margin: fontSize(0.5),
    borderRadius: fontSize(1),
  };
  if (look.blank) return <div aria-hidden="true" style={box} />;

  const fill = look.highlight === 'selected' ? AppStyles.textColor : look.highlight === 'range' ? AppStyles.baseColor10 : AppStyles.whiteColor;
  const numberColor = look.past && look.highlight === null ? AppStyles.textColor50 : AppStyles.textColor;
  const hint = getTranslated('select_return_date');

  const tap = (e: MouseEvent<HTMLButtonElement>) => {
    // The calendar keeps its focus on the day last tapped, so the arrows go on from there.
    binding?.props.onClick?.(e);
    if (look.hasHint) {
      hintTimer.current?.cancel();
      setHintShown(true);
      hintTimer.current = clock().timer(HINT_MS, () => setHintShown(false));
    }
    if (look.past) return;
    onSelect(year, month, day);
  };

  const plane = fontSize(2);
  const label = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        {...binding?.props}
        ref={button}
        className={binding?.props.className ? `ui-tap pressable ${binding.props.className}` : 'ui-tap pressable'}
        // Inside the calendar its cell carries the day and the chosen state, and names the button.
        data-day={binding ? undefined : label}
        data-highlight={look.highlight ?? undefined}
        data-today={look.today ? 'true' : undefined}
        aria-label={binding?.props['aria-label'] ?? label}
        aria-pressed={binding ? undefined : look.highlight === 'selected'}
        aria-disabled={binding ? binding.props['aria-disabled'] : look.past ? true : undefined}
        onClick={tap}
        style={{
          ...box,
          width: `calc(100% - ${2 * fontSize(0.5)}px)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          background: fill,
          border: look.today ? `1px solid ${AppStyles.textColor30}` : '1px solid transparent',
          boxSizing: 'border-box',
          cursor: look.past ? 'default' : 'pointer',
          transition: 'background 160ms ease',
        }}
      >
        {look.isDeparture || look.isReturn ? (
          <>
            {look.isDeparture && <SvgIcon src={icPlane} width={plane} height={plane} color={AppStyles.whiteColor} />}
            {look.isReturn && (
              <SvgIcon src={icPlane} width={plane} height={plane} color={AppStyles.whiteColor} style={{ transform: 'scaleX(-1)' }} />
            )}
          </>
        ) : (
          <MyText.medium text={String(day)} fontWeight={600} textColor={numberColor} textAlign="center" maxLines={1} />
        )}
      </button>
      {look.hasHint && hintShown && (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            left: '50%',
            // The bubble sits 20 above the cell's centre, as a tooltip does.
            bottom: `calc(50% + 20px)`,
            transform: 'translateX(-50%)',
            zIndex: 2,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            padding: `${fontSize(0.6)}px ${fontSize(1.2)}px`,
            borderRadius: 5,
            background: withOpacity(AppStyles.baseColor, 0.9),
            boxShadow: `0 6px 16px ${AppStyles.textColor30}`,
          }}
        >
          <MyText text={hint} size={1.6} fontWeight={600} textColor={AppStyles.whiteColor} maxLines={1} />
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              bottom: -6,
              width: 0,
              height: 0,
              transform: 'translateX(-50%)',
              borderLeft: '6px solid transparent',
              borderRight: '6px solid transparent',
              borderTop: `6px solid ${withOpacity(AppStyles.baseColor, 0.9)}`,
            }}
          />
        </div>
      )}
    </div>
  );
}
