/** The red discount badge of hotel prices. */
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../my_text';

// The app's red, dark enough for small text on white and for white text on it.
export const DISCOUNT_RED = AppStyles.orangeColor;

export function DiscountPercent({ text }: { text: string }) {
  const { fontSize } = useSizes();
  return (
    <span data-discount="" style={{ display: 'inline-flex', background: DISCOUNT_RED, borderRadius: 4, padding: `${fontSize(0.2)}px ${fontSize(0.6)}px` }}>
      <MyText text={text} fontWeight={700} size={1.25} textColor={AppStyles.whiteColor} />
    </span>
  );
}
