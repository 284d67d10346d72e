/**
 * The day strip above the schedule: one chip per offered day. A tap selects the chip and
 * reports its day, also when it was selected already, so a re-tap loads the day again.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TrainDateModel } from '../../../model/response/train/train_date_response';
import { MyText } from '../../core_components/my_text';
import { weekdayKey } from './train_search_rules';

/**
 * Pixels of scroll per chip, used for the starting position. The chip's minimum width is derived
 * from it, 80 - 8 = 72, so change the two together.
 */
export const CHIP_STEP = 80;
const SELECTED = '#146EC2';
const DAY_INK = '#003566';

/**
 * The strip keeps its own selection and reads day only when it mounts; a later change of that prop
 * does not move the highlight unless the strip is remounted.
 */
export function TrainAvailableDate({ days, day, onDay }: { days: readonly TrainDateModel[]; day: string; onDay: (day: string) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  // A day that is not in the list gives -1, so no chip is highlighted and the strip starts
  // unscrolled.
  const [selected, setSelected] = useState(() => days.findIndex((d) => d.voyageDate === day));
  const scroller = useRef<HTMLDivElement>(null);

  // Runs before the first paint, so the strip does not visibly jump. Index 5 scrolls to 80 * 5 =
  // 400 pixels; index 0 and the not-found -1 need no scroll.
  useLayoutEffect(() => {
    if (scroller.current && selected > 0) scroller.current.scrollLeft = CHIP_STEP * selected;
    // Only where the strip starts; later taps keep the traveller's scroll.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={scroller} data-train-days="" role="tablist" style={{ display: 'flex', gap: fontSize(0.8), overflowX: 'auto', padding: `${fontSize(1.2)}px ${fontSize(1.6)}px`, scrollbarWidth: 'none' }}>
      {days.map((d, i) => {
        const on = i === selected;
        const key = weekdayKey(d.voyageDate ?? '');
        const name = getTranslated(key);
        // The index is part of the key because two entries could share a date or have none.
        return (
          <button
            key={`${d.voyageDate}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            className="ui-tap pressable"
            onClick={() => {
              // The highlight moves at once, without waiting for the owner to load the day. An
              // entry without a date is reported as an empty string.
              setSelected(i);
              onDay(d.voyageDate ?? '');
            }}
            style={{
              flex: '0 0 auto',
              minWidth: CHIP_STEP - 8,
              padding: `${fontSize(0.8)}px ${fontSize(1)}px`,
              borderRadius: 5,
              background: on ? SELECTED : AppStyles.whiteColor,
              boxShadow: on ? '0 4px 10px rgba(22, 121, 213, 0.25)' : '0 2px 6px rgba(0, 53, 102, 0.06)',
            }}
          >
            <MyText text={name} size={1.3} fontWeight={700} textAlign="center" textColor={on ? AppStyles.whiteColor : DAY_INK} maxLines={1} />
            <MyText text={Formatter.dateFormat(d.voyageDate)} size={1.2} fontWeight={500} textAlign="center" textColor={on ? AppStyles.whiteColor : AppStyles.textColor70} maxLines={1} />
          </button>
        );
      })}
    </div>
  );
}
