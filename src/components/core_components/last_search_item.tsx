/*
 * Draws one white row with two halves of equal share around a double chevron: the caller's icon
 * and `from` on the left, `to` and a forward arrow on the right. It holds no state and no tap
 * handler. Both halves may shrink (`minWidth: 0`), so a long name ends in an ellipsis on its
 * single line.
 */
import type { ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import doubleChevron from '../../../assets/icons/ic_double_chevron_right.svg';
import { ArrowForwardIosIcon } from '../ui_helpers/material_icons';
import { SvgIcon } from '../ui_helpers/svg_icon';
import { MyText } from './my_text';

/** A recent search (from → to); the caller makes it tappable. */
export function LastSearchItem({ icon, from, to }: { icon: ReactNode; from: string; to: string }) {
  // Icon sizes go through `fontSize`, while the padding and gaps are fixed pixels.
  const { fontSize } = useSizes();
  return (
    <div style={{ background: AppStyles.whiteColor, borderRadius: 5, padding: 15, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}>
        {icon}
        <MyText.medium text={from} maxLines={1} />
      </div>
      <SvgIcon src={doubleChevron} color={AppStyles.textColor70} width={fontSize(3)} height={fontSize(3)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
        <MyText.medium text={to} maxLines={1} style={{ flex: 1 }} />
        <ArrowForwardIosIcon size={fontSize(2)} color={AppStyles.textColor70} />
      </div>
    </div>
  );
}
