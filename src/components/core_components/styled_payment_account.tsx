/** One labelled value of the bank-transfer details; tapping the value copies it (the caller copies). */
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import { MyText } from './my_text';

/**
 * Keeps no state and copies nothing itself: a tap only runs onTap, and without one the button is
 * still drawn but does nothing.
 */
export function StyledPaymentAccount({ title, value, onTap }: { title: string; value: string; onTap?: () => void }) {
  const { fontSize } = useSizes();
  // The value may shrink below its natural width and break at any character, so a long account
  // number wraps inside the button instead of pushing the icon out. The box decoration is spread
  // last and wins over an equal key before it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
      <MyText text={title} size={1.4} textColor={AppStyles.textColor70} />
      <button type="button" className="ui-tap" aria-label={title} onClick={onTap} style={{ boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: fontSize(1), padding: fontSize(1.4), ...AppStyles.myBoxDecoration }}>
        <MyText text={value} fontWeight={700} style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }} />
        <svg width={fontSize(2.2)} height={fontSize(2.2)} viewBox="0 0 24 24" fill="none" stroke={AppStyles.baseColor} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
          <rect x="8" y="8" width="12" height="12" rx="2" />
          <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
        </svg>
      </button>
    </div>
  );
}
