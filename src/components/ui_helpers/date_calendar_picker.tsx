/**
 * A one-month calendar for choosing a single day, weeks from Monday, in the app's
 * language. The caller says which days may be chosen (`disabled`). Without confirm and
 * cancel texts a tap chooses at once (`onSelect`); with them the tap only marks the day
 * and the confirm button hands it over (`onConfirm`, given no day when none is marked).
 */
import { useState } from 'react';
import { DayPicker, type Matcher } from 'react-day-picker';
import 'react-day-picker/style.css';
import './date_calendar_picker.css';
import { getTranslated, languageCodeOf, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { Button } from '../core_components/button';
import { getLang } from '../../helpers/formatter/date_locale';

export type { Matcher };

export interface DateCalendarPickerProps {
  /** The day marked when the calendar opens; its month is shown first. */
  selected?: Date | null;
  /** Days that cannot be chosen (dates, ranges such as `{ before: today }`, or a test). */
  disabled?: Matcher | Matcher[];
  /** The first month the arrows reach; the month of `selected` or of today when not given. */
  startMonth?: Date;
  endMonth?: Date;
  /** Marks today in colour; off by default. */
  markToday?: boolean;
  onSelect?: (day: Date) => void;
  /** Text key of the confirm button; with it a tap only marks the day. */
  confirmText?: string;
  /** Text key of the cancel button. */
  cancelText?: string;
  onConfirm?: (day: Date | undefined) => void;
  onCancel?: () => void;
  /** Injected "today", for the first month shown. */
  today?: Date;
}

export function DateCalendarPicker({
  selected,
  disabled,
  startMonth,
  endMonth,
  markToday = false,
  onSelect,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  today,
}: DateCalendarPickerProps) {
  // The session's locale is a tag ("ru_RU"); the calendar's names follow its language code.
  const lang = languageCodeOf(useLocale());
  const { fontSize } = useSizes();
  const [marked, setMarked] = useState<Date | undefined>(selected ?? undefined);
  const [month, setMonth] = useState<Date>(() => selected ?? today ?? new Date());
  const withButtons = confirmText != null || cancelText != null;

  return (
    <div className={`ui-day-picker${markToday ? '' : ' ui-day-picker-plain-today'}`} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
      <DayPicker
        mode="single"
        required={false}
        selected={marked}
        onSelect={(day) => {
          if (!day) return;
          setMarked(day);
          if (!withButtons) onSelect?.(day);
        }}
        month={month}
        onMonthChange={setMonth}
        startMonth={startMonth ?? today}
        endMonth={endMonth}
        disabled={disabled}
        weekStartsOn={1}
        locale={getLang(lang)}
        today={today}
        showOutsideDays={false}
        fixedWeeks={false}
      />
      {withButtons && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
          {confirmText != null && <Button buttonText={getTranslated(confirmText)} onClick={() => onConfirm?.(marked)} />}
          {cancelText != null && <Button.secondary buttonText={getTranslated(cancelText)} onClick={() => onCancel?.()} />}
        </div>
      )}
    </div>
  );
}
