/**
 * The heading above a seat map, with an optional legend: free and taken swatches, or,
 * when the count of free seats is 0, the notice that nothing is left.
 */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';

/**
 * Shared by the notice's icon and its text so the two stay the same red.
 */
const ALERT = '#CD4A33';

/** "impossible" already names the sign-in code's warning, so the taken swatch has a key of its own. */
export const IMPOSSIBLE_KEY = 'seat_impossible';

/**
 * Hidden from screen readers because the text beside it carries the meaning. With border-box the
 * outline lies inside the 20 pixels, so the free and the taken swatch are equally large.
 */
function Swatch({ filled }: { filled: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 20,
        height: 20,
        borderRadius: 5,
        flex: '0 0 auto',
        background: filled ? AppStyles.textColor5 : AppStyles.whiteColor,
        border: filled ? '1px solid transparent' : `1px solid ${AppStyles.textColor50}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

/**
 * A hidden legend leaves only the heading, even when no seat is free. With the legend shown, 0
 * gives the notice, 5 gives "possible - 5" beside the taken swatch, and null or undefined gives
 * the swatches without a number.
 */
export function SeatDescription({ freeCount, showLegend }: { freeCount?: number | null; showLegend: boolean }) {
  useLocale();
  const { fontSize } = useSizes();
  // The suffix is added after translation, so the count never becomes part of the key that is
  // looked up.
  const legendItem = (filled: boolean, key: string, suffix = '') => (
    <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <Swatch filled={filled} />
      <MyText text={`${getTranslated(key)}${suffix}`} size={1.4} fontWeight={500} textColor={AppStyles.textColor70} maxLines={1} />
    </span>
  );
  // The test for 0 is strict on purpose: a count that is null or undefined means unknown and must
  // not be announced as sold out.
  return (
    <div data-seat-description="">
      <MyText as="h2" text={getTranslated('choose_a_seat')} size={1.8} fontWeight={700} />
      <div style={{ height: 15 }} />
      {showLegend &&
        (freeCount === 0 ? (
          <div data-seat-legend="none" style={{ display: 'flex', alignItems: 'center', gap: fontSize(1) }}>
            <svg width={fontSize(2)} height={fontSize(2)} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="none" stroke={ALERT} strokeWidth="2" />
              <path d="M12 11v6M12 7.5v.5" stroke={ALERT} strokeWidth="2.2" strokeLinecap="round" />
            </svg>
            <MyText text={getTranslated('no_available_seats')} size={1.4} fontWeight={600} textColor={ALERT} />
          </div>
        ) : (
          <div data-seat-legend="" style={{ display: 'flex', alignItems: 'center', gap: fontSize(5) }}>
            {legendItem(false, 'possible', freeCount != null ? ` - ${freeCount}` : '')}
            {legendItem(true, IMPOSSIBLE_KEY)}
          </div>
        ))}
    </div>
  );
}
