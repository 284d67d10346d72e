/**
 * The strip of the class's wagons, full ones too. The chip of the chosen wagon is lit
 * when the strip appears and brought into view a moment later; after that only taps
 * move the light. A tap on the lit chip reloads its seats.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { WagonResult } from '../../../model/response/train/train_seat_responses';
import { clock } from '../../../platform/clock/clock';
import { MyText } from '../../core_components/my_text';

/**
 * Chip colour and label colour swap around this value: it is the background of the lit chip and
 * the text of the others.
 */
const DARK = '#003566';
/**
 * Delay in milliseconds before the strip scrolls, counted from the effect and not from the first
 * render.
 */
const SCROLL_AFTER_MS = 200;

/**
 * The parent owns the chosen wagon, but the light is local state seeded from it, so a later change
 * of selected alone does not move it.
 */
export function TrainSelectWagon({ wagons, selected, onWagon }: { wagons: readonly WagonResult[]; selected: WagonResult | undefined; onWagon: (w: WagonResult) => void }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // Matches by object identity, so selected must be an element of this same wagons array. An equal
  // copy or undefined gives -1, and no chip is lit. The initialiser runs on the first render only.
  const [lit, setLit] = useState(() => wagons.indexOf(selected as WagonResult));
  const strip = useRef<HTMLDivElement>(null);
  // Keeps the index from the first render. Taps change lit but not this ref, so a rerun of the
  // effect still aims at the opening wagon.
  const firstLit = useRef(lit);
  const step = getWidth(19);

  // A changed step cancels the pending timer and starts a new one; unmounting cancels it too, so
  // no scroll fires after the strip is gone.
  useEffect(() => {
    const timer = clock().timer(SCROLL_AFTER_MS, () => {
      const el = strip.current;
      // Index 0 is already at the left edge and -1 means no choice, so neither scrolls. With index
      // 3 and a step of 70 the strip moves to 210. The optional call covers environments where
      // elements have no scrollTo.
      if (el && firstLit.current > 0) el.scrollTo?.({ left: firstLit.current * step, behavior: 'smooth' });
    });
    return () => timer.cancel();
  }, [step]);

  return (
    <div ref={strip} data-wagon-strip="" role="tablist" aria-label={getTranslated('wagon')} style={{ display: 'flex', gap: fontSize(1), overflowX: 'auto', padding: `${fontSize(0.5)}px 0 ${fontSize(1.5)}px`, scrollbarWidth: 'none' }}>
      {wagons.map((w, i) => {
        const on = i === lit;
        return (
          <button
            key={`${w.WAGON}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            className="ui-tap pressable"
            data-wagon={w.WAGON}
            onClick={() => {
              // The light moves before the parent is told. Setting the same index again changes
              // nothing here, yet onWagon still runs, which is what makes a tap on the lit chip
              // count.
              setLit(i);
              onWagon(w);
            }}
            style={{
              flex: '0 0 auto',
              padding: `${fontSize(1)}px ${fontSize(1.6)}px`,
              borderRadius: 10,
              background: on ? DARK : AppStyles.whiteColor,
              boxShadow: on ? '0 4px 12px rgba(0, 53, 102, 0.3)' : '0 2px 6px rgba(0, 53, 102, 0.08)',
            }}
          >
            <MyText text={`${getTranslated('wagon')} - ${w.NAME ?? '–'}`} size={1.6} fontWeight={700} textAlign="center" textColor={on ? AppStyles.whiteColor : DARK} maxLines={1} />
            <MyText text={`${getTranslated('loose_seats')} - ${w.FREEMEST ?? '–'}`} size={1.25} fontWeight={500} textAlign="center" textColor={on ? AppStyles.whiteColor70 : AppStyles.textColor50} maxLines={1} />
          </button>
        );
      })}
    </div>
  );
}
