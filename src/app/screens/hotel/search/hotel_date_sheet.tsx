/**
 * The stay picker: a range calendar from today on, weeks from Monday. The first tap
 * starts a range, the second ends it; a finished range of more than 28 nights is
 * refused with a warning and the sheet stays open.
 */
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { enUS, ja, ko, mn, ru, zhCN } from 'react-day-picker/locale';
import { differenceInCalendarDays, startOfDay } from 'date-fns';
import 'react-day-picker/style.css';
import { AppStyles } from '../../../../helpers/app_styles';
import { languageCodeOf, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { clock } from '../../../../platform/clock/clock';
import { showWarningToasts } from '../../../../components/ui_helpers/toasts';

/**
 * The limit itself is allowed, as isStayTooLong refuses only what is above it.
 */
export const MAX_STAY_NIGHTS = 28;

/**
 * Keyed by the language code taken from the session's tag, so "ru_RU" finds ru. A code without an
 * entry falls back to English where the calendar is drawn.
 */
const LOCALES = { mn, en: enUS, zh: zhCN, ko, ru, ja };

/** What a tap makes of the range being picked: still open, or finished. */
export function nextRange(pending: Date | undefined, day: Date): { pending?: Date; range?: { from: Date; to: Date } } {
  // The result holds either pending or range, never both, and onDay relies on that.
  if (!pending) return { pending: day };
  // Tapping backwards works as well: with the 24th pending, a tap on the 22nd gives the range 22
  // to 24, so from is never after to.
  return day < pending ? { range: { from: day, to: pending } } : { range: { from: pending, to: day } };
}

/**
 * Counts calendar days, so hours and clock changes do not matter. From 1 to 29 December is 28
 * nights and passes; to 30 December is 29 and is refused.
 */
export function isStayTooLong(from: Date, to: Date): boolean {
  return differenceInCalendarDays(to, from) > MAX_STAY_NIGHTS;
}

export interface HotelDateSheetProps {
  checkIn?: Date;
  checkOut?: Date;
  /** Called with a finished range that the stay limit allows. */
  onRange: (from: Date, to: Date) => void;
}

export function HotelDateSheet({ checkIn, checkOut, onRange }: HotelDateSheetProps) {
  const lang = useLocale();
  const { fontSize } = useSizes();
  // Read through clock() so that tests can fix the day.
  const today = startOfDay(clock().now());
  // The first tap of an unfinished range. While it is undefined the next tap starts a new range,
  // even when an earlier stay is highlighted.
  const [pending, setPending] = useState<Date | undefined>(undefined);
  // What the calendar highlights, kept apart from pending. The props only seed it; new dates
  // passed in later do not replace it while the sheet is mounted.
  const [shown, setShown] = useState<DateRange | undefined>(checkIn ? { from: checkIn, to: checkOut } : undefined);

  // Gets just the tapped day, cut to midnight. The range DayPicker works out itself is ignored, so
  // nextRange alone decides how taps combine.
  const onDay = (day: Date) => {
    const next = nextRange(pending, day);
    if (next.pending) {
      setPending(next.pending);
      setShown({ from: next.pending, to: undefined });
      return;
    }
    // The assertion holds because nextRange returns a range whenever it returns no pending day.
    const { from, to } = next.range!;
    // Cleared before the limit is checked, so after a refused range the next tap starts afresh
    // instead of ending the old one.
    setPending(undefined);
    setShown({ from, to });
    // A refused range stays highlighted, but onRange is not called, so the caller keeps its
    // earlier dates.
    if (isStayTooLong(from, to)) {
      showWarningToasts('day_range_28_warning');
      return;
    }
    onRange(from, to);
  };

  return (
    <div className="hotel-date-sheet" style={{ display: 'flex', justifyContent: 'center', paddingBottom: fontSize(2), color: AppStyles.textColor }}>
      <DayPicker
        mode="range"
        locale={LOCALES[languageCodeOf(lang) as keyof typeof LOCALES] ?? enUS}
        weekStartsOn={1}
        today={today}
        disabled={{ before: today }}
        startMonth={today}
        defaultMonth={checkIn ?? today}
        selected={shown}
        onSelect={(_range, day) => onDay(startOfDay(day))}
        modifiersClassNames={{ today: 'hotel-date-today' }}
        required={false}
        style={{
          ['--rdp-accent-color' as string]: AppStyles.baseColor,
          ['--rdp-accent-background-color' as string]: AppStyles.baseColor10,
          ['--rdp-range_middle-color' as string]: AppStyles.textColor,
          ['--rdp-day-width' as string]: `${fontSize(5.2)}px`,
          ['--rdp-day-height' as string]: `${fontSize(5.2)}px`,
          ['--rdp-day_button-width' as string]: `${fontSize(5)}px`,
          ['--rdp-day_button-height' as string]: `${fontSize(5)}px`,
          ['--rdp-today-color' as string]: 'inherit',
        }}
      />
    </div>
  );
}
