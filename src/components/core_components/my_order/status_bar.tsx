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

export function StatusBar({ status, name }: { status: number; name: string | undefined }) {
  const { fontSize } = useSizes();
  return (
    <div data-order-status={status} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: fontSize(1), background: '#F0F3F5', borderRadius: 8, padding: `${fontSize(0.8)}px ${fontSize(1.2)}px` }}>
      <MyText text={getTranslated('order_status')} size={1.4} textColor={AppStyles.textColor70} />
      {/* A status the backend sends without a name gets no badge: an empty pill reads as a fault. */}
      {name ? (
        <span data-badge-color={statusColor(status)} style={{ background: statusColor(status), borderRadius: 12, padding: `${fontSize(0.4)}px ${fontSize(1.2)}px`, minWidth: 0 }}>
          <MyText text={name} size={1.3} fontWeight={700} textColor={AppStyles.whiteColor} maxLines={1} />
        </span>
      ) : null}
    </div>
  );
}
