/** A hotel's class as stars: whole stars, then a half star for a fraction. */
import { Formatter } from '../../../helpers/formatter';
import { useSizes } from '../../../helpers/sizes';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import icStar from '../../../../assets/icons/ic_star.svg';
import icStarHalf from '../../../../assets/icons/ic_star_half.png';

/**
 * Splits the star value for drawing. A value of 3.5 gives whole 3 and half true, and 4 gives whole
 * 4 and half false.
 */
export function starsOf(category: string | undefined): { whole: number; half: boolean } {
  const value = Formatter.getStarValue(category);
  const whole = Math.trunc(value);
  // Any fraction counts as a half, without rounding: 4.2 and 4.8 both become four stars and a
  // half.
  return { whole, half: value !== whole };
}

export function HotelRatingIcon({ category }: { category?: string }) {
  const { fontSize } = useSizes();
  // The drawn stars and data-stars come from this split, while the spoken label is the category
  // text itself.
  const { whole, half } = starsOf(category);
  const size = fontSize(1.6);
  return (
    <span role="img" aria-label={category ?? ''} data-stars={whole + (half ? 0.5 : 0)} style={{ display: 'inline-flex', gap: 2 }}>
      {Array.from({ length: whole }, (_, i) => (
        <SvgIcon key={i} src={icStar} width={size} height={size} />
      ))}
      {half ? <img src={icStarHalf} alt="" aria-hidden="true" width={size} height={size} /> : null}
    </span>
  );
}
