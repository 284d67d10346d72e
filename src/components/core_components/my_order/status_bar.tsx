/** The order status row with its coloured badge. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../my_text';

export const ORDER_RED = '#CD4A33';
export const ORDER_BLUE = '#146EC2';

/** Unpaid and troubled orders are red, paid and ticketed ones blue, the rest pale. */
export function statusColor(status: number): string {
  if (status === 1 || status === 3 || status === 8) return ORDER_RED;
  if (status === 2 || status === 4) return ORDER_BLUE;
  // Dark enough to carry the badge's white text.
  return AppStyles.textColor50;
}

/** Whether a status name has something to show; a bare status number comes without one. */
export function hasStatusName(name: string | null | undefined): name is string {
  return typeof name === 'string' && name.trim() !== '';
}

/** Draws nothing for a status without a name: the grey label beside an empty place reads as a fault. */
export function StatusBar({ status, name }: { status: number; name: string | null | undefined }) {
  const { fontSize } = useSizes();
  if (!hasStatusName(name)) return null;
  return (
    <div data-order-status={status} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: fontSize(1), background: '#F0F3F5', borderRadius: 8, padding: `${fontSize(0.8)}px ${fontSize(1.2)}px` }}>
      <MyText text={getTranslated('order_status')} size={1.4} textColor={AppStyles.textColor70} />
      <span data-badge-color={statusColor(status)} style={{ background: statusColor(status), borderRadius: 12, padding: `${fontSize(0.4)}px ${fontSize(1.2)}px`, minWidth: 0 }}>
        <MyText text={name} size={1.3} fontWeight={700} textColor={AppStyles.whiteColor} maxLines={1} />
      </span>
    </div>
  );
}
