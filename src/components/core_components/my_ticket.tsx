/** A ticket-shaped card: top and bottom parts joined by a dashed strip with round notches. */
import type { CSSProperties, ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import { MyText } from './my_text';
import { Separator } from './separator';

export const ARC_NOTCH_RADIUS = 16;
export const ARC_NOTCH_FROM_BOTTOM = 20;

/**
 * The strip's clip: its rectangle with two round notches cut out of the sides, centred
 * `ARC_NOTCH_FROM_BOTTOM` above the bottom edge. Being a mask, it follows every layout.
 */
export function arcClipperStyle(): CSSProperties {
  const r = ARC_NOTCH_RADIUS;
  const y = `calc(100% - ${ARC_NOTCH_FROM_BOTTOM}px)`;
  const left = `radial-gradient(circle ${r}px at 0 ${y}, transparent ${r - 0.5}px, #000 ${r}px) left / 51% 100% no-repeat`;
  const right = `radial-gradient(circle ${r}px at 100% ${y}, transparent ${r - 0.5}px, #000 ${r}px) right / 51% 100% no-repeat`;
  return { WebkitMask: `${left}, ${right}`, mask: `${left}, ${right}` };
}

export function MyTicket({ top, bottom, label, showLabel }: { top: ReactNode; bottom: ReactNode; label: string; showLabel: boolean }) {
  const { fontSize } = useSizes();
  const dash = <Separator height={1.6} color={AppStyles.textColor10} />;
  return (
    <div data-ticket="" style={{ display: 'flex', flexDirection: 'column', filter: 'drop-shadow(0 6px 14px rgba(0, 53, 102, 0.08))' }}>
      <div style={{ background: AppStyles.whiteColor, borderRadius: '15px 15px 0 0', paddingBottom: fontSize(0.7) }}>{top}</div>
      <div
        data-ticket-strip=""
        style={{ height: 40, background: AppStyles.whiteColor, display: 'flex', alignItems: 'center', padding: `0 ${ARC_NOTCH_RADIUS + 6}px`, ...arcClipperStyle() }}
      >
        {showLabel ? (
          <>
            {dash}
            <span style={{ padding: `${fontSize(0.8)}px ${fontSize(1.5)}px`, background: AppStyles.baseColor10, borderRadius: 5, flex: '0 0 auto', margin: `0 ${fontSize(0.6)}px` }}>
              <MyText text={label} textColor={AppStyles.baseColor} size={1.25} maxLines={1} />
            </span>
            {dash}
          </>
        ) : (
          dash
        )}
      </div>
      <div style={{ background: AppStyles.whiteColor, borderRadius: '0 0 15px 15px' }}>{bottom}</div>
    </div>
  );
}
