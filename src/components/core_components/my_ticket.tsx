/** A ticket-shaped card: top and bottom parts joined by a dashed strip with round notches. */
import type { ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import { MyText } from './my_text';
import { Separator } from './separator';
import './my_ticket.css';

/**
 * Stacks the two given nodes around a middle strip that takes one of two forms: a label between
 * two dashed rules, or a single unbroken rule when showLabel is false. The label text is required
 * either way but is drawn only in the first form.
 */
export function MyTicket({ top, bottom, label, showLabel }: { top: ReactNode; bottom: ReactNode; label: string; showLabel: boolean }) {
  const { fontSize } = useSizes();
  // One element serves all three places below; React mounts a separate Separator wherever it is
  // placed, so the two beside the label share nothing.
  const dash = <Separator height={1.6} color={AppStyles.textColor10} />;
  return (
    <div data-ticket="" className="my-ticket">
      <div className="my-ticket-top" style={{ paddingBottom: fontSize(0.7) }}>
        {top}
      </div>
      <div data-ticket-strip="" className="my-ticket-strip">
        {showLabel ? (
          <>
            {dash}
            <span className="my-ticket-label" style={{ padding: `${fontSize(0.8)}px ${fontSize(1.5)}px`, background: AppStyles.baseColor10, margin: `0 ${fontSize(0.6)}px` }}>
              <MyText text={label} textColor={AppStyles.baseColor} size={1.25} maxLines={1} />
            </span>
            {dash}
          </>
        ) : (
          dash
        )}
      </div>
      <div className="my-ticket-bottom">{bottom}</div>
    </div>
  );
}
